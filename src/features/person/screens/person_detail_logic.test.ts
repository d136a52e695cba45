/*
 * Checks the rules behind the person page against tables of inputs and expected results, calling
 * the functions directly with plain values, so no page is mounted and no backend runs. The rows
 * cover the argument the page is opened with, who finds a person locked, who is offered to leave
 * the circle, and how names and dates are put together. Edge cases such as null ids, empty strings
 * and absent map entries have rows of their own.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { FamilyMemberModel } from '@/data/models/family_member_model';
import { datesLine, isPersonLocked, mayLeaveFamily, personDetailTarget, plainName, sceneDisplayName } from './person_detail_logic';

describe('the arguments of the person page', () => {
  it.each([
    ['a text', 'p1', { id: 'p1', openMessages: false }],
    ['a map with the person and the messages', { person_id: 'p1', open_messages: true }, { id: 'p1', openMessages: true }],
    ['a map with a grave id only', { grave_id: 'p2' }, { id: 'p2', openMessages: false }],
    ['a null person id falls back to the grave id', { person_id: null, grave_id: 'p3' }, { id: 'p3', openMessages: false }],
    ['a number', 42, { id: null, openMessages: false }],
    ['nothing', undefined, { id: null, openMessages: false }],
    ['an empty map', {}, { id: null, openMessages: false }],
  ])('%s', (_, args, target) => {
    expect(personDetailTarget(args)).toEqual(target);
  });
});

describe('who sees a person', () => {
  const member = FamilyMemberModel.fromJson({ id: 'm', family_id: 'f1', user_id: 'lena', role: 'member' });
  // A membership map has three states: a record for a member, null for a finished check that found
  // none, and no entry while no answer is known. The lock treats the last two alike, so a stranger
  // never sees a non-public person while the check runs.
  const withMember = new Map([['f1', member]]);
  const checked = new Map([['f1', null]]);
  const person = (isPublic: boolean, familyId: string | null) => ({ isPublic, familyId, createdBy: 'anna' });
  it.each([
    ['a public person, signed out', person(true, 'f1'), new Map(), null, false],
    ['a public person, a stranger', person(true, 'f1'), checked, 'thomas', false],
    ['non-public, signed out', person(false, 'f1'), new Map(), null, true],
    ['non-public, a stranger after the check', person(false, 'f1'), checked, 'thomas', true],
    ['non-public, a stranger while the check runs', person(false, 'f1'), new Map(), 'thomas', true],
    ['non-public, the creator while the check runs', person(false, 'f1'), new Map(), 'anna', false],
    ['non-public, a member of the circle', person(false, 'f1'), withMember, 'lena', false],
    ['non-public without a circle, the creator', person(false, null), new Map(), 'anna', false],
    ['non-public without a circle, anyone else', person(false, null), new Map(), 'lena', true],
  ])('%s', (_, p, memberships, userId, locked) => {
    expect(isPersonLocked(p, memberships, userId)).toBe(locked);
  });

  // Anna's row has the status "owner", which would pass the status test, so her false rests on
  // createdBy alone. An empty family id counts as no circle.
  it.each([
    ['a member of the circle', 'lena', 'member', 'f1', true],
    ['the creator', 'anna', 'owner', 'f1', false],
    ['a guest', 'thomas', 'guest', 'f1', false],
    ['without a circle', 'lena', 'member', '', false],
    ['signed out', null, 'member', 'f1', false],
  ])('leaving the circle is offered to %s: %s', (_, userId, userStatus, familyId, offered) => {
    expect(mayLeaveFamily({ createdBy: 'anna', userStatus: userStatus, familyId }, userId)).toBe(offered);
  });
});

describe('the names and dates of a person', () => {
  const d = (s: string) => DateTime.parse(s);
  // A set maiden name brings its own spaces, otherwise a single space joins the names. For Brandt
  // that gives " Brandt" before trimming, and the empty maiden name leaves no "()" behind.
  it.each([
    [{ firstName: 'Margarete', lastName: 'Berger', maidenName: 'Schulz' }, 'Margarete (Schulz) Berger', 'Margarete Berger'],
    [{ firstName: 'Otto', lastName: null, maidenName: null }, 'Otto', 'Otto'],
    [{ firstName: null, lastName: 'Brandt', maidenName: '' }, 'Brandt', 'Brandt'],
  ])('%o', (p, display, plain) => {
    expect([sceneDisplayName(p), plainName(p)]).toEqual([display, plain]);
  });

  // With both dates missing, the two spaces after the star stay: trimming only touches the ends of
  // the line, not the gap left by the birth date.
  it.each([
    [d('1931-07-05'), d('2020-12-01'), '* 05.07.1931 † 01.12.2020'],
    [d('1931-07-05'), null, '* 05.07.1931 † -'],
    [null, null, '*  † -'],
  ])('the dates line', (birthDate, deathDate, line) => {
    expect(datesLine({ birthDate, deathDate })).toBe(line);
  });
});
