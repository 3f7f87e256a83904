import { fetchScreensAhead, forgetFailedScreens, onDemand, screenCode } from './onDemand';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs a fetch to its end through its waits between tries. */
async function outcome<T>(fetching: Promise<T>): Promise<T | Error> {
  const settled = fetching.catch((error: Error) => error);
  await jest.advanceTimersByTimeAsync(10_000);
  return settled;
}

const missing = () => Promise.reject(new Error('chunk missing'));

test("a shown screen's fetch is tried four times, then its failure stays until forgotten", async () => {
  const load = jest.fn(missing);
  const code = screenCode(load);
  await expect(outcome(code.fetch(true))).resolves.toEqual(new Error('chunk missing'));
  expect(load).toHaveBeenCalledTimes(4);
  expect(code.failure()).toEqual({ error: new Error('chunk missing') });

  forgetFailedScreens();
  expect(code.failure()).toBeNull();
  load.mockResolvedValue('the screen' as never);
  await expect(outcome(code.fetch(true))).resolves.toBe('the screen');
  expect(code.loaded()).toBe('the screen');
  expect(load).toHaveBeenCalledTimes(5);
});

test('a fetch ahead is tried once and its failure is not held against the screen', async () => {
  const load = jest.fn(missing);
  const code = screenCode(load);
  await outcome(code.fetch(false));
  expect(load).toHaveBeenCalledTimes(1);
  expect(code.failure()).toBeNull();
});

test('a fetch that fails twice and then arrives gives the code; fetches at once share one', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('the screen');
  const code = screenCode(load);
  const first = code.fetch(true);
  expect(code.fetch(false)).toBe(first);
  await expect(outcome(first)).resolves.toBe('the screen');
  expect(load).toHaveBeenCalledTimes(3);
  expect(code.failure()).toBeNull();
});

describe('screens fetched ahead at idle', () => {
  // The tests run outside a browser: a navigator that tells only its connection.
  const connection = (hints: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { connection: hints },
      configurable: true,
    });
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  test.each([
    ['a fast connection, the screen is fetched', { effectiveType: '4g' }, 1],
    ['a browser that tells nothing, the screen is fetched', undefined, 1],
    ['a 3g connection, it waits for the tap', { effectiveType: '3g' }, 0],
    ['data saving, it waits for the tap', { effectiveType: '4g', saveData: true }, 0],
  ])('on %s', async (_case, hints, fetches) => {
    const load = jest.fn(() => Promise.resolve(() => null));
    onDemand(load);
    connection(hints);
    fetchScreensAhead();
    await jest.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(fetches);
  });
});
