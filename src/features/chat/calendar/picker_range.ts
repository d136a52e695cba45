const DAY_MS = 86_400_000;

/** The days an appointment may be set to: a year back to ten years ahead. */
export function pickerRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - 365 * DAY_MS), last: new Date(now.getTime() + 3650 * DAY_MS) };
}
