import { useEffect, useState } from 'react';

export const MINUTE_MS = 60_000;

/**
 * The time (ms since the epoch) a component draws with, held in its state: read at its first drawing and
 * again every `everyMs` while it stays (never again without `everyMs`). Drawing it again for another reason
 * gives the same picture, and a text that counts down follows the clock.
 */
export function useNow(everyMs?: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (everyMs === undefined) return;
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
