/*
 * Computes the home screen's figures on request from the stored rows and keeps only the reset
 * times. The query gives a scope, the scope and the user give a set of places, and visits and
 * offerings count when they belong to one of those places and are no older than the baseline. A
 * reset writes a new baseline for that user and scope and deletes no records, so the next
 * dashboard request simply starts counting later.
 */
import { ok, type Ctx } from '../../http/router';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { T, mayEdit, nowIso, type Row } from '../memorials/memorial_common';

const DAY = 86_400_000;
/**
 * Pairs the type name used in pins and figures with the table holding its rows; a type absent here
 * is never counted.
 */
const ENTITY_TABLES: [string, string][] = [
  ['grave', T.graves],
  ['person', T.persons],
  ['location', T.locations],
];

/** Offering kinds by the counter they add to. */
function activityKey(type: unknown): string | null {
  // A value that is not a string becomes '' and so matches no kind, ending in null, which the
  // caller skips.
  const t = typeof type === 'string' ? type : '';
  if (t === 'candle' || t.startsWith('candle_')) return 'candles';
  if (t.startsWith('flower')) return 'flowers';
  if (t.startsWith('stone')) return 'stones';
  // Must stand before the "incense" prefix test, which would otherwise take "incense_stick" into
  // the wrong counter.
  if (t === 'incense_stick') return 'incense_stick';
  if (t.startsWith('incense')) return 'incense';
  if (t.startsWith('heart')) return 'hearts';
  if (t.startsWith('origami')) return 'origami';
  if (t.startsWith('tea')) return 'tea_leaves';
  if (t === 'message') return 'messages';
  return null;
}

/**
 * At most one of the two flags is true; key names the same choice in the baseline's id and in the
 * reset's answer.
 */
interface Scope {
  regional: boolean;
  pinned: boolean;
  key: string;
}

function scopeOf(ctx: Ctx): Scope {
  const pinned = ctx.query.get('pinned_only') === 'true';
  // Pinned wins when both are asked for: with pinned_only and regional_only both "true", regional
  // is false and the key is "pinned".
  const regional = !pinned && ctx.query.get('regional_only') === 'true';
  return { pinned, regional, key: pinned ? 'pinned' : regional ? 'regional' : 'worldwide' };
}

/**
 * Great-circle distance in kilometres by the haversine formula, from coordinates in degrees. One
 * degree of latitude gives 6371 * π / 180, about 111.2 km.
 */
function km(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLon - aLon) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function position(db: DevDb, row: Row): [number, number] | null {
  const lat = Number(row.latitude);
  const lon = Number(row.longitude);
  // The null checks are needed besides isFinite, because Number(null) is 0 and a row without
  // coordinates would land at latitude 0, longitude 0.
  if (row.latitude != null && row.longitude != null && Number.isFinite(lat) && Number.isFinite(lon)) return [lat, lon];
  const place = typeof row.location_id === 'string' ? db.table<Row>(T.locations).get(row.location_id) : undefined;
  // A row without coordinates of its own takes those of its location, which may in turn take them
  // from a location it names. The comparison stops a location that names itself from recursing.
  return place && place !== row ? position(db, place) : null;
}

/** The entities the figures are about: pinned ones, or the user's own places (inside his regions when asked). */
function placesOf(db: DevDb, userId: string, scope: Scope): Map<string, { type: string; row: Row }> {
  const out = new Map<string, { type: string; row: Row }>();
  if (scope.pinned) {
    for (const p of db.table<Row>(T.pins).values()) {
      if (p.user_id !== userId) continue;
      const table = ENTITY_TABLES.find(([type]) => type === p.entity_type)?.[1];
      const row = table ? db.table<Row>(table).get(String(p.entity_id)) : undefined;
      // A pin of an unlisted type, or one whose entity no longer exists, adds nothing.
      if (row) out.set(String(row.id), { type: String(p.entity_type), row });
    }
    return out;
  }
  const regions = [...db.table<Row>('interests').values()].filter(
    (i) => i.owner === userId && i.interest_type === 'location' && i.latitude != null && i.longitude != null,
  );
  for (const [type, table] of ENTITY_TABLES) {
    for (const row of db.table<Row>(table).values()) {
      if (!mayEdit(row, userId)) continue;
      if (scope.regional) {
        const at = position(db, row);
        // A place without a position is left out, and so is every place when the user has no
        // region. One matching region is enough; its radius is 50 km unless it says otherwise, so
        // a grave 40 km away stays in.
        if (!at || !regions.some((r) => km(at[0], at[1], Number(r.latitude), Number(r.longitude)) <= Number(r.radius_km ?? 50))) continue;
      }
      out.set(String(row.id), { type, row });
    }
  }
  return out;
}

/**
 * A missing or unreadable date becomes 0, the earliest instant counted here: such a record counts
 * in the totals until a reset, and then no longer.
 */
const time = (v: unknown) => Date.parse(String(v)) || 0;

/** Week, month, year and total of the records created since the baseline. */
function periods(rows: Row[], since: number, now: number): Row {
  // The later of the two starts applies. After a reset two days ago, week, month, year and total
  // all cover just those two days; without one, since is 0 and each span keeps its full length.
  const count = (from: number) => rows.filter((r) => time(r.created_at) >= Math.max(from, since)).length;
  return { week: count(now - 7 * DAY), month: count(now - 30 * DAY), year: count(now - 365 * DAY), total: count(0) };
}

function figures(db: DevDb, userId: string, scope: Scope, since: number): Row {
  const now = Date.now();
  const places = placesOf(db, userId, scope);
  const activities: Row = Object.fromEntries(
    ['visitors', 'candles', 'flowers', 'stones', 'incense_stick', 'incense', 'hearts', 'origami', 'tea_leaves', 'messages'].map((k) => [k, 0]),
  );
  for (const v of db.table<Row>(T.visits).values()) {
    if (places.has(String(v.grave_id)) && time(v.created_at) >= since) (activities.visitors as number)++;
  }
  for (const o of db.table<Row>(T.offerings).values()) {
    const key = activityKey(o.offering_type);
    if (key && places.has(String(o.entity_id)) && time(o.created_at) >= since) (activities[key] as number)++;
  }
  const ofType = (type: string) => [...places.values()].filter((p) => p.type === type).map((p) => p.row);
  // Filtered here because periods applies the baseline itself, whereas the mortality count below
  // does not.
  const persons = ofType('person').filter((p) => time(p.created_at) >= since);
  const deaths = new Map<number, number>();
  for (const p of persons) {
    // The year is the first four characters, so "1987-05-02" counts under 1987; a person without a
    // death date gives NaN and is skipped.
    const year = typeof p.death_date === 'string' ? Number(p.death_date.slice(0, 4)) : NaN;
    if (Number.isFinite(year)) deaths.set(year, (deaths.get(year) ?? 0) + 1);
  }
  return {
    activities,
    obituaries: periods(ofType('person'), since, now),
    graves: periods(ofType('grave'), since, now),
    cemeteries: periods(ofType('location'), since, now),
    mortality: [...deaths].map(([year, count]) => ({ year, count })),
  };
}

/** The home screen's statistics, computed for the caller; a reset keeps a baseline per user and scope. */
export const statisticsDomain: DevDomain = {
  name: 'statistics',
  routes(r, env: DevEnv) {
    const baselines = () => env.db.table<Row>('statistics_baselines');
    // Without a reset there is no row, and time turns the undefined value into 0, so everything
    // counts.
    const sinceOf = (userId: string, scope: Scope) => time(baselines().get(`${userId}:${scope.key}`)?.reset_at);
    r.get('/statistics/dashboard', (ctx) => {
      const user = requireUser(ctx, env);
      const scope = scopeOf(ctx);
      return ok(figures(env.db, user.id, scope, sinceOf(user.id, scope)));
    });
    r.post('/statistics/reset', (ctx) => {
      const user = requireUser(ctx, env);
      const scope = scopeOf(ctx);
      baselines().set(`${user.id}:${scope.key}`, { user_id: user.id, scope: scope.key, reset_at: nowIso() });
      return ok({ detail: 'ok', scope: scope.key });
    });
  },
};
