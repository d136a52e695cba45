/*
 * Serves graves, their backgrounds and the global search over graves, persons, cemeteries and map
 * places. Creating and changing a grave share applyGrave, which copies checked body fields onto a
 * row; answers about a grave go through graveRecord, which picks the full or the restricted form
 * for the viewer. A new grave is stored after its circle, fields and parent have been checked,
 * while a change works on the stored row itself. The search gives each candidate one text to
 * match, sorts the hits by the share of query words found, and reports near spellings for graves
 * separately.
 */
import { displayName, knownPlaces } from '../../public/places';
import { fail, ok, created, type Ctx } from '../../http/router';
import { readMultipart } from '../../http/uploads/multipart';
import { copyBooleans, copyList, copyObject, copyTexts, findOr404 } from '../../http/request_helpers';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { z } from 'zod';
import { clearable, id, latitude, line, longitude, memorialDate, nameOthersRead, requiredNameOthersRead, text, visibilityField } from '../../http/fields';
import { occupant, sotobaBoard } from '../memorials/memorial_shapes';
import { requireUser } from '../accounts/users';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { keyedMediaUrl, storedUpload } from '../media/stored_media';
import { storeUpload } from '../media/stored_pictures';
import {
  T, body, mayEdit, mayView, mustFind, newMemorialRow, nowIso, page, publicCopy, userStatus, uuid, visibility, writable, type Row,
} from '../memorials/memorial_common';
import { personRecord } from '../memorials/person_records';
import { isBlockedOnGrave } from './grave_blocks';
import { inRegions, regionsOf } from '../memorials/chronik_regions';
import { redactedGrave, seedSharedSpotGraves } from './grave_demo_spots';
import { pathIds } from '../../http/path_params';
import { STORED_AS_SENT } from '../guardian_holds/hold_declarations';
import { inCircle, isGroupRow, pagesOfCircle, runsCircle } from '../groups/circles';

/**
 * A family id equal to this asks the create route for a new circle: it is swapped for a fresh uuid
 * before the row is built, so separate graves do not end up sharing it as their circle.
 */
const NO_FAMILY = '00000000-0000-0000-0000-000000000000';

/**
 * Both the create and the change schema are built from this map. It has no family_id or
 * created_by, and applyGrave does not copy them either, so a body cannot move a grave to another
 * circle or creator.
 */
const graveFields = {
  name: requiredNameOthersRead,
  birth_date: clearable(memorialDate),
  death_date: clearable(memorialDate),
  expires_at: clearable(memorialDate),
  archived_at: clearable(memorialDate),
  description: clearable(text),
  biography: clearable(text),
  ...Object.fromEntries(
    ['location', 'marker_type', 'grave_type', 'religious_symbol', 'avatar_url', 'location_id', 'person_id', 'gender', 'burial_type',
      'background_image', 'special_feature'].map((k) => [k, clearable(line)]),
  ),
  maiden_name: clearable(nameOthersRead),
  // The memorial form sends an empty text for a coordinate left empty.
  latitude: clearable(z.union([z.literal(''), latitude])),
  longitude: clearable(z.union([z.literal(''), longitude])),
  is_public: z.boolean().optional(),
  is_marquee_active: z.boolean().optional(),
  occupants: clearable(z.array(occupant).max(500)),
  sotoba_boards: clearable(z.array(sotobaBoard).max(500)),
  visibility: visibilityField.optional(),
  parent_grave_id: clearable(id),
};
/** A new grave needs a name; a change may leave it out but never clear it. */
const newGrave = z.object(graveFields);
/**
 * Absent keys are allowed here because applyGrave tests with "in" whether a field was sent:
 * leaving latitude out keeps the stored value, while sending null clears it.
 */
const graveChange = z.object(graveFields).partial();
/**
 * The keys applyGrave hands to copyTexts. A new text field has to be entered here as well as in
 * graveFields; the schema alone would accept it without storing it.
 */
const TEXT_KEYS = [
  'name', 'birth_date', 'death_date', 'location', 'marker_type', 'description', 'grave_type', 'religious_symbol', 'avatar_url',
  'location_id', 'person_id', 'gender', 'burial_type', 'background_image', 'biography', 'maiden_name', 'special_feature',
  'expires_at', 'archived_at',
];

/** A grave as the requesting user sees it, with its sub-graves and counters. */
export function graveRecord(db: DevDb, row: Row, userId: string | null): Row {
  const graves = db.table<Row>(T.graves);
  const offerings = [...db.table<Row>(T.offerings).values()].filter((o) => o.entity_type === 'grave' && o.entity_id === row.id);
  // A block takes precedence over the viewer's other status but does not close the grave: whether
  // it opens is decided by mayView below. A signed-out visitor has no id to look up, so he is not
  // reported as blocked.
  const status = userId && isBlockedOnGrave(db, String(row.id), userId) ? 'blocked' : userStatus(row, userId);
  // The restricted form is a fixed list of fields rather than a trimmed copy, so a field newly
  // added to the row stays out of it until someone names it here. Dates, description and
  // coordinates are left out, and special_feature is "none" whatever the row holds.
  if (!mayView(row, userId)) {
    return {
      id: row.id,
      family_id: row.family_id,
      name: row.name,
      grave_type: row.grave_type,
      created_by: row.created_by,
      location_id: row.location_id ?? null,
      visibility: row.visibility,
      is_public: row.is_public,
      is_restricted: true,
      user_status: status,
      special_feature: 'none',
    };
  }
  // Each sub-grave passes through graveRecord again with the same viewer, so a closed sub-grave
  // shows up in its restricted form beneath a parent that is open.
  const subs = [...graves.values()].filter((g) => g.parent_grave_id === row.id);
  return {
    ...publicCopy(row),
    user_status: status,
    is_restricted: false,
    visitor_count: (row._visits as number) ?? 0,
    offering_count: offerings.length,
    sub_graves: subs.map((g) => graveRecord(db, g, userId)),
  };
}

/**
 * Changes the given row in place. The change route passes the stored row and does no set
 * afterwards; the create route puts its row into the table after this returns, so a refused parent
 * leaves no half-made grave behind.
 */
function applyGrave(db: DevDb, row: Row, b: Row, userId: string): void {
  const w = writable(b);
  copyTexts(row, w, TEXT_KEYS);
  for (const key of ['latitude', 'longitude']) {
    if (key in w) {
      const v = w[key];
      if (v !== null && typeof v !== 'string' && typeof v !== 'number') fail(422, 'field_must_be_number_or_text', { field: key });
      // An empty text becomes null, which lets the region filter of the list fall back to the
      // cemetery's position. Other values are kept as sent, so the text "13.2" is not turned into
      // a number.
      row[key] = v === '' ? null : v;
    }
  }
  // Must run before the visibility step, which has the last word on is_public: a body with
  // is_public true and visibility_level "family" ends with is_public false.
  copyBooleans(row, w, ['is_public', 'is_marquee_active']);
  for (const key of ['occupants', 'sotoba_boards']) copyList(row, w, key, true);
  if ('visibility' in w) {
    copyObject(row, w, 'visibility');
    row.is_public = (w.visibility as Row).visibility_level === 'public';
  }
  if ('parent_grave_id' in w) {
    const parentId = w.parent_grave_id;
    if (parentId !== null && typeof parentId !== 'string') fail(422, 'field_must_be_text', { field: 'parent_grave_id' });
    if (parentId) {
      // graveRecord looks up sub-graves recursively, so a grave that was its own parent would make
      // it call itself without end.
      if (parentId === row.id) fail(422, 'refusal_grave_inside_itself');
      const parent = mustFind(db, T.graves, parentId, 'refusal_parent_grave_not_found');
      // The edit right on the parent is needed too, because the grave will appear among the
      // parent's sub_graves. Without this check anybody could hang a grave beneath a stranger's.
      if (!mayEdit(parent, userId)) fail(403, 'refusal_no_right_parent_grave');
    }
    // Null detaches the grave from its parent, after which the list route shows it as a grave of
    // its own.
    row.parent_grave_id = parentId ?? null;
  }
  row.updated_at = nowIso();
}

function seedGraves(db: DevDb): void {
  const t = db.table<Row>(T.graves);
  const pub = visibility('public');
  // Lays the given fields over the defaults, so a seed names just what differs. The empty _members
  // list is new at each call, but pub is one object shared by the graves that keep the default;
  // give a grave its own by spreading, as the Berger grave does for its section_id.
  const base = (over: Row): Row => ({
    birth_date: null,
    death_date: null,
    marker_type: 'cross',
    description: null,
    is_public: true,
    is_marquee_active: true,
    grave_type: 'single',
    parent_grave_id: null,
    religious_symbol: null,
    visibility: pub,
    avatar_url: null,
    gender: null,
    burial_type: null,
    background_image: null,
    biography: null,
    maiden_name: null,
    special_feature: 'none',
    created_at: '2025-01-12T10:20:00Z',
    updated_at: '2025-11-01T08:00:00Z',
    _members: [],
    _visits: 0,
    ...over,
  });
  // The occupant entries reuse the ids of the person profiles, as do the person_id fields of the
  // two sub-graves below, so grave, occupant and profile can be matched by id.
  const margaretOcc = {
    id: ID.personMargarete, first_name: 'Margarete', last_name: 'Berger', maiden_name: 'Schulz', gender: 'weiblich',
    birth_date: '1931-07-05', death_date: '2020-12-01', religious_symbol: '✝', burial_type: 'urn', biography: null,
    description: null, avatar_url: '/static/persons/margarete.jpg', create_obituary: true,
  };
  const heinrichOcc = {
    id: ID.personHeinrich, first_name: 'Heinrich', last_name: 'Berger', maiden_name: null, gender: 'männlich',
    birth_date: '1928-02-14', death_date: '2011-09-23', religious_symbol: '✝', burial_type: 'coffin', biography: null,
    description: null, avatar_url: '/static/persons/heinrich.jpg', create_obituary: true,
  };
  // Spread into three graves, which therefore start with the same _members array object. Removing
  // a member from the circle assigns a filtered copy to each row, so code that changes these lists
  // should also replace them rather than edit them in place.
  const berger = {
    family_id: ID.familyBerger, location: 'Waldfriedhof Zehlendorf, Abteilung A', location_id: ID.waldfriedhof,
    latitude: 52.43228, longitude: 13.23412, created_by: DEMO.anna.id, _members: [DEMO.lena.id],
  };
  t.set(ID.graveBerger, base({
    ...berger,
    id: ID.graveBerger,
    name: 'Familiengrab Berger',
    grave_type: 'family',
    description: 'Hier ruhen Heinrich und Margarete Berger. Wer vorbeikommt: die Gießkanne steht hinter der Bank.',
    avatar_url: '/static/graves/berger.jpg',
    background_image: '/static/backgrounds/wald.jpg',
    religious_symbol: '✝',
    occupants: [heinrichOcc, margaretOcc],
    visibility: { ...pub, section_id: '1709283600000' },
    _visits: 347,
  }));
  // Has a parent, so the list route leaves it out; it is reached through the sub_graves of the
  // family grave, by its own id or by the search.
  t.set(ID.graveBergerHeinrich, base({
    ...berger,
    id: ID.graveBergerHeinrich,
    name: 'Heinrich Berger',
    parent_grave_id: ID.graveBerger,
    birth_date: '1928-02-14',
    death_date: '2011-09-23',
    person_id: ID.personHeinrich,
    gender: 'male',
    burial_type: 'coffin',
    religious_symbol: '✝',
    avatar_url: '/static/persons/heinrich.jpg',
    _visits: 58,
  }));
  t.set(ID.graveBergerMargarete, base({
    ...berger,
    id: ID.graveBergerMargarete,
    name: 'Margarete Berger',
    maiden_name: 'Schulz',
    parent_grave_id: ID.graveBerger,
    birth_date: '1931-07-05',
    death_date: '2020-12-01',
    person_id: ID.personMargarete,
    gender: 'female',
    burial_type: 'urn',
    religious_symbol: '✝',
    avatar_url: '/static/persons/margarete.jpg',
    _visits: 91,
  }));
  // Thomas is blocked on this grave by the seed of the grave blocks, so graveRecord gives him the
  // status "blocked" here.
  t.set(ID.gravePetrovic, base({
    id: ID.gravePetrovic,
    family_id: ID.familyPetrovic,
    name: 'Dragan Petrović',
    birth_date: '1949-11-30',
    death_date: '2023-04-16',
    location: 'Novo groblje, parcela 12',
    location_id: ID.novoGroblje,
    latitude: 44.81047,
    longitude: 20.48731,
    marker_type: 'orthodox_cross',
    description: 'Večna ti slava, dragi oče.',
    religious_symbol: '☦',
    avatar_url: '/static/persons/dragan.jpg',
    person_id: ID.personDragan,
    gender: 'muški',
    burial_type: 'coffin',
    special_feature: 'snow',
    created_by: DEMO.milan.id,
    occupants: [{ id: ID.personDragan, first_name: 'Dragan', last_name: 'Petrović', gender: 'Muški', birth_date: '1949-11-30', death_date: '2023-04-16', religious_symbol: '☦', burial_type: 'coffin', biography: null, description: null, avatar_url: '/static/persons/dragan.jpg', create_obituary: true, maiden_name: null }],
    _visits: 802,
  }));
  t.set(ID.graveKeller, base({
    id: ID.graveKeller,
    family_id: ID.familyKeller,
    name: 'Elisabeth Keller',
    birth_date: '1954-05-09',
    death_date: '2025-08-02',
    location: 'Waldfriedhof Zehlendorf, Urnenhain',
    location_id: ID.waldfriedhof,
    latitude: 52.43301,
    longitude: 13.23502,
    marker_type: 'stone',
    description: 'Sie liebte Japan, Teezeremonien und Kirschblüten.',
    person_id: ID.personElisabeth,
    gender: 'female',
    burial_type: 'urn',
    special_feature: 'japanese',
    // Boards of the older one-text form beside the newer two-sided ones; four stand in the front row (the
    // fourth only in the board view) and one is archived.
    sotoba_boards: [
      { id: 'sb-1', label: 'Für Mama', text: '南無阿弥陀仏', color: '#D9C7A1', position: 0, row: 1, selected: true },
      { id: 'sb-2', label: 'Von Thomas', text: '感謝', color: '#C9B48A', position: 1, row: 1 },
      { id: 'sb-3', label: 'Sotoba 3', row: 1, front: ['/uploads/sotoba/kiriku.png', '妙法蓮華經', '', '二〇二五年八月'], back: ['', '施主 ケラー家', '', ''] },
      { id: 'sb-4', label: 'Sotoba 4', row: 1, front: ['梵字', '光明真言', '', ''], back: ['', '', '', ''] },
      { id: 'sb-5', label: 'Obon 2025', row: 2, front: ['/uploads/sotoba/baku.png', '南無釈迦牟尼佛', '盂蘭盆会', ''], back: ['', 'お盆', '', ''] },
      { id: 'sb-6', label: 'Erster Todestag', row: 'archive', front: ['', '一周忌', '', ''], back: ['', '', '', ''] },
    ],
    created_by: DEMO.thomas.id,
    visibility: { ...pub, section_id: '1709283600001' },
    _visits: 120,
  }));
  // Seeds do not pass through applyGrave, which would derive is_public from the visibility level,
  // so both have to be set here and must agree.
  t.set(ID.graveLenaPrivate, base({
    id: ID.graveLenaPrivate,
    family_id: ID.familyHoffmann,
    name: 'Oma Ruth Hoffmann',
    birth_date: '1940-03-21',
    death_date: '2024-01-08',
    location: 'Friedhof Ohlsdorf, Hamburg',
    latitude: 53.6227,
    longitude: 10.0446,
    description: 'Nur für die Familie.',
    gender: 'female',
    is_public: false,
    special_feature: 'fireflies',
    visibility: { visibility_level: 'family', allowed_role_ids: [], allowed_user_ids: [DEMO.lena.id] },
    created_by: DEMO.lena.id,
    // Her nephew Jonas belongs to the family circle.
    _members: [DEMO.jonas.id],
    _visits: 9,
  }));
  // A double grave whose occupant list names one of its sub-graves a second time.
  const berg = { family_id: ID.familyBerg, location: 'Friedhof Heerstraße, Feld 7', latitude: 52.50912, longitude: 13.25873, created_by: DEMO.anna.id };
  // The first occupant, "anna" and "berg " with a trailing space, has no id and equals the
  // sub-grave Anna Berg only once case and spaces are ignored; the dates are the same. Karl has no
  // sub-grave, so he appears in the occupant list alone.
  t.set(ID.graveBergDouble, base({
    ...berg,
    id: ID.graveBergDouble,
    name: 'Ehepaar Berg',
    grave_type: 'double',
    description: 'Was man tief in seinem Herzen besitzt, kann man nicht durch den Tod verlieren.',
    religious_symbol: '✝',
    occupants: [
      { id: null, first_name: 'anna', last_name: 'berg ', gender: 'weiblich', birth_date: '1938-04-12', death_date: '2019-10-03' },
      { id: null, first_name: 'Karl', last_name: 'Berg', gender: 'männlich', birth_date: '1935-01-30', death_date: '2016-06-18', religious_symbol: '✝' },
    ],
    _visits: 64,
  }));
  t.set(ID.graveBergAnna, base({
    ...berg,
    id: ID.graveBergAnna,
    name: 'Anna Berg',
    maiden_name: 'Vogt',
    parent_grave_id: ID.graveBergDouble,
    birth_date: '1938-04-12',
    death_date: '2019-10-03',
    gender: 'female',
    religious_symbol: '✝',
  }));
  // Covers sparse data: the birth date is just a year, and there are neither coordinates nor a
  // location_id, so the region filter has no cemetery to fall back on.
  t.set(ID.graveAnnaPrivate, base({
    id: ID.graveAnnaPrivate,
    family_id: 'f1000000-0000-4000-8000-000000000006',
    name: 'Peter Schneider',
    birth_date: '1950',
    death_date: '2022-02-11',
    location: 'Friedhof Dahlem',
    description: 'Für mich allein.',
    gender: 'male',
    is_public: false,
    visibility: visibility('private'),
    created_by: DEMO.anna.id,
    _members: [DEMO.lena.id],
    _visits: 3,
  }));
  // Adds graves to the same table, two of them at exactly the coordinates of berg above. Changing
  // one place without the other would pull the shared spot apart.
  seedSharedSpotGraves(t, base);
}

/**
 * The score is missing here because consider adds it when it files the hit.
 */
interface SearchHit extends Row {
  type: string;
  id: unknown;
  title: unknown;
}

/**
 * Counts the single-letter insertions, deletions and replacements that turn a into b, keeping one
 * row of the table instead of the whole. For "ab" and "b" the row starts as 0, 1, becomes 1, 1
 * after "a" and 2, 1 after "b", so the distance is 1.
 */
function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let prev = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      // The old value is saved before it is overwritten, since the next column needs it as its
      // diagonal neighbour.
      const keep = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, prev + (a[i - 1] === b[j - 1] ? 0 : 1));
      prev = keep;
    }
  }
  return row[b.length];
}

/** How one search term met a grave's text: "exact", "fuzzy" with the near word as label, or "none". */
export function termReport(term: string, haystack: string): Row {
  // Just the haystack is lowercased, so the term has to arrive in lower case, as searchEverything
  // passes it.
  const text = haystack.toLowerCase();
  if (text.includes(term)) return { label: term, status: 'exact' };
  // Short terms would resemble too many words, so up to 3 letters must match exactly, 4 to 6 may
  // differ by one edit and 7 or more by two. "bergr" has 5 letters and is one edit from "Berger",
  // so it is reported as fuzzy with the label "Berger".
  const allowed = term.length >= 7 ? 2 : term.length >= 4 ? 1 : 0;
  if (allowed > 0) {
    for (const word of haystack.split(/[^\p{L}\p{N}]+/u)) {
      // The first word near enough wins, even if a later one is closer, and the label keeps the
      // spelling of the grave's text.
      if (word.length > 0 && editDistance(term, word.toLowerCase()) <= allowed) return { label: word, status: 'fuzzy' };
    }
  }
  return { label: '', status: 'none' };
}

function searchEverything(env: DevEnv, ctx: Ctx): Row {
  const raw = (ctx.query.get('query') ?? '').trim().toLowerCase();
  const placesOnly = ctx.query.get('places_only') === 'true';
  const terms = raw.split(/\s+/).filter((s) => s.length > 0);
  // The terms as typed, for the client's chips.
  const typed = (ctx.query.get('query') ?? '').trim().split(/\s+/).filter((s) => s.length > 0);
  const db = env.db;
  const exact: SearchHit[] = [];
  const similar: SearchHit[] = [];
  const externalExact: SearchHit[] = [];
  const externalSimilar: SearchHit[] = [];
  const sort = (hits: SearchHit[]) => hits.sort((a, b) => Number(b.score) - Number(a.score));
  const consider = (hit: SearchHit, haystack: string, external = false) => {
    // An empty query finds nothing; this also keeps the score below from dividing by zero.
    if (terms.length === 0) return;
    const text = haystack.toLowerCase();
    const matched = terms.filter((t) => text.includes(t)).length;
    if (matched === 0) return;
    // For "anna berg", the grave "Anna Berg" holds the whole phrase and is filed as exact with
    // score 1. "Familiengrab Berger" contains just "berg" and is filed as similar with 1 of 2
    // words, score 0.5.
    const score = matched / terms.length;
    if (external) (text.includes(raw) ? externalExact : externalSimilar).push({ ...hit, score });
    else (text.includes(raw) ? exact : similar).push({ ...hit, score });
  };
  // Places of the public map: the stand-in geocoder's towns and venues, and two odd ones.
  for (const p of knownPlaces(db)) {
    if (p.type !== 'city' && !p.address.road) continue;
    consider({ type: 'external_place', id: `osm_${p.id}`, title: p.name, subtitle: displayName(p), latitude: p.lat, longitude: p.lon }, `${p.name} ${displayName(p)}`, true);
  }
  // Zero is a valid latitude and longitude, so a client that tests them for truthiness would lose
  // this hit. The entry after it has no coordinates at all.
  consider({ type: 'external_place', id: 'osm_null', title: 'Nullpunkt (Atlantik)', subtitle: 'Golf von Guinea', latitude: 0, longitude: 0 }, 'nullpunkt atlantik', true);
  consider({ type: 'external_place', id: 'osm_nowhere', title: 'Ort ohne Koordinaten', subtitle: 'Unbekannt' }, 'ort ohne koordinaten', true);
  for (const l of db.table<Row>(T.locations).values()) {
    consider(
      { type: 'cemetery', id: l.id, title: l.name, subtitle: [l.city, l.country].filter(Boolean).join(', '), logo_url: l.profile_image ?? null,
        is_restricted: !mayView(l, ctx.userId), latitude: l.latitude, longitude: l.longitude },
      `${l.name} ${l.city} ${l.country}`,
    );
  }
  const graveHits: Row[] = [];
  // places_only leaves out graves and persons; cemeteries and map places have been considered by
  // then and stay in the answer.
  if (!placesOnly) {
    for (const g of db.table<Row>(T.graves).values()) {
      const restricted = !mayView(g, ctx.userId);
      // The description of a closed grave is not searched, since a hit would reveal which words it
      // contains.
      const hay = `${g.name} ${g.location ?? ''} ${restricted ? '' : (g.description ?? '')}`;
      consider({ type: 'grave', id: g.id, title: g.name, subtitle: g.location ?? '', logo_url: restricted ? null : (g.avatar_url ?? null), is_restricted: restricted }, hay);
      const report = terms.map((t) => termReport(t, hay));
      const count = report.filter((x) => x.status !== 'none').length;
      // Fuzzy matches count here but not in consider, so a grave found through "bergr" alone is in
      // local.graves while both local lists lack it.
      if (count > 0) graveHits.push({ ...graveRecord(db, g, ctx.userId), match_count: count, match_report: report });
    }
    for (const p of db.table<Row>(T.persons).values()) {
      const rec = personRecord(db, p, ctx.userId);
      // With a maiden name this reads "Margarete (Schulz) Berger". The query "margarete berger"
      // then matches both words but not the phrase, so the person is filed as similar with score
      // 1.
      const name = [p.first_name, p.maiden_name ? `(${p.maiden_name})` : '', p.last_name].filter(Boolean).join(' ');
      consider({ type: 'person', id: p.id, title: name, subtitle: `${p.birth_date ?? '?'} – ${p.death_date ?? '?'}`, logo_url: rec.avatar_url ?? null, is_restricted: rec.is_restricted }, name);
    }
  }
  graveHits.sort((a, b) => Number(b.match_count) - Number(a.match_count));
  return {
    local_exact: sort(exact),
    local_similar: sort(similar),
    external_exact: sort(externalExact),
    external_similar: sort(externalSimilar),
    local: { graves: graveHits, terms: typed },
    terms: typed,
  };
}

/**
 * Takes the kind from the address and looks in that one table, so an id of another kind is not
 * found. An unknown kind is refused with 422.
 */
function entityOf(env: DevEnv, type: string, id: string): Row {
  if (type === 'grave') return mustFind(env.db, T.graves, id, 'refusal_grave_not_found');
  if (type === 'person') return mustFind(env.db, T.persons, id, 'refusal_profile_not_found');
  if (type === 'location') return mustFind(env.db, T.locations, id, 'refusal_place_not_found');
  fail(422, 'refusal_unknown_entity_kind');
}

function keyedUrl(env: DevEnv, entity: Row, url: string): string {
  return keyedMediaUrl(env.db, entity, url);
}

/**
 * For the routes that get an id without its kind: graves are tried first, then persons, then
 * locations. The result is undefined when none has it, which callers must handle.
 */
function findEntity(env: DevEnv, id: string): Row | undefined {
  return env.db.table<Row>(T.graves).get(id) ?? env.db.table<Row>(T.persons).get(id) ?? env.db.table<Row>(T.locations).get(id);
}

export const graveDomain: DevDomain = {
  name: 'graves',
  seed: (db) => seedGraves(db),
  routes(r, env: DevEnv) {
    const table = () => env.db.table<Row>(T.graves);

    r.get('/graves', (ctx) => {
      const locationId = ctx.query.get('location_id');
      // Region filters the list cannot read leave it unfiltered.
      let regions: ReturnType<typeof regionsOf> = null;
      try {
        regions = regionsOf(ctx);
      } catch {
        regions = null;
      }
      // For the region test a grave without a latitude borrows the position of its cemetery; the
      // grave itself stays in the result. A latitude typed as words counts as present, so it gets
      // no such fallback.
      const placed = (g: Row): Row => {
        if (g.latitude !== undefined && g.latitude !== null) return g;
        const place = typeof g.location_id === 'string' ? env.db.table<Row>(T.locations).get(g.location_id) : undefined;
        return place ?? g;
      };
      // A cemetery's list also names the graves the viewer may not open, redacted, so access can be asked for.
      const rows = [...table().values()].filter(
        (g) =>
          !g.parent_grave_id &&
          (locationId ? g.location_id === locationId : mayView(g, ctx.userId)) &&
          (regions === null || inRegions(placed(g), regions)),
      );
      // Paging comes before the mapping, so graveRecord, which scans the offerings and graves
      // tables, runs just for the rows sent. The redacted form occurs with a location_id; without
      // one the filter has already dropped what the viewer may not open.
      return ok(page(rows, ctx, 50).map((g) => (mayView(g, ctx.userId) ? graveRecord(env.db, g, ctx.userId) : redactedGrave(g))));
    });

    // Open to signed-out visitors too: a closed grave is answered in its restricted form instead
    // of a refusal.
    r.get('/graves/:id', { params: pathIds('id') }, (ctx) => ok(graveRecord(env.db, mustFind(env.db, T.graves, ctx.params.id, 'refusal_grave_not_found'), ctx.userId)));

    r.post('/graves/family/:familyId', { params: pathIds('familyId'), body: newGrave, people: STORED_AS_SENT }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      // Trimmed for the test, so a name of spaces alone is refused as well.
      if (typeof b.name !== 'string' || b.name.trim() === '') fail(422, 'refusal_name_required');
      // A new grave starts a circle of its own; one added to a circle comes from one who runs it, so writing
      // a grave makes nobody a manager of a circle someone else runs.
      let familyId = ctx.params.familyId;
      if (familyId === NO_FAMILY) familyId = uuid();
      else if (!runsCircle(env.db, familyId, user.id)) {
        // Tells three cases apart: a circle with neither a group row nor pages is a 404, a member
        // who does not run it is told that administrators add graves, and an outsider that he is
        // not in the family.
        if (!isGroupRow(env.db, familyId) && pagesOfCircle(env.db, familyId).length === 0) fail(404, 'refusal_group_not_found');
        fail(403, inCircle(env.db, familyId, user.id) ? 'refusal_group_administration_only' : 'refusal_not_in_family');
      }
      const row = newMemorialRow(user.id, { family_id: familyId, grave_type: 'single', special_feature: 'none' });
      applyGrave(env.db, row, b, user.id);
      table().set(row.id as string, row);
      return created(graveRecord(env.db, row, user.id));
    });

    r.put('/graves/:id', { params: pathIds('id'), body: graveChange, people: STORED_AS_SENT }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.graves, ctx.params.id, 'refusal_grave_not_found');
      if (!mayEdit(row, user.id)) fail(403, 'refusal_grave_manager_changes');
      applyGrave(env.db, row, body(ctx), user.id);
      return ok(graveRecord(env.db, row, user.id));
    });

    r.delete('/graves/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.graves, ctx.params.id, 'refusal_grave_not_found');
      // Stricter than changing a grave: mayEdit is not enough here, the user must have created it.
      if (row.created_by !== user.id) fail(403, 'refusal_grave_creator_deletes');
      table().delete(row.id as string);
      // The list route hides graves that have a parent, so sub-graves left behind would remain
      // stored but no longer be listed.
      for (const g of [...table().values()]) if (g.parent_grave_id === row.id) table().delete(g.id as string);
      return ok({ message: 'Grab gelöscht' });
    });

    r.post('/graves/:id/view', { params: pathIds('id') }, (ctx) => {
      const row = mustFind(env.db, T.graves, ctx.params.id, 'refusal_grave_not_found');
      // Only signed-in visitors who may see the grave count.
      if (!ctx.userId || !mayView(row, ctx.userId)) return ok({ visitor_count: (row._visits as number) ?? 0 });
      // Each counted call adds one, also for a repeated visit by the same user, and leaves its own
      // entry in the visits table.
      row._visits = ((row._visits as number) ?? 0) + 1;
      env.db.table<Row>(T.visits).set(uuid(), { grave_id: row.id, user_id: ctx.userId, created_at: nowIso() });
      return ok({ visitor_count: row._visits });
    });

    r.get('/backgrounds/:entityId', { params: pathIds('entityId') }, (ctx) => {
      const id = ctx.params.entityId;
      const entity = findEntity(env, id);
      if (entity && !mayView(entity, ctx.userId)) fail(403, 'refusal_no_access');
      // Addresses are stored plain and keyed when read. If no grave, person or location has the
      // id, they go out as stored.
      const keyed = (b: Row): Row => (entity ? { ...b, url: keyedUrl(env, entity, String(b.url ?? '')) } : b);
      return ok([...env.db.table<Row>(T.backgrounds).values()].filter((b) => b.entity_id === id).map(publicCopy).map(keyed));
    });

    r.post('/backgrounds/:type/:entityId', { params: pathIds('type', 'entityId'), upload: storedUpload(env) }, async (ctx) => {
      const user = requireUser(ctx, env);
      const entity = entityOf(env, ctx.params.type, ctx.params.entityId);
      // The right is checked before the file is read out and stored, so a refused user leaves no
      // upload behind.
      if (!mayEdit(entity, user.id)) fail(403, 'refusal_backgrounds_upload_manager');
      const file = readMultipart(ctx).files.find((f) => f.field === 'file');
      if (!file) fail(422, 'refusal_file_field_missing', { field: 'file' });
      // Either sign is enough: a "clip.mov" sent with a general content type passes by its ending,
      // and a file without an ending by an image or video type.
      if (!/^(image|video)\//.test(file.contentType) && !/\.(jpe?g|png|webp|gif|mp4|webm|mov)$/i.test(file.filename)) {
        fail(415, 'refusal_background_pictures_videos_only');
      }
      const stored = await storeUpload(env, ctx, user.id, file, { entityId: entity.id as string });
      // The time in front gives a later upload its own entry even if the stored file name is the
      // same.
      const name = `${Date.now()}_${stored.filename}`;
      const bg = { name, url: stored.url, entity_id: entity.id, entity_type: ctx.params.type, created_at: nowIso() };
      // The delete route rebuilds this key from the entity id and name in its address, so both
      // must keep the same form.
      env.db.table<Row>(T.backgrounds).set(`${entity.id}:${name}`, bg);
      // The address handed out opens the file for whoever holds it: members put it on the record.
      return created({ ...bg, url: keyedUrl(env, entity, stored.url) });
    });

    r.delete('/backgrounds/:entityId/:name', { params: pathIds('entityId', 'name') }, (ctx) => {
      const user = requireUser(ctx, env);
      const key = `${ctx.params.entityId}:${ctx.params.name}`;
      findOr404(env.db.table<Row>(T.backgrounds), key, 'refusal_background_not_found');
      const entity = findEntity(env, ctx.params.entityId);
      // A background whose entity no longer exists is refused as well, because there is nobody
      // left whose edit right could be checked.
      if (!entity || !mayEdit(entity, user.id)) fail(403, 'refusal_backgrounds_delete_manager');
      env.db.table<Row>(T.backgrounds).delete(key);
      return ok({ message: 'Hintergrund gelöscht' });
    });

    // Needs no sign-in; without a user id, mayView and graveRecord judge each entry as for an
    // anonymous visitor.
    r.get('/search/global/public', (ctx) => ok(searchEverything(env, ctx)));
  },
};

