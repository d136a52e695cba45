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
