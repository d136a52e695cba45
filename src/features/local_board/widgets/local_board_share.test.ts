/*
 * Checks the pure functions behind sharing a post: the plain text, the list of possible recipients
 * and the message built for a person or a group. The models are made through their `fromJson`
 * factories, so the fixtures use the snake_case keys of the JSON form. No rendering or backend is
 * involved, and the results are compared as strings or as JSON.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { UserContactModel } from '@/data/models/user_contact_model';
import { UserModel } from '@/data/models/user_model';
import { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { collectMessengerRecipients, formatShareText, shareMessage } from './local_board_share';

/**
 * The given fields are spread last and so replace the defaults; a test names just what matters to
 * it.
 */
function post(fields: JsonMap = {}): LocalBoardPostModel {
  return LocalBoardPostModel.fromJson({ id: 'p1', title: 'Konzert', location_name: 'Beograd', created_at: '2026-03-01T10:00:00', expires_at: '2026-04-01T10:00:00', ...fields });
}

const user = (id: string, name: string, more: JsonMap = {}) => UserModel.fromJson({ id, name, email: `${id}@velmora.test`, ...more });
/**
 * Embeds the whole user as `contact_user`, because the recipient list takes its people from there
 * and skips a contact without one.
 */
const contact = (u: UserModel, alias: string | null) => UserContactModel.fromJson({ id: `c-${u.id}`, user_id: 'me', contact_user_id: u.id, created_at: '2026-01-01T00:00:00Z', alias, contact_user: u.toJson() });

describe('formatShareText', () => {
  // The blanks around venue and description are deliberate: the expected texts show them trimmed.
  const full = { event_at: '2025-06-07T14:00:00', event_place_detail: ' Saborna crkva ', description: ' Eintritt frei ' };
  it.each([
    ['everything with a note', full, ' Kommt alle! ', 'Kommt alle!\n\n📢 Konzert (Beograd)\n📅 07.06.2025 · 14:00\n📍 Saborna crkva\nEintritt frei'],
    ['a blank note', full, '   ', '📢 Konzert (Beograd)\n📅 07.06.2025 · 14:00\n📍 Saborna crkva\nEintritt frei'],
    ['a blank description and venue', { description: '  ', event_place_detail: ' ' }, '', '📢 Konzert (Beograd)'],
    ['an empty place name', { location_name: '' }, '', '📢 Konzert ()'],
  ])('%s', (_, fields, note, expected) => {
    expect(formatShareText(post(fields as JsonMap), note)).toBe(expected);
  });
});

describe('the recipients', () => {
  const me = user('me', 'Milan');
  const lena = user('lena', 'Lena Hoffmann');
  const klaus = user('klaus', 'Klaus Richter', { pseudonym: 'kr' });
  const anna = user('anna', 'Anna Berger');
  const names = (list: UserModel[]) => list.map((u) => `${u.id}:${u.name}`);

  it('lists the own notes first, a partner who is also a contact once as partner, contacts by trimmed alias, then hits', () => {
    // Lena's alias loses because the partner entry came first. Klaus gets his alias without the
    // outer blanks, Anna's blank alias falls back to her name and her later hit is a duplicate,
    // and the user with an empty id is dropped.
    const list = collectMessengerRecipients(me, 'Meine Notizen', [lena], [contact(lena, 'Lenchen'), contact(klaus, '  Klaus (Verein) '), contact(anna, '  ')], [anna, user('', 'Niemand'), user('new', 'Neu')], '');
    expect(names(list)).toEqual(['me:Meine Notizen', 'lena:Lena Hoffmann', 'klaus:Klaus (Verein)', 'anna:Anna Berger', 'new:Neu']);
  });

  it.each([
    ['by name', 'verein', ['klaus:Klaus (Verein)']],
    ['by e-mail address', 'LENA@', ['lena:Lena Hoffmann']],
    ['by pseudonym, which the alias entry does not carry', 'kr', []],
    ['a hit that matches nothing shown', 'zzz', []],
  ])('filters %s', (_, search, expected) => {
    // Searching 'kr' finds nobody although Klaus has that pseudonym: the copy made for an alias
    // carries id, e-mail, picture, roles and permissions, but no pseudonym.
    expect(names(collectMessengerRecipients(me, 'Meine Notizen', [lena], [contact(klaus, 'Klaus (Verein)')], [user('x', 'Xaver')], search))).toEqual(expected);
  });
});

describe('the share messages', () => {
  it('carry the picture to a person privately and to a group for its members; a blank picture makes a text', () => {
    const me = UserModel.fromJson({ id: 'me', name: 'Milan' });
    const direct = shareMessage(post({ image_url: ' /uploads/a.jpg ' }), 'T', { recipientId: 'lena' }, me).toJson();
    expect(direct).toMatchObject({
      recipient_id: 'lena', title: '📢 Konzert', description: 'T', type: 'image', media_urls: ['/uploads/a.jpg'], channel: 'direct', chat_type: 'private',
      visibility: { visibility_level: 'private', allowed_user_ids: ['lena'] }, created_by: 'me', created_by_name: 'Milan', is_draft: false,
    });
    // Passing null as the sender covers the case without a user, where `created_by` becomes an
    // empty string.
    const group = shareMessage(post({ image_url: '  ' }), 'T', { familyId: 'fam' }, null).toJson();
    expect(group).toMatchObject({ family_id: 'fam', type: 'text', media_urls: [], visibility: { visibility_level: 'family', allowed_user_ids: [] }, created_by: '' });
    // `?? null` accepts both a key that is absent and one that is present with null.
    expect(group.channel ?? null).toBeNull();
    expect(group.recipient_id ?? null).toBeNull();
  });
});
