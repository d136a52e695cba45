/*
 * Serves the companies of the backend: the directory, profiles, staff and their invitations,
 * reviews, campaign figures and work hours. A handler first settles who is asking and which
 * company is meant, then checks rights and values, and changes the stored row in place only after
 * that. Authority comes from two places, the company's created_by and the rights on a staff entry,
 * and many routes accept either. The rating on a company is derived from its reviews, so whoever
 * writes a review must have it calculated again. Seeding writes straight into the same tables,
 * without the checks of the routes.
 */
import { newId, type DevDb } from '../../db';
import { created, fail, ok, type Ctx } from '../../http/router';
import { body, findOr404, type Row } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { fullName, requireUser } from '../accounts/users';
import { DEMO } from '../accounts/demo_users';
import { directoryCompanies, sameCategory } from './company_directory_seed';
import { z } from 'zod';
import { clearable, email, isoDate, line, nameOthersRead, namesPerson, personId, personNameOthersRead, readByOthers, requiredLine, text } from '../../http/fields';
import { galleryImages, offer, serviceRegion } from './company_shapes';
import { jsonText } from '../../http/json_text';
import { addServerStrings, type ServerStrings } from '../texts/server_strings';
import { walletState } from '../wallet/wallet_ledger';
import { seedCompanyPage } from './company_page_seed';
import { companyDefaults } from './company_defaults';
import { companyForMinor, explicitRights, visibleName } from './company_guards';
import { isMinor } from '../accounts/minor_status';
import { refuseUnlessAdmin, settleHighlights, touchesProfileHighlight } from './company_highlights';
import { companies, companyIdsOf, staff } from './company_tables';
import { heldStaffEntry, passStaffInvite, registerStaffHolds } from './staff_holds';
import { endInvitationsSentBy, refuseOrphanedStaffInvite } from './staff_inviters';
import { pseudonymKey } from '../accounts/account_names';
import { admitAddressLookup } from '../places/address_lookups';
import { companyOr404, isAdmin, memberJson, membership, requireAdmin } from './company_members';
import { exempt, heldAs, READS } from '../guardian_holds/hold_declarations';
import type { RefusalKey } from '../texts/refusal_tables';
import { pathIds } from '../../http/path_params';
/** The schema's refusal of a company name without a visible letter, by its key. */
const COMPANY_NAME_EMPTY: RefusalKey = 'refusal_company_name_empty';
/**
 * One table holds the reviews of all companies, so every reader filters by company_id.
 */
const reviews = (db: DevDb) => db.table<Row>('company_reviews');
const hours = (db: DevDb) => db.table<Row>('company_work_hours');

/** Keys of a company that nobody changes through the profile. */
const FIXED = new Set(['id', 'created_by', 'created_at', 'rating_avg', 'rating_count', 'memorial_coins', 'is_verified']);
/** Keys of a membership that only the company's administration sets. */
const MEMBER_FIXED = new Set(['id', 'company_id', 'user_id', 'joined_at', 'company_name', 'company_logo', 'invited_by']);

/**
 * A switch may be left out but not be null; left out, the stored value stays.
 */
const flag = z.boolean().optional();
const optionalEmail = clearable(z.union([z.literal(''), email]));

/** What the administration may change on a company's profile. */
const companyChange = z.object({
  ...Object.fromEntries(
    ['name', 'city', 'country', 'address', 'phone', 'website', 'logo_url', 'background_image_url', 'category', 'marquee_text'].map((k) => [k, clearable(line)]),
  ),
  name: readByOthers(requiredLine).refine((v) => visibleName(v) !== '', COMPANY_NAME_EMPTY).optional(),
  email: optionalEmail,
  description: clearable(text),
  detailed_description: clearable(text),
  impressum: clearable(text),
  premium: flag,
  ...Object.fromEntries(
    ['show_address', 'show_phone', 'show_website', 'show_email', 'show_cemeteries_tab', 'show_gallery_tab', 'is_published', 'show_owner_chat',
      'show_central_chat', 'allow_employee_tips', 'show_offers_tab', 'show_about_tab', 'show_contact_tab', 'show_impressum_tab'].map((k) => [k, flag]),
  ),
  associated_locations: clearable(z.array(z.unknown()).max(500)),
  tags: clearable(z.array(line).max(100)),
  interest_locations: clearable(z.array(serviceRegion).max(100)),
  gallery_images: clearable(galleryImages),
  offers: clearable(z.array(offer).max(200)),
  is_featured: flag,
  ad_paid: flag,
  featured_until: clearable(line),
  ad_paid_until: clearable(line),
  last_donation_at: clearable(line),
});

/** A new company as the onboarding sends it; the creator comes from the token. */
const companyCreation = z.object({
  // kept as typed: only a blank name is refused
  name: nameOthersRead.refine((v) => visibleName(v) !== '', COMPANY_NAME_EMPTY),
  category: clearable(line),
  city: clearable(line),
  description: clearable(text),
  tags: clearable(z.array(line).max(100)),
});

/** The one profile key a staff member may change with each of his rights. */
const STAFF_EDITABLE: Record<string, string> = {
  gallery_images: 'can_manage_gallery',
  detailed_description: 'can_manage_about_us',
  impressum: 'can_manage_impressum',
};

/** Texts of the business hub and the profile editor that the built-in tables lack. */
const BUSINESS_STRINGS: ServerStrings = {
  mgmt_work_hours: { de: 'Arbeitszeiten', en: 'Working hours' },
  mgmt_work_hours_desc: { de: 'Arbeitszeiten des Teams prüfen und auswerten', en: 'Review and report the team\'s working hours' },
  mark_location_on_map: { de: 'Standort auf der Karte markieren', en: 'Mark the location on the map' },
  mark_location_on_map_desc: { de: 'Damit Kunden Ihren Firmensitz finden', en: 'So that customers find your head office' },
  location_marked_on_map: { de: 'Standort auf der Karte markiert', en: 'Location marked on the map' },
  location_marked_on_map_desc: { de: 'Tippen, um den Standort zu ändern', en: 'Tap to change the location' },
  allow_employee_tips: { de: 'Trinkgeld für Mitarbeiter erlauben', en: 'Allow tips for employees' },
  allow_employee_tips_desc: { de: 'Kunden können Mitarbeitern Zarel als Dank senden', en: 'Customers can send employees Zarel as a thank-you' },
  work_hours: { de: 'Arbeitszeiten', en: 'Working hours' },
  badge_family_friendly: { de: 'Familienfreundlich', en: 'Family friendly' },
  offer_family_friendly_title: { de: 'Familienfreundlich', en: 'Family friendly' },
  offer_family_friendly_subtitle: { de: 'Auch für Nutzer unter 18 sichtbar', en: 'Also shown to users under 18' },
};

/** A staff member's settings: display choices and, for the administration, rights. */
const memberFields = {
  role_label: clearable(nameOthersRead),
  alias_name: clearable(personNameOthersRead),
  alias_avatar_url: clearable(line),
  business_phone: clearable(line),
  business_email: optionalEmail,
  first_name: clearable(personNameOthersRead),
  last_name: clearable(personNameOthersRead),
  ...Object.fromEntries(
    ['show_avatar', 'show_email', 'show_phone', 'is_subscribed_to_central', 'is_admin', 'can_manage_about_us', 'can_manage_ads', 'can_manage_coins',
      'can_manage_events', 'can_manage_gallery', 'can_manage_impressum', 'can_manage_internal_chat', 'can_manage_offers', 'can_manage_visitor_chat',
      'can_track_time'].map((k) => [k, flag]),
  ),
};
/**
 * The identifier serves to find the person and is not part of the entry; the handler leaves it out
 * when it copies the body.
 */
const staffAddition = z.object({ identifier: namesPerson(z.string().max(254)), ...memberFields });
/**
 * "pending" is not among the answers, so this body cannot reopen an invitation that was already
 * answered.
 */
const staffChange = z.object({ ...memberFields, invite_status: z.enum(['accepted', 'declined']).optional() });
/**
 * The schema lets 4.5 or 9 through; the handler narrows the rating to whole numbers from 1 to 5.
 */
const reviewBody = z.object({ rating: z.number(), comment: clearable(text) });
/**
 * The range of the hours is checked in hoursBody, not here.
 */
const hoursBodySchema = z.object({ work_date: isoDate, hours: z.number(), description: clearable(text) });

/** What the stonemason of the demo company may do there besides recording her hours. */
const LENA_KELLER_RIGHTS = Object.fromEntries(
  ['can_manage_about_us', 'can_manage_ads', 'can_manage_events', 'can_manage_gallery', 'can_manage_impressum', 'can_manage_internal_chat', 'can_manage_offers', 'can_manage_visitor_chat'].map((k) => [k, true]),
);

function daysAgo(n: number): string {
  return new Date(Date.now() - n * 86_400_000).toISOString();
}

/** A user's membership or pending invitation. */
function anyMembership(db: DevDb, companyId: string, userId: string): Row | undefined {
  // Looks at entries of any status, so an invitation still open also counts as being on the staff
  // and cannot be sent twice.
  return [...staff(db).values()].find((m) => m.company_id === companyId && m.user_id === userId);
}

/** Keys of a staff entry that outsiders never see. */
const PRIVATE_MEMBER_KEYS = ['user_email', 'is_admin', 'is_subscribed_to_central', 'can_manage_coins', 'can_track_time', 'can_manage_ads', 'can_manage_offers',
  'can_manage_gallery', 'can_manage_events', 'can_manage_visitor_chat', 'can_manage_internal_chat', 'can_manage_about_us', 'can_manage_impressum'];

/** A staff entry as a visitor of the company page sees it: no rights, no account address, no hidden e-mail or phone. */
function publicMemberJson(db: DevDb, m: Row): Row {
  // The deletions below work on what memberJson returns. That has to stay an object separate from
  // the stored entry, or showing the team to a visitor would erase its rights.
  const out = memberJson(db, m, '');
  // Keys are removed by name, so a right added to memberFields must be added to
  // PRIVATE_MEMBER_KEYS too, or visitors will see it.
  for (const k of PRIVATE_MEMBER_KEYS) delete out[k];
  // Only an explicit false hides the address; an entry without the setting shows it.
  if (m.show_email === false) out.business_email = null;
  if (m.show_phone === false) out.business_phone = null;
  return out;
}

/** The coin right is passed on only by someone who holds it: the owner, or staff with the right. */
function refuseCoinGrant(db: DevDb, c: Row, userId: string, was: boolean, wanted: unknown): void {
  // Only a change from off to on is a grant. Taking the right away, leaving it out or sending true
  // for someone who already has it passes without a check.
  if (wanted !== true || was || c.created_by === userId) return;
  // Being an administrator is not enough: the right itself must be on the user's entry in this
  // very company.
  if (membership(db, String(c.id), userId)?.can_manage_coins === true) return;
  fail(403, 'refusal_coin_managers_pass_right');
}

/**
 * The demo directory also stores a region of type "national", which is not in this set; it gets
 * through an update only because the company already holds it.
 */
const REGION_TYPES = new Set(['radius', 'state', 'country', 'worldwide', 'headquarters']);

/**
 * Service regions are of a known type, a radius with its centre; their coordinates are checked by the
 * body's schema. An entry the company already stores passes as it is (older records).
 */
function refuseBadRegions(db: DevDb, c: Row, change: Row): void {
  // A missing or null list skips the check, so clearing all regions is possible.
  const regions = change.interest_locations;
  if (Array.isArray(regions)) {
    // Stored entries run through the same schema as the new ones, so both have the same form when
    // they are compared. An entry the schema does not accept is compared as it stands.
    const asChecked = (r: unknown) => jsonText(serviceRegion.safeParse(r).data ?? r);
    // The set holds texts because two objects with equal content would still be different members
    // of a Set.
    const stored = new Set((Array.isArray(c.interest_locations) ? c.interest_locations : []).map(asChecked));
    // The position goes into the field name, so the third region without a latitude is reported as
    // interest_locations.2.lat.
    regions.forEach((r, i) => {
      const region = r as Row;
      if (stored.has(jsonText(region))) return;
      if (typeof region.type !== 'string' || !REGION_TYPES.has(region.type)) fail(422, 'refusal_company_region_type_unknown', { field: `interest_locations.${i}.type` });
      if (region.type === 'radius') {
        // Compares with undefined and null instead of testing for a falsy value, because 0 is a
        // valid coordinate.
        for (const k of ['lat', 'lng']) if (region[k] === undefined || region[k] === null) fail(422, 'refusal_company_field_not_number', { field: `interest_locations.${i}.${k}` });
      }
    });
  }
  const linked = change.associated_locations;
  if (Array.isArray(linked)) {
    const places = db.table<Row>('locations');
    const stored = new Set(Array.isArray(c.associated_locations) ? c.associated_locations : []);
    linked.forEach((id, i) => {
      // A place that is already linked stays acceptable even if it has since gone from the
      // locations table; otherwise saving the unchanged list would fail.
      if (stored.has(id)) return;
      if (typeof id !== 'string' || !places.has(id)) fail(422, 'refusal_company_place_unknown', { field: `associated_locations.${i}` });
    });
  }
}

/**
 * Finds a user by e-mail address, alias or full name, ignoring case in address and name. The users
 * are tried in table order and the first match on any of the three wins, so of two people with the
 * same full name only the first can be found by it.
 */
function findUser(db: DevDb, identifier: string) {
  const id = identifier.trim().toLowerCase();
  const alias = pseudonymKey(identifier);
  for (const u of db.users.values()) {
    const p = u.profile;
    const full = fullName(p).toLowerCase();
    // Without the null check, an identifier that yields no alias key would match every user whose
    // pseudonym yields none either.
    if (u.email.toLowerCase() === id || (alias !== null && pseudonymKey(p.pseudonym) === alias) || full === id) return u;
  }
  return undefined;
}

/**
 * Calculates count and average from all reviews of the company instead of adjusting the old
 * values, so it can be called after any change. Reviews of 5 and 4 give a count of 2 and 9 / 2 =
 * 4.5.
 */
function rate(db: DevDb, companyId: string): void {
  const c = companies(db).get(companyId);
  if (!c) return;
  const list = [...reviews(db).values()].filter((r) => r.company_id === companyId);
  c.rating_count = list.length;
  // Without reviews the division would be 0 / 0, that is NaN, so the average is set to 0.
  c.rating_avg = list.length ? list.reduce((n, r) => n + Number(r.rating), 0) / list.length : 0;
}

/**
 * Fills the tables with the demo data. Companies come before reviews, because rate() does nothing
 * for a company that is not stored yet.
 */
function seed(db: DevDb, env: DevEnv): void {
  addServerStrings(env, BUSINESS_STRINGS);
  // Every seeded company is spread from this one object, so those without lists of their own share
  // its arrays.
  const base = { ...companyDefaults(), tags: [] };
  // Writing to the table directly can set keys such as is_verified, which the profile route leaves
  // alone.
  companies(db).set('compkeller', {
    ...base,
    id: 'compkeller',
    name: 'Steinmetz Keller',
    city: 'Freiburg',
    country: 'DE',
    address: 'Friedhofstraße 12, 79098 Freiburg',
    phone: '+49 761 123456',
    email: 'info@steinmetz-keller.example',
    website: 'https://steinmetz-keller.example',
    description: 'Grabmale, Inschriften und Grabpflege seit 1978.',
    detailed_description: 'Familienbetrieb in dritter Generation.',
    category: 'Steinmetze',
    tags: ['Grabsteine', 'Inschriften', 'Grabpflege'],
    premium: true,
    is_verified: true,
    created_by: DEMO.thomas.id,
    created_at: daysAgo(400),
    interest_locations: [
      { type: 'headquarters', name: 'Friedhofstraße 12, 79098 Freiburg', latitude: 47.995, longitude: 7.849 },
      { type: 'radius', city_name: 'Freiburg', radius_km: 50, lat: 47.995, lng: 7.849 },
    ],
    offers: [
      { title: 'Grabsteinreinigung', description: 'Schonende Reinigung mit Naturmitteln.', price: 'ab 89 €', image_url: null, highlight_type: null, highlight_until: null, is_family_friendly: true },
      { title: 'Neue Inschrift', description: 'Gravur von Hand.', price: '', image_url: null, highlight_type: 'coins', highlight_until: null, is_family_friendly: true, created_at: daysAgo(1) },
    ],
    marquee_text: 'Frühjahrsaktion: 10 % auf Grabpflege',
    impressum: 'Steinmetz Keller GmbH, Friedhofstraße 12, 79098 Freiburg',
  });
  // Lena owns this company and works at compkeller as well, which gives one demo user both roles.
  companies(db).set('compblumen', {
    ...base,
    id: 'compblumen',
    name: 'Blumen Hoffmann',
    city: 'Berlin',
    country: 'DE',
    description: 'Trauerfloristik und Grabgestecke.',
    category: 'Floristik',
    tags: ['Kränze', 'Gestecke'],
    created_by: DEMO.lena.id,
    created_at: daysAgo(200),
    interest_locations: [{ type: 'country', country: 'DE' }],
  });
  // Builds an accepted membership. The result of explicitRights is spread last and therefore wins
  // over the same keys in extra.
  const member = (id: string, companyId: string, userId: string, extra: Row): Row => ({
    id,
    company_id: companyId,
    user_id: userId,
    role_label: 'Mitarbeiter',
    alias_name: null,
    alias_avatar_url: null,
    business_phone: null,
    business_email: null,
    is_subscribed_to_central: true,
    joined_at: daysAgo(100),
    invite_status: 'accepted',
    ...extra,
    ...explicitRights(extra),
  });
  // Owners of these two companies have a staff entry too, but their authority does not depend on
  // it: created_by on the company is what the owner checks read.
  staff(db).set('staff_thomas', member('staff_thomas', 'compkeller', DEMO.thomas.id, { role_label: 'Inhaber', is_admin: true, can_manage_coins: true, can_track_time: true, joined_at: daysAgo(400) }));
  // Lena has many single rights here but neither is_admin nor the coin right, so she stands for
  // staff that may change some things only.
  staff(db).set('staff_lena_keller', member('staff_lena_keller', 'compkeller', DEMO.lena.id, { role_label: 'Steinmetzin', can_track_time: true, ...LENA_KELLER_RIGHTS, business_email: 'lena@steinmetz-keller.example' }));
  staff(db).set('staff_lena', member('staff_lena', 'compblumen', DEMO.lena.id, { role_label: 'Inhaberin', is_admin: true, can_manage_coins: true }));
  reviews(db).set('rev_1', { id: 'rev_1', company_id: 'compkeller', user_id: DEMO.jonas.id, rating: 5, comment: 'Sehr einfühlsame Beratung.', created_at: daysAgo(30) });
  reviews(db).set('rev_2', { id: 'rev_2', company_id: 'compkeller', user_id: DEMO.milan.id, rating: 4, comment: 'Schnell und sauber.', created_at: daysAgo(12) });
  // Has to follow both reviews; until then the company still carries the default rating of 0.
  rate(db, 'compkeller');
  const now = new Date();
  // A day of the current month in local time, with month and day padded to two digits. getMonth
  // counts from 0, hence the + 1. Days 1 and 2 exist in every month.
  const day = (d: number) => `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  hours(db).set('wh_1', { id: 'wh_1', company_id: 'compkeller', user_id: DEMO.lena.id, work_date: day(1), hours: 7.5, description: 'Inschrift Grabmal Berger', created_at: daysAgo(1) });
  hours(db).set('wh_2', { id: 'wh_2', company_id: 'compkeller', user_id: DEMO.lena.id, work_date: day(2), hours: 4, description: 'Grabpflege', created_at: daysAgo(1) });
  hours(db).set('wh_3', { id: 'wh_3', company_id: 'compkeller', user_id: DEMO.thomas.id, work_date: day(2), hours: 8, description: 'Beratung', created_at: daysAgo(1) });
  // Thomas becomes the owner of the whole directory through created_by alone; no staff entries are
  // made for these companies.
  for (const c of directoryCompanies({ ...base, created_by: DEMO.thomas.id })) companies(db).set(String(c.id), c);
  seedCompanyPage(db);
}

/**
 * Name and role are looked up when the entry is read and are not stored with it, so old entries
 * show the present ones. Both become null when the user or the membership is gone.
 */
function workHourJson(db: DevDb, w: Row): Row {
  const u = db.users.get(String(w.user_id));
  const m = membership(db, String(w.company_id), String(w.user_id));
  return {
    ...w,
    user_name: u ? fullName(u.profile) : null,
    user_role: (m?.role_label as string | undefined) ?? null,
  };
}

/**
 * Returns just these three values. Callers spread the result over an entry, so an id, user_id or
 * company_id sent in the body cannot reach it.
 */
function hoursBody(ctx: Ctx): { work_date: string; hours: number; description: string | null } {
  const b = body(ctx);
  if (typeof b.work_date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(b.work_date)) fail(422, 'field_must_be_date', { field: 'work_date' });
  // More than 0 and up to 24 is allowed. Written as !(hours > 0), the test refuses NaN as well,
  // which hours <= 0 would let pass.
  if (typeof b.hours !== 'number' || !(b.hours > 0) || b.hours > 24) fail(422, 'refusal_company_hours_out_of_range', { field: 'hours' });
  if (b.description !== undefined && b.description !== null && typeof b.description !== 'string') fail(422, 'field_must_be_plain_text', { field: 'description' });
  // A description that was left out becomes null, so an update without one clears the old text.
  return { work_date: b.work_date, hours: b.hours, description: (b.description as string | null | undefined) ?? null };
}

/** One person works at most 24 hours a day, over all the companies he records hours for. */
function refuseOverfullDay(db: DevDb, entry: Row): void {
  // Starts with the entry being saved and adds the person's other entries of that date.
  let total = Number(entry.hours);
  // The stored row with the same id is skipped, or an edit would count twice. With 7.5 hours
  // elsewhere that day, changing an entry from 4 to 16 makes 23.5 and passes, while 17 makes 24.5
  // and is refused.
  for (const w of hours(db).values()) if (w.id !== entry.id && w.user_id === entry.user_id && w.work_date === entry.work_date) total += Number(w.hours);
  if (total > 24) fail(422, 'refusal_more_than_a_day');
}

/** Companies: directory, own companies and memberships, profile, staff, reviews and work hours. */
export const companyDomain: DevDomain = {
  name: 'companies',
  seed,
  // The handlers keep this db for as long as they are registered; the staff holds are set up once,
  // here, and not per request.
  routes: (r, env: DevEnv) => {
    const db = env.db;
    registerStaffHolds(env);
    r.get('/companies/', (ctx) => {
      const category = ctx.query.get('category');
      const city = ctx.query.get('city');
      const premiumOnly = ctx.query.get('premium_only') === 'true';
      // A filter that was not sent lets every company through. is_published hides a company only
      // when it is false, so records without the key are listed. The city must match as a whole,
      // ignoring case: "berlin" finds Berlin, "Frei" does not find Freiburg.
      const list = [...companies(db).values()].filter(
        (c) =>
          c.is_published !== false &&
          (!category || sameCategory(c.category, category)) &&
          (!city || String(c.city ?? '').toLowerCase() === city.toLowerCase()) &&
          (!premiumOnly || c.premium === true),
      );
      // The directory also answers callers who are not signed in; a signed-in minor gets each
      // company through companyForMinor.
      const viewer = ctx.userId ? db.users.get(ctx.userId) : undefined;
      return ok(viewer && isMinor(viewer) ? list.map(companyForMinor) : list);
    });
    r.get('/companies/me', (ctx) => {
      const me = requireUser(ctx, env).id;
      // Owners also find their unpublished companies here, which the directory leaves out.
      return ok([...companies(db).values()].filter((c) => c.created_by === me));
    });
    r.get('/companies/my/memberships', (ctx) => {
      const me = requireUser(ctx, env).id;
      // The user's own companies are left out because /companies/me returns them. Open invitations
      // stay in, so the invited person can find and answer them, except those being held.
      return ok(
        [...staff(db).values()]
          .filter((m) => m.user_id === me && companies(db).get(String(m.company_id))?.created_by !== me && !heldStaffEntry(db, m))
          .map((m) => memberJson(db, m)),
      );
    });
    r.put('/companies/staff/:id', { params: pathIds('id'), body: staffChange, people: exempt('the staff member\'s own business address and phone') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const m = findOr404(staff(db), ctx.params.id, 'refusal_membership_not_found');
      const c = companyOr404(db, String(m.company_id));
      const changes = body(ctx);
      const own = m.user_id === me;
      // An invitation is answered by the invited user alone: accepted it counts, declined it goes.
      if ('invite_status' in changes) {
        // This comes before the look at holds, so nobody but the invited person learns that an
        // invitation is held.
        if (!own) fail(403, 'refusal_only_invited_answers');
        // A held invitation is answered exactly like one that does not exist.
        if (heldStaffEntry(db, m)) fail(404, 'refusal_membership_not_found');
        if (changes.invite_status === 'declined') {
          staff(db).delete(String(m.id));
          // The row is already out of the table, so the answer is built from the copy at hand and
          // the status is put in for the reply only.
          return ok({ ...memberJson(db, m), invite_status: 'declined' });
        }
        // Must run before the status changes, as it can still refuse the acceptance.
        refuseOrphanedStaffInvite(db, m);
        m.invite_status = 'accepted';
        // The answer is dealt with, so it is taken out before the remaining keys are checked and
        // copied.
        delete changes.invite_status;
      }
      // A member may change his own display choices; permissions are the administration's.
      const selfEditable = new Set(['invite_status', 'alias_name', 'alias_avatar_url', 'business_phone', 'business_email', 'show_avatar', 'show_email', 'show_phone', 'is_subscribed_to_central']);
      // An empty set of changes counts as display choices only, so accepting an invitation without
      // further keys needs no administrator.
      const onlySelf = Object.keys(changes).every((k) => selfEditable.has(k));
      // A single key beyond the display choices makes the whole request a matter for the
      // administration, and so does any change to somebody else's entry.
      if (!(own && onlySelf)) requireAdmin(db, c, me);
      // Compares with the stored right, so it has to run before the loop below overwrites it.
      refuseCoinGrant(db, c, me, m.can_manage_coins === true, changes.can_manage_coins);
      for (const [k, v] of Object.entries(changes)) if (!MEMBER_FIXED.has(k)) m[k] = v;
      return ok(memberJson(db, m));
    });
    r.delete('/companies/staff/:id', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const m = findOr404(staff(db), ctx.params.id, 'refusal_membership_not_found');
      const c = companyOr404(db, String(m.company_id));
      // Leaving a team needs no permission; removing somebody else does.
      if (m.user_id !== me) requireAdmin(db, c, me);
      staff(db).delete(ctx.params.id);
      // whoever leaves the team leaves no open invitation of his behind
      endInvitationsSentBy(db, String(c.id), String(m.user_id));
      return ok({ ok: true });
    });
    r.post('/companies/', { body: companyCreation }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      // Values are picked from the body one by one and the defaults are spread after them, so a
      // request cannot bring its own rating, verification or creator. No staff entry is made: the
      // creator's authority rests on created_by.
      const c: Row = {
        id: newId('comp').replace('_', ''),
        name: b.name,
        category: b.category ?? null,
        city: b.city ?? null,
        description: b.description ?? null,
        tags: Array.isArray(b.tags) ? b.tags : [],
        ...companyDefaults(),
        created_by: me,
        created_at: new Date().toISOString(),
      };
      companies(db).set(String(c.id), c);
      return created(c);
    });
    r.get('/campaigns/company/:id/stats', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      requireAdmin(db, c, me);
      const w = walletState(db);
      // Views and clicks are kept per advertisement, so the company's campaigns are first turned
      // into a list of ad ids.
      const own = w.campaigns.filter((x) => x.company_id === c.id).map((x) => String(x.ad_id));
      // An advertisement without an entry counts as 0: two ads, one with 3 views and one never
      // shown, make 3. Without campaigns the sum is 0.
      const sum = (m: Map<string, number>) => own.reduce((n, id) => n + (m.get(id) ?? 0), 0);
      return ok({ total_views: sum(w.views), total_clicks: sum(w.clicks), active_campaigns: own.length });
    });
    r.get('/companies/:id', { params: pathIds('id') }, (ctx) => {
      const c = companyOr404(db, ctx.params.id);
      // Signing in is optional here; a caller without an account is treated as an ordinary
      // visitor.
      const viewer = ctx.userId ? db.users.get(ctx.userId) : undefined;
      // An unpublished profile is its team's alone.
      if (c.is_published === false && !(viewer && companyIdsOf(db, viewer.id).includes(String(c.id)))) fail(404, 'refusal_company_not_found');
      // A minor on the company's own team gets the full profile, other minors the version from
      // companyForMinor.
      return ok(viewer && isMinor(viewer) && !companyIdsOf(db, viewer.id).includes(String(c.id)) ? companyForMinor(c) : c);
    });
    r.put('/companies/:id', { params: pathIds('id'), body: companyChange, people: exempt('the company\'s own address and phone') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      // The rights below depend on exactly which keys were sent, not on whether their values
      // differ from the stored ones.
      const keys = Object.keys(body(ctx));
      const m = membership(db, String(c.id), me);
      // Staff with the right for one text or the gallery may send exactly that key; with the
      // offers right, the offers and their tab switch. The profile highlight is the administration's.
      const right = keys.length === 1 ? STAFF_EDITABLE[keys[0]] : undefined;
      // An invitation nobody has accepted yet gives no rights.
      const active = m !== undefined && m.invite_status !== 'pending';
      // every() is true for an empty list, so without the length check an empty body would count
      // as an edit of the offers.
      const offersOnly = keys.length > 0 && keys.every((k) => k === 'offers' || k === 'show_offers_tab');
      const staffMay = active && ((right !== undefined && m[right] === true) || (offersOnly && m.can_manage_offers === true));
      if (!staffMay) requireAdmin(db, c, me);
      if (touchesProfileHighlight(body(ctx))) refuseUnlessAdmin(isAdmin(db, c, me));
      const change = body(ctx);
      // All checks stand before the loop that writes, so a refused request leaves the company as
      // it was.
      refuseBadRegions(db, c, change);
      // Receives the stored company beside the change and therefore has to run while the company
      // still holds its old values.
      settleHighlights(db, me, c, change);
      // Fixed keys are passed over here without an error, and keys that were not sent keep their
      // stored value.
      for (const [k, v] of Object.entries(change)) if (!FIXED.has(k) && k !== 'managed_locations') c[k] = v;
      return ok(c);
    });
    r.delete('/companies/:id', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      // Only the owner may delete; a staff administrator, who may edit the profile, may not.
      if (c.created_by !== me) fail(403, 'refusal_company_owner_deletes');
      companies(db).delete(ctx.params.id);
      // Removing entries from a Map while looping over it is well defined in JavaScript, so no
      // copy is needed.
      for (const [k, m] of staff(db)) if (m.company_id === ctx.params.id) staff(db).delete(k);
      return ok({ ok: true });
    });
    r.get('/companies/:id/staff', { params: pathIds('id') }, (ctx) => {
      // An unknown or missing user becomes null and is served as a visitor instead of being
      // refused.
      const me = ctx.userId && db.users.has(ctx.userId) ? ctx.userId : null;
      const c = companyOr404(db, ctx.params.id);
      const list = [...staff(db).values()].filter((m) => m.company_id === ctx.params.id);
      // The administration and accepted colleagues see the team; everybody else its public face.
      if (me && (isAdmin(db, c, me) || membership(db, String(c.id), me))) return ok(list.map((m) => memberJson(db, m, me)));
      // Open invitations are shown only to the invited person, whose own entry also comes back in
      // full. With me being null no entry counts as one's own.
      return ok(list.filter((m) => m.invite_status !== 'pending' || m.user_id === me).map((m) => (m.user_id === me ? memberJson(db, m, me ?? undefined) : publicMemberJson(db, m))));
    });
    r.post('/companies/:id/staff', { params: pathIds('id'), body: staffAddition, people: heldAs('staff_invitation') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      requireAdmin(db, c, me);
      const b = body(ctx);
      // The length rule of the schema does not catch an identifier made of blanks.
      if (typeof b.identifier !== 'string' || !b.identifier.trim()) fail(422, 'field_required', { field: 'identifier' });
      // The entry is new, so the right counts as not held before. Standing ahead of the search,
      // this refusal reveals nothing about whether the person exists.
      refuseCoinGrant(db, c, me, false, b.can_manage_coins);
      // whether an address is registered shows here as in a search by it, and a name or alias gives the
      // address with the new entry: either is counted as a lookup
      admitAddressLookup(env, ctx, me);
      // Runs only after the lookup has been counted, so failed searches count too.
      const u = findUser(db, b.identifier);
      if (!u) fail(404, 'refusal_no_user_with_identifier');
      if (anyMembership(db, ctx.params.id, u.id)) fail(409, 'refusal_already_staff');
      // The entry starts as pending and gives no profile rights until the invited user accepts.
      // The role label is a default that the body may replace in the next line.
      const m: Row = { id: newId('staff'), company_id: ctx.params.id, user_id: u.id, joined_at: new Date().toISOString(), invite_status: 'pending', role_label: 'Mitarbeiter', invited_by: me };
      for (const [k, v] of Object.entries(b)) if (k !== 'identifier' && !MEMBER_FIXED.has(k)) m[k] = v;
      // Comes after the copying, because it works from the rights the body asked for.
      Object.assign(m, explicitRights(m));
      // Called before the entry is stored, so a refusal there would leave nothing behind in the
      // table.
      passStaffInvite(env, m, me);
      staff(db).set(String(m.id), m);
      return created(memberJson(db, m));
    });
    r.get('/companies/:id/reviews', { params: pathIds('id') }, (ctx) => {
      companyOr404(db, ctx.params.id);
      // Newest first.
      const list = [...reviews(db).values()].filter((x) => x.company_id === ctx.params.id);
      // The dates are ISO texts in UTC with a fixed width, so comparing them as text puts them in
      // order of time. The list is a fresh array, so sorting does not touch the table.
      return ok(list.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))));
    });
    r.post('/companies/:id/reviews', { params: pathIds('id'), body: reviewBody }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      // Members of the company's own team cannot rate it.
      if (companyIdsOf(db, me).includes(String(c.id))) fail(403, 'refusal_review_own_company');
      const b = body(ctx);
      if (typeof b.rating !== 'number' || !Number.isInteger(b.rating) || b.rating < 1 || b.rating > 5) fail(422, 'refusal_company_rating_out_of_range', { field: 'rating' });
      const comment = typeof b.comment === 'string' ? b.comment : '';
      // One review per user and company: a second one replaces the first.
      const earlier = [...reviews(db).values()].find((x) => x.company_id === c.id && x.user_id === me);
      if (earlier) {
        // The row keeps its id, so the count stays the same and only the average moves: with 5 and
        // 4 stored, changing the 4 to 2 leaves 2 reviews averaging 3.5.
        Object.assign(earlier, { rating: b.rating, comment, created_at: new Date().toISOString() });
        rate(db, String(c.id));
        return ok(earlier);
      }
      const review: Row = { id: newId('rev'), company_id: c.id, user_id: me, rating: b.rating, comment, created_at: new Date().toISOString() };
      reviews(db).set(String(review.id), review);
      // Must follow the write, or the new review is missing from the average. A 3 added to 5 and 4
      // gives 12 / 3 = 4.
      rate(db, String(c.id));
      return created(review);
    });
    r.get('/companies/:id/work-hours', { params: pathIds('id'), query: z.object({ target_user_id: personId.optional(), year: z.string().max(10).optional(), month: z.string().max(10).optional() }), people: READS }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      const m = membership(db, String(c.id), me);
      // The owner is let in even without a staff entry.
      if (!m && c.created_by !== me) fail(403, 'refusal_not_staff');
      // Within this handler the name hides the imported isAdmin function, so that one cannot be
      // called here.
      const isAdmin = c.created_by === me || m?.is_admin === true;
      const target = ctx.query.target_user_id;
      // Asking for one's own hours by id is fine for every member.
      if (target && target !== me && !isAdmin) fail(403, 'refusal_hours_of_others');
      const year = ctx.query.year ?? '';
      const month = ctx.query.month;
      // Work dates are texts, so a period is selected by its beginning. Month 3 has to become 03,
      // because "-3" would not match any stored date.
      const prefix = month ? `${year}-${month.padStart(2, '0')}` : year;
      // With a target only that person's entries are returned; without one the administration gets
      // everybody's and other members get their own.
      const list = [...hours(db).values()].filter(
        (w) => w.company_id === c.id && String(w.work_date).startsWith(prefix) && (target ? w.user_id === target : isAdmin || w.user_id === me),
      );
      return ok(list.map((w) => workHourJson(db, w)));
    });
    r.post('/companies/:id/work-hours', { params: pathIds('id'), body: hoursBodySchema }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const c = companyOr404(db, ctx.params.id);
      const m = membership(db, String(c.id), me);
      // The owner may always record hours; staff need the right set to true, and is_admin does not
      // replace it.
      if (c.created_by !== me && m?.can_track_time !== true) fail(403, 'refusal_no_hours_here');
      // Hours are recorded for the caller alone, since user_id comes from the sign-in.
      const w: Row = { id: newId('wh'), company_id: c.id, user_id: me, ...hoursBody(ctx), created_at: new Date().toISOString() };
      refuseOverfullDay(db, w);
      hours(db).set(String(w.id), w);
      return created(workHourJson(db, w));
    });
    /** A work-hours entry of the company that the user may change: their own, or any for the administration. */
    const changeableEntry = (ctx: Ctx, me: string): Row => {
      const w = hours(db).get(ctx.params.entry);
      // An entry of another company is answered like an unknown one, so the company in the path
      // and the entry must belong together.
      if (!w || w.company_id !== ctx.params.id) fail(404, 'refusal_entry_not_found');
      if (w.user_id !== me) requireAdmin(db, companyOr404(db, ctx.params.id), me);
      return w;
    };
    r.put('/companies/:id/work-hours/:entry', { params: pathIds('id', 'entry'), body: hoursBodySchema }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const w = changeableEntry(ctx, me);
      // A merged copy is checked first, so a refused change leaves the stored entry intact. It
      // keeps the entry's user_id: when an administrator edits it, the hours still count towards
      // the worker's day.
      const changed = { ...w, ...hoursBody(ctx) };
      refuseOverfullDay(db, changed);
      Object.assign(w, changed);
      return ok(workHourJson(db, w));
    });
    r.delete('/companies/:id/work-hours/:entry', { params: pathIds('id', 'entry') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      // Called for its checks alone; it refuses by throwing, so the deletion is reached only for
      // an entry the user may change.
      changeableEntry(ctx, me);
      hours(db).delete(ctx.params.entry);
      return ok({ ok: true });
    });
  },
};
