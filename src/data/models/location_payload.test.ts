/*
 * Pins down which message bodies count as a location tag, when a live share is still running, and
 * the exact text that a share is written as. The times hang on one fixed moment that is passed in
 * as an argument, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { LocationShareSelection, ParsedLocationPayload } from './location_payload';

const now = Date.UTC(2026, 11, 26, 10, 0, 0);
const tag = (json: string) => `[velmora_loc:${json}]`;
const inMs = (ms: number) => new Date(now + ms).toISOString();

describe('location tag', () => {
  // The expected objects are partial, so a row checks just the keys it names. The text "true" does
  // not make a share live, and an unreadable end time gives null without rejecting the tag.
  it.each([
    [`  \n${tag('{"lat":48.1,"lng":11.5,"live":false}')} \n`, { lat: 48.1, lng: 11.5, live: false }],
    [tag('{"lat":48,"lng":11}'), { lat: 48, lng: 11, live: false }],
    [tag('{"lat":48,"lng":11,"live":"true"}'), { live: false }],
    [tag(`{"lat":1,"lng":2,"live":true,"until":"bald","duration_min":59.7}`), { live: true, until: null }],
  ])('%s reads', (body, expected) => expect(ParsedLocationPayload.tryParse(body)).toMatchObject(expected));

  it.each([
    [`Hier: ${tag('{"lat":1,"lng":2}')}`],
    [`${tag('{"lat":1,"lng":2}')} ok`],
    [tag('{"lat":"48.1","lng":2}')],
    [tag('{"lng":2}')],
    [tag('{"lat":1,"lng":2,"duration_min":"5"}')],
    [tag('[1,2]')],
    [tag('{"lat":1,')],
    [null],
  ])('%s is no tag', (body) => expect(ParsedLocationPayload.tryParse(body)).toBeNull());

  // 30 s truncate to 0 minutes and are raised to 1, 20 h are 1200 minutes and are cut to 999, and
  // an end one second ago counts as over.
  it.each([
    [30_000, true, 1],
    [20 * 3_600_000, true, 999],
    [-1000, false, 0],
  ])('a live share ending in %s ms: active %s, %s minutes left', (ms, active, minutes) => {
    const p = ParsedLocationPayload.tryParse(tag(`{"lat":1,"lng":2,"live":true,"until":"${inMs(ms)}"}`))!;
    expect([p.isCurrentlyActiveAt(now), p.remainingMinutesAt(now)]).toEqual([active, minutes]);
  });

  it('writes a one-time share with three keys and a live one with five, rounded to six places', () => {
    expect(new LocationShareSelection(48.1371549, 11.5, false).toMessagePayload(now)).toBe(tag('{"lat":48.137155,"lng":11.5,"live":false}'));
    expect(new LocationShareSelection(1, 2, true, 15).toMessagePayload(now)).toBe(tag(`{"lat":1,"lng":2,"live":true,"duration_min":15,"until":"${inMs(15 * 60_000)}"}`));
  });
});
