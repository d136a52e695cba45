/*
 * Keeps the pages of deceased persons: it fills the persons table with demo pages and answers the
 * requests that list, read, create, change, delete and extend them. A body sent to create or
 * change a page passes the zod schema first and then applyPerson, which copies a fixed set of keys
 * onto the row. The single-page routes fetch their row with mustFind, and those that change it
 * check the caller's rights before touching it. Pages are answered through personRecord, which
 * works out what this reader gets to see.
 */
import { fail, ok, created } from '../../http/router';
import { copyBooleans, copyObject, copyTexts } from '../../http/request_helpers';
import { z } from 'zod';
import { clearable, line, memorialDate, nameOthersRead, text, visibilityField } from '../../http/fields';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { addServerStrings } from '../texts/server_strings';
import { MEMORIAL_STRINGS } from './memorial_strings';
import { BACKGROUND_LOOP_PATH } from '../graves/grave_scene_assets';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from './memorial_ids';
import { T, body, daysFromNow, mayEdit, mayView, mustFind, newMemorialRow, nowIso, page, visibility, writable, type Row } from './memorial_common';
import { EXTENSION_DAYS, personRecord } from './person_records';
import { pathIds } from '../../http/path_params';
import { STORED_AS_SENT } from '../guardian_holds/hold_declarations';

// No "family_id": a page's circle is the stand-in's (see `groups/circles.ts`). A new page has none, an edit keeps
// the one the page has, and the app's own flows send null or the id they read; the schema drops the key.
const TEXT_KEYS = [
  'first_name', 'last_name', 'gender', 'birth_date', 'death_date', 'avatar_url', 'background_image', 'biography', 'location_id',
  'religious_symbol', 'burial_type', 'maiden_name',
];

/**
 * These keys and those applyPerson copies have to stay in step. zod drops a key the schema lacks,
 * so one added to TEXT_KEYS alone never arrives, and one added here alone is accepted but never
 * stored. Of the text fields, first_name alone is not wrapped in clearable.
 */
const personFields = {
  first_name: nameOthersRead,
  last_name: clearable(nameOthersRead),
  maiden_name: clearable(nameOthersRead),
  birth_date: clearable(memorialDate),
  death_date: clearable(memorialDate),
  biography: clearable(text),
  ...Object.fromEntries(
    ['gender', 'avatar_url', 'background_image', 'location_id', 'religious_symbol', 'burial_type'].map((k) => [k, clearable(line)]),
  ),
  is_public: z.boolean().optional(),
  is_marquee_active: z.boolean().optional(),
  visibility: visibilityField.optional(),
};
/**
 * Partial, because creating and editing share this schema: an edit may send a single field, such
 * as the biography, without the first name.
 */
const personBody = z.object(personFields).partial();

function applyPerson(row: Row, b: Row): void {
  // The three copies below read w and not b, so a key that writable withholds cannot reach the row
  // through any of them.
  const w = writable(b);
  copyTexts(row, w, TEXT_KEYS);
  copyBooleans(row, w, ['is_public', 'is_marquee_active']);
  // Copied independently of is_public: neither value is derived from the other here, so a client
  // that changes one has to send the other too if both should change.
  copyObject(row, w, 'visibility');
  row.updated_at = nowIso();
}

/**
 * Rows are filed under fixed ids, so other seeds can refer to these pages, and filing one again
 * replaces it instead of adding a second.
 */
function seedPersons(db: DevDb): void {
  const t = db.table<Row>(T.persons);
  // The page's own fields are spread last and win over these defaults. Each call builds its own
  // visibility object and _members list, so changing one page's leaves the others alone. Expiry
  // counts from the moment of seeding, while the creation and update dates are fixed.
  const base = (over: Row): Row => ({
    gender: null,
    maiden_name: null,
    religious_symbol: null,
    burial_type: null,
    background_image: null,
    is_public: true,
    is_marquee_active: true,
    visibility: visibility('public'),
    expires_at: daysFromNow(320),
    archived_at: null,
    created_at: '2025-01-12T10:15:00Z',
    updated_at: '2025-10-03T18:40:00Z',
    _members: [],
    _visits: 0,
    ...over,
  });
  t.set(ID.personMargarete, base({
    id: ID.personMargarete,
    first_name: 'Margarete',
    last_name: 'Berger',
    maiden_name: 'Schulz',
    gender: 'female',
    birth_date: '1931-07-05',
    death_date: '2020-12-01',
    avatar_url: '/static/persons/margarete.jpg',
    biography: 'Margarete wuchs in Potsdam auf, war vierzig Jahre Grundschullehrerin und hat ihren Garten mehr geliebt als jeden Urlaub. Ihre Pflaumenkuchen sind Familienlegende.',
    location_id: ID.waldfriedhof,
    religious_symbol: '✝',
    burial_type: 'urn',
    created_by: DEMO.anna.id,
    family_id: ID.familyBerger,
    background_image: BACKGROUND_LOOP_PATH,
    _members: [DEMO.lena.id],
    _visits: 214,
  }));
  t.set(ID.personHeinrich, base({
    id: ID.personHeinrich,
    first_name: 'Heinrich',
    last_name: 'Berger',
    gender: 'male',
    birth_date: '1928-02-14',
    death_date: '2011-09-23',
    avatar_url: '/static/persons/heinrich.jpg',
    biography: 'Tischlermeister aus Leidenschaft. Die Wiege, die er für seine Enkelin baute, steht heute bei Anna im Wohnzimmer.',
    location_id: ID.waldfriedhof,
    religious_symbol: '✝',
    burial_type: 'coffin',
    created_by: DEMO.anna.id,
    family_id: ID.familyBerger,
    _visits: 133,
  }));
  t.set(ID.personDragan, base({
    id: ID.personDragan,
    first_name: 'Dragan',
    last_name: 'Petrović',
    gender: 'male',
    birth_date: '1949-11-30',
    death_date: '2023-04-16',
    avatar_url: '/static/persons/dragan.jpg',
    biography: 'Profesor matematike, šahista i najbolji pripovedač u kafani „Znak pitanja“.',
    location_id: ID.novoGroblje,
    religious_symbol: '☦',
    burial_type: 'coffin',
    created_by: DEMO.milan.id,
    family_id: ID.familyPetrovic,
    _visits: 502,
  }));
  // Names no avatar_url, and base has no default for it, so the key is absent here rather than
  // null.
  t.set(ID.personElisabeth, base({
    id: ID.personElisabeth,
    first_name: 'Elisabeth',
    last_name: 'Keller',
    gender: 'female',
    birth_date: '1954-05-09',
    death_date: '2025-08-02',
    biography: 'Traueranzeige: In Liebe und Dankbarkeit nehmen wir Abschied. Die Trauerfeier findet auf dem Waldfriedhof statt.',
    location_id: ID.waldfriedhof,
    burial_type: 'urn',
    created_by: DEMO.thomas.id,
    family_id: ID.familyKeller,
    expires_at: daysFromNow(20),
    _visits: 61,
  }));
  // Anna's obituaries for the family only: one with its family circle (Lena is in it), one without a circle.
  t.set(ID.personIlse, base({
    id: ID.personIlse,
    first_name: 'Ilse',
    last_name: 'Brandt',
    gender: 'female',
    birth_date: '1940-03-18',
    death_date: '2026-10-30',
    biography: 'Ilse hat ein Leben lang für ihre Familie gekocht, genäht und gesungen. Nur für die Familie.',
    location_id: ID.waldfriedhof,
    religious_symbol: '✝',
    created_by: DEMO.anna.id,
    family_id: ID.familyBrandt,
    is_public: false,
    visibility: visibility('family'),
    _members: [DEMO.lena.id],
    _visits: 12,
  }));
  // The case with the least filled in: no last name, no circle, no place and no members. For a
  // reader whom mayView refuses, personRecord marks it restricted and blanks the biography.
  t.set(ID.personOtto, base({
    id: ID.personOtto,
    first_name: 'Otto',
    last_name: null,
    gender: 'male',
    birth_date: '1937-06-02',
    death_date: '2026-11-21',
    biography: 'Ein stiller Abschied im engsten Kreis.',
    created_by: DEMO.anna.id,
    family_id: null,
    is_public: false,
    is_marquee_active: false,
    visibility: visibility('private'),
    _visits: 3,
  }));
  // One whose page runs out in three days, so that its badge turns red.
  t.set(ID.personWalter, base({
    id: ID.personWalter,
    first_name: 'Walter',
    last_name: 'Lindner',
    gender: 'male',
    birth_date: '1945-01-09',
    death_date: '2026-12-10',
    biography: 'Traueranzeige: Walter ging still, wie er gelebt hat. Die Urnenbeisetzung ist im Januar.',
    location_id: ID.waldfriedhof,
    created_by: DEMO.anna.id,
    family_id: null,
    expires_at: daysFromNow(3.5),
    _visits: 7,
  }));
}

export const personDomain: DevDomain = {
  name: 'persons',
  seed: (db, env) => {
    seedPersons(db);
    addServerStrings(env, MEMORIAL_STRINGS);
  },
  routes(r, env: DevEnv) {
    // Looked up at each call, so no table is held from the time the routes are mounted.
    const table = () => env.db.table<Row>(T.persons);

    r.get('/profiles', (ctx) => {
      // Filtering comes before paging, so hidden pages take up no places in the answer.
      // personRecord comes after it because it walks the whole offerings table for each row it is
      // given.
      const rows = [...table().values()].filter((p) => mayView(p, ctx.userId));
      return ok(page(rows, ctx, 20).map((p) => personRecord(env.db, p, ctx.userId)));
    });

    // The pickable person pages of the invitation dialog: every page the caller may see.
    r.get('/persons', (ctx) => {
      // Called only for its refusal; the filter below reads ctx.userId itself.
      requireUser(ctx, env);
      const rows = [...table().values()].filter((p) => mayView(p, ctx.userId));
      return ok(page(rows, ctx, 50).map((p) => personRecord(env.db, p, ctx.userId)));
    });

    r.get('/profiles/:id', { params: pathIds('id') }, (ctx) => {
      const row = mustFind(env.db, T.persons, ctx.params.id, 'refusal_profile_not_found');
      // A page the reader may not view is still answered, not refused: personRecord sets
      // is_restricted and nulls the biography and picture.
      return ok(personRecord(env.db, row, ctx.userId));
    });

    r.post('/profiles', { body: personBody, people: STORED_AS_SENT }, (ctx) => {
      const user = requireUser(ctx, env);
      // Only a literal true passes; a missing flag is refused like false.
      if (user.profile.is_verified !== true) fail(403, 'obituary_needs_verification');
      // A page starts with a year to run. None of these three fields is among the keys applyPerson
      // copies, so the body cannot set them.
      const row = newMemorialRow(user.id, { family_id: null, expires_at: daysFromNow(365), archived_at: null });
      applyPerson(row, body(ctx));
      // Filed only once the fields are applied, so an error before this leaves no half-filled page
      // in the table.
      table().set(row.id as string, row);
      return created(personRecord(env.db, row, user.id));
    });

    r.put('/profiles/:id', { params: pathIds('id'), body: personBody, people: STORED_AS_SENT }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.persons, ctx.params.id, 'refusal_profile_not_found');
      // Must stay ahead of applyPerson, which changes the row in place. There is no table().set
      // afterwards: the edit relies on mustFind returning the stored object itself.
      if (!mayEdit(row, user.id)) fail(403, 'refusal_profile_manager_changes');
      applyPerson(row, body(ctx));
      return ok(personRecord(env.db, row, user.id));
    });

    r.delete('/profiles/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.persons, ctx.params.id, 'refusal_profile_not_found');
      // Stricter than editing: the creator alone may delete, whatever mayEdit would allow.
      if (row.created_by !== user.id) fail(403, 'refusal_profile_creator_deletes');
      table().delete(row.id as string);
      return ok({ message: 'Profil gelöscht' });
    });

    r.post('/profiles/:id/extend', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.persons, ctx.params.id, 'refusal_profile_not_found');
      if (!mayEdit(row, user.id)) fail(403, 'refusal_profile_manager_extends');
      // Counts from the later of now and the current expiry, so extending early loses no days:
      // with 3.5 days left the page then has 43.5, while one that ran out ten days ago gets 40
      // from now. A missing or unreadable date parses to NaN, which becomes 0 and lets now win.
      const from = Math.max(Date.now(), Date.parse(String(row.expires_at ?? '')) || 0);
      row.expires_at = new Date(from + EXTENSION_DAYS * 86_400_000).toISOString();
      row.updated_at = nowIso();
      return ok(personRecord(env.db, row, user.id));
    });
  },
};
