import type { DevDb } from '../../db';
import type { DevDomain } from '../../env';
import type { Row } from '../../http/request_helpers';
import { DEMO } from '../accounts/demo_users';
import { T, visibility } from '../memorials/memorial_common';
import { newMemory } from '../memorials/memory_records';
import { walletState } from '../wallet/wallet_ledger';
import { ANNA_UNUSED_PLACEMENT_COINS, MANAGEMENT_DEMO_IDS } from './management_demo_ids';
const ID = MANAGEMENT_DEMO_IDS;

const DAY = 86_400_000;

/**
 * Anna's graves of every kind the listing draws differently: a sea burial, a family urn grave and a single grave with
 * her grandfather's portrait. They carry no coordinates and no cemetery of the demo and are older than the home feed's
 * first page, so maps, cemetery lists and the feed stay as they were.
 */
function seedGraves(db: DevDb): void {
  const t = db.table<Row>(T.graves);
  const grave = (over: Row): Row => ({
    birth_date: null, death_date: null, marker_type: 'stone', description: null, is_public: true, is_marquee_active: true,
    grave_type: 'single', parent_grave_id: null, religious_symbol: null, visibility: visibility('public'), avatar_url: null,
    gender: null, burial_type: null, background_image: null, biography: null, maiden_name: null, special_feature: 'none',
    location_id: null, latitude: null, longitude: null, created_by: DEMO.anna.id,
    created_at: '2023-03-18T11:00:00Z', updated_at: '2023-03-18T11:00:00Z', _members: [], _visits: 0,
    ...over,
  });
  t.set(ID.graveSea, grave({
    id: ID.graveSea, family_id: ID.familySea, name: 'Seebestattung Hauke Petersen', grave_type: 'water', burial_type: 'sea',
    location: 'Nordsee, vor Helgoland', birth_date: '1936-08-02', death_date: '2022-06-14', gender: 'male',
    description: 'Sein Leben lang auf See, jetzt für immer dort.', background_image: '/static/backgrounds/meer.jpg',
    occupants: [{ id: null, first_name: 'Hauke', last_name: 'Petersen', gender: 'männlich', birth_date: '1936-08-02', death_date: '2022-06-14', religious_symbol: '🕊' }],
    _visits: 38,
  }));
  t.set(ID.graveUrn, grave({
    id: ID.graveUrn, family_id: ID.familyUrn, name: 'Urnengrab Brenner', grave_type: 'urn', burial_type: 'urn',
    location: 'Parkfriedhof Lichterfelde, Urnenfeld 3', is_public: false,
    visibility: visibility('family'),
    occupants: [
      { id: null, first_name: 'Hildegard', last_name: 'Brenner', gender: 'weiblich', birth_date: '1934-03-09', death_date: '2021-01-27', religious_symbol: '✝' },
      { id: null, first_name: 'Kurt', last_name: 'Brenner', gender: 'männlich', birth_date: '1931-11-15', death_date: '2015-07-03', religious_symbol: '✝' },
    ],
    _visits: 17,
  }));
  t.set(ID.gravePortrait, grave({
    id: ID.gravePortrait, family_id: ID.familyPortrait, name: 'Rudolf Hartmann', location: 'Friedhof Wilmersdorf, Feld 12',
    birth_date: '1929-05-21', death_date: '2018-10-30', gender: 'male', religious_symbol: '✝', burial_type: 'coffin',
    avatar_url: '/static/persons/rudolf.jpg', marker_type: 'cross',
    occupants: [{ id: null, first_name: 'Rudolf', last_name: 'Hartmann', gender: 'männlich', birth_date: '1929-05-21', death_date: '2018-10-30', religious_symbol: '✝' }],
    _visits: 126,
  }));
}

/**
 * Lena's aunt's obituary, which Lena made and Anna helps to keep: Anna administers it without being its creator. Older
 * than the rest of the demo, so the home feed's first page stays as it was.
 */
function seedObituary(db: DevDb): void {
  db.table<Row>(T.persons).set(ID.personWinkler, {
    id: ID.personWinkler, first_name: 'Helga', last_name: 'Winkler', maiden_name: null, gender: 'female',
    birth_date: '1947-02-11', death_date: '2022-09-04', avatar_url: '/static/persons/helga.jpg', background_image: null,
    biography: 'Helga hat dreißig Jahre lang die Stadtbibliothek geleitet und jedem Kind ein Buch mitgegeben.',
    religious_symbol: null, burial_type: null, location_id: null, family_id: ID.familyWinkler,
    is_public: false, is_marquee_active: false, visibility: visibility('family'),
    expires_at: new Date(Date.now() + 280 * DAY).toISOString(), archived_at: null,
    created_by: DEMO.lena.id, created_at: '2022-09-06T08:30:00Z', updated_at: '2022-09-06T08:30:00Z',
    _admins: [DEMO.anna.id], _members: [], _visits: 24,
  });
}

/** Lena asks to join the circle of the Brenner urn grave, which Anna keeps. */
function seedRequest(db: DevDb): void {
  db.table<Row>('family_requests').set(ID.requestLena, {
    id: ID.requestLena, family_id: ID.familyUrn, requesting_user_id: DEMO.lena.id, status: 'pending',
    message: null, created_at: '2026-12-22T17:05:00Z',
  });
}

/**
 * Two appointments of Anna's with pictures, more than a day and a half ahead (so the home screen's reminder stays the
 * one due tomorrow) and tied to no grave (so no grave's log changes).
 */
function seedAppointments(db: DevDb): void {
  const t = db.table<Row>(T.memories);
  const now = Date.now();
  const at = (days: number, hour: number) => {
    const d = new Date(now + days * DAY);
    d.setHours(hour, 0, 0, 0);
    return d.toISOString();
  };
  const add = (over: Row) => {
    const m = { ...newMemory(DEMO.anna.id), ...over };
    m.created_at = new Date(now - 4 * DAY).toISOString();
    m.updated_at = m.created_at;
    t.set(m.id as string, m);
  };
  add({
    type: 'REMINDER', title: 'Steinmetz: Inschrift ansehen', description: 'Entwurf für Opas Stein, Schrift und Birke prüfen.',
    date: at(3, 11), media_urls: ['/static/gallery/inschrift_entwurf.jpg', '/static/gallery/birke_relief.jpg'],
  });
  add({
    type: 'REMINDER', title: 'Gedenkfahrt nach Helgoland', description: 'Fähre um 9:30 ab Cuxhaven, Blumenkranz mitnehmen.',
    date: at(12, 9), media_urls: ['/static/gallery/faehre.jpg'],
  });
}

/** Anna's unused offering coins: enough for one twelve-week board extension, and no more. */
function seedPlacementCoins(db: DevDb): void {
  const credit = walletState(db).placementCredit;
  credit.set(DEMO.anna.id, (credit.get(DEMO.anna.id) ?? 0) + ANNA_UNUSED_PLACEMENT_COINS);
}

/** Demo records of the management listing; seeded after the memorial, family and wallet domains. */
export const managementDemoDomain: DevDomain = {
  name: 'management_demo',
  seed: (db) => {
    seedGraves(db);
    seedObituary(db);
    seedRequest(db);
    seedAppointments(db);
    seedPlacementCoins(db);
  },
  routes: () => {},
};
