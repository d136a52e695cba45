/*
 * Answers a photo upload with prepared demo data: the file name without its extension selects a
 * fixed set of recognised fields, while the handler checks only the picture's size and declared
 * type. The recognised name is then compared with the persons and graves the caller may view,
 * which yields the possible duplicates. When both coordinates are sent, stored locations within 50
 * km are listed too. An unknown file name is no error: it gets the nearby list with has_data false
 * and no duplicates.
 */
import { ok, fail } from '../../http/router';
import { readMultipart } from '../../http/uploads/multipart';
import type { DevDb } from '../../db';
import type { DevDomain } from '../../env';
import { distanceKm } from '../../public/places';
import { requireUser } from '../accounts/users';
import { signedInUpload } from '../media/stored_media';
import { mayView, T, type Row } from './memorial_common';
import { SCANNER_FIXTURES } from './scanner_fixtures';

type Extracted = Record<string, string | boolean>;

/**
 * Goes back five days from now and writes the local date as DD.MM.YYYY, the form of the fixed
 * dates below. getMonth counts from 0, hence the + 1: on 3 March 2025 the result is 26.02.2025.
 */
function recentDeathDate(): string {
  const d = new Date(Date.now() - 5 * 86_400_000);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

/**
 * Nine days ahead, cut from the ISO string, so this date is YYYY-MM-DD and follows the UTC
 * calendar, unlike the local death date above.
 */
function funeralDate(): string {
  return new Date(Date.now() + 9 * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Expects the lower-case stem that stemOf makes, since the comparison is exact. Null means the
 * picture is not recognised.
 */
function extractedFor(stem: string): Extracted | null {
  if (stem === SCANNER_FIXTURES.headstone) {
    return {
      first_name: 'Margarete',
      last_name: 'Berger',
      maiden_name: 'Schulz',
      birth_date: '05.07.1931',
      death_date: '01.12.2020',
      cemetery_name: 'Waldfriedhof Zehlendorf',
      epitaph: 'Die Liebe höret nimmer auf.',
      raw_text: 'MARGARETE BERGER\ngeb. Schulz\n* 05.07.1931  † 01.12.2020\nDie Liebe höret nimmer auf.',
      is_recent_death: false,
    };
  }
  if (stem === SCANNER_FIXTURES.notice) {
    // Both dates are computed once, so the separate fields and the raw text of one answer cannot
    // differ.
    const died = recentDeathDate();
    const funeral = funeralDate();
    return {
      first_name: 'Walter',
      last_name: 'Hoffmann',
      birth_date: '12.03.1944',
      death_date: died,
      event_date: funeral,
      event_time: '11:00',
      event_title: 'Trauerfeier für Walter Hoffmann',
      event_location: 'Friedhofskapelle Dahlem',
      raw_text: `In stiller Trauer nehmen wir Abschied von\nWALTER HOFFMANN\n* 12.03.1944  † ${died}\nDie Trauerfeier findet am ${funeral} um 11:00 Uhr in der Friedhofskapelle Dahlem statt.`,
      is_recent_death: true,
    };
  }
  return null;
}

/**
 * Takes the last path part after either kind of slash and cuts the last extension:
 * "C:\Bilder\Grabstein_Berger.JPG" becomes "grabstein_berger". With dot > 0 a name such as ".jpg"
 * stays whole instead of becoming empty.
 */
function stemOf(filename: string): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return (dot > 0 ? base.slice(0, dot) : base).toLowerCase();
}

/**
 * The pattern is anchored only at the start, so a full timestamp works as well:
 * "1931-07-05T00:00:00Z" gives "05.07.1931". Text in another form is returned unchanged, and a
 * non-string gives an empty string.
 */
function germanDate(v: unknown): string {
  if (typeof v !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : v;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * The linked location's name wins; the free text in p.location serves when there is no link or its
 * row is gone.
 */
function placeName(db: DevDb, p: Row): string {
  const place = typeof p.location_id === 'string' ? db.table<Row>(T.locations).get(p.location_id) : undefined;
  return place ? text(place.name) : text(p.location);
}

/** Profiles and graves the user may see whose name is the recognised one. */
function duplicatesOf(db: DevDb, userId: string, first: string, last: string): Row[] {
  const wanted = `${first} ${last}`.trim().toLowerCase();
  // Needed because includes('') is true for every string: without names, each viewable grave would
  // count as a duplicate.
  if (!wanted) return [];
  const out: Row[] = [];
  for (const p of db.table<Row>(T.persons).values()) {
    if (!mayView(p, userId)) continue;
    // Persons must match the full name exactly, ignoring case.
    if (`${text(p.first_name)} ${text(p.last_name)}`.trim().toLowerCase() !== wanted) continue;
    out.push({ id: p.id, name: `${text(p.first_name)} ${text(p.last_name)}`.trim(), birth_date: germanDate(p.birth_date), death_date: germanDate(p.death_date), location: placeName(db, p), type: 'obituary' });
  }
  for (const g of db.table<Row>(T.graves).values()) {
    if (!mayView(g, userId)) continue;
    // A grave matches when its name merely contains the wanted one, so "Grab Margarete Berger" is
    // found for "Margarete Berger".
    if (!text(g.name).toLowerCase().includes(wanted)) continue;
    out.push({ id: g.id, name: text(g.name), birth_date: germanDate(g.birth_date), death_date: germanDate(g.death_date), location: text(g.location), type: 'grave' });
  }
  return out;
}

/**
 * Rounds to metres below one kilometre and otherwise to one decimal with a German comma: 0.35
 * gives "350 m", 12.34 gives "12,3 km".
 */
function distanceText(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)} m`;
  return `${km.toFixed(1).replace('.', ',')} km`;
}

/** Cemeteries within 50 km of the position, nearest first. */
function nearbyOf(db: DevDb, lat: number, lon: number): Row[] {
  const found: { row: Row; km: number }[] = [];
  for (const l of db.table<Row>(T.locations).values()) {
    if (typeof l.latitude !== 'number' || typeof l.longitude !== 'number') continue;
    const km = distanceKm(lat, lon, l.latitude, l.longitude);
    if (km <= 50) found.push({ row: l, km });
  }
  // Sorted while the distance is still a number; the texts made next would not sort by distance.
  found.sort((a, b) => a.km - b.km);
  return found.map(({ row, km }) => ({ id: row.id, name: text(row.name), city: text(row.city), distance_str: distanceText(km) }));
}

function coordinate(v: string | undefined, limit: number): number | null {
  // Number('') is 0, so a blank field has to leave here, or it would count as a real position at 0
  // degrees.
  if (v === undefined || v.trim() === '') return null;
  const n = Number(v);
  if (!Number.isFinite(n) || Math.abs(n) > limit) fail(422, 'field_not_coordinate', { field: 'latitude/longitude' });
  return n;
}

export const scannerDomain: DevDomain = {
  name: 'scanner',
  routes(r, env) {
    r.post('/api/v1/scanner/analyze', { upload: signedInUpload(env, ['file'], { fields: ['latitude', 'longitude'] }) }, (ctx) => {
      const user = requireUser(ctx, env);
      const form = readMultipart(ctx);
      const photo = form.files.find((f) => f.field === 'file');
      if (!photo || photo.size === 0) fail(422, 'field_photo_required', { field: 'file' });
      if (!photo.contentType.startsWith('image/')) fail(422, 'field_not_picture', { field: 'file' });
      const lat = coordinate(form.fields.latitude, 90);
      const lon = coordinate(form.fields.longitude, 180);
      const extracted = extractedFor(stemOf(photo.filename));
      // Both halves are needed, and they are compared with null because 0 is a valid coordinate.
      const nearby = lat !== null && lon !== null ? nearbyOf(env.db, lat, lon) : [];
      if (!extracted) {
        return ok({ extracted_data: {}, has_data: false, duplicates_count: 0, duplicates: [], nearby_cemeteries: nearby });
      }
      const duplicates = duplicatesOf(env.db, user.id, text(extracted.first_name), text(extracted.last_name));
      return ok({ extracted_data: extracted, has_data: true, duplicates_count: duplicates.length, duplicates, nearby_cemeteries: nearby });
    });
  },
};
