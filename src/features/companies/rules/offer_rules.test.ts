/*
 * Pins down what a highlight costs and when it ends, the order and shape of offer records, and the
 * queue that runs saves one by one. The expected end times are all worked out from one fixed local
 * time, handed in as a parameter instead of read from the clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { displayOrder, editorOutcome, highlightEnd, litButton, localIsoWithoutZone, offerRecord } from './offer_rules';
import { SerialSaves } from './serial_saves';

/**
 * Date counts months from 0, so 11 is December. The runs cross the year's end: 26 December plus 14
 * days is 9 January, plus 30 days 25 January.
 */
const NOW = new Date(2026, 11, 26, 21, 5, 7, 42);

describe('offer rules', () => {
  it.each([
    ['unchanged "coins" keeps its end and is free', 'coins', '2027-01-01T10:00:00.000', 'coins', { cost: 0, until: '2027-01-01T10:00:00.000' }],
    ['"coins" to "banner_coins" costs 10 and runs 14 days from now', 'coins', '2027-01-01T10:00:00.000', 'banner_coins', { cost: 10, until: '2027-01-09T21:05:07.042' }],
    ['a new offer with "coins" costs 5', undefined, undefined, 'coins', { cost: 5, until: '2027-01-09T21:05:07.042' }],
    ['"Keine" clears the end', 'coins', '2027-01-01T10:00:00.000', null, { cost: 0, until: null }],
    ['the video runs a day for nothing', null, null, 'ad', { cost: 0, until: '2026-12-27T21:05:07.042' }],
    ['a donation runs 30 days for nothing', null, null, 'donation', { cost: 0, until: '2027-01-25T21:05:07.042' }],
  ] as const)('%s', (_, type, until, chosen, expected) => {
    expect(editorOutcome(type, until, chosen, NOW)).toEqual(expected);
  });

  it('writes local times without zone; highlighted first in a stable order; seven keys, missing as null', () => {
    expect(localIsoWithoutZone(NOW)).toBe('2026-12-26T21:05:07.042');
    expect(highlightEnd('coins', NOW)).toBe('2027-01-09T21:05:07.042');
    const list: JsonMap[] = [{ title: 'a' }, { title: 'b', highlight_type: 'coins' }, { title: 'c' }, { title: 'd', highlight_type: 'banner_coins' }];
    expect(displayOrder(list).map((o) => o.title)).toEqual(['b', 'd', 'a', 'c']);
    // The entries are the same objects, not copies, so identity can link a displayed offer to its
    // place in the working list.
    expect(displayOrder(list)[0]).toBe(list[1]);
    expect(offerRecord({ title: 'x', extra: 1 })).toEqual({ title: 'x', description: null, price: null, image_url: null, highlight_type: null, highlight_until: null, is_family_friendly: null });
    expect([litButton({ highlight_type: 'banner_coins' }), litButton({ highlight_type: 'ad' })]).toEqual([null, 'ad']);
  });

  it('runs saves one at a time; only the newest may set the list', async () => {
    const saves = new SerialSaves();
    const order: string[] = [];
    let release!: () => void;
    const first = saves.run(() => new Promise<boolean>((r) => (release = () => r(true))).then((v) => (order.push('first'), v)));
    const second = saves.run(async () => (order.push('second'), false));
    // One microtask turn lets the first save start, and that is when `release` gets its function;
    // calling it sooner would throw. The second save is still waiting, so `order` is empty.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    // The first save succeeds but is not the newest: the second took its ticket when it was
    // queued, before the first had ended.
    expect(await first).toEqual({ ok: true, newest: false, error: null });
    expect(await second).toEqual({ ok: false, newest: true, error: null });
    expect(order).toEqual(['first', 'second']);
  });
});
