import { useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `delayMs`, so heavy work that follows it waits for
 * a pause (typing) instead of running on every change; with no delay, `value` itself.
 */
export function useQuietValue<T>(value: T, delayMs: number): T {
  const [quiet, setQuiet] = useState(value);
  // With no delay the value is taken as it comes, in this same render: no timer, no second
  // commit; a delay that follows starts from it.
  if (delayMs <= 0 && quiet !== value) setQuiet(value);
  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = setTimeout(() => setQuiet(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return delayMs > 0 ? quiet : value;
}
