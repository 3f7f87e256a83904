/*
 * Checks that the avatar shows either its letters or the person glyph, never both, with an empty
 * text treated like a missing one.
 */
import { render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { Icon } from './icons/Icon';

const glyphs = () => screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name);

test('letters show as they are, with no glyph', () => {
  render(<Avatar text="AC" size={44} fontSize={18} />);
  expect(screen.getByText('AC')).toBeTruthy();
  expect(glyphs()).toEqual([]);
});

test.each([
  ['no text, as for a guest', undefined],
  ['an empty text, as for a nameless account', ''],
])('with %s the disc shows a person, not a letter', (_case, text) => {
  render(<Avatar text={text} size={44} fontSize={18} />);
  expect(glyphs()).toEqual(['user']);
  // Matches any text with a visible character, so a stray letter would be found too.
  expect(screen.queryByText(/\S/)).toBeNull();
});
