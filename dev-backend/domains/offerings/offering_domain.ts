/*
 * Sells and manages timed gifts on graves, places and person pages: placing or extending one costs
 * coins according to its days, and the stored expires_at decides whether it is active. A placement
 * passes the entity, block and field checks first, then pays, and is stored last; a refusal on the
 * way asks the wallet ledger to give coins back. The stored rows feed the gift lists, the grave
 * statistics and the user's boards, while graveHistory supplies the log and the report. The small
 * domain at the end must be seeded after the others, because it counts what they left.
 */
import { payForPlacement, returnFailedUnit, countPlacementSpend } from '../wallet/wallet_ledger';
import { refuseBlockedOnGrave } from '../graves/grave_blocks';
import { z } from 'zod';
import { clearable, line, text } from '../../http/fields';
import { metadataJson } from '../memorials/memorial_shapes';
import { HttpError, fail, ok, created, type Ctx } from '../../http/router';
import { bodyOrEmpty, optObject, optText } from '../../http/request_helpers';
import type { DevDb, DevUser } from '../../db';
import type { UncountedRefusalKey } from '../texts/refusal_tables';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { BERGER_LOG_ENTRIES, SYSTEM_EVENTS, seedMemorialLog } from '../memorials/memorial_log_seed';
import { T, body, displayName, mayEdit, mayView, memorialEntity, mustFind, intParam, page, uuid, type Row } from '../memorials/memorial_common';
import { refuseNamesOthersRead } from '../accounts/platform_names';
import { pseudonymKey } from '../accounts/account_names';
import { ENTITY_TABLE, PLACEMENT_PRICES, dayAfter, graveHistory, offeringRecord, placementPrice } from './offering_records';
import { memories } from '../memorials/memory_table';
import { NUMBER_CHECKED_BY_HANDLER, OWN_SHOWN_NAME, STORED_AS_SENT } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';

const DAY = 86_400_000;
/**
 * Keyed by the same singular type names that are stored in entity_type and used to index
 * ENTITY_TABLE, so another type would need an entry in both.
 */
const ENTITY_NOT_FOUND: Record<string, UncountedRefusalKey> = { grave: 'refusal_grave_not_found', location: 'refusal_place_not_found', person: 'refusal_profile_not_found' };

/**
 * An expiry exactly now already counts as run out. An unreadable date parses to NaN, the
 * comparison is false, and the gift is treated as expired.
 */
function isActive(o: Row): boolean {
  return Date.parse(String(o.expires_at)) > Date.now();
}

/**
 * duration_days is left unknown on purpose of the check order: wholeDays judges it in the handler
 * and answers with its own range message.
 */
const offeringBody = z.object({
  offering_type: z.string().max(100).nullable().optional(),
  tier: clearable(z.string().max(100)),
  duration_days: z.unknown(),
  is_anonymous: z.boolean().optional(),
  pseudonym: clearable(line),
  message: clearable(text),
  metadata_json: clearable(metadataJson),
  utc_offset_minutes: clearable(z.number().int().min(-1440).max(1440)),
});
/**
 * The handler reads these two keys only, so type, tier, shown name and duration stay as they were
 * when the gift was placed.
 */
const offeringChange = z.object({ message: clearable(text), metadata_json: clearable(metadataJson) });
const extendBody = z.object({ duration_days: z.unknown() });

/**
 * Guards both the price and the expiry date: "7" as text, 1.5, 0 and 3651 are all refused, while 1
 * and 3650 pass.
 */
function wholeDays(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 3650) fail(422, 'field_whole_days_range', { field: 'duration_days', min: 1, max: 3650 });
  return v;
}

/**
 * Writes straight into the tables, so no demo gift is paid for or checked. All ages are counted
 * back from one `now`, which keeps the demo data equally old at every start.
 */
function seedOfferings(db: DevDb): void {
  const t = db.table<Row>(T.offerings);
  const now = Date.now();
  // Both day counts may be fractions. A gift placed 40 days ago for 365 has 325 days left; one
  // placed 200 days ago for 7 ran out 193 days ago. Because `...o` stands after the defaults, a
  // row can override tier or is_anonymous, but the two dates after it are always the computed
  // ones.
  const add = (o: Row, agoDays: number, days: number) => {
    const createdAt = now - agoDays * DAY;
    const id = uuid();
    t.set(id, {
      id,
      tier: 'default',
      is_anonymous: false,
      message: null,
      metadata_json: null,
      utc_offset_minutes: 60,
      ...o,
      created_at: new Date(createdAt).toISOString(),
      expires_at: new Date(createdAt + days * DAY).toISOString(),
    });
  };
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: 'candle', tier: 'gold', message: 'Frohe Weihnachten, ihr beiden.' }, 1, 30);
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.lena.id, pseudonym: 'Lena', offering_type: 'flower_rose', message: 'Ich denke an euch.' }, 3, 14);
  // Anonymous without any pseudonym. A later message of Milan's is anonymous although a pseudonym
  // is stored, so is_anonymous is the mark to go by, not an empty name.
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.thomas.id, pseudonym: null, offering_type: 'incense_stick', is_anonymous: true }, 6, 7);
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: 'heart' }, 40, 365);
  add({ entity_type: 'grave', entity_id: ID.gravePetrovic, user_id: DEMO.milan.id, pseudonym: 'Milan', offering_type: 'candle', tier: 'silver', message: 'Počivaj u miru, tata.' }, 2, 40);
  add({ entity_type: 'grave', entity_id: ID.gravePetrovic, user_id: DEMO.anna.id, pseudonym: 'Anna B.', offering_type: 'stone' }, 10, 90);
  add({ entity_type: 'grave', entity_id: ID.graveKeller, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: 'sotoba', metadata_json: { label: 'In Dankbarkeit', text: '感謝', color: '#D9C7A1' } }, 5, 49);
  // Carries its texts as front and back arrays of four slots with empty strings for unused ones,
  // unlike the board above with a single text. Placed 802 days ago for 830, it has 28 days left.
  add({ entity_type: 'grave', entity_id: ID.graveKeller, user_id: DEMO.lena.id, pseudonym: 'Lena', offering_type: 'sotoba', metadata_json: { label: 'Für Elisabeth', row: 3, front: ['/uploads/sotoba/kan.png', '南無阿弥陀仏', '', ''], back: ['', 'レナ', '', ''] } }, 802, 830);
  // A board bought before its texts were written: it counts, but has nothing to stand on the rack. Both of
  // Lena's boards were placed long ago for long stays, so that they stay behind the chronicle's first page.
  add({ entity_type: 'grave', entity_id: ID.graveKeller, user_id: DEMO.lena.id, pseudonym: 'Lena', offering_type: 'sotoba' }, 801, 807);
  add({ entity_type: 'grave', entity_id: ID.graveKeller, user_id: DEMO.thomas.id, pseudonym: 'Thomas', offering_type: 'tea', message: 'Dein Lieblingstee, Mama.' }, 1, 7);
  add({ entity_type: 'grave', entity_id: ID.graveKeller, user_id: DEMO.thomas.id, pseudonym: 'Thomas', offering_type: 'origami_crane' }, 30, 365);
  add({ entity_type: 'person', entity_id: ID.personMargarete, user_id: DEMO.lena.id, pseudonym: 'Lena', offering_type: 'flower_rose', message: 'Für die beste Lehrerin.' }, 4, 30);
  // Condolences on Anna's obituaries: read ones, an anonymous one, one that ran out and one without words.
  add({ entity_type: 'person', entity_id: ID.personMargarete, user_id: DEMO.lena.id, pseudonym: 'Lena', offering_type: 'message', tier: 'EXCLUSIVE', message: 'Liebe Anna, ich denke heute ganz fest an dich und an Margarete.' }, 0.1, 30);
  add({ entity_type: 'person', entity_id: ID.personMargarete, user_id: DEMO.lena.id, pseudonym: 'Lena', offering_type: 'message', message: 'Zum Geburtstag, Oma.' }, 200, 7);
  add({ entity_type: 'person', entity_id: ID.personMargarete, user_id: DEMO.thomas.id, pseudonym: null, offering_type: 'message', is_anonymous: true, message: 'Sie war meine Lehrerin. Danke für alles.' }, 0.5, 30);
  add({ entity_type: 'person', entity_id: ID.personMargarete, user_id: DEMO.milan.id, pseudonym: 'Milan', offering_type: 'message', message: '' }, 0.7, 30);
  add({ entity_type: 'person', entity_id: ID.personHeinrich, user_id: DEMO.thomas.id, pseudonym: 'Thomas', offering_type: 'message', message: 'Die Wiege ist ein wunderschönes Andenken.' }, 1.5, 30);
  add({ entity_type: 'person', entity_id: ID.personHeinrich, user_id: DEMO.lena.id, pseudonym: 'Lena', offering_type: 'message', message: 'Zum Jahrestag alles Liebe.' }, 60, 7);
  add({ entity_type: 'person', entity_id: ID.personDragan, user_id: DEMO.milan.id, pseudonym: 'Milan', offering_type: 'candle' }, 1, 10);
  add({ entity_type: 'location', entity_id: ID.waldfriedhof, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: 'candle', message: 'Für alle, die hier ruhen.' }, 2, 7);
  // Messages for the grave's ticker: a signed one, an anonymous one and one that ran out (old enough to stay
  // behind the newer news of the chronicle's first page).
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.lena.id, pseudonym: 'Lena', offering_type: 'message', message: 'Ihr fehlt uns jeden Tag.' }, 760, 1100);
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.milan.id, pseudonym: 'Milan', is_anonymous: true, offering_type: 'message', message: 'Ruhet in Frieden.' }, 800, 1100);
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: 'message', message: 'Zum Todestag, in Liebe.' }, 900, 7);
  // One that runs out within hours (placed long ago, so it stays behind the chronicle's first page).
  add({ entity_type: 'grave', entity_id: ID.gravePetrovic, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: 'sotoba', metadata_json: { label: 'Für Dragan', front: ['梵字', '', '', ''], back: ['', '', '', ''] } }, 806.7, 807);
  // One that ran out, for the expired state of the user's boards.
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: 'sotoba', metadata_json: { label: 'Obon', text: '南無阿弥陀仏' } }, 120, 49);

  // An offering whose visitor wrote his words into the name, and the administration's own events.
  add({ entity_type: 'grave', entity_id: ID.graveBerger, user_id: DEMO.milan.id, pseudonym: 'Anna: Ruhe in Frieden', offering_type: 'flower', message: null }, 12, 30);
  const events = db.table<Row>(SYSTEM_EVENTS);
  // The "evt:" prefix is part of the table key as well as of the id, so the delete route looks
  // these rows up by the whole id. The name is resolved once, at seeding; without a user both name
  // and id are null.
  const event = (entityId: string, type: string, agoDays: number, source: string, userId: string | null, content: string) => {
    const id = `evt:${uuid()}`;
    events.set(id, {
      id, entity_id: entityId, label: 'system', type, content, message: null,
      username: userId ? displayName(db, userId) : null, user_id: userId, is_anonymous: false,
      created_at: new Date(now - agoDays * DAY).toISOString(), source, utc_offset: 60,
    });
  };
  event(ID.graveBerger, 'ADD_MEMBER', 20, 'Admin', DEMO.anna.id, 'Lena Berger');
  event(ID.graveBerger, 'CHANGE_BACKGROUND', 25, 'Admin', DEMO.anna.id, 'Abendlicht');
  event(ID.graveBerger, 'UPDATE_GRAVE', 33, 'Grab', null, 'Inschrift');
  event(ID.personMargarete, 'UPDATE_GRAVE', 15, 'Admin', DEMO.anna.id, 'Biografie');

  // The generated key is not repeated inside the row. A null user_id is a visit without an
  // account.
  const visits = db.table<Row>(T.visits);
  visits.set(uuid(), { grave_id: ID.graveBerger, user_id: DEMO.lena.id, created_at: new Date(now - 2 * DAY).toISOString() });
  visits.set(uuid(), { grave_id: ID.graveBerger, user_id: null, created_at: new Date(now - 5 * DAY).toISOString() });
  visits.set(uuid(), { grave_id: ID.gravePetrovic, user_id: DEMO.anna.id, created_at: new Date(now - 9 * DAY).toISOString() });
}

export const offeringDomain: DevDomain = {
  name: 'offerings',
  seed: (db) => seedOfferings(db),
  routes(r, env: DevEnv) {
    const offerings = () => env.db.table<Row>(T.offerings);
    // Looks for the entity first and checks access second, so an unknown id gives 404 and a
    // memorial closed to the caller gives 403. Placing uses it; the list route makes its own check
    // because it answers a closed memorial with an empty list.
    const entityFrom = (ctx: Ctx, type: string): Row => {
      const e = mustFind(env.db, ENTITY_TABLE[type], ctx.params.id, ENTITY_NOT_FOUND[type]);
      if (!mayView(e, ctx.userId)) fail(403, 'refusal_no_access');
      return e;
    };

    // Registers the list and placing routes three times. The plural goes into the address, the
    // singular is what a gift stores in entity_type.
    for (const [prefix, type] of [['graves', 'grave'], ['locations', 'location'], ['persons', 'person']] as const) {
      r.get(`/${prefix}/:id/offerings`, { params: pathIds('id') }, (ctx) => {
        const e = mustFind(env.db, ENTITY_TABLE[type], ctx.params.id, ENTITY_NOT_FOUND[type]);
        // A locked memorial still draws its scene: its offerings are simply not shown.
        if (!mayView(e, ctx.userId)) return ok([]);
        // Messages that ran out stay listed: the scene counts them on its ticker's badge.
        const rows = [...offerings().values()]
          .filter((o) => o.entity_type === type && o.entity_id === e.id && (isActive(o) || o.offering_type === 'message'))
          .sort((a, b) => Date.parse(String(b.created_at)) - Date.parse(String(a.created_at)));
        return ok(rows.map((o) => offeringRecord(env.db, o, ctx.userId)));
      });

      r.post(`/${prefix}/:id/offerings`, { params: pathIds('id'), body: offeringBody, people: OWN_SHOWN_NAME }, (ctx) => {
        // Stays outside the try: without a signed-in user there is no wallet to which anything
        // could be returned.
        const user = requireUser(ctx, env);
        try {
          // placeOn works synchronously, so whatever it throws lands in the catch below. If it
          // became async, this return would need an await, or its refusals would pass the catch
          // by.
          return placeOn(ctx, user);
        } catch (err) {
          // A refused unit gives back its share of the coins spent for it, and says so.
          if (!(err instanceof HttpError)) throw err;
          // The days may be the very value that was refused, so they are read from the body again
          // and priced only when they are a whole number of at least 1. Otherwise the price is 0.
          const days = bodyOrEmpty(ctx).duration_days;
          const price = typeof days === 'number' && Number.isInteger(days) && days >= 1 ? placementPrice(days) : 0;
          const back = returnFailedUnit(env.db, user.id, ctx.params.id, price);
          // Nothing came back, so the caller gets the original refusal unchanged.
          if (back.coins === 0) throw err;
          // Keeps status, text and existing extras of the refusal and adds the returned coins and
          // the new balance, so the client can update its wallet display from the same answer.
          throw new HttpError(err.status, err.detail, { ...err.extra, coins_returned: back.coins, balance: back.balance });
        }
      });
      // Declared after the route that calls it, which works because the handler runs only when a
      // request arrives. Every check in it stands before the payment, and the row is stored after
      // it.
      const placeOn = (ctx: Ctx, user: DevUser) => {
        const e = entityFrom(ctx, type);
        // A user the administrators blocked on the grave, page or place places nothing there.
        refuseBlockedOnGrave(env.db, String(e.id), user.id);
        const b = body(ctx);
        const offeringType = optText(b, 'offering_type');
        // The body schema lets a missing or null type through, so this is where it becomes
        // required.
        if (!offeringType) fail(422, 'field_missing', { field: 'offering_type' });
        const days = wholeDays(b.duration_days);
        if (b.is_anonymous !== undefined && typeof b.is_anonymous !== 'boolean') fail(422, 'field_must_be_true_or_false', { field: 'is_anonymous' });
        const offset = b.utc_offset_minutes;
        // Null and a missing value are both allowed here and are stored as 0 further down.
        if (offset !== undefined && offset !== null && (typeof offset !== 'number' || !Number.isInteger(offset))) {
          fail(422, 'field_must_be_whole_number', { field: 'utc_offset_minutes' });
        }
        // the pseudonym shown with the gift passes the name check, unless it is the giver's own
        const pseudonym = optText(b, 'pseudonym');
        // Both sides are compared by their pseudonymKey rather than as typed.
        if (pseudonymKey(pseudonym) !== pseudonymKey(user.profile.pseudonym)) refuseNamesOthersRead('person', [pseudonym]);
        // Taken once for both dates, so the stay is exactly the paid time: 30 days are
        // 2,592,000,000 ms between created_at and expires_at.
        const now = Date.now();
        const row: Row = {
          id: uuid(),
          entity_type: type,
          entity_id: e.id,
          user_id: user.id,
          offering_type: offeringType,
          tier: optText(b, 'tier') ?? 'default',
          is_anonymous: b.is_anonymous === true,
          pseudonym,
          message: optText(b, 'message'),
          metadata_json: optObject(b, 'metadata_json'),
          utc_offset_minutes: offset ?? 0,
          created_at: new Date(now).toISOString(),
          expires_at: new Date(now + days * DAY).toISOString(),
        };
        // Paid last, once everything else about the placement holds.
        payForPlacement(env.db, user.id, placementPrice(days));
        // Reached only when the payment did not throw. It books the same price to the same user
        // and memorial that the catch above names when it asks for a return.
        countPlacementSpend(env.db, user.id, String(e.id), placementPrice(days));
        // Stored last, so a refused payment leaves no unpaid gift behind.
        offerings().set(row.id as string, row);
        return created(offeringRecord(env.db, row, user.id));
      };
    }

    // `videos` repeats the coin number, so a price is the same figure in either unit.
    r.get('/offerings/prices', () => ok({ prices: PLACEMENT_PRICES.map((p) => ({ up_to_days: p.upToDays, coins: p.coins, videos: p.coins })) }));

    r.patch('/offerings/:id', { params: pathIds('id'), body: offeringChange, people: STORED_AS_SENT }, (ctx) => {
      const user = requireUser(ctx, env);
      const o = mustFind(env.db, T.offerings, ctx.params.id, 'refusal_offering_not_found');
      // The memorial may no longer exist; then nobody but the giver passes the check below.
      const entity = env.db.table<Row>(ENTITY_TABLE[o.entity_type as string]).get(o.entity_id as string);
      // The giver and the memorial's administrators may change it.
      if (o.user_id !== user.id && !(entity && mayEdit(entity, user.id))) fail(403, 'refusal_offering_giver_changes');
      const b = body(ctx);
      // `in` tells a missing key from one sent as null: a missing key leaves the stored value
      // alone, so a change of the message does not wipe the metadata. The row is altered in place
      // with no set afterwards, which relies on mustFind handing out the stored object.
      if ('message' in b) o.message = optText(b, 'message');
      if ('metadata_json' in b) o.metadata_json = optObject(b, 'metadata_json');
      return ok(offeringRecord(env.db, o, user.id));
    });

    r.post('/offerings/:id/extend', { params: pathIds('id'), body: extendBody, people: NUMBER_CHECKED_BY_HANDLER }, (ctx) => {
      const user = requireUser(ctx, env);
      const o = mustFind(env.db, T.offerings, ctx.params.id, 'refusal_offering_not_found');
      // Stricter than changing or removing: the memorial's administrators cannot extend someone
      // else's gift.
      if (o.user_id !== user.id) fail(403, 'refusal_offering_giver_extends');
      const days = wholeDays(body(ctx).duration_days);
      // Paid before the date moves, so a refused payment leaves the expiry as it was. Invalid days
      // have already been refused one line above, before any coins are taken.
      payForPlacement(env.db, user.id, placementPrice(days));
      // Counts from the later of now and the present expiry. A gift with 10 days left, extended by
      // 7, then has 17; one that ran out 5 days ago gets its full 7 from today.
      const from = Math.max(Date.now(), Date.parse(String(o.expires_at)));
      o.expires_at = new Date(from + days * DAY).toISOString();
      return ok(offeringRecord(env.db, o, user.id));
    });

    // Open to the giver and the memorial's administrators. The row is deleted at once, whatever
    // time was left, and no coins are returned.
    r.delete('/offerings/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const o = mustFind(env.db, T.offerings, ctx.params.id, 'refusal_offering_not_found');
      const entity = env.db.table<Row>(ENTITY_TABLE[o.entity_type as string]).get(o.entity_id as string);
      if (o.user_id !== user.id && !(entity && mayEdit(entity, user.id))) fail(403, 'refusal_offering_remove_not_allowed');
      offerings().delete(o.id as string);
      return ok({ message: 'Gabe entfernt' });
    });

    // One address for the logs of graves, person pages and places.
    r.get('/graves/:id/history', { params: pathIds('id') }, (ctx) => {
      // memorialEntity is asked first because the id may belong to a person page or place. Only
      // when it finds nothing does the grave lookup run, which then supplies the 404.
      const grave = memorialEntity(env.db, ctx.params.id)?.entity ?? mustFind(env.db, T.graves, ctx.params.id, 'refusal_grave_not_found');
      if (!mayView(grave, ctx.userId)) fail(403, 'refusal_no_access');
      const start = ctx.query.get('start_date');
      const end = ctx.query.get('end_date');
      // A missing date becomes an infinite bound, so the same comparisons work with both, one or
      // neither of the limits.
      const startMs = start ? Date.parse(start) : -Infinity;
      const endMs = end ? dayAfter(end) : Infinity;
      if (Number.isNaN(startMs) || Number.isNaN(endMs)) fail(422, 'fields_must_be_iso_times', { first: 'start_date', second: 'end_date' });
      // Asks the history only for as many rows as the page reaches: offset 100 with limit 50 needs
      // 150. The limit is capped at 200 and its default of 50 has to agree with the one given to
      // page() below, or a page could come out short.
      const count = intParam(ctx, 'offset', 0) + Math.min(intParam(ctx, 'limit', 50), 200);
      // Applies the range to the returned rows once more, start included and end excluded. A row
      // with an unreadable date fails both comparisons and drops out.
      const rows = graveHistory(env.db, grave.id as string, { startMs, endMs, count }).filter((h) => {
        const t = Date.parse(String(h.created_at));
        return t >= startMs && t < endMs;
      });
      return ok(page(rows, ctx, 50));
    });

    r.get('/graves/:id/stats', { params: pathIds('id') }, (ctx) => {
      const grave = mustFind(env.db, T.graves, ctx.params.id, 'refusal_grave_not_found');
      // A closed grave is answered with zeros under the same keys, not with 403, so a client can
      // read both answers alike.
      if (!mayView(grave, ctx.userId)) {
        return ok({ visitor_count: 0, offering_count: 0, active_offering_count: 0, offerings_by_type: {}, memory_count: 0 });
      }
      // The total includes gifts that ran out, while the count by type covers active ones only.
      // Three candles, one of them expired, give offering_count 3, active_offering_count 2 and
      // candle 2.
      const mine = [...offerings().values()].filter((o) => o.entity_type === 'grave' && o.entity_id === grave.id);
      const active = mine.filter(isActive);
      const byType: Record<string, number> = {};
      for (const o of active) byType[o.offering_type as string] = (byType[o.offering_type as string] ?? 0) + 1;
      return ok({
        visitor_count: grave._visits ?? 0,
        offering_count: mine.length,
        active_offering_count: active.length,
        offerings_by_type: byType,
        memory_count: memories(env.db).countBy('grave', String(grave.id)),
      });
    });

    r.get('/users/me/sotobas', (ctx) => {
      const user = requireUser(ctx, env);
      const graves = env.db.table<Row>(T.graves);
      // Expired boards stay in the list and are marked by is_expired; boards on person pages or
      // places are left out.
      const rows = [...offerings().values()].filter((o) => o.user_id === user.id && o.offering_type === 'sotoba' && o.entity_type === 'grave');
      return ok(
        rows.map((o) => {
          // The grave may have been removed since; the board is still listed, with an empty name
          // and no picture.
          const g = graves.get(o.entity_id as string);
          return {
            id: o.id,
            grave_id: o.entity_id,
            grave_name: g?.name ?? '',
            grave_avatar_url: g?.avatar_url ?? null,
            offering_type: o.offering_type,
            metadata_json: o.metadata_json ?? null,
            expires_at: o.expires_at,
            created_at: o.created_at,
            is_expired: !isActive(o),
          };
        }),
      );
    });

    r.get('/reports/:id', { params: pathIds('id') }, (ctx) => {
      requireUser(ctx, env);
      const id = ctx.params.id;
      const grave = env.db.table<Row>(T.graves).get(id);
      // Tries graves, then persons, then places. `grave` is kept apart because only a grave is
      // searched for child graves below.
      const entity = grave ?? env.db.table<Row>(T.persons).get(id) ?? env.db.table<Row>(T.locations).get(id);
      if (!entity) fail(404, 'refusal_report_not_found');
      if (!mayView(entity, ctx.userId)) fail(403, 'refusal_no_access');
      const year = new Date().getUTCFullYear();
      const children = grave ? [...env.db.table<Row>(T.graves).values()].filter((g) => g.parent_grave_id === id) : [];
      // what is attached to it, in the order the table keeps, each memory once
      const attached = new Map<string, Row>();
      for (const index of ['grave', 'person', 'place'] as const) {
        // A row from the place index counts only when its own location_id is this id; rows from
        // the grave and person indexes are taken as they come.
        for (const m of memories(env.db).rowsBy(index, id)) if (index !== 'place' || m.location_id === id) attached.set(String(m.id), m);
      }
      // Memories whose media_urls is not an array add nothing.
      const gallery = [...attached.values()].flatMap((m) => (Array.isArray(m.media_urls) ? (m.media_urls as string[]) : []));
      const interactions = graveHistory(env.db, id)
        // The gestures of the year: a visit or the administration's work is none.
        .filter((h) => h.label !== 'system' && h.label !== 'visit')
        .map((h) => ({
          id: h.id,
          type: h.label === 'offering' ? h.offering_type : h.label,
          created_at: h.created_at,
          message: h.message ?? null,
          user_name: h.username ?? null,
          user_profile_picture: h.user_profile_picture ?? null,
          media_urls: h.media_urls ?? [],
        }));
      // The key stays `grave` for a person page or place too. An entity without a name of its own
      // is named from its first and last name, skipping whichever is empty.
      return ok({
        grave: {
          name: entity.name ?? [entity.first_name, entity.last_name].filter(Boolean).join(' '),
          grave_type: entity.grave_type ?? 'single',
          child_graves: children.map((c) => ({ name: c.name, avatar_url: c.avatar_url ?? null })),
          avatar_url: entity.avatar_url ?? entity.profile_image ?? null,
          background_image: entity.background_image ?? null,
          religious_symbol: entity.religious_symbol ?? null,
          gallery,
        },
        interactions,
        period: { start: `${year}-01-01`, end: `${year}-12-31` },
      });
    });

    // Works in two passes over the kind of entry: the first only finds the memorial it belongs to,
    // the second deletes. Between them stands the permission check, so nothing is removed for a
    // caller who may not edit that memorial.
    r.delete('/interactions/:id', { params: pathIds('id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const id = ctx.params.id;
      // Splits at the first colon only, so "off:123" gives "off" and "123", and a reference may
      // contain further colons.
      const [kind, ref] = [id.slice(0, id.indexOf(':')), id.slice(id.indexOf(':') + 1)];
      let graveId: string | undefined;
      if (kind === 'off') graveId = env.db.table<Row>(T.offerings).get(ref)?.entity_id as string | undefined;
      else if (kind === 'mem') {
        const m = memories(env.db).get(ref);
        // A memory may name several memorials; the grave comes before the person and the person
        // before the place when deciding whose managers may delete it.
        graveId = (m?.grave_id ?? m?.person_id ?? m?.location_id) as string | undefined;
      } else if (kind === 'visit') graveId = env.db.table<Row>(T.visits).get(ref)?.grave_id as string | undefined;
      else if (kind === 'sys') graveId = ref;
      else if (kind === 'evt') graveId = env.db.table<Row>(SYSTEM_EVENTS).get(id)?.entity_id as string | undefined;
      const grave = graveId ? memorialEntity(env.db, graveId)?.entity : undefined;
      // Unknown kinds, missing rows and vanished memorials all arrive here without an entity and
      // get the same 404.
      if (!grave) fail(404, 'refusal_entry_not_found');
      if (!mayEdit(grave, user.id)) fail(403, 'refusal_grave_manager_deletes_entries');
      if (kind === 'off') env.db.table<Row>(T.offerings).delete(ref);
      else if (kind === 'mem') memories(env.db).delete(ref);
      else if (kind === 'visit') env.db.table<Row>(T.visits).delete(ref);
      else if (kind === 'evt') env.db.table<Row>(SYSTEM_EVENTS).delete(id);
      // Done for every kind, but it matters most for "sys" entries: no row is deleted for them
      // above, so this remembered id is all that records their removal.
      env.db.bag<Set<string>>('hidden_interactions', () => new Set()).add(id);
      return ok({ message: 'Eintrag endgültig gelöscht' });
    });
  },
};

/**
 * Seeded after every other domain: the Berger grave's older log rows, as many as its log needs beside what the
 * other domains' records (gifts, memories, visits) give it.
 */
export const memorialLogDomain: DevDomain = {
  name: 'memorial_log',
  // Seeds only the difference: with a target of 60 and 25 entries already in the history, 35 would
  // be added. Math.max keeps the number from going negative when the other seeds already exceed
  // the target. Seeded too early, it would count too few entries and add too many.
  seed: (db) => seedMemorialLog(db, Date.now(), Math.max(0, BERGER_LOG_ENTRIES - graveHistory(db, ID.graveBerger).length)),
  routes: () => {},
};
