// The older part of the Berger grave's log: a year of visits, gifts, words, pictures and administration, kept
// as log rows of their own (the gifts ran out long ago, so the scene shows none of them).
import type { DevDb } from '../../db';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from './memorial_ids';
import { displayName, type Row } from './memorial_common';

/** Administrative events and the log's own older rows (members added, background changed, earlier gifts and so on). */
export const SYSTEM_EVENTS = 'memorial_system_events';

const DAY = 86_400_000;

/** How many entries the Berger grave's log holds with these rows and what its live records give. */
export const BERGER_LOG_ENTRIES = 120;

const VISITORS: readonly (string | null)[] = [DEMO.anna.id, DEMO.lena.id, DEMO.thomas.id, DEMO.milan.id, null];
const GUESTS = ['Gerda Weber', 'Familie Schuster', 'Karl', 'Ingrid H.'];
const GIFTS = ['candle', 'flower', 'heart', 'stone', 'incense_stick', 'tea', 'flower', 'candle'];
const TIERS = ['default', 'silver', 'gold'];
const WORDS = [
  'Wir vermissen euch.',
  'In Gedanken bei euch.',
  'Danke für die schöne Zeit mit euch.',
  'Zum Geburtstag eine Kerze.',
  'Ruhet in Frieden.',
  'Der Garten blüht wieder, wie ihr ihn mochtet.',
  'Frohe Ostern aus Hamburg.',
];
const PICTURES = ['sommerfest', 'hochzeit_1962', 'urlaub_ostsee', 'garten', 'familienfeier', 'wanderung', 'weihnachten', 'taufe'];
const ADMIN: readonly [string, string][] = [
  ['ADD_MEMBER', 'Thomas Keller'],
  ['REMOVE_MEMBER', 'Milan Petrović'],
  ['CHANGE_BACKGROUND', 'Herbstwald'],
  ['UPDATE_GRAVE', 'Lebensdaten'],
  ['JOINED', 'Lena Berger'],
  ['EXITED', 'Thomas Keller'],
  ['CLAIM_INITIATED', 'Grabstelle 14'],
  ['UPDATE_GRAVE', 'Grabfoto'],
  ['ADD_MEMBER', 'Milan Petrović'],
  ['CHANGE_BACKGROUND', 'Abendlicht'],
  ['DISMISSAL_INITIATED', 'Thomas Keller'],
];

/**
 * Rows spread over the last 330 days, one of every nine by the administration: gifts of signed-in,
 * guest and anonymous visitors (some with words), written words, gallery pictures and visits.
 */
export function seedMemorialLog(db: DevDb, now: number, rows: number): void {
  const events = db.table<Row>(SYSTEM_EVENTS);
  const picture = (userId: string | null) => {
    const p = userId ? db.users.get(userId)?.profile.profile_picture_url : null;
    return typeof p === 'string' ? p : null;
  };
  for (let i = 0; i < rows; i++) {
    const id = `evt:log-${String(i).padStart(3, '0')}`;
    // Ten hours apart, slowly further back: the first days are the busiest.
    const createdAt = new Date(now - (0.4 + i * 3.3) * DAY - (i % 7) * 3_600_000).toISOString();
    const base: Row = { id, entity_id: ID.graveBerger, created_at: createdAt, utc_offset: 60, source: 'Grab', message: null, media_urls: [] };
    if (i % 9 === 4) {
      const [type, content] = ADMIN[Math.floor(i / 9) % ADMIN.length];
      events.set(id, { ...base, label: 'system', type, content, username: displayName(db, DEMO.anna.id), user_id: DEMO.anna.id, is_anonymous: false, source: 'Admin' });
      continue;
    }
    const userId = VISITORS[i % VISITORS.length];
    const anonymous = userId === null && i % 2 === 0;
    const who: Row = anonymous
      ? { username: 'Anonym', user_id: null, is_anonymous: true, user_profile_picture: null }
      : userId
        ? { username: displayName(db, userId), user_id: userId, is_anonymous: false, user_profile_picture: picture(userId) }
        : { username: GUESTS[i % GUESTS.length], user_id: null, is_anonymous: false, user_profile_picture: null };
    const kind = i % 6;
    if (kind === 0 || kind === 2 || kind === 5) {
      events.set(id, { ...base, ...who, label: 'offering', type: GIFTS[i % GIFTS.length], offering_type: GIFTS[i % GIFTS.length], content: TIERS[i % TIERS.length], message: i % 4 === 0 ? WORDS[i % WORDS.length] : null });
    } else if (kind === 1) {
      events.set(id, { ...base, ...who, label: 'message', type: 'message', content: WORDS[(i + 3) % WORDS.length] });
    } else if (kind === 3 && i % 4 === 3) {
      const name = PICTURES[Math.floor(i / 12) % PICTURES.length];
      events.set(id, { ...base, ...who, ...(anonymous ? { username: GUESTS[0], is_anonymous: false } : {}), label: 'gallery', type: 'image', content: 'Galerie-Bild', media_urls: [`/static/gallery/${name}.jpg`] });
    } else {
      events.set(id, { ...base, ...who, label: 'visit', type: 'visit', content: null, utc_offset: 0 });
    }
  }
}
