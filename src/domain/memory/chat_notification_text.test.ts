/*
 * Checks the preview line and the sender name that ChatNotificationText builds, the first from raw
 * message texts, the second from a message together with the participants of loaded conversations.
 * The sticker lookup is static state shared by the preview tests, so a hook resets it after each
 * of them. The sender tests build their own models and share nothing that changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryModel, type MemoryModelFields } from '@/data/models/memory_model';
import { conversation, participantJson as p } from '@/test/chat_fixtures';
import { ChatNotificationText } from './chat_notification_text';

const SENDER = 'u-sender';

describe('notification preview', () => {
  // A replaced lookup would outlive its test. Once the first test has ended, a tag finds no
  // sticker unless the test sets a lookup itself.
  afterEach(() => {
    ChatNotificationText.stickerLookup = () => null;
  });

  it.each<[string | null, boolean, string]>([
    ['  Hallo  ', false, 'Hallo'],
    ['   ', false, 'Neue Nachricht'],
    [null, false, 'Neue Nachricht'],
    ['', true, '📷 Foto/Datei'],
    ['[velmora_anim:unknown_sticker]', false, '[velmora_anim:unknown_sticker]'],
  ])('%j (media %s) gives %j', (text, hasMedia, expected) => {
    expect(ChatNotificationText.snippet(text, { hasMedia })).toBe(expected);
  });

  it('shows a known sticker as its emoji and German title', () => {
    ChatNotificationText.stickerLookup = (t) => (t.includes('comfort_candle') ? { fallbackEmoji: '🕊️', title: 'Kerze des Trostes' } : null);
    expect(ChatNotificationText.snippet('[velmora_anim:comfort_candle]')).toBe('🕊️ Kerze des Trostes');
  });
});

describe('sender name', () => {
  const msg = (f: MemoryModelFields) => new MemoryModel({ createdBy: SENDER, ...f });
  // The capitals are deliberate: the record matches SENDER only because both ids pass through
  // ChatIds.norm.
  const withParticipant = [conversation('c1', [p('me'), p('U-SENDER', { name: 'Milan Petrović' })])];

  it.each<[string, MemoryModelFields, boolean, string]>([
    ['the participant record before names the message carries', { senderTitle: 'Bank Support' }, true, 'Milan Petrović'],
    ['the sender title without a participant', { senderTitle: ' Thomas ' }, false, 'Thomas'],
    ['the author name when the title is blank', { senderTitle: '  ', createdByName: 'Lena' }, false, 'Lena'],
    ['the name in the metadata', { metadata: { sender_name: 'Anna' } }, false, 'Anna'],
    ['the message title', { title: 'Friedhofsverwaltung' }, false, 'Friedhofsverwaltung'],
    ['the app for a generic title', { title: 'Direct Message' }, false, 'Velmora Messenger'],
    ['the app for a missing title', {}, false, 'Velmora Messenger'],
  ])('%s', (_name, fields, known, expected) => {
    expect(ChatNotificationText.senderName(msg(fields), known ? withParticipant : [])).toBe(expected);
  });

  it('prefers a participant’s company name and passes over blank entries', () => {
    const convs = [
      conversation('c1', [p(SENDER, { name: '  ' })]),
      conversation('c2', [p(SENDER, { name: 'Thomas', company_name: 'Steinmetz Keller' })]),
    ];
    // In c1 the blank name trims to null, so the search moves on to c2, where the company name is
    // tried before "Thomas".
    expect(ChatNotificationText.senderName(msg({}), convs)).toBe('Steinmetz Keller');
  });
});
