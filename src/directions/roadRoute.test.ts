import { httpRequest } from '../platform/http';
import { calculateDistance } from '../data/geo';
import { fetchMapboxRoute } from './roadRoute';

jest.mock('../platform/http');

const request = jest.mocked(httpRequest);

const origin = { latitude: 15.0, longitude: 120.5 };
const destination = { latitude: 15.123456789, longitude: 120.60000000000001 };
const token = 'pk.abc+/=?&def';

function answerWith(body: unknown, status = 200) {
  request.mockResolvedValueOnce(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}

function routeAnswer(route: Record<string, unknown>) {
  return {
    routes: [{ geometry: { coordinates: [[120.5, 15]] }, ...route }],
  };
}

const step = (fields: Record<string, unknown>) => ({
  distance: 120,
  maneuver: { instruction: 'Turn left', location: [120.51, 15.01] },
  ...fields,
});

describe('fetchMapboxRoute', () => {
  afterEach(() => request.mockReset());

  test('asks for a driving route with the full path, query order and an encoded token', async () => {
    answerWith(routeAnswer({}));
    await fetchMapboxRoute(origin, destination, token);
    expect(request).toHaveBeenCalledTimes(1);
    const [url, init] = request.mock.calls[0];
    expect(url).toBe(
      'https://api.mapbox.com/directions/v5/mapbox/driving/120.5,15;120.60000000000001,15.123456789' +
        '?alternatives=false&geometries=geojson&overview=full&steps=true&voice_instructions=true' +
        '&banner_instructions=true&language=en&access_token=pk.abc%2B%2F%3D%3F%26def',
    );
    expect(init).toBeUndefined();
  });

  test.each([
    ['walking', '/mapbox/walking/120.5,15;'],
    ['driving', '/mapbox/driving/120.5,15;'],
  ] as const)('a %s route asks for its own profile', async (mode, path) => {
    answerWith(routeAnswer({}));
    await fetchMapboxRoute(origin, destination, token, mode);
    expect(request.mock.calls[0][0]).toContain(path);
  });

  test('leaves the unreserved characters of a token as they are', async () => {
    answerWith(routeAnswer({}));
    await fetchMapboxRoute(origin, destination, "pk.A-z_0.9!~*'()");
    expect(request.mock.calls[0][0]).toMatch(/access_token=pk\.A-z_0\.9!~\*'\(\)$/);
  });

  test('maps the first route into coordinates, km, minutes and steps', async () => {
    answerWith({
      routes: [
        {
          geometry: {
            coordinates: [
              [120.5, 15],
              [120.55, 15.05],
            ],
          },
          distance: 5230,
          duration: 754,
          legs: [
            {
              steps: [
                step({}),
                step({
                  distance: '48.5',
                  maneuver: { instruction: 'Keep right', location: ['120.6', '15.1'] },
                }),
                step({
                  distance: 0,
                  maneuver: { instruction: 'You have arrived', location: [1, 2] },
                }),
              ],
            },
            { steps: [step({ maneuver: { instruction: 'Second leg' } })] },
          ],
        },
        { geometry: { coordinates: [[0, 0]] }, distance: 1 },
      ],
    });
    await expect(fetchMapboxRoute(origin, destination, token)).resolves.toEqual({
      coordinates: [
        { latitude: 15, longitude: 120.5 },
        { latitude: 15.05, longitude: 120.55 },
      ],
      distanceKm: 5.23,
      durationMinutes: 13,
      steps: [
        {
          instruction: 'Turn left',
          distanceMeters: 120,
          maneuverLocation: { latitude: 15.01, longitude: 120.51 },
        },
        {
          instruction: 'Keep right',
          distanceMeters: 48.5,
          maneuverLocation: { latitude: 15.1, longitude: 120.6 },
        },
      ],
    });
  });

  test.each([
    ['absent', 1, undefined],
    ['0 seconds', 1, 0],
    ['89 seconds', 1, 89],
    ['90 seconds', 2, 90],
    ['150 seconds', 3, 150],
  ])('a duration of %s gives %i minutes', async (_label, minutes, duration) => {
    answerWith(routeAnswer({ duration }));
    const route = await fetchMapboxRoute(origin, destination, token);
    expect(route.durationMinutes).toBe(minutes);
  });

  test('an answer without distance or steps gives 0 km and no steps', async () => {
    answerWith(routeAnswer({ legs: [{}] }));
    const route = await fetchMapboxRoute(origin, destination, token);
    expect(route).toMatchObject({ distanceKm: 0, steps: [] });
  });

  test.each([
    [
      'the voice instruction when the manoeuvre has no words',
      step({
        maneuver: { location: [120.51, 15.01] },
        voiceInstructions: [{ announcement: 'In 100 metres, turn right' }, { announcement: 'Now' }],
      }),
      { instruction: 'In 100 metres, turn right' },
    ],
    [
      '"Continue" when neither is there',
      step({ maneuver: { location: [1, 2] } }),
      { instruction: 'Continue' },
    ],
    [
      '"Continue" without a manoeuvre',
      { distance: 10 },
      { instruction: 'Continue', maneuverLocation: null },
    ],
    [
      'no location when the manoeuvre location is not a list',
      step({ maneuver: { instruction: 'Go', location: { lat: 1 } } }),
      { instruction: 'Go', maneuverLocation: null },
    ],
  ])('a step takes %s', async (_label, answerStep, expected) => {
    answerWith(routeAnswer({ legs: [{ steps: [answerStep] }] }));
    const route = await fetchMapboxRoute(origin, destination, token);
    expect(route.steps).toEqual([expect.objectContaining(expected)]);
  });

  test.each([
    ['zero', 0],
    ['absent', undefined],
    ['negative', -5],
    ['not a number', 'far'],
  ])('a step whose length is %s is dropped', async (_label, distance) => {
    answerWith(
      routeAnswer({
        legs: [{ steps: [step({ distance }), step({ maneuver: { instruction: 'Kept' } })] }],
      }),
    );
    const route = await fetchMapboxRoute(origin, destination, token);
    expect(route.steps.map((s) => s.instruction)).toEqual(['Kept']);
  });

  test.each([
    [
      'an empty route list',
      { routes: [] },
      200,
      'Mapbox Directions API returned no route geometry.',
    ],
    ['no route list', {}, 200, 'Mapbox Directions API returned no route geometry.'],
    [
      'a route without geometry',
      { routes: [{ distance: 5 }] },
      200,
      'Mapbox Directions API returned no route geometry.',
    ],
    [
      'an empty line',
      { routes: [{ geometry: { coordinates: [] } }] },
      200,
      'Mapbox Directions API returned no route geometry.',
    ],
    ['a rejected token', { message: 'Not Authorized' }, 401, 'Mapbox Directions API returned 401'],
    ['a server error', routeAnswer({}), 503, 'Mapbox Directions API returned 503'],
  ])('fails on %s', async (_label, body, status, message) => {
    answerWith(body, status);
    await expect(fetchMapboxRoute(origin, destination, token)).rejects.toThrow(new Error(message));
  });

  test('passes a body that is not JSON on as the reader failed', async () => {
    answerWith('<html>gateway</html>');
    await expect(fetchMapboxRoute(origin, destination, token)).rejects.toThrow(/not valid JSON/);
  });

  test('passes a client failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    request.mockRejectedValueOnce(failure);
    await expect(fetchMapboxRoute(origin, destination, token)).rejects.toBe(failure);
  });

  test('never lets a client failure that quotes the request carry the token', async () => {
    request.mockImplementationOnce(async (url) => {
      throw new Error(`could not reach ${url}`);
    });
    const failure = await fetchMapboxRoute(origin, destination, token).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('access_token=[token]');
    expect((failure as Error).message).not.toContain('pk.abc');
  });
});

describe('calculateDistance', () => {
  test.each([
    ['equal points', { latitude: 15, longitude: 120.6 }, { latitude: 15, longitude: 120.6 }, 0, 0],
    [
      '0.012 degrees south-west at 15°',
      { latitude: 15, longitude: 120.6 },
      { latitude: 14.988, longitude: 120.588 },
      1856,
      2,
    ],
    [
      'one degree of latitude',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111195,
      1,
    ],
    [
      'half way round the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      20015087,
      1,
    ],
  ])('%s', (_label, from, to, metres, tolerance) => {
    expect(Math.abs(calculateDistance(from, to) - metres)).toBeLessThanOrEqual(tolerance);
    expect(calculateDistance(to, from)).toBeCloseTo(calculateDistance(from, to), 6);
  });
});
