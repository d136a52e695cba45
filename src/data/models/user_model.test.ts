import { describe, expect, it, vi, afterEach } from 'vitest';
import { UserModel } from './user_model';

afterEach(() => vi.useRealTimers());

describe('UserModel', () => {
  it('fills the defaults from an object holding only an id', () => {
    const u = UserModel.fromJson({ id: 7 });
    expect(u).toMatchObject({
      id: '7',
      name: '',
      email: '',
      roles: [],
      permissions: [],
      notificationSettings: {},
      messengerSettings: {},
      parentalMode: 'notify',
      parentalStatus: 'disabled',
      unreadCount: 0,
      allowEmployeeTips: true,
      isActive: null,
      setupCompleted: false,
      isVerified: false,
      isArchived: false,
      isBusiness: false,
    });
  });

  it.each([
    ['a fractional unread count', { id: 1, unread_count: 1.5 }],
    ['a text element in roles', { id: 1, roles: ['admin'] }],
    ['a name that is a number', { id: 1, name: 3 }],
    ['a last_seen that is no date', { id: 1, last_seen: 'gestern' }],
  ])('fails the whole record on %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('reads an integral 2.0 as a whole number', () => {
    expect(UserModel.fromJson({ id: 1, unread_count: 2.0 }).unreadCount).toBe(2);
  });

  it('reads birth dates leniently and as local midnight', () => {
    expect(UserModel.fromJson({ id: 1, birth_date: '01.05.1990' }).birthDate).toBeNull();
    const b = UserModel.fromJson({ id: 1, birth_date: '1990-05-01' }).birthDate!;
    expect(b.isUtc).toBe(false);
    expect([b.year, b.month, b.day, b.hour]).toEqual([1990, 5, 1, 0]);
  });

  it('falls back to company_name and writes only recipient_company_name', () => {
    const u = UserModel.fromJson({ id: 1, recipient_company_name: null, company_name: 'Blumen Keller' });
    expect(u.recipientCompanyName).toBe('Blumen Keller');
    const j = u.toJson();
    expect(j.recipient_company_name).toBe('Blumen Keller');
    expect('company_name' in j).toBe(false);
    expect(Object.keys(j)).toHaveLength(33);
  });

  it('round-trips through toJson with time kinds kept', () => {
    const u = UserModel.fromJson({
      id: 'u1',
      first_name: 'Anna',
      last_seen: '2024-05-01T10:00:00Z',
      last_message_at: '2024-05-01T10:00:00',
      roles: [{ id: 1, name: 'admin' }],
      notification_settings: { a: true },
    });
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(back).toEqual(u);
    expect(back.lastSeen!.isUtc).toBe(true);
    expect(back.lastMessageAt!.isUtc).toBe(false);
  });

  it.each([
    [{ parental_status: 'active', birth_date: '1980-01-01' }, true],
    [{ parental_status: 'graduated_18', birth_date: '2016-01-01' }, false],
    [{ parental_status: 'disabled' }, false],
    [{ birth_date: '2008-06-16' }, true],
    [{ birth_date: '2008-06-15' }, false],
  ])('isUnder18 of %j on 2026-06-15 is %s', (json, expected) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 12) });
    expect(UserModel.fromJson({ id: 1, ...json }).isUnder18).toBe(expected);
  });

  it.each([
    [{ first_name: 'Anna', last_name: '' }, 'Anna'],
    [{ first_name: 'Anna', last_name: 'Berger' }, 'Anna Berger'],
    [{ name: '', email: 'a@b.c' }, 'a@b.c'],
    [{ name: 'Nick' }, 'Nick'],
  ])('displayName of %j', (json, expected) => {
    expect(UserModel.fromJson({ id: 1, ...json }).displayName).toBe(expected);
  });

  it.each([
    [{ as_company_id: '' }, 'u_private'],
    [{ as_company_id: 'c9' }, 'u_biz_c9'],
    [{ is_business: true }, 'u_biz_company'],
    [{ is_business: true, as_company_id: '' }, 'u_biz_'],
  ])('targetIdentityKey of %j', (json, expected) => {
    expect(UserModel.fromJson({ id: 'u', ...json }).targetIdentityKey).toBe(expected);
  });

  it('copyWith keeps what it is not given', () => {
    const u = UserModel.fromJson({ id: 1, birth_date: '2010-01-01', guardian_user_id: 'g', parental_status: 'active' });
    const c = u.copyWith({ unreadCount: 0, name: null });
    expect(c.birthDate).toEqual(u.birthDate);
    expect(c.guardianUserId).toBe('g');
    expect(c.parentalStatus).toBe('active');
  });
});
