import { useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `delayMs`, so heavy work that follows it waits for
 * a pause (typing) instead of running on every change; with no delay, `value` itself.
 */
export function useQuietValue<T>(value: T, delayMs: number): T {
  const [quiet, setQuiet] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setQuiet(value), Math.max(delayMs, 0));
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return delayMs > 0 ? quiet : value;
}
