/*
 * Feeds offerings built from JSON through the marquee's line builder at a fixed moment and checks
 * the kind, text and count that come out. It covers the three possible results, which are the
 * switched-off notice, the tip and the message lines, and then the colour chosen for a tier.
 */
import { describe, expect, it } from 'vitest';
import { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { buildMarqueeLines, getMessageColor, knownMessageCount } from './pinwand_marquee';

/**
 * A fixed time passed in as an argument keeps expiry independent of the real clock.
 */
const NOW = Date.parse('2026-12-27T12:00:00Z');
const DAY = 86_400_000;
let n = 0;
/**
 * By default a message that is running: made a day before `NOW`, expiring a day after.
 */
const offering = (over: Record<string, unknown>) =>
  GraveOfferingModel.fromJson({
    id: `o${++n}`,
    entity_id: 'c1',
    entity_type: 'location',
    user_id: 'u1',
    offering_type: 'message',
    tier: 'standard',
    pseudonym: 'Lena',
    message: 'Ruhe in Frieden',
    created_at: new Date(NOW - DAY).toISOString(),
    expires_at: new Date(NOW + DAY).toISOString(),
    ...over,
  } as never);

describe('the pin wall marquee', () => {
  it('switched off: the one notice, no count, even with messages', () => {
    const state = buildMarqueeLines([offering({})], false, NOW);
    expect(state.lines.map((l) => [l.kind, l.title])).toEqual([['off', 'marquee_disabled_notice']]);
    expect(state.activeCount).toBe(0);
  });

  it('without running messages: the tip; an expired one still counts as known', () => {
    // One offering expired a millisecond ago and the other is no message, so neither runs, yet the
    // expired one is still known.
    const list = [offering({ expires_at: new Date(NOW - 1).toISOString() }), offering({ offering_type: 'candle' })];
    const state = buildMarqueeLines(list, true, NOW);
    expect(state.lines.map((l) => l.kind)).toEqual(['tip']);
    expect(state.activeCount).toBe(0);
    expect(knownMessageCount(list)).toBe(1);
  });

  it('one line per running message: "null" reads as Anonym, bold part up to the first colon, the rest trimmed', () => {
    // `Anonym: Zeit:  10:30 Uhr ` is cut at its first colon, the one after the name. Later colons
    // and the inner double space survive; only the ends are trimmed. A null message leaves an
    // empty title.
    const list = [
      offering({ pseudonym: 'null', message: 'Still' }),
      offering({ pseudonym: '', message: 'Zeit:  10:30 Uhr ', tier: 'exclusive' }),
      offering({ pseudonym: 'Milan', message: null, tier: 'PREMIUM' }),
    ];
    const state = buildMarqueeLines(list, true, NOW);
    expect(state.activeCount).toBe(3);
    expect(state.lines.map((l) => [l.author, l.title, l.tier])).toEqual([
      ['Anonym', 'Still', 'standard'],
      ['Anonym', 'Zeit:  10:30 Uhr', 'exclusive'],
      ['Milan', '', 'PREMIUM'],
    ]);
  });

  it.each([
    ['exclusive', '#C9A86A'],
    ['PREMIUM', '#FFFFFF'],
    ['gold', 'rgba(255,255,255,0.7'],
  ])('colours tier %s', (tier, colour) => {
    // Spaces are stripped so that the check does not depend on how the colour string is formatted.
    expect(getMessageColor(tier, { primary: '#C9A86A', onSurface: '#FFFFFF' }).replace(/\s/g, '')).toContain(colour);
  });
});
