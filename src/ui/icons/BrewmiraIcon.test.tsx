import { render } from '@testing-library/react-native';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { darkTheme, lightTheme, type Theme, type ThemeColors } from '../theme';
import { inTheme } from '../testing/inTheme';
import { nodesOfType, type TestNode } from '../testing/svgNodes';
import { BrewmiraIcon, brewmiraIconNames, type BrewmiraIconName } from './BrewmiraIcon';

const SHAPES: unknown[] = [Path, Circle, Ellipse];
const DRAWN: unknown[] = [G, ...SHAPES];

function withColors(colors: Partial<ThemeColors>): Theme {
  return { ...lightTheme, colors: { ...lightTheme.colors, ...colors } };
}

type Paint = { stroke: unknown; fill: unknown };

/** Stroke and fill of every drawn shape, in drawing order. */
function paintsOf(name: BrewmiraIconName, theme: Theme): Paint[] {
  const { UNSAFE_root } = render(<BrewmiraIcon name={name} />, inTheme(theme));
  return nodesOfType(UNSAFE_root, SHAPES).map((node) => ({
    stroke: node.props.stroke,
    fill: node.props.fill,
  }));
}

/** A presentation prop as a shape is drawn with it: its own or the nearest group's. */
function inherited(node: TestNode, prop: string): unknown {
  for (let n: TestNode | null = node; n; n = n.parent) {
    // Inner library nodes carry encoded values; read what the drawing itself said.
    if (DRAWN.includes(n.type) && n.props[prop] !== undefined) return n.props[prop];
  }
  return undefined;
}

const swap =
  (from: string, to: string) =>
  (p: Paint): Paint => ({
    stroke: p.stroke === from ? to : p.stroke,
    fill: p.fill === from ? to : p.fill,
  });

describe.each(brewmiraIconNames)('%s', (name) => {
  const { text, accent, background } = lightTheme.colors;

  test('draws every shape in the ink, accent or paper slot', () => {
    const paints = paintsOf(name, lightTheme);
    const slots = [text, accent, background, 'none', undefined];
    for (const p of paints) {
      expect(slots).toContain(p.stroke);
      expect(slots).toContain(p.fill);
    }
    expect(paints.some((p) => p.stroke === text)).toBe(true);
    expect(paints.some((p) => p.stroke === accent || p.fill === accent)).toBe(true);
  });

  test('a replaced accent reaches every accent shape and the ink stays', () => {
    const plain = paintsOf(name, lightTheme);
    const recoloured = paintsOf(name, withColors({ accent: '#FF00FF' }));
    expect(recoloured).toEqual(plain.map(swap(accent, '#FF00FF')));
  });

  test('the dark theme changes only the colours, slot by slot', () => {
    const dark = darkTheme.colors;
    const expected = paintsOf(name, lightTheme)
      .map(swap(text, dark.text))
      .map(swap(accent, dark.accent))
      .map(swap(background, dark.background));
    expect(paintsOf(name, darkTheme)).toEqual(expected);
  });

  test('strokes are 2 to 4 canvas units with round caps and joins', () => {
    const { UNSAFE_root } = render(<BrewmiraIcon name={name} />);
    for (const shape of nodesOfType(UNSAFE_root, SHAPES)) {
      const width = Number(inherited(shape, 'strokeWidth'));
      expect(width).toBeGreaterThanOrEqual(2);
      expect(width).toBeLessThanOrEqual(4);
      expect(inherited(shape, 'strokeLinecap')).toBe('round');
      expect(inherited(shape, 'strokeLinejoin')).toBe('round');
    }
  });
});

test('an icon without a size is a 24 square on the 64-unit canvas', () => {
  const { UNSAFE_getByType } = render(<BrewmiraIcon name="wifiSpeed" />);
  expect(UNSAFE_getByType(Svg).props).toMatchObject({
    width: 24,
    height: 24,
    viewBox: '0 0 64 64',
  });
});

test('an unknown name leaves an empty square of the requested size', () => {
  const { UNSAFE_queryAllByType, toJSON } = render(
    <BrewmiraIcon name={'teapot' as BrewmiraIconName} size={30} />,
  );
  expect(UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  expect(toJSON()).toMatchObject({ type: 'View', props: { style: { width: 30, height: 30 } } });
  expect(toJSON()).toMatchObject({ children: null });
});

test('an inherited object key is not an icon name', () => {
  const { UNSAFE_queryAllByType } = render(<BrewmiraIcon name={'toString' as BrewmiraIconName} />);
  expect(UNSAFE_queryAllByType(Svg)).toHaveLength(0);
});

test('the passport star is cut out in the paper colour over the accent medal', () => {
  const paints = paintsOf('passportRewards', withColors({ background: '#00FF00' }));
  const medal = paints.findIndex((p) => p.fill === lightTheme.colors.accent);
  const star = paints.findIndex((p) => p.fill === '#00FF00');
  expect(medal).toBeGreaterThanOrEqual(0);
  expect(star).toBeGreaterThan(medal);
});
