/*
 * Keeps the cemetery records and, beside them, the channel settings that staff store for
 * themselves. A write passes the signed-in user, the right to change, the company and the contact
 * persons before applyLocation copies the body into the row. Someone who administers only a
 * section takes a narrower path, in which the same applyLocation runs on a copy to prove that
 * nothing else would change. Cemeteries leave through locationRecord instead of as raw rows.
 * Membership answers are merged on each request from the place's members and the stored settings.
 */
import { isDeepStrictEqual } from 'node:util';
import { fail, ok, created, type Ctx } from '../../http/router';
import { copyBooleans, copyList, copyObject, copyTexts, optText } from '../../http/request_helpers';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { isAdmin } from '../companies/company_members';
import { companies } from '../companies/company_tables';
import { demoCemeteries } from './location_demo_seed';
import { DEMO } from '../accounts/demo_users';
import { BACKGROUND_LOOP_PATH } from '../graves/grave_scene_assets';
import { checkContactIdentities } from '../contacts/contact_identity_check';
import { entityMembers, locationRoleOf } from '../groups/memberships';
import { ABTEILUNG_A_ID, DORFFRIEDHOF_ID, MEMORIAL_IDS as ID, URNENHAIN_ID } from '../memorials/memorial_ids';
import { z } from 'zod';
import { clearable, nameOthersRead, requiredNameOthersRead } from '../../http/fields';
import { placeFields } from '../memorials/memorial_shapes';
import { T, body, isMember, mayEdit, mayView, mustFind, newMemorialRow, nowIso, page, str, visibility, writable, type Row } from '../memorials/memorial_common';
import { isLocationStaff, locationRecord } from './location_staff';
import { exempt } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';

/** Whom a place's record names: its contact persons, its sections' owners and administrators. */
const PLACE_PEOPLE = exempt('a place names as its contact persons the writer\'s own identities or the ones it already holds, and its sections\' owners and administrators are kept as stored (contact_identity_check); it sends nobody anything');

/**
 * managed_by_company_id is copied like any other text, so the company check has to run before
 * applyLocation. The body keys region and address are missing here because they are stored under
 * other names.
 */
const TEXT_KEYS = [
  'name', 'description', 'category', 'type', 'religious_symbol', 'street', 'house_number', 'postal_code', 'city', 'state',
  'country', 'background_image', 'profile_image', 'managed_by_company_id',
];

const locationFields = { ...placeFields, name: requiredNameOthersRead };
const newLocation = z.object(locationFields);
/**
 * Every field may be left out on a change, the name included; creation uses the full shape.
 */
const locationChange = z.object(locationFields).partial();
const locationMembership = z.object({ alias: clearable(nameOthersRead), alias_subtitle: clearable(nameOthersRead), receives_office_messages: clearable(z.boolean()) });

/** Applies a client body: "region" is the state, "address" the street with its number. */
function applyLocation(row: Row, b: Row): void {
  const w = writable(b);
  // Comes before the two aliases, so region wins over state, and address over street, when a body
  // carries both.
  copyTexts(row, w, TEXT_KEYS);
  if ('region' in w) row.state = str(w.region);
  if ('address' in w) {
    row.street = str(w.address);
    // The address already contains the number: with 'Wasgensteig 30' in street, a house_number of
    // '30' left behind would repeat it. A house_number sent in the same body is dropped as well.
    row.house_number = null;
  }
  for (const key of ['latitude', 'longitude']) {
    // Presence decides, not truth: a missing key keeps the stored coordinate, null clears it, 0 is
    // a valid value, and a numeric string such as '52.4' is refused.
    if (key in w) {
      const v = w[key];
      if (v !== null && typeof v !== 'number') fail(422, 'field_must_be_number', { field: key });
      row[key] = v;
    }
  }
  copyBooleans(row, w, ['is_public', 'is_marquee_active']);
  copyList(row, w, 'managed_sections');
  copyObject(row, w, 'metadata', true);
  copyObject(row, w, 'visibility');
  // Moves on every call, even when no value changed, so comparisons of two records must leave it
  // out.
  row.updated_at = nowIso();
}

/** Who may change a cemetery: its creator, its administrators and members of role owner, admin or manager. */
function mayChangeLocation(db: DevDb, row: Row, userId: string): boolean {
  // The record's own rights are asked first; the role lookup matters only for people whom those do
  // not cover. Someone without a role matches nothing in the list.
  if (mayEdit(row, userId)) return true;
  return ['owner', 'admin', 'manager'].includes(locationRoleOf(db, String(row.id), userId) ?? '');
}

/** Section administrators may change their own entry and nothing else of the cemetery. */
function refuseForeignSectionChange(row: Row, b: Row, userId: string): void {
  // A section entry belongs to the user as its owner or as one of its administrators. Entries may
  // also be plain text, like 'Kinderfeld' in the demo data; those belong to nobody and so must
  // stay as they are.
  const mine = (e: unknown) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return false;
    const entry = e as Row;
    return String(entry.owner_id ?? '') === userId || (Array.isArray(entry.admin_ids) && entry.admin_ids.map(String).includes(userId));
  };
  const before = Array.isArray(row.managed_sections) ? row.managed_sections : [];
  const own = before.filter(mine);
  // Reached by everyone without the full right, so this is also where a user with no tie to the
  // cemetery is turned away.
  if (own.length === 0) fail(403, 'refusal_place_administration_changes');
  // A body without sections counts as leaving them unchanged.
  const after = Array.isArray(b.managed_sections) ? b.managed_sections : before;
  // the same entry, whatever order its keys come in (a body schema lists the keys it names first)
  const same = (x: unknown, y: unknown) => isDeepStrictEqual(x, y);
  // Sections can be neither added nor removed on this path, not even one's own.
  if (after.length !== before.length) fail(403, 'refusal_area_administration_own_area');
  // Compares position by position. With a foreign section at 0 and an own one at 1, entry 0 must
  // come back equal while entry 1 may differ. Swapping the two is refused, because position 0 then
  // no longer holds the foreign entry.
  for (let i = 0; i < before.length; i++) {
    if (!mine(before[i]) && !same(before[i], after[i])) fail(403, 'refusal_area_administration_own_area');
  }
  // Only the sections may change: the rest of the record, applied as the owner's change would be,
  // must come out as it is stored.
  const trial: Row = structuredClone(row);
  applyLocation(trial, b);
  // Keys of both sides are needed: the stored ones reveal altered values, the trial's reveal
  // fields the body would add.
  for (const key of new Set([...Object.keys(row), ...Object.keys(trial)])) {
    // The sections were compared above, and the timestamp always differs after applyLocation.
    if (key === 'managed_sections' || key === 'updated_at') continue;
    // A missing field and null count as equal, so a client that sends null for something never
    // stored is not refused.
    if (!same(row[key] ?? null, trial[key] ?? null)) fail(403, 'refusal_area_administration_own_area');
  }
}

/**
 * A cemetery's administrators with the channel settings each stored; staff who stored settings
 * without an administration entry keep their row as it was.
 */
function locationMemberships(db: DevDb, place: Row): Row[] {
  // Filtered by place only, so this may include people who are no longer, or never were, among the
  // members.
  const settings = [...db.table<Row>(T.memberships).values()].filter((m) => m.location_id === place.id);
  const members: Row[] = entityMembers(db, 'location', String(place.id)).map((m) => {
    const own = settings.find((x) => x.user_id === m.user_id);
    // The member entry stays the base and only the three channel settings are laid over it, so
    // nothing else in a settings row can override what the member entry says.
    return own ? { ...m, alias: own.alias, alias_subtitle: own.alias_subtitle, receives_office_messages: own.receives_office_messages, location_id: place.id } : { ...m, location_id: place.id };
  });
  // With members A and B and settings from B and C, the result is A, B with his settings, and C's
  // row unchanged; B does not appear twice.
  return [...members, ...settings.filter((x) => !members.some((m) => m.user_id === x.user_id))];
}

/**
 * A cemetery is put under a company only by the company's owner or its staff with administration
 * rights; a body that keeps the stored company needs no right.
 */
function refuseForeignCompany(db: DevDb, b: Row, userId: string, stored: unknown = null): void {
  const company = b.managed_by_company_id;
  // A missing, null or empty value names no company and ends the check. On creation stored is
  // null, so any company named there is checked.
  if (typeof company !== 'string' || company === '' || company === stored) return;
  const row = companies(db).get(company);
  // An unknown company gets the same refusal as one the user does not administer.
  if (!row || !isAdmin(db, row, userId)) fail(403, 'refusal_company_administration_assigns_cemetery');
}

function seedLocations(db: DevDb): void {
  const t = db.table<Row>(T.locations);
  // The values passed in come last and replace the defaults. The wider demo cemeteries are built
  // with the same function, so a default changed here reaches them too.
  const base = (over: Row): Row => ({
    type: 'cemetery',
    religious_symbol: null,
    is_public: true,
    is_marquee_active: true,
    visibility: visibility('public'),
    managed_by_company_id: null,
    created_at: '2024-03-01T09:00:00Z',
    updated_at: '2025-11-02T16:30:00Z',
    _visits: 0,
    ...over,
  });
  // The fullest demo record, with sections in several stored forms. Lena administers the section
  // Urnenhain through admin_ids without being in _admins, which gives the narrower section path a
  // user to try it with.
  t.set(
    ID.waldfriedhof,
    base({
      id: ID.waldfriedhof,
      name: 'Waldfriedhof Zehlendorf',
      description: 'Ein stiller Waldfriedhof mit altem Baumbestand, Urnenhain und Gemeinschaftsgrabanlage.',
      religious_symbol: '✝',
      street: 'Wasgensteig',
      house_number: '30',
      postal_code: '14129',
      city: 'Berlin',
      state: 'Berlin',
      country: 'Deutschland',
      latitude: 52.4321,
      longitude: 13.2339,
      background_image: '/static/backgrounds/wald.jpg',
      profile_image: '/static/locations/waldfriedhof.jpg',
      created_by: DEMO.thomas.id,
      _admins: [DEMO.thomas.id, DEMO.anna.id],
      _members: [DEMO.lena.id],
      _visits: 1289,
      managed_sections: [
        {
          id: ABTEILUNG_A_ID, name: 'Abteilung A', symbol: '🌳', total_plots: '240', free_plots: '18', founded_date: '1935',
          profile_image: '/static/locations/abteilung_a.jpg', background_image: BACKGROUND_LOOP_PATH,
          contact_identities: [
            {
              id: `company_compkeller_${DEMO.thomas.id}`, user_id: DEMO.thomas.id, type: 'G', name: 'Steinmetz Keller', company_id: 'compkeller',
              company_name: 'Steinmetz Keller', role_label: 'Verwaltung / Inhaber',
            },
          ],
        },
        {
          id: URNENHAIN_ID, name: 'Urnenhain', symbol: '🕊', total_plots: '520', free_plots: '96', description: 'Urnengräber unter Birken',
          admin_ids: [DEMO.lena.id],
          contact_identities: [
            { id: `personal_${DEMO.anna.id}`, user_id: DEMO.anna.id, type: 'P', name: 'Anna Berger', role_label: 'Privater Ansprechpartner' },
          ],
        },
        // written by an older client: the plot count as a number
        { id: '1709283600002', name: 'Gemeinschaftsfeld', total_plots: 80, free_plots: '12' },
        // An entry written as plain text by an old client: a section with a name only.
        'Kinderfeld',
      ],
      metadata: {
        founded_date: '1935',
        total_plots: '1850',
        free_plots: '126',
        area_size: '37 ha',
        opening_hours: 'März–Oktober 7–20 Uhr, November–Februar 8–17 Uhr',
        operator_name: 'Friedhofsverwaltung Steglitz-Zehlendorf',
        address: 'Wasgensteig 30, 14129 Berlin',
        contact_identities: [
          { id: `personal_${DEMO.thomas.id}`, user_id: DEMO.thomas.id, type: 'P', name: 'Thomas Keller', role_label: 'Friedhofsverwaltung' },
        ],
      },
    }),
  );
  // The sparse counterpart: no coordinates, pictures, sections or metadata, so readers of a record
  // have to cope with null in each of these.
  t.set(
    DORFFRIEDHOF_ID,
    base({
      id: DORFFRIEDHOF_ID,
      name: 'Dorffriedhof Bornim',
      description: 'Ein kleiner Kirchhof an der Dorfkirche.',
      religious_symbol: '✝',
      street: 'Rückertstraße',
      house_number: '2',
      postal_code: '14469',
      city: 'Potsdam',
      state: 'Brandenburg',
      country: 'Deutschland',
      latitude: null,
      longitude: null,
      background_image: null,
      profile_image: null,
      created_by: DEMO.thomas.id,
      _admins: [DEMO.thomas.id],
      _members: [],
      _visits: 57,
      // a small churchyard that keeps its pin wall quiet
      is_marquee_active: false,
      managed_sections: [],
      metadata: null,
    }),
  );
  for (const row of demoCemeteries(base)) t.set(String(row.id), row);
  t.set(
    ID.novoGroblje,
    base({
      id: ID.novoGroblje,
      name: 'Novo groblje',
      description: 'Najstarije gradsko groblje u Beogradu, sa aleje zaslužnih građana i kapelom Svetog Nikole.',
      religious_symbol: '☦',
      street: 'Ruzveltova',
      house_number: '50',
      postal_code: '11000',
      city: 'Beograd',
      state: 'Grad Beograd',
      country: 'Srbija',
      latitude: 44.8102,
      longitude: 20.4869,
      background_image: '/static/backgrounds/aleja.jpg',
      profile_image: '/static/locations/novo_groblje.jpg',
      created_by: DEMO.milan.id,
      _admins: [DEMO.milan.id],
      _members: [],
      _visits: 4410,
      managed_sections: [
        { id: '1709370000000', name: 'Parcela 12', symbol: '☦', total_plots: '300', free_plots: '4' },
        { id: '1709370000001', name: 'Aleja zaslužnih građana', total_plots: '150', free_plots: '0' },
      ],
      metadata: {
        founded_date: '1886',
        area_size: '30 ha',
        opening_hours: '07–19',
        operator_name: 'JKP Pogrebne usluge',
        address: 'Ruzveltova 50, 11000 Beograd',
      },
    }),
  );
}

export const locationDomain: DevDomain = {
  name: 'locations',
  seed: (db) => seedLocations(db),
  routes(r, env: DevEnv) {
    const table = () => env.db.table<Row>(T.locations);
    // Uses the caller's id without requiring a sign-in; mayView alone decides what is listed.
    const visible = (ctx: Ctx) => [...table().values()].filter((l) => mayView(l, ctx.userId));

    r.get('/locations/me', (ctx) => {
      const user = requireUser(ctx, env);
      return ok([...table().values()].filter((l) => isMember(l, user.id)).map((l) => locationRecord(env.db, l)));
    });

    r.get('/locations', (ctx) => {
      // A blank value trims to an empty string and then filters nothing. Otherwise the whole name
      // must match, ignoring case: 'berlin' finds Berlin, 'ber' does not.
      const city = ctx.query.get('city')?.trim().toLowerCase();
      const rows = visible(ctx).filter((l) => !city || String(l.city ?? '').toLowerCase() === city);
      // Paging comes after both filters, so hidden rows leave no gaps in a page.
      return ok(page(rows, ctx, 20).map((l) => locationRecord(env.db, l)));
    });

    r.get('/locations/:id', { params: pathIds('id') }, (ctx) => {
      const row = mustFind(env.db, T.locations, ctx.params.id, 'refusal_place_not_found');
      if (!mayView(row, ctx.userId)) fail(403, 'refusal_no_access_place');
      return ok(locationRecord(env.db, row));
    });

    r.post('/locations', { body: newLocation, people: PLACE_PEOPLE }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      if (typeof b.name !== 'string' || b.name.trim() === '') fail(422, 'refusal_name_required');
      refuseForeignCompany(env.db, b, user.id);
      // The creator is entered as administrator from the start. The row goes into the table only
      // after applyLocation has finished, so a refusal on the way leaves nothing behind.
      const row = newMemorialRow(user.id, { type: 'cemetery', managed_sections: [], _admins: [user.id] });
      checkContactIdentities(env.db, b, user.id);
      applyLocation(row, b);
      table().set(row.id as string, row);
      return created(locationRecord(env.db, row));
    });

    r.put('/locations/:id', { params: pathIds('id'), body: locationChange, people: PLACE_PEOPLE }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.locations, ctx.params.id, 'refusal_place_not_found');
      const b = body(ctx);
      // Without the full right the request is not lost yet: the call returns normally if only the
      // user's own sections change, and refuses otherwise.
      if (!mayChangeLocation(env.db, row, user.id)) refuseForeignSectionChange(row, b, user.id);
      // The stored company is handed over so that a client sending the whole record back can save
      // it without having rights in that company.
      refuseForeignCompany(env.db, b, user.id, row.managed_by_company_id);
      // Gets the stored row as well, because contact persons the place already holds may stay even
      // when they are not the writer's own.
      checkContactIdentities(env.db, b, user.id, row);
      applyLocation(row, b);
      return ok(locationRecord(env.db, row));
    });

    r.delete('/locations/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.locations, ctx.params.id, 'refusal_place_not_found');
      // Stricter than changing: administrators and managers may edit a cemetery but only its
      // creator may delete it.
      if (row.created_by !== user.id) fail(403, 'refusal_place_creator_deletes');
      table().delete(row.id as string);
      return ok({ message: 'Ort gelöscht' });
    });

    // The cemetery's members, each with the channel settings he stored: for its members and staff only.
    r.get('/memberships/location/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.locations, ctx.params.id, 'refusal_place_not_found');
      // Outsiders get an empty list instead of a refusal, so a client can ask without handling an
      // error.
      if (!isLocationStaff(env.db, row, user.id) && !locationRoleOf(env.db, String(row.id), user.id)) return ok([]);
      return ok(locationMemberships(env.db, row));
    });
    // The caller's own standing: whether he is the cemetery's staff, and what he stored.
    r.get('/memberships/location/:id/me', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.locations, ctx.params.id, 'refusal_place_not_found');
      return ok({
        is_staff: isLocationStaff(env.db, row, user.id),
        membership: locationMemberships(env.db, row).find((m) => m.user_id === user.id) ?? null,
      });
    });
    r.put('/memberships/location/:id/me', { params: pathIds('id'), body: locationMembership }, (ctx) => {
      const user = requireUser(ctx, env);
      const row = mustFind(env.db, T.locations, ctx.params.id, 'refusal_place_not_found');
      // Membership alone is not enough to store settings; the caller has to be staff of this
      // cemetery.
      if (!isLocationStaff(env.db, row, user.id)) fail(403, 'refusal_cemetery_administration_channel');
      const b = body(ctx);
      const alias = optText(b, 'alias');
      const aliasSubtitle = optText(b, 'alias_subtitle');
      // Missing and null are let through because both are stored as true below; only an explicit
      // false turns office messages off.
      if (b.receives_office_messages !== undefined && b.receives_office_messages !== null && typeof b.receives_office_messages !== 'boolean') {
        fail(422, 'field_must_be_true_or_false', { field: 'receives_office_messages' });
      }
      const membership = {
        location_id: row.id,
        user_id: user.id,
        alias,
        alias_subtitle: aliasSubtitle,
        receives_office_messages: b.receives_office_messages ?? true,
      };
      // Place and user together form the key, so each person has one row per cemetery and a second
      // save replaces the first entirely.
      env.db.table<Row>(T.memberships).set(`${row.id}:${user.id}`, membership);
      return ok(membership);
    });
  },
};
