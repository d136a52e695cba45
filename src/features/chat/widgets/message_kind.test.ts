/*
 * Checks the functions that turn a message record into what its bubble shows: the kind, the
 * medium, the reaction counts, the carried-over quotes and the scheduling text. Where a record is
 * needed, the case gives a partial JSON map and `msg` decodes it into a real MemoryModel, so the
 * decoding runs along with the function under test. Rows that set two markers at once pin the
 * order of the rules, and the others pin a single marker or its near miss. The scheduling blocks
 * pass their own "now", so their results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { carryOverOf, localDaysFromToday, scheduledBadgeText, shownText, summarizeReactions } from './bubble_parts';
import { messageKindOf } from './message_kind';
import { messageMediaOf } from './message_media';
import { describeInZones } from '@/test/time_zones';

/**
 * The case's fields are spread last, so a row can replace the default type. Without one the
 * message is a 'text', which matters: emojis may then be shown large, and the medium rests on the
 * file ending or the description.
 */
const msg = (json: JsonMap) => MemoryModel.fromJson({ id: 'm1', type: 'text', ...json });
const kind = (json: JsonMap) => messageKindOf(msg(json)).kind;

const LOC = '[velmora_loc:{"lat":48.137,"lng":11.575,"live":true,"duration_min":15}]';
const EVENT = '[velmora_event:{"title":"Andacht","datetime":"2026-11-01T15:00:00","location":"Waldfriedhof"}]';

describe('messageKindOf', () => {
  // A row with two markers fails as soon as the checks in `messageKindOf` change places. The first
  // row carries both the join title and the grave flag and gives 'join' because that test runs
  // earlier. The rows with the text "true" hold `flag` to the boolean. A sticker title counts only
  // for the type 'animated_emoji', and the emoji count is asked only for 'text' and 'STORY', so a
  // rose on an image stays 'standard'.
  it.each<[string, JsonMap, string]>([
    ['join title wins over a grave invitation', { title: '[SYSTEM_JOIN]', metadata_json: { is_grave_invitation: true } }, 'join'],
    ['join flag', { metadata_json: { is_system_message: true } }, 'join'],
    ['join flag as the text "true" does not count', { metadata_json: { is_system_message: 'true' }, description: 'Hallo' }, 'standard'],
    ['grave invitation before an announcement', { message_type: 'system_announcement', metadata_json: { is_grave_invitation: true } }, 'graveInvitation'],
    ['announcement by type', { message_type: 'system_announcement' }, 'officialAnnouncement'],
    ['announcement by flag', { metadata_json: { is_official_announcement: true } }, 'officialAnnouncement'],
    ['announcement flag as "true"', { metadata_json: { is_official_announcement: 'true' } }, 'standard'],
    ['staff invitation', { message_type: 'company_staff_invite' }, 'staffInvite'],
    ['company transfer', { message_type: 'company_transfer_offer' }, 'companyTransfer'],
    ['admin type', { message_type: 'admin_vote' }, 'adminWorkflow'],
    ['access request flag', { metadata_json: { is_access_request: true } }, 'adminWorkflow'],
    ['admin prefix without a type', { description: 'ADMIN_OFFER: Grab 12' }, 'adminWorkflow'],
    ['admin prefix in lower case', { description: 'admin_offer: Grab 12' }, 'standard'],
    ['regret wins over a sticker tag', { type: 'regret', description: '[velmora_anim:comfort_candle]' }, 'regret'],
    ['sticker tag', { description: '[velmora_anim:comfort_candle]' }, 'sticker'],
    ['sticker by title', { type: 'animated_emoji', title: 'vyx_thumbs_up', description: '' }, 'sticker'],
    ['title of a sticker on a text message', { type: 'text', title: 'vyx_thumbs_up', description: 'ok' }, 'standard'],
    ['unknown sticker tag on a text', { description: '[velmora_anim:no_such]' }, 'standard'],
    ['location tag', { description: `  ${LOC}  ` }, 'location'],
    ['location tag inside a text', { description: `Hier: ${LOC}` }, 'standard'],
    ['regret wins over a location tag', { type: 'regret', description: LOC }, 'regret'],
    ['appointment tag', { description: EVENT }, 'event'],
    ['appointment tag with a blank title', { description: '[velmora_event:{"title":"  ","datetime":"2026-11-01T15:00:00"}]' }, 'standard'],
    ['three emojis', { description: '🌹🕊🙏' }, 'jumbo'],
    ['one emoji on a story', { type: 'STORY', description: '🌹' }, 'jumbo'],
    ['four emojis', { description: '🌹🕊🙏💐' }, 'standard'],
    ['one emoji on a picture', { type: 'image', description: '🌹' }, 'standard'],
    ['an emergency notice that reaches the bubble', { message_type: 'vnu_alert', description: 'Notfall' }, 'standard'],
  ])('%s', (_name, json, expected) => {
    expect(kind(json)).toBe(expected);
  });

  it('hands the sticker, the emoji count, the place and the appointment on', () => {
    // A sticker tag is found even behind other text, while the table above shows that a location
    // tag must fill the description apart from outer spaces.
    const s = messageKindOf(msg({ description: 'Für dich [velmora_anim:red_heart]' }));
    // The kind test narrows the union for the type checker. With a wrong kind the expression is
    // false, which fails the comparison instead of passing unnoticed.
    expect(s.kind === 'sticker' && s.sticker.id).toBe('red_heart');
    const j = messageKindOf(msg({ description: ' 🌹🕊 ' }));
    expect(j.kind === 'jumbo' && j.count).toBe(2);
    const l = messageKindOf(msg({ description: LOC }));
    expect(l.kind === 'location' && [l.payload.lat, l.payload.lng, l.payload.live]).toEqual([48.137, 11.575, true]);
    const e = messageKindOf(msg({ description: EVENT }));
    expect(e.kind === 'event' && [e.event.title, e.event.location]).toEqual(['Andacht', 'Waldfriedhof']);
  });
});

describe('messageMediaOf', () => {
  // Takes the place of the API client's resolver: absolute entries stay as they are, and one
  // leading slash is dropped, so '/media/x' and 'media/x' give the same address.
  const resolve = (e: string) => (e.startsWith('http') ? e : `https://api.example.org/${e.replace(/^\//, '')}`);
  const media = (json: JsonMap) => messageMediaOf(msg(json), resolve);
  // The picture test comes first, so 'image' with .pdf and 'audio' with .png both end as 'image'.
  // An entry 'foto.jpg?size=2' ends in 'size=2', matches no picture ending and needs the type
  // 'image' to be shown.
  it.each<[string, JsonMap, string | null]>([
    ['no media', { media_urls: [] }, null],
    ['capital .JPG', { media_urls: ['/media/FOTO.JPG'] }, 'image'],
    ['a query after the ending', { media_urls: ['/media/foto.jpg?size=2'] }, null],
    ['a query after the ending on an image message', { type: 'image', media_urls: ['/media/foto.jpg?size=2'] }, 'image'],
    ['"image" with .pdf', { type: 'image', media_urls: ['/media/a.pdf'] }, 'image'],
    ['"audio" with .png', { type: 'audio', media_urls: ['/media/a.png'] }, 'image'],
    ['pdf by ending', { media_urls: ['/media/a.PDF'] }, 'document'],
    ['file type', { type: 'file', media_urls: ['/media/blob'] }, 'document'],
    ['audio', { type: 'audio', media_urls: ['/media/voice.m4a'] }, 'audio'],
    ['video', { type: 'video', media_urls: ['/media/clip.mp4'] }, 'video'],
    ['text with an unknown file', { media_urls: ['/media/clip.bin'] }, null],
  ])('%s', (_name, json, expected) => {
    // Optional chaining gives undefined for a missing medium, and `toBe` tells undefined from
    // null, hence the conversion.
    expect(media(json)?.kind ?? null).toBe(expected);
  });

  it('names documents after the description, a pdf by the description ending', () => {
    // Neither the type 'text' nor the entry '/media/x' points to a document here; the
    // description's ending alone sets `isPdf` and with it the kind.
    expect(media({ type: 'text', description: 'Rechnung.pdf', media_urls: ['/media/x'] })).toEqual({
      kind: 'document', address: 'https://api.example.org/media/x', isPdf: true, name: 'Rechnung.pdf',
    });
    expect(media({ media_urls: ['/media/x.pdf'] })).toMatchObject({ isPdf: true, name: 'Dokument.pdf' });
    expect(media({ type: 'document', media_urls: ['/media/x'] })).toMatchObject({ isPdf: false, name: 'Dokument' });
  });

  it('shows nothing for an address that is not a web address', () => {
    // The type 'file' would otherwise give a document. The resolver returns the entry unchanged,
    // so the null comes from the protocol check, which runs before type and ending are looked at.
    expect(messageMediaOf(msg({ type: 'file', media_urls: ['javascript:alert(1)'] }), (e) => e)).toBeNull();
  });
});

describe('reactions', () => {
  it('counts by emoji in first-seen order, skips other entries and marks the own one', () => {
    // A bare string and an object with an emoji count alike, so the thumb reaches 2 and the heart
    // 1. The number, the object without an emoji and the null add nothing.
    const r = summarizeReactions(['👍', { emoji: '👍', user_id: 'u1' }, { emoji: '❤️' }, 5, { user_id: 'u2' }, null], 'u1');
    expect(r).toEqual({ counts: [['👍', 2], ['❤️', 1]], mine: true });
    expect(summarizeReactions([{ emoji: '👍', user_id: 'u1' }], 'u2').mine).toBe(false);
    // Neither the entry nor the caller has a user id here; two missing ids must not count as a
    // match.
    expect(summarizeReactions([{ emoji: '👍' }], undefined).mine).toBe(false);
    expect(summarizeReactions([7, { user_id: 'u1' }], 'u1').counts).toEqual([]);
  });
});

describe('carry-over', () => {
  const quoted = (n: number) => Array.from({ length: n }, (_, i) => ({ sender_name: `S${i}`, text: `T${i}`, created_at: '2026-03-01T10:05:00Z' }));
  it('shows six entries and how many more', () => {
    // Eight quotes give six shown and 8 - 6 = 2 more.
    const c = carryOverOf(msg({ metadata_json: { is_quoted_carryover: true, quoted_messages: quoted(8), source_context_label: 'Familie' } }))!;
    expect([c.source, c.shown.length, c.more, c.shown[0].sender, c.shown[0].text]).toEqual(['Familie', 6, 2, 'S0', 'T0']);
    // Day and minutes are fixed but the hour is left open, so a zone shift of whole hours passes
    // as long as it stays within 1 March.
    expect(c.shown[0].time).toMatch(/^01\.03\. \d\d:05$/);
  });

  it('reads a sender with a company, a bad entry and a missing source', () => {
    // The name is trimmed and the company put in brackets. The entry 'x' is not dropped: it
    // becomes 'Kontakt' with an empty text, so the number of quotes stays true to the list.
    const c = carryOverOf(msg({ metadata_json: { is_quoted_carryover: true, quoted_messages: [{ sender_name: ' Ana ', sender_company: 'Flora GmbH' }, 'x'] } }))!;
    expect(c.source).toBe('Anderer Chat');
    expect(c.shown).toEqual([{ sender: 'Ana (Flora GmbH)', time: null, text: '' }, { sender: 'Kontakt', time: null, text: '' }]);
  });

  // In the first row the list is valid, so the missing box is due to the flag being a text; in the
  // other two the flag is valid and the list is at fault.
  it.each<[string, JsonMap, boolean]>([
    ['the flag as a text', { is_quoted_carryover: 'true', quoted_messages: quoted(1) }, false],
    ['no list', { is_quoted_carryover: true, quoted_messages: 'x' }, false],
    ['an empty list', { is_quoted_carryover: true, quoted_messages: [] }, false],
  ])('no box for %s', (_n, meta, shown) => {
    expect(carryOverOf(msg({ metadata_json: meta })) !== null).toBe(shown);
  });

  it('hides the automatic summary only when the note flag is false', () => {
    // A missing `has_custom_note` behaves like true: the description stays visible, and only an
    // explicit false gives null.
    const carry = (note: JsonMap) => shownText(msg({ description: '❝ 8 übernommene Nachrichten', metadata_json: { is_quoted_carryover: true, ...note } }));
    expect([carry({}), carry({ has_custom_note: false }), carry({ has_custom_note: true })]).toEqual([
      '❝ 8 übernommene Nachrichten', null, '❝ 8 übernommene Nachrichten',
    ]);
  });
});

describe('scheduling badge', () => {
  // A small table replaces the translations. An unknown key comes back as itself and would show up
  // in the compared text. The day text goes into the badge template, so 'heute 23:59' becomes '⏱
  // heute 23:59'.
  const t = (key: string) => ({ chat_scheduled_today: 'heute {time}', chat_scheduled_tomorrow: 'morgen {time}', chat_scheduled_badge: '⏱ {time}' })[key] ?? key;
  // Tomorrow 00:05 is only 14 hours and 35 minutes after this moment and still has to read
  // 'morgen': the calendar day decides, not the hours between. Yesterday has no word of its own
  // and shows its date.
  const now = DateTime.local(2026, 3, 10, 9, 30);
  it.each<[string, DateTime, string]>([
    ['later today', DateTime.local(2026, 3, 10, 23, 59), '⏱ heute 23:59'],
    ['tomorrow early', DateTime.local(2026, 3, 11, 0, 5), '⏱ morgen 00:05'],
    ['in three days', DateTime.local(2026, 3, 13, 8, 0), '⏱ 13.03. 08:00'],
    ['yesterday', DateTime.local(2026, 3, 9, 22, 0), '⏱ 09.03. 22:00'],
  ])('%s', (_n, at, text) => {
    expect(scheduledBadgeText(at, t, now)).toBe(text);
  });

});

describeInZones('scheduling days', (zone) => {
  it('count the calendar across the night of the clock change', () => {
    // Europe: 29 March 2026 has 23 hours; America: 8 March 2026.
    const [y, m, d] = zone === 'Europe/Berlin' ? [2026, 3, 29] : [2026, 3, 8];
    // On a day of 23 hours, 00:10 to 00:30 the next day is 23 hours and 20 minutes. Whole 24-hour
    // spans would give 0, but the calendar gives 1.
    expect(localDaysFromToday(DateTime.local(y, m, d + 1, 0, 30), DateTime.local(y, m, d, 0, 10))).toBe(1);
    // The opposite case: over 22 hours pass, which rounding would turn into 1, yet the date is the
    // same.
    expect(localDaysFromToday(DateTime.local(y, m, d, 23, 30), DateTime.local(y, m, d, 0, 10))).toBe(0);
  });
});
