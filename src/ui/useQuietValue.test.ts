import { act, renderHook } from '@testing-library/react-native';

import { useQuietValue } from './useQuietValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a value that keeps changing comes through only after it has stayed for the delay', () => {
  const { result, rerender } = renderHook(
    ({ value }: { value: string }) => useQuietValue(value, 250),
    {
      initialProps: { value: 'c' },
    },
  );
  expect(result.current).toBe('c');
  for (const value of ['co', 'cof', 'coff']) {
    rerender({ value });
    act(() => jest.advanceTimersByTime(120));
    expect(result.current).toBe('c');
  }
  act(() => jest.advanceTimersByTime(130));
  expect(result.current).toBe('coff');
});

test('with no delay the value comes through at once, and a later delay starts from it', () => {
  const { result, rerender } = renderHook(
    ({ value, delay }: { value: string; delay: number }) => useQuietValue(value, delay),
    {
      initialProps: { value: 'all', delay: 0 },
    },
  );
  rerender({ value: 'none', delay: 0 });
  expect(result.current).toBe('none');
  act(() => jest.runOnlyPendingTimers());
  rerender({ value: 'k', delay: 250 });
  expect(result.current).toBe('none');
  act(() => jest.advanceTimersByTime(250));
  expect(result.current).toBe('k');
});
