import { useEffect, useState } from 'react';

const MINUTE = 60000;

/** The time now, in ms, kept current to the minute while the calling screen is shown. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return now;
}
