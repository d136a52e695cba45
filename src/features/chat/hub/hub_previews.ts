/*
 * Turns a conversation's raw last message into the text its row shows, and formats times for
 * display.
 */
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';
import type { UserModel } from '@/data/models/user_model';

/** The preview line of a conversation row, by the first rule that applies. */
export function displayLastMessage(e: UserModel, t: (key: string) => string, language: string): string {
  const text = e.lastMessage;
  if (text === null || text === undefined) {
    if (e.pseudonym) return e.pseudonym;
    return t(e.isBusiness ? 'business_chat' : 'personal_chat');
  }
  if (text.startsWith('ADMIN_REQUEST_NOTIF:')) {
    const parts = text.split(':');
    // The entity is the fifth piece: `ADMIN_REQUEST_NOTIF:a:b:c:Waldfriedhof` yields
    // "Waldfriedhof", while `ADMIN_REQUEST_NOTIF:a:b` has three pieces and yields none.
    const entity = parts.length >= 5 ? parts[4] : '';
    // Unread messages decide the wording: with none the request is shown as the user's own,
    // otherwise as the partner's.
    if (e.unreadCount < 1) return entity !== '' ? `🔑 Admin-Anfrage für ${entity}` : '🔑 Du hast um Admin-Rechte angefragt';
    return entity !== '' ? `🔑 ${e.name} wirbt um Admin-Rechte für ${entity}` : `🔑 ${e.name} wirbt um Admin-Rechte`;
  }
  if (text.startsWith('ADMIN_INVITE_NOTIF:')) return '🔑 Einladung zur Verwaltung';
  const sticker = VelmoraAnimatedEmojis.fromTag(text);
  if (sticker) return `${sticker.emoji} ${sticker.getLocalizedTitle(language)}`;
  if (text === t('taken_back_desc')) return t('taken_back');
  return text;
}

/** "HH:mm" in local time. */
export function clockOf(ms: number): string {
  const d = new Date(ms);
  // Padding keeps two digits each, so five past nine reads "09:05".
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
