/*
 * Drives the saver on fake timers with a send whose answers the test releases by hand, so a
 * request stays open for as long as a case needs. The recorded states show what went out and in
 * which order. Advancing the clock by 0 ms lets promise callbacks run, so a released answer is
 * handled before the next expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestWinsSaver } from './latest_wins_saver';

/** A send that records the state it saw and answers when the test says so. */
function recorder(state: { value: string }) {
  const sent: string[] = [];
  const answers: ((ok: boolean) => void)[] = [];
  const send = () =>
    new Promise<boolean>((resolve) => {
      // Read when the saver calls send, not when the change was requested, so each entry is the
      // state that request carries.
      sent.push(state.value);
      answers.push(resolve);
    });
  return { sent, answers, send };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LatestWinsSaver', () => {
  it('fast typing sends once after the pause, one request at a time, the newest state last', async () => {
    const state = { value: '' };
    const r = recorder(state);
    const outcomes: boolean[] = [];
    const saver = new LatestWinsSaver(r.send, 400, (ok) => outcomes.push(ok));
    for (const letter of 'Kel') {
      state.value += letter;
      saver.request();
      // Every request restarts the 400 ms timer: the last one comes at 200 ms and falls due at
      // 600, so nothing has gone out at 300.
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(r.sent).toEqual([]);
    expect(saver.isPending).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(r.sent).toEqual(['Kel']);
    // more typing while the first request runs: it waits for that answer
    state.value = 'Kell';
    saver.request();
    state.value = 'Keller';
    saver.request();
    // The timer fires during this step but finds a request running, so it only queues a send. The
    // first answer starts that send, which reads 'Keller'; 'Kell' never goes out.
    await vi.advanceTimersByTimeAsync(500);
    expect(r.sent).toEqual(['Kel']);
    r.answers[0](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual(['Kel', 'Keller']);
    expect(saver.isPending).toBe(true);
    r.answers[1](false);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([true, false]);
    expect(saver.isPending).toBe(false);
  });

  it('flush sends at once after the running request and answers its outcome', async () => {
    const state = { value: 'a' };
    const r = recorder(state);
    const saver = new LatestWinsSaver(r.send, 400);
    saver.request();
    await vi.advanceTimersByTimeAsync(400);
    state.value = 'ab';
    saver.request();
    // Cancels the timer of the request above and waits for the running send, so 'ab' goes out
    // once, from the flush itself.
    const flushed = saver.flush();
    r.answers[0](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual(['a', 'ab']);
    r.answers[1](true);
    expect(await flushed).toBe(true);
  });

  it('closing with a waiting change still sends it, without reporting', async () => {
    const state = { value: 'x' };
    const r = recorder(state);
    const reported: boolean[] = [];
    const saver = new LatestWinsSaver(r.send, 400, (ok) => reported.push(ok));
    saver.request();
    saver.close();
    // Holds without moving the clock because close calls send synchronously.
    expect(r.sent).toEqual(['x']);
    r.answers[0](true);
    await vi.advanceTimersByTimeAsync(1000);
    saver.request();
    await vi.advanceTimersByTimeAsync(1000);
    expect([r.sent, reported]).toEqual([['x'], []]);
  });

  it('a send that throws counts as a failed save', async () => {
    const saver = new LatestWinsSaver(() => Promise.reject(new Error('offline')), 10);
    expect(await saver.flush()).toBe(false);
    expect(saver.isPending).toBe(false);
  });
});
