/*
 * Drives LiveLocationTracker on a fake clock and checks what it writes into which message. The
 * harness replaces the chat with a mutable state object and records each update with its decoded
 * body, so a test starts a share, moves the time forward and compares the recorded writes. The
 * cases cover a full run, an early stop, finding the message without an id from the send, a
 * missing position and the closing of the chat. A small table at the end pins the limits of
 * liveMinutesLeft.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationShareSelection } from '@/data/models/location_payload';
import { MemoryModel } from '@/data/models/memory_model';
import { LiveLocationTracker, type LatLng } from './live_location_tracker';
import { liveMinutesLeft } from './live_location_texts';

/**
 * Date.UTC counts months from 0, so this is 14 March 2025, 10:00 UTC, matching the ISO strings
 * expected below.
 */
const START = Date.UTC(2025, 2, 14, 10, 0, 0);
const ME = 'u_me';

/**
 * An omitted position yields the default coordinates, whereas an explicit null means that no
 * position can be read; hence the comparison with undefined instead of a ?? fallback.
 */
function harness(opts: { messages?: MemoryModel[]; position?: LatLng | null } = {}) {
  const updates: { id: string; body: Record<string, unknown> }[] = [];
  // The until field starts as undefined, so a null in it proves that onChange reported the end.
  // The tests pass "older" to start() as the previous id too, so lastSent counts as a new message
  // only once a test changes it.
  const state = { messages: opts.messages ?? [], lastSent: 'older' as string | null, mounted: true, until: undefined as number | null | undefined };
  const tracker = new LiveLocationTracker({
    nowMs: () => Date.now(),
    position: async () => (opts.position === undefined ? { latitude: 52.5, longitude: 13.4 } : opts.position),
    // Cuts off the tag and the closing bracket, leaving the bare JSON of the message body.
    update: async (id, text) => void updates.push({ id, body: JSON.parse(text.slice('[velmora_loc:'.length, -1)) }),
    lastSentMessageId: () => state.lastSent,
    messages: () => state.messages,
    ownUserId: () => ME,
    mounted: () => state.mounted,
    onChange: (u) => (state.until = u),
  });
  return { tracker, updates, state };
}

const liveMessage = (id: string, by: string) =>
  new MemoryModel({ id, createdBy: by, description: new LocationShareSelection(1, 2, true, 15).toMessagePayload(START) });

beforeEach(() => {
  // Must run before a tracker starts, because its setInterval and Date.now have to be the faked
  // ones.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('LiveLocationTracker', () => {
  it('keeps a 15 minute share current and ends it after its end', async () => {
    const { tracker, updates, state } = harness();
    tracker.start(15, 'older', { latitude: 52.4, longitude: 13.3 });
    tracker.shareSent('m_live');
    expect(state.until).toBe(START + 15 * 60_000);

    // The async variant also flushes promises, which tick() needs because it awaits the position
    // before writing. At 10:00:10 there are 14 min 50 s left, truncated to 14.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(updates.at(-1)).toEqual({ id: 'm_live', body: { lat: 52.5, lng: 13.4, live: true, until: '2025-03-14T10:15:00.000Z', duration_min: 14 } });
    // toEqual ignores the order of keys, so this line pins the order in which the body is
    // serialised.
    expect(Object.keys(updates.at(-1)!.body)).toEqual(['lat', 'lng', 'live', 'until', 'duration_min']);

    await vi.advanceTimersByTimeAsync(14 * 60_000 + 20_000); // the tick at 10:14:30
    const at1430 = updates.find((u) => u.body.duration_min === 1);
    expect(at1430).toBeTruthy();
    expect(updates.some((u) => u.body.duration_min === 0 && u.body.until !== '2025-03-14T10:15:00.000Z')).toBe(false);

    // The clock reaches 10:15:10. The tick at exactly 10:15:00 still writes a live body, since the
    // tracker ends a share only when now is greater than the end.
    await vi.advanceTimersByTimeAsync(40_000); // the first tick after 10:15 ends the share
    const ended = updates.at(-1)!;
    expect(ended.body.duration_min).toBe(0);
    expect(Date.parse(String(ended.body.until))).toBe(Date.now() - 1000);
    expect(state.until).toBeNull();
    const count = updates.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(updates.length).toBe(count);
  });

  it('stopped before its first tick, it writes nothing', async () => {
    const { tracker, updates, state } = harness();
    tracker.start(60, 'older', { latitude: 1, longitude: 2 });
    // No id was given and no tick has looked one up, and stop() doesn't search for the message
    // itself, so there is nothing to rewrite.
    tracker.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(updates).toEqual([]);
    expect(state.until).toBeNull();
  });

  it('never rewrites the partner’s live message, but finds the own one when the send gave no id', async () => {
    const partners = harness({ messages: [liveMessage('m_partner', 'u_partner')] });
    partners.tracker.start(15, 'older', { latitude: 1, longitude: 2 });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(partners.updates).toEqual([]);
    partners.tracker.stop();

    // another kind of message sent in between is not taken for the share either
    const own = harness({ messages: [new MemoryModel({ id: 'm_text', createdBy: ME, description: 'Hallo' }), liveMessage('m_own', ME)] });
    // This id differs from "older" and is tried first, but its text is no live location, so the
    // search goes on to the newest live message of the own user.
    own.state.lastSent = 'm_text';
    own.tracker.start(15, 'older', { latitude: 1, longitude: 2 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(own.updates.map((u) => u.id)).toEqual(['m_own']);
    own.tracker.dispose();
  });

  it('leaves a tick without a position alone, and the chat’s closing leaves the share live', async () => {
    const { tracker, updates } = harness({ position: null });
    tracker.start(15, 'older', { latitude: 1, longitude: 2 });
    tracker.shareSent('m_live');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(updates).toEqual([]);
    // Unlike stop(), dispose() writes no ended body, although the id and the start position are
    // known here.
    tracker.dispose();
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(updates).toEqual([]);
  });
});

// One millisecond under 8 hours truncates to 479, 30 s is raised to 1, and 20 hours, or 1200
// minutes, is capped at 999.
describe('liveMinutesLeft', () => {
  it.each([
    [8 * 60 * 60_000 - 1, 479],
    [30_000, 1],
    [20 * 60 * 60_000, 999],
  ])('%d ms left → %d', (left, minutes) => expect(liveMinutesLeft(START + left, START)).toBe(minutes));
});
