/*
 * Checks the wording and role rules of the group chat without drawing anything. Small factories
 * build a group and a user, and a fake translator makes it visible which texts come from a
 * translation key and which are fixed German.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { FamilyModel } from '@/data/models/family_model';
import { UserModel } from '@/data/models/user_model';
import { groupKindLine, groupMenuTexts, isGroupAdmin, leaveDialogTexts } from './group_chat_rules';

/**
 * The defaults make u1 the creator and set no role; a case overrides just the fields it is about.
 */
const group = (f: Partial<ConstructorParameters<typeof FamilyModel>[0]> = {}) =>
  new FamilyModel({ id: 'g1', name: 'Familie Berger', createdBy: 'u1', createdAt: DateTime.now(), allowOpenAccess: false, ...f });
const user = (id: string) => new UserModel({ id, name: 'Anna', email: '', roles: [], permissions: [] });
/**
 * Wraps the key, so "<obituary>" in an expected text proves the lookup was made.
 */
const t = (k: string) => `<${k}>`;

describe('group chat rules', () => {
  // The last two rows pin the default: an entity type without a line of its own and a null type
  // both give the family group text.
  it.each([
    [{ entityType: 'obituary' }, '🕊️ <obituary>', true],
    [{ entityType: 'person' }, '🕊️ <obituary>', true],
    [{ entityType: 'location' }, '🏛️ Öffentlicher Friedhofs-Gruppenchat', true],
    [{ entityType: 'company' }, '🏢 Firmen-Gruppenchat', false],
    [{ entityType: 'grave' }, '<family_cemetery_group>', false],
    [{ entityType: null }, '<family_cemetery_group>', false],
  ])('kind line of %j', (f, text, accent) => {
    expect(groupKindLine(group(f), t)).toEqual({ text, accent });
  });

  // The owner and administrator cases sign in as u2, who did not create the group, so the role
  // alone decides the result.
  it.each([
    ['the creator', group(), user('u1'), true],
    ['an owner', group({ myRole: 'owner' }), user('u2'), true],
    ['an administrator', group({ myRole: 'admin' }), user('u2'), true],
    ['a member', group({ myRole: 'member' }), user('u2'), false],
    ['nobody signed in', group({ createdBy: '' }), null, false],
  ])('%s runs the group: %s', (_n, g, u, admin) => {
    expect(isGroupAdmin(g, u)).toBe(admin);
  });

  it('words the menu and the leave question by role and state', () => {
    expect(groupMenuTexts({ parked: false, hidden: false, admin: true })).toEqual({ park: 'In den Hintergrund stellen', hide: 'Chat-Karte ausblenden', leave: 'Gruppe endgültig löschen' });
    expect(groupMenuTexts({ parked: true, hidden: true, admin: false })).toEqual({ park: 'Aus Hintergrund holen', hide: 'Im Messenger wieder einblenden', leave: 'Gruppe verlassen' });
    // The admin case checks all but the text with toMatchObject; the member case compares the
    // whole object.
    expect(leaveDialogTexts(true, t)).toMatchObject({ title: 'Gruppe endgültig löschen?', no: '<no>', yes: 'Endgültig löschen' });
    expect(leaveDialogTexts(false, t)).toEqual({ title: '<leave_group>', text: '<really_leave_prompt>', no: '<no>', yes: '<yes>' });
  });
});
