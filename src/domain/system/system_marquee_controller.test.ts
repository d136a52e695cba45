/*
 * Drives the marquee controller against a test backend and checks which items remain in
 * activeMarquees after fetching and marking. Each controller test first publishes its own items
 * into the backend state, then alternates fetchActiveMarquees and markMarqueeAsSeen. Tests about
 * days and weeks set the clock beforehand, because period keys come from the local date. A second
 * controller in the same test plays the part of a new app run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '@/test/backend';
import { systemState, type DevMarquee } from '../../../dev-backend/domains/system/system_state';
import { SystemMarqueeController, marqueePeriodKey } from './system_marquee_controller';

const { backend, client } = startTestBackend({ seed: false });

// Without this, a faked date would carry over into the next test and shift its period keys.
afterEach(() => vi.useRealTimers());

/**
 * Replaces the whole marquee list of the backend. An item that names nothing gets its position as
 * id (m0, m1) and one showing a day without date limits.
 */
function publish(...items: Partial<DevMarquee>[]) {
  systemState(backend().env).marquees = items.map((m, i) => ({
    id: `m${i}`,
    icon: 'dove',
    text: { de: 'Text' },
    speed_px_sec: 35,
    repeat_count: 1,
    repeat_unit: 'day',
    start_date: null,
    end_date: null,
    ...m,
  }));
}

/** Shows every active item once to the end, as the ticker does. */
async function showAll(c: SystemMarqueeController) {
  // Marking can replace activeMarquees, so the loop walks the items as they were at the start.
  for (const m of [...c.activeMarquees]) await c.markMarqueeAsSeen(m);
}

/**
 * Only Date is faked, so real timers keep working for the awaited requests. The month is counted
 * from 1 here, and noon keeps the date well away from midnight.
 */
const at = (y: number, mo: number, d: number) => vi.useFakeTimers({ now: new Date(y, mo - 1, d, 12), toFake: ['Date'] });

describe('SystemMarqueeController', () => {
  // Month 11 is December. The 16th is a Wednesday and the 20th a Sunday, and both belong to the
  // week of Monday the 14th, hence the same key.
  it.each([
    ['day', new Date(2026, 11, 16), '2026-12-16'],
    ['woche', new Date(2026, 11, 16), '2026-W12-14'],
    ['week', new Date(2026, 11, 20), '2026-W12-14'],
    ['monat', new Date(2026, 11, 16), '2026-12'],
    ['once', new Date(2026, 11, 16), 'permanent'],
  ])('period key of %s on %s', (unit, date, key) => {
    expect(marqueePeriodKey(unit, date)).toBe(key);
  });

  it('counts three showings a day, then shows again the next day', async () => {
    // The capital and the trailing space are deliberate input: the unit matches only after
    // decoding has turned it into "tag".
    publish({ repeat_count: 3, repeat_unit: 'Tag ' });
    at(2026, 12, 16);
    const c = new SystemMarqueeController(client());
    for (let i = 0; i < 3; i++) {
      await c.fetchActiveMarquees('de');
      expect(c.activeMarquees).toHaveLength(1);
      await c.markMarqueeAsSeen(c.activeMarquees[0]);
    }
    expect(c.activeMarquees).toHaveLength(0);
    // A new fetch must not bring the item back: the stored count is 3 for this day, and 3 < 3
    // fails.
    await c.fetchActiveMarquees('de');
    expect(c.activeMarquees).toHaveLength(0);
    at(2026, 12, 17);
    await c.fetchActiveMarquees('de');
    expect(c.activeMarquees).toHaveLength(1);
  });

  it('a week item seen on Sunday shows again on Monday', async () => {
    publish({ repeat_unit: 'week' });
    at(2026, 12, 20);
    const c = new SystemMarqueeController(client());
    await c.fetchActiveMarquees('de');
    await showAll(c);
    await c.fetchActiveMarquees('de');
    expect(c.activeMarquees).toHaveLength(0);
    // Monday changes the key from 2026-W12-14 to 2026-W12-21, so the stored count no longer
    // applies.
    at(2026, 12, 21);
    await c.fetchActiveMarquees('de');
    expect(c.activeMarquees).toHaveLength(1);
  });

  it('"once" counts across runs, "session" starts again with every run', async () => {
    publish({ id: 'o', repeat_unit: 'once', repeat_count: 2 }, { id: 's', repeat_unit: 'session' });
    const run1 = new SystemMarqueeController(client());
    await run1.fetchActiveMarquees('de');
    await showAll(run1);
    // The new controller starts with empty sessionCounts but reads the same stored counts: "o"
    // stands at 1 of 2 and "s" at 0 of 1.
    const run2 = new SystemMarqueeController(client());
    await run2.fetchActiveMarquees('de');
    expect(run2.activeMarquees.map((m) => m.id)).toEqual(['o', 's']);
    await showAll(run2);
    const run3 = new SystemMarqueeController(client());
    await run3.fetchActiveMarquees('de');
    expect(run3.activeMarquees.map((m) => m.id)).toEqual(['s']);
  });

  it('drops empty texts, future and past items; unparsable dates count as absent; unknown units show again', async () => {
    publish(
      { id: 'empty', text: { de: '' } },
      { id: 'future', start_date: '2999-01-01T00:00:00' },
      { id: 'past', end_date: '2000-01-01T00:00:00' },
      { id: 'bad-date', start_date: 'bald' },
      { id: 'odd', repeat_unit: 'fortnight' },
    );
    const c = new SystemMarqueeController(client());
    await c.fetchActiveMarquees('de');
    expect(c.activeMarquees.map((m) => m.id)).toEqual(['bad-date', 'odd']);
    // One showing reaches the limit of 1, so the item leaves the list for now. The next fetch
    // returns it, because an unknown unit is checked against no count.
    await c.markMarqueeAsSeen(c.activeMarquees[1]);
    expect(c.activeMarquees.map((m) => m.id)).toEqual(['bad-date']);
    await c.fetchActiveMarquees('de');
    expect(c.activeMarquees.map((m) => m.id)).toContain('odd');
  });

  it('an answer that is no list keeps the items and still notifies twice; the language goes along', async () => {
    publish({ id: 'a' });
    const c = new SystemMarqueeController(client());
    await c.fetchActiveMarquees('sr-latn');
    expect(backend().requests.at(-1)!.path).toBe('/api/system-marquees/active?lang=sr-latn');
    // Counting starts after the first fetch, so the expected 2 are the notifications before and
    // after the second request.
    let n = 0;
    c.addListener(() => n++);
    backend().inject('/api/system-marquees/active', 200, { items: [] });
    await c.fetchActiveMarquees('de');
    expect(c.activeMarquees.map((m) => m.id)).toEqual(['a']);
    expect(n).toBe(2);
  });
});
