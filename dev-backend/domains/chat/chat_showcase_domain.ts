/*
 * Fills the database with one ready-made conversation between Lena and Thomas, in which nearly
 * every message shows another kind or state: media, reactions, quotes, withdrawn, planned and
 * draft. The seed writes the conversation first, then the media files, whose returned paths the
 * message list needs, and then turns each entry of that list into a full row of the memories
 * table. Times are counted back from the moment of seeding, so the chat looks equally recent
 * whenever the backend starts. Last, a few texts for planned messages are added to the translation
 * strings. Ids are fixed, so seeding the same tables again replaces the rows instead of doubling
 * them.
 */
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { DEMO } from '../accounts/demo_users';
import { demoClip, demoDocument, demoVoiceWav } from '../media/demo_media';
import type { StoredMedia } from '../media/stored_media';
import { T, type Row } from '../memorials/memorial_common';
import { translationState } from '../texts/server_strings';
import { SHOWCASE_CONVERSATION } from './chat_showcase_seed';

const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

/**
 * Stores the bytes under a fixed id and returns the path that a message puts into its media_urls.
 * Lena is entered as the owner of each file, also of those that Thomas sends below.
 */
function storeMedia(db: DevDb, id: string, filename: string, contentType: string, bytes: Buffer): string {
  const m: StoredMedia = { id, filename, contentType, bytes, size: bytes.length, owner: DEMO.lena.id, createdAt: minutesAgo(60) };
  db.table<StoredMedia>(T.media).set(id, m);
  return `/media/${id}/${filename}`;
}

function seed(db: DevDb, env: DevEnv): void {
  const lena = DEMO.lena.id;
  const thomas = DEMO.thomas.id;
  // Lena's last read, two minutes ago, is later than all of Thomas's messages, the newest of which
  // is eight hours old. The conversation's last activity matches the draft, the newest row, at one
  // minute.
  db.table<Row>('conversations').set(SHOWCASE_CONVERSATION, {
    id: SHOWCASE_CONVERSATION,
    type: 'direct',
    title: null,
    createdAt: minutesAgo(60 * 24 * 10),
    updatedAt: minutesAgo(1),
    sides: [
      { userId: lena, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 10), lastReadAt: minutesAgo(2) },
      { userId: thomas, asCompanyId: null, joinedAt: minutesAgo(60 * 24 * 10), lastReadAt: minutesAgo(20) },
    ],
  });
  const pdf = storeMedia(db, 'media_showcase_pdf', 'trauerfeier.pdf', 'application/pdf', demoDocument('trauerfeier.pdf'));
  const voice = storeMedia(db, 'media_showcase_voice', 'sprachnachricht.wav', 'audio/wav', demoVoiceWav());
  const clip = storeMedia(db, 'media_showcase_clip', 'gruss.webm', 'video/webm', demoClip());
  // Eight quoted messages, oldest first and seven minutes apart: the first is 2880 minutes old,
  // the last 2880 - 49 = 2831. All are older than the message that carries them, at 1380 minutes.
  // Only the fourth has a company, so both forms of sender appear.
  const quoted = Array.from({ length: 8 }, (_, i) => ({
    id: `q${i}`,
    sender_name: i % 2 === 0 ? 'Tante Erika' : 'Jonas',
    sender_company: i === 3 ? 'Blumen Hoffmann' : '',
    text: ['Wann ist die Feier?', 'Um elf in der Kapelle.', 'Bringt jemand Blumen mit?', 'Wir liefern den Kranz um zehn.', 'Danke euch allen.', 'Ich komme mit dem Zug.', 'Soll ich dich abholen?', 'Gern, um halb zehn.'][i],
    created_at: minutesAgo(60 * 24 * 2 - i * 7),
    type: 'text',
    media_urls: [],
  }));
  const inOneDay = new Date(Date.now() + 24 * 3600_000);
  // Cuts the time down to the full hour: seeded at 10:40 UTC, the message is planned for 10:00 UTC
  // the next day. It therefore lies 23 to 24 hours ahead and is still waiting when the demo
  // starts.
  inOneDay.setUTCMinutes(0, 0, 0);
  // An appointment passed on from the calendar: a UTC time, shown in the reader's own time.
  const inThreeDays = new Date(Date.now() + 3 * 24 * 3600_000);
  // Sets 08:00 UTC on the third day from now, whatever the hour of seeding, so the appointment is
  // always in the future.
  inThreeDays.setUTCHours(8, 0, 0, 0);
  const eventTag = `[velmora_event:${JSON.stringify({ title: 'Grabpflege mit Thomas', datetime: inThreeDays.toISOString(), location: 'Zentralfriedhof Wien, Gruppe 40', description: 'Gießkanne und Handschuhe mitbringen' })}]`;
  // Each entry holds the writer, the fields that differ from the defaults below, and the age in
  // minutes. Entries run from oldest to newest; a new one belongs where its age fits, and since
  // ids come from the position, inserting it shifts the ids of those after it.
  const rows: [string, Row, number][] = [
    [thomas, { title: '[SYSTEM_JOIN]', description: null, type: 'text', metadata_json: { is_system_message: true } }, 60 * 30],
    [thomas, { description: 'Liebe Lena, danke für die schönen Blumen am Sonntag. Es hat Mama sehr berührt.', reactions: ['🙏', { emoji: '🙏', user_id: lena }, { emoji: '❤️', user_id: thomas }] }, 60 * 24],
    [thomas, { title: 'Zitat-Übernahme', description: '❝ 8 übernommene Nachrichten', metadata_json: { is_quoted_carryover: true, has_custom_note: false, source_context_label: 'Familie Keller', quoted_messages: quoted } }, 60 * 23],
    [lena, { description: 'Ich war heute dort und habe eine Kerze angezündet.', metadata_json: { cemetery_context_label: 'Zentralfriedhof Wien' } }, 60 * 22],
    [thomas, { type: 'image', title: 'Das Grab im Frühling', description: 'So sieht es jetzt aus 🌷', media_urls: ['/static/photos/grab_fruehling.jpg'] }, 60 * 21],
    [thomas, { type: 'file', description: 'Ablauf der Trauerfeier.pdf', media_urls: [pdf] }, 60 * 20],
    [lena, { type: 'audio', description: '', media_urls: [voice] }, 60 * 19],
    [thomas, { type: 'video', description: '', media_urls: [clip] }, 60 * 18],
    [lena, { type: 'animated_emoji', title: 'comfort_candle', description: '[velmora_anim:comfort_candle]' }, 60 * 17],
    [thomas, { type: 'animated_emoji', title: 'vyx_warm_hug', description: '[velmora_anim:vyx_warm_hug]', reactions: [{ emoji: '🤗', user_id: lena }] }, 60 * 16],
    [thomas, { type: 'animated_emoji', title: 'trost_lantern', description: '[velmora_anim:trost_lantern]' }, 60 * 15],
    [lena, { type: 'animated_emoji', title: 'red_rose', description: '[velmora_anim:red_rose]' }, 60 * 14],
    [thomas, { description: '🕯️🙏' }, 60 * 13],
    [lena, { description: '🤍' }, 60 * 12],
    [thomas, { type: 'regret', description: 'Diese Nachricht wurde zurückgenommen.' }, 60 * 11],
    [lena, { type: 'regret', description: 'Tippfehler' }, 60 * 10],
    [thomas, { description: '📅 TERMIN: Gedenkfeier\nDatum: 14.6.2026 um 11:00 Uhr' }, 60 * 9],
    [thomas, { description: eventTag }, 60 * 8],
    [lena, { description: 'Erinnerung an den Grabbesuch morgen früh.', scheduled_at: inOneDay.toISOString() }, 60 * 2],
    [lena, { description: 'Ich schreibe dir später noch ausführlich …', is_draft: true }, 1],
  ];
  const table = db.table<Row>('memories');
  rows.forEach(([from, fields, ago], i) => {
    const to = from === lena ? thomas : lena;
    const at = minutesAgo(ago);
    // Two digits keep the ids in the order of the list when sorted as text: the 20 entries become
    // _m00 to _m19, and _m02 stays ahead of _m10.
    const id = `${SHOWCASE_CONVERSATION}_m${String(i).padStart(2, '0')}`;
    // The entry's own fields are spread last and so win over the defaults, as with type 'image'
    // over 'text'; message_type stays 'text' because no entry sets it. Lena's messages older than
    // five hours count as read five minutes after sending: one of 1320 minutes was read 1315
    // minutes ago. Her planned message and her draft are younger and stay unread, as do all of
    // Thomas's.
    table.set(id, {
      id,
      conversation_id: SHOWCASE_CONVERSATION,
      created_by: from,
      recipient_id: to,
      as_company_id: null,
      recipient_as_company_id: null,
      title: 'Nachricht',
      type: 'text',
      message_type: 'text',
      media_urls: [],
      reactions: [],
      is_draft: false,
      read_at: from === lena && ago > 60 * 5 ? minutesAgo(ago - 5) : null,
      created_at: at,
      updated_at: at,
      ...fields,
    });
  });
  // Adds to the strings already there and replaces only keys of the same name. The {time} marks
  // are stored as they stand.
  Object.assign(translationState(env).strings, {
    chat_scheduled_today: { de: 'heute um {time}', en: 'today at {time}' },
    chat_scheduled_tomorrow: { de: 'morgen um {time}', en: 'tomorrow at {time}' },
    chat_scheduled_badge: { de: 'Geplant: {time}', en: 'Scheduled: {time}' },
  });
}

/** Seeds the showcase conversation between the two demo users Lena and Thomas. */
export const chatShowcaseDomain: DevDomain = {
  name: 'chat_showcase',
  seed,
  routes: () => {},
};
