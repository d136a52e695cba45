const TAG_START = '[velmora_loc:';

/** Whole minutes from now to the end, truncated, never below 1 nor above 999. */
export function liveMinutesLeft(untilMs: number, nowMs: number): number {
  return Math.min(999, Math.max(1, Math.trunc((untilMs - nowMs) / 60_000)));
}

/** The body a running live share is rewritten to every tick: the measured position and the minutes left. */
export function liveUpdateText(lat: number, lng: number, untilMs: number, nowMs: number): string {
  const json = { lat, lng, live: true, until: new Date(untilMs).toISOString(), duration_min: liveMinutesLeft(untilMs, nowMs) };
  return `${TAG_START}${JSON.stringify(json)}]`;
}

/** The body of an ended live share: the last position written, ended one second ago. */
export function liveEndedText(lat: number, lng: number, nowMs: number): string {
  const json = { lat, lng, live: true, until: new Date(nowMs - 1000).toISOString(), duration_min: 0 };
  return `${TAG_START}${JSON.stringify(json)}]`;
}
