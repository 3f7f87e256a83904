import { render } from '@testing-library/react-native';
import Svg, { Circle, Ellipse, Path, Rect, Text } from 'react-native-svg';

import { darkTheme, lightTheme, type Theme } from '../theme';
import { inTheme } from '../testing/inTheme';
import { nodesOfType, type TestNode } from '../testing/svgNodes';
import { BrandPin } from './BrandPin';
import { darkIllustration, lightIllustration } from './illustrationPalette';
import { BrewmiraGraphic, brewmiraGraphicNames, type BrewmiraGraphicName } from './BrewmiraGraphic';

const DRAWN: unknown[] = [Path, Circle, Ellipse, Rect, Text];
const COLOUR_PROPS = new Set(['fill', 'stroke', 'children']);

const drawn = (root: TestNode) => nodesOfType(root, DRAWN);

const paletteColours = (palette: object) => Object.values(palette).flat();
const lightOnlyColours = paletteColours(lightIllustration).filter(
  (colour) => !paletteColours(darkIllustration).includes(colour),
);

/** Every shape and text of a drawing with its colours left out. */
function shapesOf(name: BrewmiraGraphicName, theme: Theme) {
  const { UNSAFE_root } = render(<BrewmiraGraphic name={name} />, inTheme(theme));
  return drawn(UNSAFE_root).map((node) => {
    const geometry = Object.entries(node.props).filter(([key]) => !COLOUR_PROPS.has(key));
    const text = node.type === Text ? node.props.children : undefined;
    return { geometry: Object.fromEntries(geometry), text };
  });
}

function insidePin(node: TestNode): boolean {
  for (let up = node.parent; up; up = up.parent) if (up.type === BrandPin) return true;
  return false;
}

function coloursOf(root: TestNode, { outsidePins = false } = {}): unknown[] {
  return drawn(root)
    .filter((node) => !(outsidePins && insidePin(node)))
    .flatMap((node) => [node.props.fill, node.props.stroke]);
}

// The check-in card is shown at every cafe, so it draws no words: no cafe's name or figures.
const wordless = new Set<BrewmiraGraphicName>(['communityCheckin']);

describe.each(brewmiraGraphicNames)('%s', (name) => {
  test('the dark drawing has the same shapes and texts in other colours', () => {
    const light = render(<BrewmiraGraphic name={name} />);
    const dark = render(<BrewmiraGraphic name={name} />, inTheme(darkTheme));
    expect(shapesOf(name, darkTheme)).toEqual(shapesOf(name, lightTheme));
    // The brand pin keeps its light colours in both (checked below); the rest follows the theme.
    const darkColours = coloursOf(dark.UNSAFE_root, { outsidePins: true });
    expect(darkColours).not.toEqual(coloursOf(light.UNSAFE_root, { outsidePins: true }));
    for (const colour of lightOnlyColours) expect(darkColours).not.toContain(colour);
  });

  // A backdrop of the page colour shows as a square of another shade on a card.
  test('no shape fills the whole canvas, so the drawing lies on the colour that holds it', () => {
    const { UNSAFE_root, UNSAFE_getByType } = render(
      <BrewmiraGraphic name={name} />,
      inTheme(darkTheme),
    );
    const [, , width, height] = String(UNSAFE_getByType(Svg).props.viewBox).split(' ').map(Number);
    const covering = nodesOfType(UNSAFE_root, [Rect]).filter(({ props }) => {
      const x = Number(props.x ?? 0);
      const y = Number(props.y ?? 0);
      const fill = props.fill;
      return (
        x <= 0 &&
        y <= 0 &&
        Number(props.width) >= width &&
        Number(props.height) >= height &&
        fill !== undefined &&
        fill !== 'none'
      );
    });
    expect(covering.map(({ props }) => props.fill)).toEqual([]);
  });

  test('texts are set in Plus Jakarta Sans', () => {
    const { UNSAFE_root } = render(<BrewmiraGraphic name={name} />);
    const texts = nodesOfType(UNSAFE_root, [Text]);
    expect(texts.length > 0).toBe(!wordless.has(name));
    for (const text of texts) expect(text.props.fontFamily).toMatch(/^PlusJakartaSans_/);
  });

  test('the brand pin and the sage accent keep their colours in the dark', () => {
    const pinColours = (theme: Theme) =>
      render(<BrewmiraGraphic name={name} />, inTheme(theme))
        .UNSAFE_queryAllByType(BrandPin)
        .map((pin) => coloursOf(pin));
    expect(pinColours(darkTheme)).toEqual(pinColours(lightTheme));
    const sage = (theme: Theme) =>
      coloursOf(render(<BrewmiraGraphic name={name} />, inTheme(theme)).UNSAFE_root).filter(
        (colour) => colour === '#7D9074',
      ).length;
    expect(sage(darkTheme)).toBe(sage(lightTheme));
  });
});

test.each([
  ['splashBrewmira', 1],
  ['emptyNoNearby', 1],
  ['emptyOffline', 1],
  ['offlinePack', 1],
  ['routeIllustration', 3],
  ['communityCheckin', 0],
  ['emptyNoRoute', 0],
  ['emptySavedCafes', 0],
] as const)('%s carries the brand pin %p times', (name, count) => {
  const { UNSAFE_queryAllByType } = render(<BrewmiraGraphic name={name} />);
  expect(UNSAFE_queryAllByType(BrandPin)).toHaveLength(count);
});

test('without a size the drawing spans its container, 180 high, whole and centred', () => {
  const { UNSAFE_getByType, toJSON } = render(<BrewmiraGraphic name="routeIllustration" />);
  expect(toJSON()).toMatchObject({
    props: { style: { width: '100%', height: 180, overflow: 'hidden' } },
  });
  expect(UNSAFE_getByType(Svg).props).toMatchObject({
    viewBox: '0 0 1600 1000',
    preserveAspectRatio: 'xMidYMid meet',
  });
});
