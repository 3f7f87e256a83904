import { darkTheme, lightTheme } from '../src/ui/theme';
import { closeBrowser, openApp } from './support';

afterAll(closeBrowser);

const hex = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

const stored = (look: string) => ({
  '@brewmira:settings': JSON.stringify({ themePreference: look }),
});

test.each([
  ['a dark system', 'dark', {}, darkTheme],
  ['a light system', 'light', {}, lightTheme],
  ['the dark look chosen on a light system', 'light', stored('dark'), darkTheme],
  ['the light look chosen on a dark system', 'dark', stored('light'), lightTheme],
  ['a stored look the page cannot read', 'dark', { '@brewmira:settings': '{oops' }, darkTheme],
] as const)(
  'before any app script runs, %s gets its own background',
  async (_name, scheme, storage, theme) => {
    const { context, page } = await openApp({
      colorScheme: scheme,
      storage,
      expectedErrors: 'ignore',
    });
    // The page as its first bytes draw it: no script of the app's runs.
    await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.reload({ waitUntil: 'domcontentloaded' });
    const background = await page.evaluate(
      () => getComputedStyle(document.documentElement).backgroundColor,
    );
    expect(hex(background)).toBe(theme.colors.background.toUpperCase());
    await context.close();
  },
);
