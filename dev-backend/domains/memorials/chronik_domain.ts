
/*
 * Builds the chronicle feed afresh on each request from graves, persons, locations and offerings,
 * and stores nothing itself. Rows the caller may not view are dropped while the entries are
 * collected; the list is then sorted, narrowed to the requested regions and finally cut into
 * pages. The narrowing has to come before the paging, or pages would be thinned out after the cut.
 * Small helpers give the entries a common way to name graves and people.
 */
import { ok } from '../../http/router';
import type { DevDomain, DevEnv } from '../../env';
import { T, displayName, mayView, page, type Row } from './memorial_common';
import { MEMORIAL_IDS } from './memorial_ids';
import { inRegions, regionsOf } from './chronik_regions';

/** How an entry names the grave it is about. */
function graveRef(g: Row): Row {
  // A grave without a parent names itself as parent, so parent_grave_id can be used to group
  // graves without a check for null.
  return {
    entity_id: g.id,
    entity_type: 'grave',
    parent_grave_id: g.parent_grave_id ?? g.id,
    grave_id: g.id,
    name: g.name ?? 'Grab',
  };
}

function pictureOf(db: DevEnv['db'], userId: unknown): string | null {
  if (typeof userId !== 'string') return null;
  const p = db.users.get(userId)?.profile.profile_picture_url;
  // An empty picture address counts as none, as does an unknown user, for whom the optional chain
  // gives undefined.
  return typeof p === 'string' && p !== '' ? p : null;
}

/** The name a creator acts under: the chosen pseudonym, else the full name; null for an entry without one. */
function actorName(db: DevEnv['db'], userId: unknown): string | null {
  if (typeof userId !== 'string') return null;
  const chosen = db.users.get(userId)?.profile.pseudonym;
  // A pseudonym of blanks alone counts as not chosen and falls back to the display name.
  return typeof chosen === 'string' && chosen.trim() !== '' ? chosen : displayName(db, userId);
}

/** The partner offer the Waldfriedhof's entry carries: the feed lights it up as a banner. */
function partnerBanner(env: DevEnv): Row {
  return {
    is_banner: true,
    banner_title: 'Frühjahrsbepflanzung am Waldfriedhof: 15 % Partner-Rabatt',
    banner_image_url: `${env.baseUrl()}/static/companies/blumenwerk-laden.png`,
  };
}

/** What happened around the memorials the user may see, newest first. */
function chronicle(env: DevEnv, userId: string | null): Row[] {
  const db = env.db;
  const out: Row[] = [];
  const graves = db.table<Row>(T.graves);
  for (const g of graves.values()) {
    if (!mayView(g, userId)) continue;
    out.push({
      id: `grave-${String(g.id)}`,
      type: 'grave_created',
      ...graveRef(g),
      created_at: g.created_at,
      created_by: g.created_by,
      creator_name: typeof g.created_by === 'string' ? displayName(db, g.created_by) : null,
      pseudonym: actorName(db, g.created_by),
      grave_type: g.grave_type ?? 'single',
      location: g.location ?? null,
      latitude: g.latitude ?? null,
      longitude: g.longitude ?? null,
      avatar_url: g.avatar_url ?? null,
    });
  }
  for (const p of db.table<Row>(T.persons).values()) {
    if (!mayView(p, userId)) continue;
    // These entries carry no latitude or longitude, so inRegions answers false for them and death
    // notices drop out as soon as regions are given.
    out.push({
      id: `person-${String(p.id)}`,
      type: 'death_notice',
      entity_id: p.id,
      entity_type: 'person',
      person_id: p.id,
      name: [p.first_name, p.last_name].filter((x) => typeof x === 'string' && x).join(' ') || 'Gedenkseite',
      created_at: p.created_at,
      created_by: p.created_by,
      creator_name: typeof p.created_by === 'string' ? displayName(db, p.created_by) : null,
      pseudonym: actorName(db, p.created_by),
      birth_date: p.birth_date ?? null,
      death_date: p.death_date ?? null,
      avatar_url: p.avatar_url ?? null,
    });
  }
  for (const l of db.table<Row>(T.locations).values()) {
    if (!mayView(l, userId)) continue;
    out.push({
      id: `location-${String(l.id)}`,
      type: 'location_created',
      entity_id: l.id,
      entity_type: 'location',
      name: l.name ?? 'Friedhof',
      created_at: l.created_at,
      created_by: l.created_by,
      creator_name: typeof l.created_by === 'string' ? displayName(db, l.created_by) : null,
      pseudonym: actorName(db, l.created_by),
      avatar_url: l.avatar_url ?? l.image_url ?? null,
      location: l.city ?? null,
      latitude: l.latitude ?? null,
      longitude: l.longitude ?? null,
      ...(l.id === MEMORIAL_IDS.waldfriedhof ? partnerBanner(env) : {}),
    });
  }
  for (const o of db.table<Row>(T.offerings).values()) {
    if (o.entity_type !== 'grave') continue;
    const g = graves.get(String(o.entity_id));
    // An offering has no visibility check of its own: it follows its grave, and one whose grave is
    // gone is left out.
    if (!g || !mayView(g, userId)) continue;
    // Anonymity has to cover name, user id and picture alike, since any one of them would reveal
    // the giver. Even a pseudonym stored with the offering is withheld; otherwise that one wins
    // over the profile's.
    const anonymous = o.is_anonymous === true;
    out.push({
      id: `offering-${String(o.id)}`,
      type: 'interaction',
      ...graveRef(g),
      grave_name: g.name ?? null,
      offering_type: o.offering_type,
      pseudonym: anonymous ? null : (o.pseudonym ?? actorName(db, o.user_id)),
      created_at: o.created_at,
      created_by: anonymous ? null : o.user_id,
      grave_created_by: g.created_by ?? null,
      user_profile_picture: anonymous ? null : pictureOf(db, o.user_id),
      avatar_url: g.avatar_url ?? null,
      latitude: g.latitude ?? null,
      longitude: g.longitude ?? null,
    });
  }
  // An unreadable or absent date gives NaN, which would upset the comparison; as 0 it counts as
  // 1970 and sinks to the end of the feed.
  const time = (e: Row) => Date.parse(String(e.created_at)) || 0;
  // The sort is stable, so entries of the same time keep the order of collection: graves, persons,
  // locations, offerings.
  return out.sort((a, b) => time(b) - time(a));
}

/** The chronicle feed ("/feed/chronik"), paged, optionally narrowed to the caller's regions. */
export const chronikDomain: DevDomain = {
  name: 'chronik',
  routes(r, env: DevEnv) {
    r.get('/feed/chronik', (ctx) => {
      const regions = regionsOf(ctx);
      // Null means no narrowing at all, while an empty list of regions matches nothing and gives
      // an empty feed.
      const entries = chronicle(env, ctx.userId).filter((e) => regions === null || inRegions(e, regions));
      return ok(page(entries, ctx, 20));
    });
  },
};
