/*
 * Checks what a visitor sees before the app has fully loaded: the page background for each system
 * scheme and stored look, and the place of home's heading and first card without the web fonts.
 * Both tests open the app normally, block some of its files by route, then load the page again so
 * that it is drawn without them.
 */
import { darkTheme, lightTheme } from '../src/ui/theme';
import { closeBrowser, openApp } from './support';

afterAll(closeBrowser);

/**
 * Brings a computed colour into the theme's notation: "rgb(23, 17, 15)" gives 17, 11 and 0f, so
 * "#17110F". Padding keeps the zero of 0f, and the slice drops an alpha part.
 */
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

// The stored look must win over the system scheme; the last row holds invalid JSON, so there the
// system's dark scheme has to decide.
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
    // The route only catches requests made after it is set, so the page opened above has to load
    // again.
    await page.reload({ waitUntil: 'domcontentloaded' });
    const background = await page.evaluate(
      () => getComputedStyle(document.documentElement).backgroundColor,
    );
    expect(hex(background)).toBe(theme.colors.background.toUpperCase());
    await context.close();
  },
);

/** Where home's heading and first card lie, in the faces the page has. */
async function homeLayout(fonts: 'arrived' | 'never arrive') {
  const { context, page } = await openApp({
    storage: { '@brewmira:selected-area': 'pampanga' },
    expectedErrors: [/^console: Failed to load resource: net::ERR_FAILED .*\.woff2/],
  });
  if (fonts === 'never arrive') {
    await context.route(/\/fonts\/.*\.woff2$/, (route) => route.abort());
    await page.reload();
  }
  const heading = page.getByRole('heading', { name: 'Find your next work cafe.' });
  const card = page.getByRole('link', { name: /closes/ }).first();
  await card.waitFor();
  // Settles once pending font loads have finished or failed, so the boxes are not measured in the
  // middle of a swap.
  await page.evaluate(() => document.fonts.ready);
  const drawnIn = await heading.evaluate((element) => {
    const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/'/g, '');
    return document.fonts.check(`700 16px '${family}'`) ? 'app face' : 'fallback';
  });
  const boxes = { heading: await heading.boundingBox(), card: await card.boundingBox() };
  await context.close();
  return { drawnIn, ...boxes };
}

test("the system face standing in for the app's takes its room: the swap moves nothing", async () => {
  const fallback = await homeLayout('never arrive');
  const app = await homeLayout('arrived');
  // Shows that two different faces were measured; comparing one face with itself would pass the
  // checks below without proving anything.
  expect([fallback.drawnIn, app.drawnIn]).toEqual(['fallback', 'app face']);
  if (!fallback.heading || !app.heading || !fallback.card || !app.card) {
    throw new Error('home has no heading or card to measure');
  }
  expect(Math.abs(fallback.heading.height - app.heading.height)).toBeLessThanOrEqual(1);
  // Width is compared as a ratio: 310 against 300 is about 0.033 off and passes, 316 is about
  // 0.053 off and fails.
  expect(Math.abs(fallback.heading.width / app.heading.width - 1)).toBeLessThan(0.05);
  expect(Math.abs(fallback.card.y - app.card.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(fallback.card.height - app.card.height)).toBeLessThanOrEqual(2);
});
