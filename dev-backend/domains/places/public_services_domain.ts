/*
 * Registers GET routes whose handlers turn path and query text into numbers and lists, pass them
 * to the imported renderers, and wrap the result with the small reply builders for pictures, plain
 * text and pages. Tiles, geocoder and map search draw on the same knownPlaces list from the
 * database, so they agree on which places exist. Unusable input ends in a 400 or 404 reply, while
 * counts and photo widths out of range are pulled back to the nearest limit. The tile cache is the
 * only state kept here between requests.
 */
import { createRequire } from 'node:module';
import { ok, type Ctx, type Reply } from '../../http/router';
import { escapeHtml } from '../../http/html';
import type { DevDomain, DevEnv } from '../../env';
import { Raster, hashOf } from '../../public/png';
import { displayName, distanceKm, knownPlaces, type Place } from '../../public/places';
import { renderTile, type TileStyle } from '../../public/tiles';
import { forecast } from '../../public/weather';
import { pathIds } from '../../http/path_params';

/**
 * Loaded through require and typed by hand with the single call used here.
 */
const QRCode = createRequire(import.meta.url)('qrcode') as {
  toBuffer(text: string, opts: { type: 'png'; width: number; margin: number; errorCorrectionLevel: 'M' }): Promise<Buffer>;
};

/*
 * The stand-in copies of the public services the app uses beside its backend: map tiles,
 * the geocoder, the forecast, QR images, stock photos, the web calendar composers, the map
 * search, the web map and the download page. Each answers in its real service's shape
 * (errors too), so the app and its tests run without the internet.
 */

const MAX_CACHED_TILES = 600;
/**
 * Shared by all requests of the process and keyed by style/zoom/x/y. A hit does not move an entry,
 * so tiles leave in the order they were drawn, not by last use.
 */
const tileCache = new Map<string, Buffer>();

/**
 * maxAge is in seconds: a day unless the caller says otherwise; QR images pass an hour.
 */
function png(bytes: Buffer, maxAge = 86_400): Reply {
  return { status: 200, bytes, type: 'image/png', headers: { 'Cache-Control': `public, max-age=${maxAge}`, 'X-Content-Type-Options': 'nosniff' } };
}

function text(status: number, body: string): Reply {
  return { status, bytes: body, type: 'text/plain; charset=utf-8' };
}

function tile(env: DevEnv, style: TileStyle, z: string, x: string, y: string): Reply {
  // Only parts made purely of digits become numbers; "x", "-1" or "1.5" turn into NaN, which ends
  // in a 404. The ".png" ending is optional because satellite paths have none. The key is built
  // from the numbers, so "07" and "7" share one entry.
  const [zi, xi, yi] = [z, x, y.replace(/\.png$/, '')].map((s) => (/^\d+$/.test(s) ? Number(s) : NaN));
  const key = `${style}/${zi}/${xi}/${yi}`;
  let bytes = tileCache.get(key);
  if (!bytes) {
    const made = renderTile(style, zi, xi, yi, knownPlaces(env.db));
    // Returning before the cache is touched keeps requests for tiles that don't exist from pushing
    // out drawn ones.
    if (!made) return text(404, 'Tile not found');
    // A Map lists its keys in insertion order, so the first key is the oldest. Removing it before
    // the new tile goes in keeps the cache at 600 entries at most.
    if (tileCache.size >= MAX_CACHED_TILES) tileCache.delete(tileCache.keys().next().value as string);
    tileCache.set(key, made);
    bytes = made;
  }
  return png(bytes);
}

/**
 * Coordinates go out as strings with seven decimals, and the bounding box runs south, north, west,
 * east, 0.01 degrees to each side. The address is left out unless details are asked for.
 */
function placeJson(p: Place, details: boolean): Record<string, unknown> {
  return {
    place_id: p.id,
    licence: 'Stand-in data',
    osm_type: 'node',
    osm_id: p.id,
    lat: p.lat.toFixed(7),
    lon: p.lon.toFixed(7),
    class: p.type === 'amenity' ? 'amenity' : 'place',
    type: p.type === 'amenity' ? 'grave_yard' : 'city',
    name: p.name,
    display_name: displayName(p),
    boundingbox: [(p.lat - 0.01).toFixed(7), (p.lat + 0.01).toFixed(7), (p.lon - 0.01).toFixed(7), (p.lon + 0.01).toFixed(7)],
    ...(details ? { address: p.address } : {}),
  };
}

/**
 * NFD splits an accented letter into base letter and mark, and the marks are then dropped:
 * "München" becomes "munchen". Both sides of a comparison have to go through this, or they won't
 * match.
 */
function fold(s: string): string {
  return s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * Tries three readings in a fixed order: the country parameter, then a coordinate pair, then free
 * words. The first that applies gives the answer, even if it finds nothing.
 */
function search(env: DevEnv, ctx: Ctx): Reply {
  const q = fold((ctx.query.get('q') ?? '').trim());
  // A missing, zero or unreadable limit becomes 10; the rest is held between 1 and 40, so 100
  // gives 40 and -5 gives 1.
  const limit = Math.max(1, Math.min(40, Number(ctx.query.get('limit')) || 10));
  const details = ctx.query.get('addressdetails') === '1';
  // A country search names the whole country by its name or its code.
  const country = fold((ctx.query.get('country') ?? '').trim());
  if (country) {
    // An entry without city and state stands for the country as a whole; without that test every
    // town in it would match too. The code is compared as stored against lowercased input, so only
    // lowercase codes can match.
    const hits = knownPlaces(env.db).filter((p) => !p.address.city && !p.address.state && (fold(p.address.country ?? '') === country || p.address.country_code === country));
    return ok(hits.slice(0, limit).map((p) => placeJson(p, details)));
  }
  // "lat,lng" names the nearest known place, as the service does for a coordinate text.
  const point = /^(-?\d+(?:\.\d+)?),\s*(-?\d+(?:\.\d+)?)$/.exec(q);
  if (point) {
    const [lat, lon] = [Number(point[1]), Number(point[2])];
    // Only places within 30 km count, and the nearest one is returned whatever the limit says.
    const near = knownPlaces(env.db)
      .map((p) => ({ p, km: distanceKm(lat, lon, p.lat, p.lon) }))
      .filter((x) => x.km <= 30)
      .sort((a, b) => a.km - b.km);
    return ok(near.slice(0, 1).map((x) => placeJson(x.p, details)));
  }
  // An empty query has to stop here: with no words, every() below is true for each place and the
  // whole list would match.
  if (!q) return ok([]);
  const words = q.split(/[\s,]+/).filter(Boolean);
  // Each word must occur somewhere in the name or display name, in any order and also as part of a
  // word: "zehlendorf wald" finds "Waldfriedhof Zehlendorf".
  const hits = knownPlaces(env.db).filter((p) => {
    const hay = fold(`${p.name} ${displayName(p)}`);
    return words.every((w) => hay.includes(w));
  });
  return ok(hits.slice(0, limit).map((p) => placeJson(p, details)));
}

function reverse(env: DevEnv, ctx: Ctx): Reply {
  const lat = Number(ctx.query.get('lat'));
  const lon = Number(ctx.query.get('lon'));
  // The has() checks are needed because Number(null) is 0, so a missing latitude would otherwise
  // pass as the equator.
  if (!ctx.query.has('lat') || !ctx.query.has('lon') || !Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return { status: 400, json: { error: { code: 400, message: 'Parameter lat/lon must be a number within range' } } };
  }
  let best: Place | null = null;
  let bestKm = Infinity;
  for (const p of knownPlaces(env.db)) {
    const km = distanceKm(lat, lon, p.lat, p.lon);
    // The strict comparison keeps the first of two equally near places.
    if (km < bestKm) [best, bestKm] = [p, km];
  }
  // Far from every known place there is nothing to name, as in open country.
  if (!best || bestKm > 60) return ok({ error: 'Unable to geocode' });
  // Up to 1.5 km away the place itself is named; further off its amenity is blanked and only the
  // surrounding address remains. This works on a copy, so the listed place keeps its own address.
  const near = bestKm <= 1.5 ? best : { ...best, address: { ...best.address, amenity: '' } };
  // Blank parts must go before the name is chosen, since ?? skips only null and undefined and
  // would accept an empty amenity over the city.
  const address = Object.fromEntries(Object.entries(near.address).filter(([, v]) => v));
  // The reply carries the coordinates asked for, not those of the place found, while the ids stay
  // the place's own. The name comes after the spread so that it replaces the one from placeJson.
  return ok({ ...placeJson({ ...near, lat, lon, address }, true), name: address.amenity ?? address.city ?? '' });
}

/**
 * "a, b,,c" gives a, b and c; a missing parameter gives an empty list.
 */
function list(ctx: Ctx, key: string): string[] {
  return (ctx.query.get(key) ?? '').split(',').map((s) => s.trim()).filter(Boolean);
}

function weather(ctx: Ctx): Reply {
  const lat = Number(ctx.query.get('latitude'));
  const lon = Number(ctx.query.get('longitude'));
  const bad = (reason: string): Reply => ({ status: 400, json: { error: true, reason } });
  // Presence is tested first, because a missing value would be read as 0 and pass both range
  // checks.
  if (!ctx.query.has('latitude') || !ctx.query.has('longitude')) return bad('Parameter latitude and longitude must have the same number of elements');
  if (!Number.isFinite(lat) || lat < -90 || lat > 90) return bad('Latitude must be in range of -90 to 90°.');
  if (!Number.isFinite(lon) || lon < -180 || lon > 180) return bad('Longitude must be in range of -180 to 180°.');
  // Missing, zero or unreadable gives 7 days; otherwise 1 to 16, so 30 becomes 16.
  const days = Math.max(1, Math.min(16, Number(ctx.query.get('forecast_days')) || 7));
  const tz = ctx.query.get('timezone') ?? 'GMT';
  return ok(
    forecast({
      latitude: lat,
      longitude: lon,
      current: list(ctx, 'current'),
      hourly: list(ctx, 'hourly'),
      daily: list(ctx, 'daily'),
      currentWeather: ctx.query.get('current_weather') === 'true',
      fahrenheit: ctx.query.get('temperature_unit') === 'fahrenheit',
      days,
      timezone: tz === 'auto' ? 'GMT' : tz,
    }),
  );
}

async function qr(ctx: Ctx): Promise<Reply> {
  const data = ctx.query.get('data');
  if (data === null || data === '') return text(400, 'The parameter "data" is missing.');
  const size = /^(\d{2,4})x(\d{2,4})$/.exec(ctx.query.get('size') ?? '200x200');
  const width = size ? Number(size[1]) : NaN;
  // Only squares are accepted, so 300x200 is refused. The pattern lets through two to four digits,
  // which is why "05x05" and "5000x5000" still need the range check.
  if (!size || size[1] !== size[2] || width < 10 || width > 1000) return text(400, 'The parameter "size" must be like 300x300 (10 to 1000).');
  if (data.length > 900) return text(400, 'The parameter "data" is too long.');
  return png(await QRCode.toBuffer(data, { type: 'png', width, margin: 1, errorCorrectionLevel: 'M' }), 3600);
}

/** A photo of the stand-in stock service: a soft landscape gradient, the same for the same photo and width. */
function photo(ctx: Ctx, id: string): Reply {
  if (!/^photo-[A-Za-z0-9-]{4,80}$/.test(id)) return text(404, 'Not found');
  // Without a usable width the photo is 1080 wide; others are held between 16 and 1600. The height
  // keeps a 3:2 shape, so 800 gives 533.
  const w = Math.max(16, Math.min(1600, Math.round(Number(ctx.query.get('w')) || 1080)));
  const h = Math.round((w * 2) / 3);
  const seed = hashOf(id);
  // Different bits of the one seed feed each colour channel, so sky, ground and horizon vary
  // between photos yet stay the same for the same id.
  const top = [90 + (seed % 80), 120 + ((seed >> 8) % 80), 150 + ((seed >> 16) % 90)];
  const ground = [40 + ((seed >> 4) % 60), 70 + ((seed >> 12) % 70), 40 + ((seed >> 20) % 50)];
  const r = new Raster(w, h);
  const horizon = 0.55 + ((seed >> 24) % 20) / 100;
  // The hill line is one full sine wave across the width, swinging 5% of the height around the
  // horizon. Within sky and ground alike, k runs from 0 at the upper edge to 1 at the lower and
  // darkens the colour by up to 35%: a channel of 100 ends at 65.
  r.fill((x, y) => {
    const t = y / h;
    const hill = horizon + 0.05 * Math.sin((x / w) * Math.PI * 2 + (seed % 7));
    const from = t < hill ? top : ground;
    const k = t < hill ? t / hill : (t - hill) / (1 - hill);
    return from.map((c) => Math.round(c * (1 - 0.35 * k)));
  });
  return png(r.png());
}

/** A small page that shows what the app handed over; no script runs on it. */
function page(title: string, rows: [string, string | null][]): Reply {
  const body = rows
    .filter(([, v]) => v !== null && v !== '')
    .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v!)}</td></tr>`)
    .join('');
  // The row cells were escaped above and the title is escaped here; anything added to this markup
  // from a request needs the same. Rows with a null or empty value have already been dropped, so
  // callers can pass optional parameters straight through.
  const html =
    `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}th{text-align:left;padding-right:12px;vertical-align:top}td{white-space:pre-wrap}</style>` +
    `</head><body><h1>${escapeHtml(title)}</h1><table>${body}</table></body></html>`;
  // The policy blocks scripts and all loaded content and allows inline styles only because the
  // page carries its own style block. It also forbids showing the page in a frame.
  return {
    status: 200,
    bytes: html,
    type: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'", 'X-Content-Type-Options': 'nosniff' },
  };
}

export const publicServicesDomain: DevDomain = {
  name: 'public services',
  routes(r, env) {
    r.get('/public/tiles/standard/:z/:x/:y', { params: pathIds('z', 'x', 'y') }, (ctx) => tile(env, 'standard', ctx.params.z, ctx.params.x, ctx.params.y));
    // The letter a, b or c is checked but not passed on, so the same tile asked for under two
    // letters is drawn and cached once.
    r.get('/public/tiles/topo/:s/:z/:x/:y', { params: pathIds('s', 'z', 'x', 'y') }, (ctx) =>
      /^[abc]$/.test(ctx.params.s) ? tile(env, 'topo', ctx.params.z, ctx.params.x, ctx.params.y) : text(404, 'Tile not found'),
    );
    // This path has y before x. The values are passed by name, so tile() still gets x first.
    r.get('/public/tiles/satellite/ArcGIS/rest/services/World_Imagery/MapServer/tile/:z/:y/:x', { params: pathIds('z', 'y', 'x') }, (ctx) =>
      tile(env, 'satellite', ctx.params.z, ctx.params.x, ctx.params.y),
    );
    r.get('/public/geocoder/search', (ctx) => search(env, ctx));
    r.get('/public/geocoder/reverse', (ctx) => reverse(env, ctx));
    r.get('/public/weather/v1/forecast', (ctx) => weather(ctx));
    r.get('/public/qr/v1/create-qr-code', (ctx) => qr(ctx));
    r.get('/public/photos/:id', { params: pathIds('id') }, (ctx) => photo(ctx, ctx.params.id));
    r.get('/public/google-calendar/calendar/render', (ctx) =>
      page('Google Kalender – Termin anlegen', [
        ['Titel', ctx.query.get('text')],
        ['Zeitraum (UTC)', ctx.query.get('dates')],
        ['Ort', ctx.query.get('location')],
        ['Beschreibung', ctx.query.get('details')],
      ]),
    );
    r.get('/public/outlook-calendar/calendar/0/deeplink/compose', (ctx) =>
      page('Outlook – Termin anlegen', [
        ['Betreff', ctx.query.get('subject')],
        ['Beginn', ctx.query.get('startdt')],
        ['Ende', ctx.query.get('enddt')],
        ['Ort', ctx.query.get('location')],
        ['Text', ctx.query.get('body')],
      ]),
    );
    r.get('/public/maps/maps/search', (ctx) => {
      const query = ctx.query.get('query') ?? '';
      // Only the text before the first comma is looked up, so "Wien, Österreich" searches for
      // "wien". The trim test keeps a blank query from matching the first place, since every
      // string includes the empty one.
      const hit = knownPlaces(env.db).find((p) => fold(displayName(p)).includes(fold(query.split(',')[0] ?? '')) && query.trim());
      return page('Karte – Suche', [
        ['Suche', query],
        ['Gefunden', hit ? `${displayName(hit)} (${hit.lat.toFixed(5)}, ${hit.lon.toFixed(5)})` : null],
      ]);
    });
    // The coordinates are shown as the text received, without a range check.
    r.get('/public/web-map', (ctx) =>
      page('Karte', [
        ['Breite', ctx.query.get('mlat')],
        ['Länge', ctx.query.get('mlon')],
      ]),
    );
    r.get('/public/download', () =>
      page('VELMORA herunterladen', [
        ['App', 'VELMORA – die App für virtuelle Friedhöfe und Gedenkseiten'],
        ['Hinweis', 'Dies ist die Download-Seite der Demo-Umgebung.'],
      ]),
    );
  },
};

