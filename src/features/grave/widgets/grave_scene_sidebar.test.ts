/*
 * Tests `groupStanding` without rendering: plain objects holding the user's groups and the
 * looked-up groups stand for the family controller, and the result is compared per case of
 * membership, open access and sign-in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { FamilyModel } from '@/data/models/family_model';
import { groupStanding } from './grave_scene_sidebar';

/**
 * Unless overridden, the group is closed, made by "owner" and attached to grave "g1".
 */
const group = (id: string, over: { createdBy?: string; allowOpenAccess?: boolean; entityId?: string | null } = {}) =>
  new FamilyModel({ id, name: 'Familie', createdBy: over.createdBy ?? 'owner', createdAt: DateTime.now(), entityId: over.entityId ?? 'g1', allowOpenAccess: over.allowOpenAccess ?? false });

describe('the grave group in the side menu', () => {
  // Columns: title, the user's groups, the looked-up group, signed in, user id, expected standing.
  // An open group gives a guest the chat without making him a member, while the maker of a closed
  // group loses both once signed out.
  it.each([
    ['no group at all', [], null, true, 'u', { hasGroup: false, isMember: false, groupChatEnabled: false }],
    ['a closed group of someone else', [], group('f1'), true, 'u', { hasGroup: true, isMember: false, groupChatEnabled: false }],
    ['an open group for a guest', [], group('f1', { allowOpenAccess: true }), false, '', { hasGroup: true, isMember: false, groupChatEnabled: true }],
    ['a closed group the user belongs to', [group('f1')], null, true, 'u', { hasGroup: true, isMember: true, groupChatEnabled: true }],
    ['a closed group the user made', [], group('f1', { createdBy: 'u' }), true, 'u', { hasGroup: true, isMember: true, groupChatEnabled: true }],
    ['the made group, signed out', [], group('f1', { createdBy: 'u' }), false, 'u', { hasGroup: true, isMember: false, groupChatEnabled: false }],
    ['a looked-up group without id', [], group(''), true, 'u', { hasGroup: false, isMember: false, groupChatEnabled: false }],
  ])('%s', (_, mine, lookedUp, signedIn, userId, expected) => {
    const family = { myFamilies: mine as FamilyModel[], entityFamilies: new Map(lookedUp ? [['g1', lookedUp as FamilyModel]] : []) };
    // `toMatchObject` compares just the listed flags, so the returned `group` may be there as
    // well.
    expect(groupStanding(family, 'g1', signedIn as boolean, userId as string)).toMatchObject(expected);
  });

  it('finds the group among the user\'s groups by its own id too', () => {
    const family = { myFamilies: [group('g1', { entityId: null })], entityFamilies: new Map<string, FamilyModel | null>() };
    expect(groupStanding(family, 'g1', true, 'u').group?.id).toBe('g1');
  });
});
