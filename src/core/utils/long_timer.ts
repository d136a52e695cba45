/** The longest delay one browser timer holds; longer ones fire at once. */
export const MAX_TIMER_MS = 2_147_483_647;

export interface LongTimer {
  cancel(): void;
}

/** A one-shot timer for any delay: delays beyond one timer's reach are chained. */
export function startLongTimer(delayMs: number, fire: () => void): LongTimer {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const due = Date.now() + Math.max(0, delayMs);
  const arm = () => {
    const left = due - Date.now();
    if (left > MAX_TIMER_MS) {
      handle = setTimeout(arm, MAX_TIMER_MS);
      return;
    }
    handle = setTimeout(() => {
      if (!cancelled) fire();
    }, Math.max(0, left));
  };
  arm();
  return {
    cancel() {
      cancelled = true;
      clearTimeout(handle);
    },
  };
}
