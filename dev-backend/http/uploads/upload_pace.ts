/** How long an upload may take to get going before its pace counts. */
export const PACE_GRACE_MS = 10_000;
/** The span over which an upload's pace is averaged, in seconds. */
export const PACE_WINDOW_S = 30;
/** The least pace of an upload, well under a slow phone line's. */
export const PACE_LEAST_BYTES_PER_S = 1024;

/**
 * Watches the bytes an upload's connection brings, once a second: after the grace, when the
 * bytes of the last `PACE_WINDOW_S` seconds (of the time so far, before that) average under
 * `PACE_LEAST_BYTES_PER_S`, `slow` is called, once. Gives back the function that stops watching.
 */
export function watchPace(connection: { readonly bytesRead: number }, slow: () => void): () => void {
  // The bytes read at each whole second since the start, the newest `PACE_WINDOW_S` + 1 of them.
  const samples = [connection.bytesRead];
  let seconds = 0;
  const timer = setInterval(() => {
    seconds++;
    samples.push(connection.bytesRead);
    if (samples.length > PACE_WINDOW_S + 1) samples.shift();
    if (seconds * 1000 < PACE_GRACE_MS) return;
    const span = samples.length - 1;
    if ((samples[span] - samples[0]) / span < PACE_LEAST_BYTES_PER_S) {
      clearInterval(timer);
      slow();
    }
  }, 1000);
  timer.unref();
  return () => clearInterval(timer);
}
