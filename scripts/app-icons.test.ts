// The phone app's icon, adaptive icon layers and splash images named in app.json are the ones
// drawn from the logo (scripts/draw-app-icons.ts), not placeholders, and fit what each system
// does with them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { darkTheme, lightTheme } from '../src/ui/theme';
import { type Pixels, readPng } from './png';

const root = path.join(__dirname, '..');
const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
const splashEntry = expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
);
const splash = splashEntry?.[1] ?? {};
const adaptive = expo.android?.adaptiveIcon ?? {};

function image(named: unknown): Pixels {
  assert.equal(typeof named, 'string', 'app.json names no file here');
  const file = path.join(root, named as string);
  assert.ok(fs.existsSync(file), `${named} is missing`);
  return readPng(fs.readFileSync(file));
}

function hex(colour: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
}

/** The share of the image's pixels that are opaque and of the given #RRGGBB colour. */
function share({ rgba }: Pixels, colour: string): number {
  const [r, g, b] = hex(colour);
  let count = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const near =
      Math.abs(rgba[i] - r) <= 2 &&
      Math.abs(rgba[i + 1] - g) <= 2 &&
      Math.abs(rgba[i + 2] - b) <= 2;
    if (near && rgba[i + 3] === 255) count++;
  }
  return count / (rgba.length / 4);
}

/** Where the image is not fully see-through, by the predicate `where(x, y)`. */
function drawnWhere({ width, height, rgba }: Pixels, where: (x: number, y: number) => boolean) {
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (where(x, y) && rgba[(y * width + x) * 4 + 3] > 0) return true;
    }
  }
  return false;
}

/** The distinct colours of the image's visible pixels, see-through edges included. */
function visibleColours({ rgba }: Pixels): Set<string> {
  const colours = new Set<string>();
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] > 0) colours.add(`${rgba[i]},${rgba[i + 1]},${rgba[i + 2]}`);
  }
  return colours;
}

const light = lightTheme.colors;
// Outside this circle a launcher's mask may cut an adaptive icon's layers (66 of 108 units).
const outsideSafeCircle = ({ width }: Pixels) => {
  const radius = (width * 33) / 108;
  return (x: number, y: number) => Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2) > radius;
};

test('the app icon is the cup in the logo colours on an opaque square the size stores ask for', () => {
  const icon = image(expo.icon);
  assert.deepEqual([icon.width, icon.height], [1024, 1024]);
  // iOS shows no transparency: a see-through pixel turns black on the home screen.
  assert.ok(
    icon.rgba.every((value, i) => i % 4 !== 3 || value === 255),
    'the icon is see-through',
  );
  for (const colour of [light.surface, light.text, light.accent]) {
    assert.ok(share(icon, colour) > 0.005, `the icon has no ${colour}`);
  }
});

test("Android's adaptive icon draws the cup inside the launcher's safe circle over the logo's ground", () => {
  const foreground = image(adaptive.foregroundImage);
  const background = image(adaptive.backgroundImage);
  const monochrome = image(adaptive.monochromeImage);
  for (const layer of [foreground, background, monochrome]) {
    assert.deepEqual([layer.width, layer.height], [foreground.width, foreground.width]);
  }
  assert.ok(foreground.width >= 432, 'adaptive layers are at least 432 pixels wide');
  for (const colour of [light.text, light.accent]) {
    assert.ok(share(foreground, colour) > 0.005, `the foreground has no ${colour}`);
  }
  assert.equal(share(background, light.surface), 1, 'the background is the surface colour alone');
  for (const [name, layer] of Object.entries({ foreground, monochrome })) {
    assert.ok(!drawnWhere(layer, outsideSafeCircle(layer)), `the ${name} reaches the cut edge`);
  }
  // Themed icons take the monochrome layer's shape alone: one colour, some of it drawn.
  assert.equal(visibleColours(monochrome).size, 1);
  assert.ok(drawnWhere(monochrome, () => true));
});

test('each splash image is the cup, clear of its own ground and standing out on it', () => {
  const looks = [
    { name: 'light', look: splash, theme: lightTheme, other: darkTheme },
    { name: 'dark', look: splash.dark ?? {}, theme: darkTheme, other: lightTheme },
  ];
  for (const { name, look, theme, other } of looks) {
    // The splash hands over to the app's first screen: the same page colour, no flash.
    assert.equal(look.backgroundColor, theme.colors.background, `${name} splash ground`);
    const picture = image(look.image);
    assert.ok(
      !drawnWhere(picture, (x, y) => x === 0 || y === 0),
      `the ${name} splash has a ground`,
    );
    assert.ok(share(picture, theme.colors.text) > 0.005, `the ${name} splash lacks its ink`);
    // The other look's ink would all but vanish on this ground.
    assert.equal(share(picture, other.colors.text), 0, `the ${name} splash has the other ink`);
  }
});
