/*
 * Checks which memorial places orbit the globe and how a place's orbit record is stored and read
 * back. The rules are plain functions, so each test hands them small place and entry objects and
 * compares what comes back, with no store or screen involved. Time enters as an argument: entries
 * and seen markers are dated in days before one fixed instant, and that same instant is passed in
 * as the current time. Most cases are table rows that name only what differs from a choice with
 * every switch on.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { orbitingEntries, orbitRecordText, parseOrbitRecord, pinnedPlaceKind, targetPlaces, type CarouselChoice, type MemorialPlace } from './orbit_set';

/**
 * A fixed instant keeps the ages exact: with a maximum of 7 days the cutoff is 21 December 12:00
 * UTC, so an entry 8 days old falls out whenever the tests run.
 */
const NOW = Date.UTC(2026, 11, 28, 12);
const DAY = 86_400_000;
const at = (daysAgo: number) => new Date(NOW - daysAgo * DAY).toISOString();
const place = (kind: MemorialPlace['kind'], id: string): MemorialPlace => ({ kind, id, name: id, avatarUrl: null });
/**
 * Rows spread their own changes over this. The target mode plays no part in `orbitingEntries`,
 * which gets its places already chosen.
 */
const ALL_ON: CarouselChoice = { targetMode: 'mine_and_pinned', maxAgeDays: 7, showGifts: true, showObituaries: true, showGraves: true, showAppointments: true };

const own = [place('grave', 'G-own'), place('person', 'p-own')];
/**
 * `g-own` is the own grave `G-own` in another case. Places are compared by kind and lower-cased
 * id, so the two count as one.
 */
const pinned = [place('grave', 'g-pin'), place('location', 'l-pin'), place('grave', 'g-own')];

describe('who orbits', () => {
  // Own places come first, so in the combined list the spelling `G-own` survives and the pinned
  // `g-own` is dropped. With pins alone nothing precedes it, and it stays.
  it.each([
    ['mine_and_pinned', ['grave:G-own', 'person:p-own', 'grave:g-pin', 'location:l-pin']],
    ['only_mine', ['grave:G-own', 'person:p-own']],
    ['only_pinned', ['grave:g-pin', 'location:l-pin', 'grave:g-own']],
  ])('target mode %s chooses its places, each once', (mode, expected) => {
    expect(targetPlaces(mode, own, pinned).map((p) => `${p.kind}:${p.id}`)).toEqual(expected);
  });

  // An obituary and a person pin share one kind, so two pins with the same id also share one key
  // in `targetPlaces`.
  it.each([
    ['grave', 'grave'],
    ['obituary', 'person'],
    ['person', 'person'],
    ['location', 'location'],
    ['company', null],
    ['memory', null],
  ])('a pin of type %s orbits as %s', (type, kind) => {
    expect(pinnedPlaceKind(type)).toBe(kind);
  });

  const places = [place('grave', 'G1'), place('person', 'P1'), place('location', 'L1')];
  // The entry's own `id` stands in for the place only when `entity_id` is missing, so the `o-` ids
  // here match no place.
  const gift = (id: string, daysAgo: number): JsonMap => ({ id: `o-${id}-${daysAgo}`, type: 'interaction', entity_id: id, offering_type: 'candle', created_at: at(daysAgo) });
  // In order: the title, the entries, the changes to `ALL_ON`, the seen times by place id, and the
  // ids expected to orbit.
  type Case = [string, JsonMap[], Partial<CarouselChoice>, Record<string, string>, string[]];
  const cases: Case[] = [
    ['a fresh offering (ids compared in any case)', [gift('g1', 1)], {}, {}, ['G1']],
    ['an offering older than the maximum age', [gift('G1', 8)], {}, {}, []],
    ['the maximum age as set', [gift('G1', 8)], { maxAgeDays: 10 }, {}, ['G1']],
    ['offerings while their switch is off', [gift('G1', 1)], { showGifts: false }, {}, []],
    ['an obituary, its switch on', [{ id: 'x', type: 'death_notice', entity_id: 'P1', created_at: at(2) }], {}, {}, ['P1']],
    ['an obituary, its switch off', [{ id: 'x', type: 'death_notice', entity_id: 'P1', created_at: at(2) }], { showObituaries: false }, {}, []],
    ['a new cemetery under the graves switch', [{ id: 'x', type: 'location_created', entity_id: 'L1', created_at: at(2) }], { showGraves: false }, {}, []],
    ['a new cemetery, the graves switch on', [{ id: 'x', type: 'location_created', entity_id: 'L1', created_at: at(2) }], {}, {}, ['L1']],
    ['a new grave, its switch on', [{ id: 'x', type: 'grave_created', entity_id: 'G1', created_at: at(2) }], {}, {}, ['G1']],
    ['a new grave, its switch off', [{ id: 'x', type: 'grave_created', entity_id: 'G1', created_at: at(2) }], { showGraves: false }, {}, []],
    ['an appointment, matched by target_id', [{ id: 'x', type: 'appointment', target_id: 'L1', created_at: at(1) }], {}, {}, ['L1']],
    ['an appointment, its switch off', [{ id: 'x', type: 'appointment', target_id: 'L1', created_at: at(1) }], { showAppointments: false }, {}, []],
    ['a kind without a switch (a memory)', [{ id: 'x', type: 'memory', entity_id: 'G1', created_at: at(1) }], {}, {}, []],
    ['an entry without a readable time is unseen', [{ id: 'x', type: 'interaction', entity_id: 'G1', created_at: 'bald' }], {}, {}, ['G1']],
    ['an entry without a readable time is unseen after the seen marker too', [{ id: 'x', type: 'interaction', entity_id: 'G1', created_at: 'bald' }], {}, { g1: at(1) }, ['G1']],
    ['an entry without a readable time, its switch off', [{ id: 'x', type: 'interaction', entity_id: 'G1', created_at: 'bald' }], { showGifts: false }, {}, []],
    ['an offering seen after it came', [gift('G1', 2)], {}, { g1: at(1) }, []],
    ['an offering newer than the seen marker', [gift('G1', 1)], {}, { g1: at(2) }, ['G1']],
    ['an offering at the very time of the marker counts as unseen', [gift('G1', 1)], {}, { g1: at(1) }, ['G1']],
    ['an occupant\'s entry names its grave by grave_id', [{ id: 'x', type: 'interaction', entity_id: 'occ', grave_id: 'G1', created_at: at(1) }], {}, {}, ['G1']],
  ];
  it.each(cases)('%s', (_what, entries, choice, seen, expected) => {
    // Marker keys must be lower case, as `orbitingEntries` looks them up by lower-cased id; a key
    // `G1` would not be found and its entries would stay unseen.
    const markers = new Map(Object.entries(seen).map(([k, v]) => [k, Date.parse(v)]));
    const out = orbitingEntries(places, entries, { ...ALL_ON, ...choice }, markers, NOW);
    // The ids come from `places`, not from the entries, so a gift to `g1` yields `G1`.
    expect(out.map((e) => e.id)).toEqual(expected);
  });

  it('keeps the time of the newest unseen event, which starts the passes again', () => {
    // The newest gift stands in the middle, so taking simply the first or the last entry would
    // fail.
    const [e] = orbitingEntries(places, [gift('G1', 3), gift('G1', 1), gift('G1', 2)], ALL_ON, new Map(), NOW);
    expect(e.newestUnseenMs).toBe(NOW - DAY);
    // An event without a readable time ranks below every readable one.
    const [u] = orbitingEntries(places, [gift('G1', 3), { id: 'x', type: 'interaction', entity_id: 'G1', created_at: '' }], ALL_ON, new Map(), NOW);
    expect(u.newestUnseenMs).toBe(NOW - 3 * DAY);
  });

  // The time need only be a finite number, so -5 passes; 2.7 passes are floored to 2. A wrong
  // type, a missing flag or a negative count discards the whole record rather than repairing it.
  it.each([
    ['a record', '{"newest_event_ms":1766923200000,"passes":2,"seen":false}', { newestMs: 1766923200000, passes: 2, seen: false }],
    ['an opened place', '{"newest_event_ms":-5,"passes":0,"seen":true}', { newestMs: -5, passes: 0, seen: true }],
    ['passes not whole', '{"newest_event_ms":1,"passes":2.7,"seen":false}', { newestMs: 1, passes: 2, seen: false }],
    ['no text', null, null],
    ['not JSON', 'drei', null],
    ['a time as text', '{"newest_event_ms":"2026-12-28","passes":1,"seen":false}', null],
    ['negative passes', '{"newest_event_ms":1,"passes":-1,"seen":false}', null],
    ['no seen flag', '{"newest_event_ms":1,"passes":1}', null],
  ])('reads a stored orbit record: %s', (_what, text, expected) => {
    expect(parseOrbitRecord(text)).toEqual(expected);
  });

  it('writes an orbit record as it reads it back', () => {
    // The exact text matters: records already on a device are read by these key names, and a
    // renamed key would turn them into no record.
    expect(orbitRecordText({ newestMs: 1766923200000, passes: 3, seen: true })).toBe('{"newest_event_ms":1766923200000,"passes":3,"seen":true}');
  });
});
