/*
 * Checks the rules behind the grave page without rendering it or asking a server: who may see a
 * grave, when that question is asked again, how dates are written, which occupants are listed, and
 * how route arguments, callbacks, coordinates and error texts are read. Graves are built in memory
 * by a helper with a fixed id and creator, and viewers are plain objects. Tables cover the rules
 * with many cases, while the check class is driven through one sequence of calls, since its
 * answers depend on the calls before.
 */
import { describe, expect, it, vi } from 'vitest';
import { GraveModel } from '@/data/models/grave_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import {
  GraveDetailChecks, accessAllowed, accessKey, buildOccupants, graveDetailTarget, isRestrictedFor, mapArguments, meansAlreadyMember,
  optionalCallbacks, parseGraveDate,
} from './grave_detail_logic';

/**
 * The viewer "creator" counts as this grave's creator, and another id depends on userStatus alone.
 * The extra fields are spread last, so they can replace the defaults.
 */
const grave = (level: string, userStatus: string, extra: Partial<ConstructorParameters<typeof GraveModel>[0]> = {}) =>
  new GraveModel({ id: 'g1', name: 'Grab', createdBy: 'creator', userStatus, visibility: new VisibilityModel({ level }), ...extra });

const signedOut = { signedIn: false, userId: null };
const as = (userId: string) => ({ signedIn: true, userId });

describe('access check', () => {
  // viewer: signed out, the creator, or someone else with the status on the grave
  const table: [string, string, { signedIn: boolean; userId: string | null }, boolean][] = [
    ['public', 'guest', signedOut, true],
    ['public', 'blocked', as('u'), true],
    ['family', 'guest', signedOut, false],
    ['family', 'member', as('creator'), true],
    ['family', 'owner', as('u'), true],
    ['family', 'admin', as('u'), true],
    ['family', 'member', as('u'), true],
    ['family', 'guest', as('u'), false],
    ['family', 'blocked', as('u'), false],
    ['private', 'guest', signedOut, false],
    ['private', 'member', as('creator'), true],
    ['private', 'owner', as('u'), false],
    ['private', 'admin', as('u'), false],
    ['private', 'member', as('u'), false],
    ['private', 'guest', as('u'), false],
    ['private', 'blocked', as('u'), false],
  ];
  // The level is decided first, so "blocked" still sees a public grave. On a private one even
  // "owner" and "admin" are refused, because only the creator's user id opens it.
  it.each(table)('%s grave, status %s, viewer %o: %s', (level, status, viewer, allowed) => {
    const g = grave(level, status);
    expect(accessAllowed(g, viewer)).toBe(allowed);
    expect(isRestrictedFor(g, accessAllowed(g, viewer))).toBe(level !== 'public' && !allowed);
  });

  it('keys the check by level, status, user and grave, with "null" for a missing user', () => {
    // The missing user is written as a word, so the key keeps its four parts and signing in
    // changes the third one.
    expect(accessKey(grave('family', 'guest'), signedOut)).toBe('family-guest-null-g1');
    expect(accessKey(grave('family', 'member'), as('u1'))).toBe('family-member-u1-g1');
  });

  it('asks once per key: rebuilds repeat nothing, signing in asks again and loads the memories once', () => {
    const checks = new GraveDetailChecks();
    const loads = vi.fn();
    const g = grave('family', 'member');
    expect(checks.takeFamilyLookup()).toBe(true);
    // The flag is already set by takeFamilyLookup, but no key is stored yet, so the check still
    // runs and refuses the signed-out viewer.
    expect(checks.check(g, signedOut, loads)).toBe(false);
    expect(checks.takeFamilyLookup()).toBe(false);
    checks.check(g, signedOut, loads);
    expect(loads).not.toHaveBeenCalled();
    // The key changes from "family-member-null-g1" to "family-member-u1-g1", so the check runs
    // again although the flag is set. The two repeats after it return the stored answer and load
    // nothing.
    expect(checks.check(g, as('u1'), loads)).toBe(true);
    checks.check(g, as('u1'), loads);
    checks.check(g, as('u1'), loads);
    expect(loads).toHaveBeenCalledTimes(1);
    // A cleared flag schedules the family lookup again; the same key keeps its answer.
    checks.clear();
    // This call sets the flag again before check() runs, and clear() has kept key and answer, so
    // the stored answer is returned without a load. Calling check() straight after clear() would
    // run it anew and load a second time.
    expect(checks.takeFamilyLookup()).toBe(true);
    checks.check(g, as('u1'), loads);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('dates on the stone', () => {
  it.each([
    ['1950-03-01', '01.03.1950'],
    ['1950-03-01T00:00:00Z', '01.03.1950'],
    ['2020-12-01T23:30:00', '01.12.2020'],
    ['1950', '1950'],
    ['unbekannt', 'unbekannt'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (text, shown) => {
    // A text that can't be read as a date comes back unchanged, as "1950" does, while null and the
    // empty text both give an empty one. The time of day doesn't move the day: 23:30 on 1 December
    // stays 01.12.2020.
    expect(parseGraveDate(text)).toBe(shown);
  });

  it('keeps the calendar day of a date-only text west of UTC', () => {
    const tz = process.env.TZ;
    // This zone is eight hours behind UTC in March, so a date read as UTC midnight and shown in
    // local time would come out as 28.02.1950.
    process.env.TZ = 'America/Los_Angeles';
    try {
      expect(parseGraveDate('1950-03-01')).toBe('01.03.1950');
    } finally {
      // In finally, so that a failed expectation doesn't leave the changed zone to the tests after
      // it.
      process.env.TZ = tz;
    }
  });
});

describe('occupant list', () => {
  it('lists a sub-grave once even when another list or an occupant map names it again', () => {
    const sub = new GraveModel({ id: 's1', name: 'Anna Berg', parentGraveId: 'g1' });
    const g = grave('public', 'guest', {
      subGraves: [sub],
      occupants: [
        { id: null, first_name: 'anna', last_name: 'berg ' },
        { id: 'o2', first_name: 'Karl', last_name: 'Berg' },
        { id: 'o2', first_name: 'Karl', last_name: 'Berg' },
      ],
    });
    const listed = [
      g,
      new GraveModel({ id: 's1', name: 'Anna Berg', parentGraveId: 'g1' }),
      new GraveModel({ id: 's3', name: ' ANNA BERG', parentGraveId: 'g1' }),
      new GraveModel({ id: 's4', name: 'Eva Berg', parentGraveId: 'g1' }),
      new GraveModel({ id: 's5', name: 'Fremd', parentGraveId: 'other' }),
    ];
    // Anna Berg comes from the sub-graves. The listed s1 repeats her id, s3 repeats her name once
    // trimmed and lower-cased, and so does the occupant map without an id. s5 has another parent,
    // and the second o2 repeats an id. Listed graves come before occupant maps, so Eva stands
    // before Karl.
    expect(buildOccupants(g, listed).map((o) => o.name)).toEqual(['Anna Berg', 'Eva Berg', 'Karl Berg']);
  });
});

describe('route arguments and callbacks', () => {
  it.each([
    ['a text', 'g2', null, { id: 'g2', openMessages: false }],
    ['a map', { grave_id: 'g3', open_messages: true }, null, { id: 'g3', openMessages: true }],
    ['a map without the flag', { grave_id: 'g3' }, null, { id: 'g3', openMessages: false }],
    ['nothing', undefined, 'own', { id: 'own', openMessages: false }],
    ['a number', 5, 'own', { id: 'own', openMessages: false }],
  ])('%s', (_, args, own, target) => {
    // The page's own id is used only when the argument is neither a text nor a map, so the number
    // 5 is not taken as an id.
    expect(graveDetailTarget(args, own)).toEqual(target);
  });

  it('offers the family callbacks by level, family and standing', () => {
    const fam = (status: string, familyId = 'f1') => grave('family', status, { familyId });
    expect(optionalCallbacks(fam('member'), as('u'))).toEqual({ requestFamilyAccess: true, family: true, leaveFamily: true });
    // The creator can't leave his own family circle, whatever his status says.
    expect(optionalCallbacks(fam('member'), as('creator')).leaveFamily).toBe(false);
    // Without a family the request stays on offer, since it can go to the grave itself, but the
    // callbacks that need a family id are off.
    expect(optionalCallbacks(fam('guest', ''), as('u'))).toEqual({ requestFamilyAccess: true, family: false, leaveFamily: false });
    // Leaving depends on status and family id, not on the level, so a member can still leave when
    // the grave is private.
    expect(optionalCallbacks(grave('private', 'member', { familyId: 'f1' }), as('u'))).toEqual({ requestFamilyAccess: false, family: false, leaveFamily: true });
  });

  it('opens the map at the grave only with readable coordinates', () => {
    expect(mapArguments(grave('public', 'guest', { latitude: '52.4', longitude: '13.2' }))).toEqual({ lat: 52.4, lon: 13.2, zoom: 18, target_id: 'g1' });
    expect(mapArguments(grave('public', 'guest', { latitude: '52.4', longitude: null }))).toBeNull();
    // One readable coordinate is not enough: "nord" becomes NaN, which drops the whole result.
    expect(mapArguments(grave('public', 'guest', { latitude: 'nord', longitude: '13' }))).toBeNull();
  });

  it('reads "already a member" in either language', () => {
    expect(meansAlreadyMember('Du bist Bereits Mitglied')).toBe(true);
    expect(meansAlreadyMember('already member of this family')).toBe(true);
    // "bereits" alone must not match. This text speaks of a pending request, and taking it for
    // membership would send sendFamilyRequest down its success path.
    expect(meansAlreadyMember('Deine Anfrage liegt bereits vor')).toBe(false);
  });
});
