/** How long one slice of background work may hold the main thread, in milliseconds. */
export const SLICE_BUDGET_MS = 4;

interface PostTaskScheduler {
  postTask: (callback: () => void, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }) => Promise<void>;
}

/**
 * Settles in a task of its own, behind the frames and the input the browser has waiting: the browser's
 * background-priority tasks where it has them, a message to itself (which no timer clamps) elsewhere.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => {}, { priority: 'background' });
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `run` in a task right after the frame in which `schedule` was called (once, however often it
 * was called in that frame). A scroll event comes inside the browser's frame, before the page is
 * laid out; what reads the page's layout there (a scroll offset, a height) makes the browser work
 * out style and layout mid-way. Right after the frame both are up to date and reading costs nothing.
 */
export function afterFrameTask(run: () => void): { schedule: () => void; close: () => void } {
  if (typeof MessageChannel === 'undefined') {
    return { schedule: run, close: () => undefined };
  }
  const channel = new MessageChannel();
  let queued = false;
  channel.port1.onmessage = () => {
    queued = false;
    run();
  };
  return {
    schedule: () => {
      if (queued) return;
      queued = true;
      channel.port2.postMessage(0);
    },
    close: () => channel.port1.close(),
  };
}

/**
 * Maps `items` in order, giving the main thread back between slices of about `budgetMs` each, so that a
 * long list is worked off between the frames of a reader who scrolls. The first slice starts at once.
 * A throw of `map` ends the whole mapping with it.
 */
export async function mapInSlices<T, R>(items: readonly T[], map: (item: T, index: number) => R, budgetMs: number = SLICE_BUDGET_MS): Promise<R[]> {
  const out = new Array<R>(items.length);
  let sliceStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    // the clock is read every few items: reading it costs about as much as a small item
    if (i % 8 === 7 && performance.now() - sliceStart >= budgetMs) {
      await nextTask();
      sliceStart = performance.now();
    }
    out[i] = map(items[i], i);
  }
  return out;
}
