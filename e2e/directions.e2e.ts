import type { BrowserContext, Locator, Page } from 'playwright-core';

import { cafes } from '../src/data/catalogue';
import { appUrl, closeBrowser, newContext, openApp, readStore } from './support';

afterAll(closeBrowser);

type Point = { latitude: number; longitude: number };
type Utterance = { text: string; lang: string; pitch: number; rate: number };

const cafe = cafes.find((entry) => entry.name === 'Tarik Bakehouse & Coffee')!;

// A drive of three legs: north up a side street, east along the main road, north again to
// the cafe. The user starts at its first corner.
const startPoint: Point = { latitude: 15.1295, longitude: 120.58 };
const firstTurn: Point = { latitude: 15.13, longitude: 120.58 };
const secondTurn: Point = { latitude: 15.13, longitude: cafe.coordinates.longitude };
const offRoute: Point = { latitude: 15.1335, longitude: 120.585 };

/** Points about every 20 m from `from` to `to`, `to` included. */
function leg(from: Point, to: Point): Point[] {
  const steps = Math.max(
    1,
    Math.round(Math.hypot(to.latitude - from.latitude, to.longitude - from.longitude) / 0.0002),
  );
  return Array.from({ length: steps }, (_, i) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * (i + 1)) / steps,
    longitude: from.longitude + ((to.longitude - from.longitude) * (i + 1)) / steps,
  }));
}

const lngLat = (point: Point) => [point.longitude, point.latitude];

function directionsAnswer(
  line: Point[],
  steps: { instruction: string; at: Point; metres: number }[],
) {
  return {
    routes: [
      {
        geometry: { type: 'LineString', coordinates: line.map(lngLat) },
        distance: steps.reduce((sum, step) => sum + step.metres, 0),
        duration: 260,
        legs: [
          {
            steps: [
              ...steps.map((step) => ({
                distance: step.metres,
                maneuver: { instruction: step.instruction, location: lngLat(step.at) },
              })),
              // Mapbox closes every leg with a zero-length arrival step.
              {
                distance: 0,
                maneuver: { instruction: 'You have arrived', location: lngLat(cafe.coordinates) },
              },
            ],
          },
        ],
      },
    ],
  };
}

const firstRoute = directionsAnswer(
  [
    startPoint,
    ...leg(startPoint, firstTurn),
    ...leg(firstTurn, secondTurn),
    ...leg(secondTurn, cafe.coordinates),
  ],
  [
    { instruction: 'Head north on Miranda Street', at: startPoint, metres: 56 },
    { instruction: 'Turn right onto Rizal Street', at: firstTurn, metres: 1000 },
    { instruction: 'Turn left onto Santo Rosario Street', at: secondTurn, metres: 523 },
  ],
);

const reroute = directionsAnswer(
  [offRoute, ...leg(offRoute, cafe.coordinates)],
  [
    { instruction: 'Head north-east on Henson Street', at: offRoute, metres: 480 },
    {
      instruction: 'Turn left onto Santo Rosario Street',
      at: { latitude: 15.1347, longitude: 120.586 },
      metres: 360,
    },
  ],
);

// The smallest PNG there is, for every map tile.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);
const cors = { 'Access-Control-Allow-Origin': '*' };

/** Answers map tiles, and Directions requests with the fixtures in turn; keeps what was asked. */
async function answerMapbox(context: BrowserContext) {
  const asked: URL[] = [];
  let releaseReroute: () => void = () => undefined;
  const rerouteHeld = new Promise<void>((resolve) => (releaseReroute = resolve));
  await context.route('https://api.mapbox.com/styles/**', (route) =>
    route.fulfill({ status: 200, headers: cors, contentType: 'image/png', body: TILE }),
  );
  await context.route('https://api.mapbox.com/directions/**', async (route) => {
    const url = new URL(route.request().url());
    asked.push(url);
    const body = asked.length === 1 ? firstRoute : reroute;
    if (body === reroute) await rerouteHeld;
    await route.fulfill({ status: 200, headers: cors, json: body });
  });
  return { asked, releaseReroute };
}

/** Records what the app asks the speech engine to say instead of saying it. */
async function recordSpeech(context: BrowserContext) {
  await context.addInitScript(() => {
    const spoken: Utterance[] = [];
    Object.assign(window, { __spoken: spoken });
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      // The engine keeps pitch and rate as 32-bit floats: 0.94 reads back as 0.9399999976.
      const { text, lang } = utterance;
      const round = (value: number) => Math.round(value * 1000) / 1000;
      spoken.push({ text, lang, pitch: round(utterance.pitch), rate: round(utterance.rate) });
    };
    window.speechSynthesis.cancel = () => undefined;
  });
}

/** Reads until the check passes, for what the app does in its own time. */
async function eventually<T>(read: () => T | Promise<T>, check: (value: T) => void) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: Utterance[] }).__spoken);

const spokenTexts = async (page: Page) => (await spoken(page)).map((utterance) => utterance.text);

/** Pixels of the element close to a colour, counted in the page from a screenshot of it. */
async function pixelsOfColour(element: Locator, hex: string): Promise<number> {
  const png = (await element.screenshot()).toString('base64');
  return element.page().evaluate(
    // Plain promise code: this runs in the page, where the test's helpers do not exist.
    (shot) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + shot.png;
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, image.width, image.height).data;
        const target = [1, 3, 5].map((at) => parseInt(shot.hex.slice(at, at + 2), 16));
        let count = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (target.every((value, channel) => Math.abs(data[i + channel] - value) < 12)) {
            count += 1;
          }
        }
        return count;
      });
    },
    { png, hex },
  );
}

async function openDirections(page: Page) {
  await page.getByRole('heading', { name: 'Where are you cafe-hopping?' }).waitFor();
  await page
    .getByRole('button', { name: /Pampanga/ })
    .first()
    .click();
  await page
    .getByRole('link', { name: /^(Open )?Tarik Bakehouse/ })
    .first()
    .click();
  await page.getByRole('link', { name: 'Directions' }).click();
  await page.getByRole('radiogroup', { name: 'Travel mode' }).waitFor();
}

const pampanga = { '@brewmira:selected-area': 'pampanga' };
const driving = { '@brewmira:settings': JSON.stringify({ travelMode: 'driving' }) };

/** The maps apps' links on the directions screen, by their names. */
const handoffs = (page: Page) =>
  page
    .getByRole('link', { name: /^(Open in Google Maps|Apple Maps|Waze)$/ })
    .filter({ visible: true })
    .evaluateAll((links) =>
      links.map((link) => [link.getAttribute('aria-label'), link.getAttribute('href')]),
    );

const at = `${cafe.coordinates.latitude},${cafe.coordinates.longitude}`;

test('a driver follows the route with spoken turns and gets a new route after leaving it', async () => {
  // Driving, as the settings kept it from an earlier visit.
  const { context, page } = await openApp({
    variant: 'token',
    geolocation: startPoint,
    storage: driving,
  });
  await recordSpeech(context);
  const mapbox = await answerMapbox(context);
  await page.reload();
  await openDirections(page);

  // The route from where the user stands, asked for with the build's token.
  await page.getByText('Route ready').waitFor();
  const [first] = mapbox.asked;
  expect(first.pathname).toBe(
    `/directions/v5/mapbox/driving/120.58,15.1295;${cafe.coordinates.longitude},${cafe.coordinates.latitude}`,
  );
  expect(first.searchParams.get('access_token')).toBe('pk.e2e-test-token');

  // The map shows the line, the destination and the user; the steps are listed.
  const map = page.getByLabel(`Map of the route to ${cafe.name}`);
  await page.getByRole('button', { name: `Destination: ${cafe.name}` }).waitFor();
  await page.getByRole('img', { name: 'Your location' }).waitFor();
  // The route line is drawn in the light theme's accent.
  await eventually(
    () => pixelsOfColour(map, '#617059'),
    (value) => expect(value).toBeGreaterThan(150),
  );
  for (const text of [
    'Head north on Miranda Street',
    'Turn right onto Rizal Street',
    'Turn left onto Santo Rosario Street',
    `Arrive at ${cafe.name}`,
    '1.6 km',
  ]) {
    await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  await expect(page.getByText('You have arrived').count()).resolves.toBe(0);

  // Starting speaks the first instruction in the app's voice.
  await page.getByRole('button', { name: 'Start Navigation' }).click();
  await page.getByRole('button', { name: 'Stop Navigation' }).waitFor();
  await eventually(
    () => spoken(page),
    (utterances) =>
      expect(utterances).toContainEqual({
        text: 'Head north on Miranda Street',
        lang: 'en',
        pitch: 1,
        rate: 0.94,
      }),
  );

  // Standing at the first manoeuvre moves on to the next instruction; reaching the turn
  // speaks the one after it.
  await eventually(
    () => spokenTexts(page),
    (value) => expect(value).toContain('Turn right onto Rizal Street'),
  );
  await context.setGeolocation(firstTurn);
  await eventually(
    () => spokenTexts(page),
    (value) => expect(value).toContain('Turn left onto Santo Rosario Street'),
  );
  await page.getByText('1.0 km segment').waitFor({ state: 'detached' });
  await page.getByText('0.5 km segment').waitFor();

  // Off the road: the app says so and asks for a new route from where the user is.
  await context.setGeolocation(offRoute);
  await page.getByText('Off route. Finding a new route...').waitFor();
  await eventually(
    () => spokenTexts(page),
    (value) => expect(value).toContain('Rerouting.'),
  );
  await eventually(
    () => mapbox.asked.length,
    (value) => expect(value).toBe(2),
  );
  expect(mapbox.asked[1].pathname).toContain('/driving/120.585,15.1335;');
  mapbox.releaseReroute();
  // The new route's distance; standing at its first manoeuvre moves straight on to its turn.
  await page.getByText('0.8 km', { exact: true }).waitFor();
  await page.getByText('0.4 km segment').waitFor();

  await page.getByRole('button', { name: 'Stop Navigation' }).click();
  await page.getByText('Navigation stopped').waitFor();

  // On foot: the route is asked for again with the walking profile, and that is kept.
  await page.getByRole('radio', { name: 'Walk' }).click();
  await eventually(
    () => mapbox.asked.length,
    (value) => expect(value).toBe(3),
  );
  expect(mapbox.asked[2].pathname).toContain('/directions/v5/mapbox/walking/');
  expect(JSON.parse((await readStore(page, '@brewmira:settings')) ?? '{}')).toMatchObject({
    travelMode: 'walking',
  });
  await context.close();
});

test('without a token the screen says what is true, estimates a walk and hands the route to a maps app', async () => {
  const { context, page } = await openApp({ geolocation: startPoint });
  await openDirections(page);

  // A product build names no map service and no setting.
  await page.getByText('Open the route in a maps app.').waitFor();
  await expect(page.getByText(/Mapbox|token/i).count()).resolves.toBe(0);
  await page
    .getByText(
      'Turn-by-turn directions are not available here: open the route in a maps app below.',
    )
    .waitFor();
  // 1.15 km as the crow flies, at 4.5 km/h on foot; route and remaining are both that line.
  await expect(page.getByText('1.2 km', { exact: true }).count()).resolves.toBe(2);
  await page.getByText('15 min', { exact: true }).waitFor();
  await page.getByText('walk estimate', { exact: true }).waitFor();
  await expect(page.getByRole('button', { name: 'Start Navigation' }).isDisabled()).resolves.toBe(
    true,
  );
  await expect(page.getByRole('button', { name: 'Refresh route' }).isDisabled()).resolves.toBe(
    true,
  );

  // Off Apple devices: Google Maps and Waze, each with the cafe's coordinates.
  await expect(handoffs(page)).resolves.toEqual([
    [
      'Open in Google Maps',
      `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=walking`,
    ],
    ['Waze', `https://waze.com/ul?ll=${at}&navigate=yes`],
  ]);
  await page.getByRole('radio', { name: 'Drive' }).click();
  await page.getByText('3 min', { exact: true }).waitFor();
  await expect(handoffs(page)).resolves.toContainEqual([
    'Open in Google Maps',
    `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`,
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('link', { name: 'Directions' }).waitFor();
  await context.close();
});

test('without a position nothing is measured, and an Apple device is offered Apple Maps', async () => {
  const context = await newContext({ storage: { ...driving, ...pampanga } });
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'userAgent', {
      get: () => 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
    });
  });
  const page = await context.newPage();
  await page.goto(new URL(`/cafe/${cafe.id}/directions`, appUrl()).href);

  await page.getByText('Allow location to see how far it is.').waitFor();
  await expect(page.getByText(/^\d+\.\d km$|^\d+ min$/).count()).resolves.toBe(0);
  const name = encodeURIComponent(cafe.name);
  await expect(handoffs(page)).resolves.toEqual([
    [
      'Open in Google Maps',
      `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`,
    ],
    ['Apple Maps', `https://maps.apple.com/?daddr=${at}&q=${name}&dirflg=d`],
    ['Waze', `https://waze.com/ul?ll=${at}&navigate=yes`],
  ]);
  // The links open in a new tab, leaving the app where it was.
  await expect(page.getByRole('link', { name: 'Waze' }).getAttribute('target')).resolves.toBe(
    '_blank',
  );
  await context.close();
});
