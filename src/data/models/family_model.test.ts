/*
 * Pins the decoding of groups, memberships, join requests and contacts, and the keys a group
 * writes back. Groups, memberships and join requests decode from nearly empty records, whereas
 * contacts and contact requests throw without their ids.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { ContactRequestModel } from './contact_request_model';
import { FamilyMemberModel } from './family_member_model';
import { FamilyModel } from './family_model';
import { FamilyRequestModel } from './family_request_model';
import { UserContactModel } from './user_contact_model';

describe('group records', () => {
  // Each row holds a record, a function that picks one field and the value it must have. The text
  // "true" has to give false here and not an exception, unlike wrong kinds under other keys.
  it.each<[string, JsonMap, (f: FamilyModel) => unknown, unknown]>([
    ['open access only for a real true', { allow_open_access: 'true' }, (f) => f.allowOpenAccess, false],
    ['open access true', { allow_open_access: true }, (f) => f.allowOpenAccess, true],
    ['the second picture key', { avatarUrl: '/a.png' }, (f) => f.avatarUrl, '/a.png'],
    ['the first picture key first', { avatar_url: '/b.png', avatarUrl: '/a.png' }, (f) => f.avatarUrl, '/b.png'],
    ['a zoneless time as local', { created_at: '2024-05-01T10:00:00' }, (f) => f.createdAt.isUtc, false],
  ])('reads %s', (_, json, pick, want) => {
    expect(pick(FamilyModel.fromJson(json))).toEqual(want);
  });

  it.each<[string, JsonMap]>([
    ['a numeric name', { name: 3 }],
    ['a malformed time', { created_at: 'x' }],
    ['a numeric picture', { avatar_url: 1 }],
  ])('fails for %s', (_, json) => {
    expect(() => FamilyModel.fromJson(json)).toThrow();
  });

  it('writes the optional keys only when set, entity keys always', () => {
    const f = FamilyModel.fromJson({ id: 'f', name: 'N', created_by: 'u', created_at: '2024-05-01T10:00:00Z', my_role: 'owner' });
    // toEqual fails on an extra key that holds null, so this also proves that section_id,
    // owner_company_id, my_as_company_id and avatar_url are left out.
    expect(f.toJson()).toEqual({
      id: 'f',
      name: 'N',
      created_by: 'u',
      created_at: '2024-05-01T10:00:00.000Z',
      entity_id: null,
      entity_type: null,
      my_role: 'owner',
      allow_open_access: false,
    });
  });

  it('defaults a request to pending and a membership to member', () => {
    expect(FamilyRequestModel.fromJson({}).status).toBe('pending');
    const m = FamilyMemberModel.fromJson({ user: { id: 'u', name: 'Anna' } });
    expect([m.role, m.user?.name]).toEqual(['member', 'Anna']);
    // A user that is present has to be an object; a bare name must not be read as "no user".
    expect(() => FamilyMemberModel.fromJson({ user: 'Anna' })).toThrow();
  });
});

describe('contact records', () => {
  it('takes the decoding time for a contact without creation time', () => {
    // Taken before decoding as a lower bound, so the test needs no fixed clock.
    const before = Date.now();
    const c = UserContactModel.fromJson({ id: 'c', user_id: 'u', contact_user_id: 'v', contact_user: { id: 7 } });
    expect(c.createdAt.ms).toBeGreaterThanOrEqual(before);
    expect(c.contactUser?.id).toBe('7');
  });

  // The first row drops a mandatory id. The malformed time throws although a missing one is
  // accepted, so the fallback to the decoding time does not hide bad data.
  it.each<[string, JsonMap]>([
    ['no user_id', { id: 'c', contact_user_id: 'v' }],
    ['a malformed time', { id: 'c', user_id: 'u', contact_user_id: 'v', created_at: 'heute' }],
    ['a contact user that is text', { id: 'c', user_id: 'u', contact_user_id: 'v', contact_user: 'x' }],
  ])('a contact fails with %s', (_, json) => {
    expect(() => UserContactModel.fromJson(json)).toThrow();
  });

  it('a request needs sender and recipient', () => {
    // Only recipient_id is missing here. The next line adds it and decodes, which shows that the
    // throw came from that key.
    expect(() => ContactRequestModel.fromJson({ id: 'r', sender_id: 's' })).toThrow();
    expect(ContactRequestModel.fromJson({ id: 'r', sender_id: 's', recipient_id: 't' }).status).toBeNull();
  });
});
