/*
 * Checks the choice of ticker entries, the offset arithmetic and the life cycle of `TickerLoop`.
 * Entry tests build offerings from JSON and pass a fixed time, so expiry does not depend on the
 * clock. Loop tests replace the frame source with an array of callbacks and call them by hand with
 * chosen times.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { GraveModel } from '@/data/models/grave_model';
import { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { TickerLoop, advanceTicker, buildTickerEntries, messageOfferingCount, tickerPicture } from './scene_ticker_entries';

const NOW = Date.UTC(2026, 11, 26, 12);
/**
 * A signed message that is still running at `NOW`; the overrides are spread last and so replace
 * the defaults.
 */
const offering = (over: Record<string, unknown>) =>
  GraveOfferingModel.fromJson({
    id: 'o',
    offering_type: 'message',
    pseudonym: 'Lena',
    is_anonymous: false,
    message: 'Ich denke an euch.',
    created_at: '2026-12-20T10:00:00Z',
    expires_at: '2027-01-20T10:00:00Z',
    tier: 'standard',
    ...over,
  });

describe('ticker entries', () => {
  it('shows the tip when no message is active, the badge still counts the expired ones', () => {
    // The first has expired and the second is no message, so neither runs; the badge counts the
    // first by its type alone.
    const list = [offering({ expires_at: '2026-12-01T00:00:00Z' }), offering({ offering_type: 'candle' })];
    const entries = buildTickerEntries(list, null, NOW);
    expect(entries.map((e) => [e.kind, e.title])).toEqual([['tip', 'virtual_marquee_tip']]);
    expect(messageOfferingCount(list)).toBe(1);
  });

  it('shows only the notice on a grave whose ticker is switched off', () => {
    // The offering would be shown by itself, which proves that the switch is checked before the
    // messages.
    const entries = buildTickerEntries([offering({})], new GraveModel({ id: 'g', isMarqueeActive: false }), NOW);
    expect(entries.map((e) => [e.kind, e.title])).toEqual([['off', 'marquee_disabled_notice']]);
  });

  // Anonymity outranks both pseudonym and picture, while an empty pseudonym changes the name to
  // 'Anonym' but leaves the picture.
  it.each([
    ['signed', { pseudonym: 'Lena', user_profile_picture: '/p/lena.jpg' }, 'Lena', '/p/lena.jpg'],
    ['anonymous with a pseudonym', { is_anonymous: true, pseudonym: 'Lena', user_profile_picture: '/p/lena.jpg' }, 'Anonym', null],
    ['without a pseudonym, with a picture', { pseudonym: '', user_profile_picture: '/p/x.jpg' }, 'Anonym', '/p/x.jpg'],
  ])('a %s message', (_, over, author, picture) => {
    const [e] = buildTickerEntries([offering(over)], null, NOW);
    expect([e.kind, e.author, tickerPicture(e)]).toEqual(['message', author, picture]);
  });

  it('keeps a visitor text that equals a translation key as written, in list order', () => {
    const entries = buildTickerEntries([offering({ id: 'a', message: 'error' }), offering({ id: 'b', message: 'Ruhe sanft' })], null, NOW);
    expect(entries.map((e) => [e.id, e.title])).toEqual([['a', 'error'], ['b', 'Ruhe sanft']]);
  });
});

describe('ticker loop', () => {
  it('wraps its offset after one cycle of entries', () => {
    // 3000 ms make 100 px. From 950 that reaches 1050 and wraps to 50 in a 1000 px cycle; with
    // width 0 there is no wrap, so 10 + 1 stays 11.
    expect(advanceTicker(0, 3000, 1000)).toBeCloseTo(100, 6);
    expect(advanceTicker(950, 3000, 1000)).toBeCloseTo(50, 6);
    expect(advanceTicker(10, 30, 0)).toBeCloseTo(11, 6);
  });

  it('runs one loop however often it is started, and ends on stop', () => {
    const frames: ((t: number) => void)[] = [];
    const step = vi.fn((elapsed: number) => elapsed >= 0);
    // `push` returns the new array length, which serves as the handle. `cancel` does nothing, so a
    // queued callback outlives `stop`.
    const loop = new TickerLoop(step, { request: (cb) => frames.push(cb), cancel: () => {} });
    loop.start();
    loop.start();
    expect(frames).toHaveLength(1);
    // The first frame has no earlier time and steps by 0; the second steps by 16 - 0. Each puts
    // one new callback in the queue.
    frames.shift()!(0);
    frames.shift()!(16);
    expect(step.mock.calls.map((c) => c[0])).toEqual([0, 16]);
    expect(frames).toHaveLength(1);
    loop.stop();
    // Fires the callback left over after `stop`: the running flag alone has to keep it from
    // stepping.
    frames.shift()!(32);
    expect(step).toHaveBeenCalledTimes(2);
    expect(loop.isRunning).toBe(false);
  });

  it('leaves the loop when a step fails', () => {
    const frames: ((t: number) => void)[] = [];
    // The error is caught inside the tick, so it does not reach the caller; the loop is marked as
    // ended and asks for no further frame.
    const loop = new TickerLoop(() => {
      throw new Error('gone');
    }, { request: (cb) => frames.push(cb), cancel: () => {} });
    loop.start();
    frames.shift()!(0);
    expect([loop.isRunning, frames.length]).toEqual([false, 0]);
  });
});

void DateTime;
