import { useEffect, useRef } from 'react';

/** Samples a curve into the stops of a CSS `linear()` easing. */
function linearEasing(curve: (t: number) => number, steps = 48): string {
  const stops: string[] = [];
  for (let i = 0; i <= steps; i++) stops.push(curve(i / steps).toFixed(4));
  return `linear(${stops.join(', ')})`;
}

/** The elastic overshoot that settles at the end (period 0.4). */
export function elasticOut(t: number): number {
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export const ELASTIC_OUT = linearEasing(elasticOut, 60);
/** Overshoots a little, then settles. */
export const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** How young a message must be for its bubble to play the entry: it came in while the chat was open. */
export const ENTRY_FRESH_MS = 60_000;
/** The messages whose entry has played (or that were first built as history); kept to a bounded number. */
const entered = new Set<string>();
const ENTERED_KEPT = 2000;

/**
 * Whether the bubble of a message plays its entry now: only once per message, and only for a message that
 * has just arrived. A bubble of the history that is built again as its row scrolls back into view does not
 * replay it, and neither does one first built from the history.
 */
export function claimsEntry(id: string, createdAtMs: number, now = Date.now()): boolean {
  if (id !== '' && entered.has(id)) return false;
  if (id !== '') {
    entered.add(id);
    if (entered.size > ENTERED_KEPT) entered.delete(entered.values().next().value as string);
  }
  return Math.abs(now - createdAtMs) <= ENTRY_FRESH_MS;
}

/**
 * Scales the element up from `from` to its full size once, when it is first shown for a message that has
 * just arrived (see `claimsEntry`); later renders of the same element do not start it again.
 */
export function useEntryScale<T extends HTMLElement>(from: number, durationMs: number, easing: string, message: { id: string; createdAtMs: number }) {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    if (!claimsEntry(message.id, message.createdAtMs)) return;
    const animation = el.animate([{ transform: `scale(${from})` }, { transform: 'scale(1)' }], { duration: durationMs, easing });
    // Cancelling rejects `finished`; nobody waits for it.
    animation.finished?.catch(() => {});
    return () => animation.cancel();
    // Runs once per mount: the entry plays when the bubble first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}
