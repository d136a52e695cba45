/*
 * Checks the helpers behind the direct chat's rows: which card or bubble a message gets, how
 * language codes are reduced, how translations are cached, how emoji edits and sticker records
 * come out, and when a partner counts as online. Records go straight into the functions, and no
 * test leaves state for another. Within the cache test the order of calls matters, since a
 * `syncLanguage` can drop what was stored before it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryModel } from '@/data/models/memory_model';
import { buildDirectStickerMessage, buildGroupStickerMessage, withoutLastGrapheme, appendEmoji } from '../chat_input_edits';
import { ChatTranslationCache, messageRowKind, normLang } from './direct_chat_rows';

/**
 * `f` is spread last, so a row can replace the default author; rows that name none are written by
 * the ordinary user `u1`.
 */
const msg = (f: ConstructorParameters<typeof MemoryModel>[0]) => new MemoryModel({ id: 'm1', createdBy: 'u1', ...f });

describe('what draws a message', () => {
  it.each([
    ['an announcement of the platform account by its id', { messageType: 'system_announcement', createdBy: '00000000-0000-0000-0000-000000000001' }, 'official_announcement'],
    ['an announcement of the platform account', { messageType: 'system_announcement', createdBy: 'velmora_system' }, 'official_announcement'],
    ['an announcement flag of the platform account', { metadata: { is_official_announcement: true }, createdBy: 'SYSTEM_ANNOUNCEMENT' }, 'official_announcement'],
    // a user who marks his own message as an announcement gets no official card
    ['an announcement flag of a user', { metadata: { is_official_announcement: true }, createdBy: 'u_7' }, 'bubble'],
    ['a grave invitation', { metadata: { is_grave_invitation: true } }, 'grave_invitation'],
    ['a staff invitation', { messageType: 'company_staff_invite' }, 'staff_invite'],
    ['a company transfer', { messageType: 'company_transfer_offer' }, 'company_transfer'],
    ['an emergency', { messageType: 'legacy_notified' }, 'emergency'],
    ['an admin vote', { messageType: 'admin_vote' }, 'admin'],
    ['an admin prefix without a type', { messageType: null, description: 'ADMIN_OFFER: Grab 12' }, 'admin'],
    ['an access request with a type', { messageType: 'note', metadata: { is_access_request: true } }, 'admin'],
    ['an access request without a type', { metadata: { is_access_request: true } }, 'bubble'],
    ['a regret', { messageType: 'regret' }, 'bubble'],
    ['a plain text', { description: 'Hallo' }, 'bubble'],
  ])('%s', (_n, fields, kind) => {
    // The access-request flag is read only once a type or an admin prefix is present, so the flag
    // with type `note` gives `admin` while the flag alone stays a `bubble`. The row with a null
    // type gets in through its `ADMIN_OFFER:` prefix.
    expect(messageRowKind(msg(fields as ConstructorParameters<typeof MemoryModel>[0]))).toBe(kind);
  });
});

describe('translation languages', () => {
  // The code is trimmed and lower-cased, then cut at its first `-` or `_`; only `sr-latn` and
  // `zh-cn` are kept whole, because there the suffix selects a different written form.
  it.each([
    ['de-DE', 'de'], ['pt_BR', 'pt'], ['SR-Latn', 'sr-latn'], ['zh-CN', 'zh-cn'], [' en ', 'en'], ['', ''], [null, ''],
  ])('%s -> %s', (code, norm) => expect(normLang(code)).toBe(norm));

  it('keeps the cache within one language and the manual choices across languages', () => {
    const cache = new ChatTranslationCache();
    cache.syncLanguage('de-AT');
    cache.translations.set('m1', 'Hello');
    cache.manualTranslationIds.add('m1');
    // `de-AT` and `de` both reduce to `de`, so the stored translation survives this call.
    cache.syncLanguage('de');
    expect(cache.shownFor('m1', false)).toBe('Hello');
    // `en` differs from `de`, which empties the translations but leaves the ids the user picked by
    // hand.
    cache.syncLanguage('en');
    expect(cache.translations.size).toBe(0);
    expect(cache.manualTranslationIds.has('m1')).toBe(true);
    cache.translations.set('m2', 'Hallo');
    // A stored text is not enough: `m2` was never picked by hand, so it shows only with automatic
    // translation on.
    expect(cache.shownFor('m2', false)).toBeNull();
    expect(cache.shownFor('m2', true)).toBe('Hallo');
  });
});

describe('emoji and stickers', () => {
  // One backspace must remove a whole visible character: the joined family, both halves of the
  // flag, and the `e` together with its combining accent. Cutting a single UTF-16 unit would leave
  // broken remains.
  it.each([
    ['Hallo 👨‍👩‍👧', 'Hallo '],
    ['🇩🇪', ''],
    ['Cafe\u0301', 'Caf'],
    ['a', ''],
    ['', ''],
  ])('backspace on %j', (text, after) => expect(withoutLastGrapheme(text)).toBe(after));

  it('appends an emoji at the end', () => expect(appendEmoji('Guten Tag', '🕯️')).toBe('Guten Tag🕯️'));

  it('builds the sticker records of both chats', () => {
    const direct = buildDirectStickerMessage('candle', { ownUserId: 'u1', asCompanyId: null, recipientAsCompanyId: 'c9' }).toJson();
    expect(direct).toMatchObject({ type: 'animated_emoji', title: 'candle', description: '[velmora_anim:candle]', created_by: 'u1', recipient_as_company_id: 'c9', is_draft: false });
    expect(direct.visibility).toMatchObject({ visibility_level: 'private' });
    expect(String(direct.created_at)).toMatch(/Z$/);
    // Without a signed-in user the author becomes an empty text, not null.
    const group = buildGroupStickerMessage('rose', { ownUserId: null, senderName: 'Mila', myAsCompanyId: 'c2' }).toJson();
    expect(group).toMatchObject({ chat_type: 'group', created_by: '', created_by_name: 'Mila', as_company_id: 'c2', description: '[velmora_anim:rose]' });
    expect(group.visibility).toMatchObject({ visibility_level: 'family' });
  });
});

describe('the contact sheet', () => {
  it('counts a partner online for less than five whole minutes', async () => {
    const { isOnlineFor } = await import('./contact_info_sheet');
    const { DateTime } = await import('@/core/utils/date_time');
    const now = new Date('2026-05-04T10:00:00Z');
    const ago = (s: number) => DateTime.fromDate(new Date(now.getTime() - s * 1000), true);
    // 4:59 is four whole minutes and 5:00 is five, which puts the limit between these two lines. A
    // negative `ago` lies 30 seconds ahead of `now` and still counts as online.
    expect(isOnlineFor(ago(4 * 60 + 59), now)).toBe(true);
    expect(isOnlineFor(ago(5 * 60), now)).toBe(false);
    expect(isOnlineFor(ago(-30), now)).toBe(true);
    expect(isOnlineFor(null, now)).toBe(false);
  });
});
