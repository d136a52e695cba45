/*
 * Checks the preview line of conversation rows and the recognition of official senders, both as
 * tables of input and expected result. The preview cases use real `UserModel` objects and the real
 * sticker list, while translation is replaced by a small lookup. A failing row is named by its
 * first column.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/data/models/user_model';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import { isOfficialSender } from '../official_sender';
import { displayLastMessage } from './hub_previews';

/**
 * Unknown keys come back unchanged. The `taken_back_desc` text must equal the message in the
 * "taken back" case, since the preview recognises that message by comparing the two.
 */
const t = (k: string) => ({ business_chat: 'Geschäftlicher Chat', personal_chat: 'Persönlicher Chat', taken_back_desc: 'Der Gesprächspartner hat seine Aussage zurückgenommen', taken_back: 'Aussage zurückgenommen' })[k] ?? k;
/**
 * `f` is spread last, so a case can override any default. The "own" admin cases give no
 * `unreadCount` and rely on the model's default being below 1.
 */
const e = (lastMessage: string | null, f: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id: 'u', name: 'Milan', email: '', roles: [], permissions: [], lastMessage, ...f });
/**
 * Taken from the list itself, so the case does not depend on a particular sticker.
 */
const sticker = VelmoraAnimatedEmojis.messengerStickers[0];

describe('the preview line', () => {
  it.each([
    ['nothing, with pseudonym', e(null, { pseudonym: 'Mika' }), 'Mika'],
    ['nothing, as a company', e(null, { isBusiness: true }), 'Geschäftlicher Chat'],
    ['nothing, privately', e(null), 'Persönlicher Chat'],
    ['own admin request', e('ADMIN_REQUEST_NOTIF:a:b:c:Waldfriedhof'), '🔑 Admin-Anfrage für Waldfriedhof'],
    ['own admin request without entity', e('ADMIN_REQUEST_NOTIF:a:b'), '🔑 Du hast um Admin-Rechte angefragt'],
    ['his admin request', e('ADMIN_REQUEST_NOTIF:a:b:c:Waldfriedhof', { unreadCount: 1 }), '🔑 Milan wirbt um Admin-Rechte für Waldfriedhof'],
    ['his admin request without entity', e('ADMIN_REQUEST_NOTIF:a', { unreadCount: 2 }), '🔑 Milan wirbt um Admin-Rechte'],
    ['admin invitation', e('ADMIN_INVITE_NOTIF:x'), '🔑 Einladung zur Verwaltung'],
    ['a sticker', e(`schau ${sticker.tag}`), `${sticker.emoji} ${sticker.getLocalizedTitle('de')}`],
    ['an unknown sticker stays raw', e('[velmora_anim:nope]'), '[velmora_anim:nope]'],
    ['taken back', e('Der Gesprächspartner hat seine Aussage zurückgenommen'), 'Aussage zurückgenommen'],
    ['a location tag stays raw', e('[velmora_loc:48.1,11.5]'), '[velmora_loc:48.1,11.5]'],
  ])('%s', (_, entry, shown) => expect(displayLastMessage(entry, t, 'de')).toBe(shown));
});

describe('the official sender', () => {
  it.each([
    ['00000000-0000-0000-0000-000000000001', true],
    ['SYSTEM_ANNOUNCEMENT ', true],
    ['velmora_team', true],
    ['5b7c1f0e-2d3a-4c8b-9e11-0a0000000002', false],
    ['', false],
  ])('%s: %s', (id, official) => expect(isOfficialSender(id)).toBe(official));
});
