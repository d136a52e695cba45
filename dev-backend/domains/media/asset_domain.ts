/*
 * Keeps the catalogue of gifts, comfort stickers, backgrounds and religious symbols in one table,
 * which the seed fills and the routes list, extend and shorten. Seeded and posted rows are built
 * by the same default filler, so they have the same fields. The gift rows carry picture addresses
 * that lead back to the picture route here, which reads PNG files from the repository. Adding and
 * deleting first pass a shared administrator check, while listing and pictures do not call it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { clearable, line, requiredLine } from '../../http/fields';
import { fail, ok, created, type Reply } from '../../http/router';
import { optText } from '../../http/request_helpers';
import type { DevDb } from '../../db';
import { repoPath } from '../../source_files';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { T, body, type Row } from '../memorials/memorial_common';
import { ASSET_ADMINS } from './asset_admins';
import { pathIds } from '../../http/path_params';

/** An id is one segment of an address: no "/", "?", "#", "%" or control characters, and not blank. */
// eslint-disable-next-line no-control-regex
const ID_RE = /^[^/?#%\u0000-\u001f\u007f]{1,80}$/;

/**
 * Spreads the given fields last, so they win over the defaults; a key passed as undefined would
 * also replace its default. There is no default for id, name or category, so the caller has to
 * supply them. The empty objects and the array are made anew on each call, so rows do not share
 * them.
 */
function item(over: Row): Row {
  return {
    name_translations: {},
    subtitle: null,
    subtitle_translations: {},
    grave_image_url: null,
    protocol_icon_url: null,
    store_icon_url: null,
    sort_order: 0,
    is_active: true,
    store_categories: [],
    ...over,
  };
}

/** The store's demo gifts show the app's own pictures, served under "/uploads/assets/". */
const GIFT_PICTURES: Record<string, string> = {
  candle: 'candle_pedestal',
  candle_lantern: 'candle_lantern',
  flower_rose: 'flower_rose',
  flower_lily: 'flower_lily',
  incense: 'incense_censer_pedestal',
  incense_stick: 'incense_sticks_pedestal',
  stone: 'wise_stone_pedestal',
  heart: 'heart_v2',
  origami_crane: 'origami_crane',
  tea: 'tea_leaves',
  sotoba: 'sotoba_board_plain',
  message: 'message_main',
};

/** The app's own pictures, beside the stand-in in the repository. */
const PICTURE_DIR = repoPath('public', 'assets', 'images');
/**
 * Allows neither a slash nor a dot before the ending, which keeps the joined path directly inside
 * PICTURE_DIR. "heart_v2.png" passes; "Heart.png" and "a/b.png" do not.
 */
const PICTURE_RE = /^[a-z0-9_]{1,60}\.png$/;

/**
 * Builds the rows first and then stores each under its own id. The sort numbers start over between
 * categories: candle, trost_hug and symbol_cross all have 1.
 */
function seedAssets(db: DevDb): void {
  const t = db.table<Row>(T.assets);
  // Fills five languages and "sr-latn" from four texts: the Serbian one also serves as "sr-latn",
  // the Croatian one also as "bs". A subtitle is given in German only.
  const gift = (
    id: string,
    de: string,
    en: string,
    sr: string,
    hr: string,
    sort: number,
    cats: string[],
    opts: { subtitle?: string; active?: boolean; gravePicture?: boolean } = {},
  ) => {
    // The picture's file name often differs from the gift's id: candle becomes
    // "/uploads/assets/candle_pedestal.png". A gift missing from GIFT_PICTURES uses its id as the
    // file name, which must then fit PICTURE_RE and exist in PICTURE_DIR, or its picture answers
    // 404.
    const picture = `/uploads/assets/${GIFT_PICTURES[id] ?? id}.png`;
    // Only an explicit gravePicture of false drops the grave picture; flower_lily thus has a store
    // picture but null for the grave. The protocol icon lies under "/static/", which the media
    // domain serves, not the picture route here.
    return item({
      id,
      name: de,
      name_translations: { de, en, sr, 'sr-latn': sr, hr, bs: hr },
      subtitle: opts.subtitle ?? null,
      subtitle_translations: opts.subtitle ? { de: opts.subtitle } : {},
      category: 'gabe',
      grave_image_url: opts.gravePicture === false ? null : picture,
      protocol_icon_url: `/static/icons/${id}.png`,
      store_icon_url: picture,
      sort_order: sort,
      is_active: opts.active ?? true,
      store_categories: cats,
    });
  };
  // Store categories use the words of the store's tabs; the stick has none, so its id places it.
  const items: Row[] = [
    gift('candle', 'Kerze', 'Candle', 'Sveća', 'Svijeća', 1, ['favorites', 'orthodox', 'catholic', 'general'], { subtitle: 'Brennt still für dich' }),
    gift('candle_lantern', 'Grablaterne', 'Grave lantern', 'Kandilo', 'Lampion', 2, ['orthodox', 'catholic', 'general'], { active: false }),
    gift('flower_rose', 'Weiße Rose', 'White rose', 'Bela ruža', 'Bijela ruža', 3, ['favorites', 'orthodox', 'catholic', 'general']),
    gift('flower_lily', 'Lilie', 'Lily', 'Ljiljan', 'Ljiljan', 4, ['catholic', 'general'], { gravePicture: false }),
    gift('incense_stick', 'Räucherstäbchen', 'Incense stick', 'Štapić tamjana', 'Štapić tamjana', 5, []),
    gift('stone', 'Gedenkstein', 'Memorial stone', 'Kamen sećanja', 'Kamen sjećanja', 6, ['jewish', 'general', 'tao']),
    gift('heart', 'Herz', 'Heart', 'Srce', 'Srce', 7, ['favorites', 'catholic', 'general']),
    gift('origami_crane', 'Origami-Kranich', 'Origami crane', 'Origami ždral', 'Origami ždral', 8, ['japan']),
    gift('tea', 'Tasse Tee', 'Cup of tea', 'Šolja čaja', 'Šalica čaja', 9, ['japan']),
    gift('sotoba', 'Sotoba-Tafel', 'Sotoba board', 'Sotoba tabla', 'Sotoba ploča', 10, ['japan']),
    gift('incense', 'Weihrauch', 'Incense', 'Tamjan', 'Tamjan', 11, ['orthodox', 'catholic', 'general']),
    gift('message', 'Botschaft', 'Message', 'Poruka', 'Poruka', 11, []),
    item({ id: 'trost_hug', name: 'Umarmung', name_translations: { de: 'Umarmung', en: 'Hug', sr: 'Zagrljaj' }, category: 'trost_emoji', grave_image_url: '/static/stickers/hug.png', sort_order: 1 }),
    item({ id: 'trost_dove', name: 'Taube', name_translations: { de: 'Taube', en: 'Dove', sr: 'Golub' }, category: 'trost_emoji', grave_image_url: '/static/stickers/dove.png', sort_order: 2 }),
    // Comfort stickers the catalogue changes: an override of a built-in one, a withdrawn one and a new one.
    item({ id: 'peace_dove', name: 'Friedenstaube', subtitle: 'In ewigem Frieden', name_translations: { de: 'Friedenstaube', en: 'Dove of Peace' }, subtitle_translations: { de: 'In ewigem Frieden', en: 'In eternal peace' }, category: 'trost_emoji', sort_order: 3 }),
    item({ id: 'red_rose', name: 'Rote Rose', category: 'trost_emoji', is_active: false, sort_order: 4 }),
    item({ id: 'trost_lantern', name: 'Laterne der Erinnerung', subtitle: 'Ein Licht, das bleibt', name_translations: { de: 'Laterne der Erinnerung', en: 'Lantern of Remembrance' }, subtitle_translations: { de: 'Ein Licht, das bleibt', en: 'A light that stays' }, category: 'trost_emoji', store_icon_url: 'static/stickers/lantern.png', sort_order: 5 }),
    item({ id: 'bg_forest', name: 'Waldlichtung', name_translations: { de: 'Waldlichtung', en: 'Forest clearing', hr: 'Šumska čistina' }, category: 'grab_hintergrund', grave_image_url: '/static/backgrounds/wald.jpg', sort_order: 1 }),
    item({ id: 'bg_winter', name: 'Winterwald', name_translations: { de: 'Winterwald', en: 'Winter forest' }, category: 'grab_hintergrund', grave_image_url: '/static/backgrounds/winter.jpg', is_active: false, sort_order: 3 }),
    item({ id: 'bg_sea_video', name: 'Meer bei Sonnenuntergang', name_translations: { de: 'Meer bei Sonnenuntergang', en: 'Sea at sunset' }, category: 'grab_hintergrund_video', grave_image_url: '/static/backgrounds/meer.mp4', sort_order: 2 }),
    item({ id: 'msg_bg_stars', name: 'Sternenhimmel', name_translations: { de: 'Sternenhimmel', en: 'Starry sky', sr: 'Zvezdano nebo' }, category: 'messenger_hintergrund', grave_image_url: '/static/backgrounds/sterne.jpg', sort_order: 1 }),
    item({ id: 'msg_bg_fog', name: 'Morgennebel', name_translations: { de: 'Morgennebel', en: 'Morning fog' }, category: 'messenger_hintergrund', grave_image_url: '/uploads/messenger/morgennebel.jpg', sort_order: 2 }),
    item({ id: 'symbol_cross', name: 'Kreuz', name_translations: { de: 'Kreuz', en: 'Cross', sr: 'Krst', hr: 'Križ' }, category: 'religiöses symbol', grave_image_url: '/static/symbols/cross.png', protocol_icon_url: '✝', sort_order: 1 }),
    item({ id: 'symbol_orthodox', name: 'Orthodoxes Kreuz', name_translations: { de: 'Orthodoxes Kreuz', en: 'Orthodox cross', sr: 'Pravoslavni krst' }, category: 'religiöses symbol', grave_image_url: '/static/symbols/orthodox.png', protocol_icon_url: '☦', sort_order: 2 }),
    item({ id: 'symbol_crescent', name: 'Halbmond', name_translations: { de: 'Halbmond', en: 'Crescent', bs: 'Polumjesec' }, category: 'religiöses symbol', grave_image_url: '/static/symbols/crescent.png', protocol_icon_url: '☪', sort_order: 3 }),
    item({ id: 'symbol_star', name: 'Davidstern', name_translations: { de: 'Davidstern', en: 'Star of David' }, category: 'religiöses symbol', grave_image_url: '/static/symbols/star.png', protocol_icon_url: '✡', sort_order: 4 }),
  ];
  for (const i of items) t.set(i.id as string, i);
}

/**
 * Limits only the length of the id; its characters are checked in the handler. Fields not named
 * here, such as is_active or store_categories, are not copied into the new row either, so a posted
 * asset starts active and without store categories.
 */
const newAsset = z.object({
  id: z.string().max(80),
  name: requiredLine,
  category: requiredLine,
  grave_image_url: clearable(line),
  protocol_icon_url: clearable(line),
  store_icon_url: clearable(line),
  subtitle: clearable(line),
  sort_order: clearable(z.number().int()),
});

export const assetDomain: DevDomain = {
  name: 'assets',
  seed: (db) => seedAssets(db),
  routes(r, env: DevEnv) {
    const table = () => env.db.table<Row>(T.assets);
    // Asks for two things at once: the id must be in ASSET_ADMINS and the profile must hold the
    // role "admin" or "owner". An owner who is not listed gets 403, and so does a listed user
    // without such a role.
    const requireAdmin = (ctx: Parameters<typeof requireUser>[0]) => {
      const user = requireUser(ctx, env);
      // A profile whose roles are not an array counts as having none, so the check ends in 403
      // instead of an error from calling some.
      const roles = Array.isArray(user.profile.roles) ? (user.profile.roles as { name?: unknown }[]) : [];
      if (!ASSET_ADMINS.includes(user.id) || !roles.some((r) => r.name === 'admin' || r.name === 'owner')) fail(403, 'refusal_administrators_only');
      return user;
    };

    // Withdrawn rows are included, for example candle_lantern with is_active false, and nothing is
    // sorted here: whoever reads the list has to apply is_active and sort_order.
    r.get('/assets', () => ok([...table().values()]));

    // The pictures of the demo gifts (and the message and wreath pictures the store asks for).
    r.get('/uploads/assets/:name', { params: pathIds('name') }, (ctx): Reply => {
      const name = ctx.params.name;
      if (!PICTURE_RE.test(name)) fail(404, 'refusal_picture_not_found');
      let bytes: Buffer;
      try {
        bytes = readFileSync(join(PICTURE_DIR, name));
      } catch {
        // Any read error ends here, not just a missing file. Since fail does not return, bytes is
        // certain to be set further down.
        fail(404, 'refusal_picture_not_found');
      }
      // A client may reuse its copy for an hour, so a replaced picture file can show up that much
      // later.
      return { status: 200, bytes, type: 'image/png', headers: { 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' } };
    });

    r.post('/assets', { body: newAsset }, (ctx) => {
      requireAdmin(ctx);
      const b = body(ctx);
      const id = b.id;
      // ID_RE lets spaces through, so an id of blanks alone needs the trim test. A slash would
      // split the address of the delete route, which takes the id as one segment.
      if (typeof id !== 'string' || !ID_RE.test(id) || id.trim() === '') fail(422, 'asset_id_malformed');
      // Posting never overwrites: an id such as "candle" is refused while its row exists. Nothing
      // is awaited between this test and the set below, so no other request can take the id in
      // between.
      if (table().has(id)) fail(409, 'refusal_id_taken');
      // Name is tested before category, so when both are blank the answer names only the name.
      for (const key of ['name', 'category']) if (typeof b[key] !== 'string' || (b[key] as string).trim() === '') fail(422, 'field_missing', { field: key });
      // A sent sort_order of 0 is kept, because the test looks at the type and not at truthiness.
      // Otherwise the number is the row count of all categories plus one, read before this row is
      // stored: 27 when just the 26 seeded rows are there. After a deletion the same number can
      // come up again.
      const row = item({
        id,
        name: b.name,
        category: b.category,
        grave_image_url: optText(b, 'grave_image_url'),
        protocol_icon_url: optText(b, 'protocol_icon_url'),
        store_icon_url: optText(b, 'store_icon_url'),
        subtitle: optText(b, 'subtitle'),
        sort_order: typeof b.sort_order === 'number' ? b.sort_order : table().size + 1,
      });
      table().set(id, row);
      return created(row);
    });

    r.delete('/assets/:id', { params: pathIds('id') }, (ctx) => {
      requireAdmin(ctx);
      // The table's delete reports whether the row was there, so one call both checks and removes,
      // and repeating the request gives 404. The row goes entirely, unlike one withdrawn through
      // is_active, and its id can be posted again.
      if (!table().delete(ctx.params.id)) fail(404, 'refusal_entry_not_found');
      return ok({ message: 'Eintrag gelöscht' });
    });
  },
};
