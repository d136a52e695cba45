/*
 * Serves a catalogue of gifts, comfort stickers, backgrounds and religious symbols from a table in
 * the dev database. Seeding fills that table with complete rows, and the routes then read and
 * change the same table, so an added or deleted entry shows in the next listing. Listing asks for
 * no login, while adding and deleting first pass a check against the list of administrators.
 * Seeded and posted rows go through one helper that fills in defaults, so both have the same set
 * of fields.
 */
import { fail, ok, created } from '../http/router';
import { optText } from '../http/request_helpers';
import type { DevDb } from '../db';
import type { DevDomain, DevEnv } from '../env';
import { requireUser } from './auth_domain';
import { DEMO } from './demo_users';
import { T, body, type Row } from './memorial_common';

/** The platform's administrators in the demo: they may change the catalogue. */
export const ASSET_ADMINS: readonly string[] = [DEMO.anna.id];

/**
 * The anchors make the whole id match, not just a part of it: "tea.2" passes, while "red rose"
 * fails on its space and an empty id on the minimum length of 1.
 */
const ID_RE = /^[A-Za-z0-9_.-]{1,80}$/;

/**
 * Spreads the given fields last, so they win over the defaults; a key passed explicitly as null or
 * undefined replaces its default too. The empty objects and the array are built anew on each call,
 * so no two rows share them.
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

function seedAssets(db: DevDb): void {
  const t = db.table<Row>(T.assets);
  // Derives all three image paths from the id: "tea" gives /static/assets/tea.png,
  // /static/icons/tea.png and /static/store/tea.png, so renaming an id moves its pictures as well.
  // The Serbian text also serves as sr-latn and the Croatian one as bs. A subtitle gets a German
  // translation only.
  const gift = (id: string, de: string, en: string, sr: string, hr: string, sort: number, cats: string[], subtitle?: string) =>
    item({
      id,
      name: de,
      name_translations: { de, en, sr, 'sr-latn': sr, hr, bs: hr },
      subtitle: subtitle ?? null,
      subtitle_translations: subtitle ? { de: subtitle } : {},
      category: 'gabe',
      grave_image_url: `/static/assets/${id}.png`,
      protocol_icon_url: `/static/icons/${id}.png`,
      store_icon_url: `/static/store/${id}.png`,
      sort_order: sort,
      store_categories: cats,
    });
  // The sort order counts within a group, not over the whole list: candle, trost_hug, bg_forest
  // and symbol_cross all have 1.
  const items: Row[] = [
    gift('candle', 'Kerze', 'Candle', 'Sveća', 'Svijeća', 1, ['Lichter', 'Beliebt'], 'Brennt still für dich'),
    gift('candle_lantern', 'Grablaterne', 'Grave lantern', 'Kandilo', 'Lampion', 2, ['Lichter']),
    gift('flower_rose', 'Weiße Rose', 'White rose', 'Bela ruža', 'Bijela ruža', 3, ['Blumen', 'Beliebt']),
    gift('flower_lily', 'Lilie', 'Lily', 'Ljiljan', 'Ljiljan', 4, ['Blumen']),
    gift('incense_stick', 'Räucherstäbchen', 'Incense stick', 'Štapić tamjana', 'Štapić tamjana', 5, ['Rituale']),
    gift('stone', 'Gedenkstein', 'Memorial stone', 'Kamen sećanja', 'Kamen sjećanja', 6, ['Rituale']),
    gift('heart', 'Herz', 'Heart', 'Srce', 'Srce', 7, ['Beliebt']),
    gift('origami_crane', 'Origami-Kranich', 'Origami crane', 'Origami ždral', 'Origami ždral', 8, ['Japan']),
    gift('tea', 'Tasse Tee', 'Cup of tea', 'Šolja čaja', 'Šalica čaja', 9, ['Japan']),
    gift('sotoba', 'Sotoba-Tafel', 'Sotoba board', 'Sotoba tabla', 'Sotoba ploča', 10, ['Japan']),
    gift('message', 'Botschaft', 'Message', 'Poruka', 'Poruka', 11, ['Worte']),
    item({ id: 'trost_hug', name: 'Umarmung', name_translations: { de: 'Umarmung', en: 'Hug', sr: 'Zagrljaj' }, category: 'trost_emoji', grave_image_url: '/static/stickers/hug.png', sort_order: 1 }),
    item({ id: 'trost_dove', name: 'Taube', name_translations: { de: 'Taube', en: 'Dove', sr: 'Golub' }, category: 'trost_emoji', grave_image_url: '/static/stickers/dove.png', sort_order: 2 }),
    // Comfort stickers the catalogue changes: an override of a built-in one, a withdrawn one and a new one.
    item({ id: 'peace_dove', name: 'Friedenstaube', subtitle: 'In ewigem Frieden', name_translations: { de: 'Friedenstaube', en: 'Dove of Peace' }, subtitle_translations: { de: 'In ewigem Frieden', en: 'In eternal peace' }, category: 'trost_emoji', sort_order: 3 }),
    item({ id: 'red_rose', name: 'Rote Rose', category: 'trost_emoji', is_active: false, sort_order: 4 }),
    item({ id: 'trost_lantern', name: 'Laterne der Erinnerung', subtitle: 'Ein Licht, das bleibt', name_translations: { de: 'Laterne der Erinnerung', en: 'Lantern of Remembrance' }, subtitle_translations: { de: 'Ein Licht, das bleibt', en: 'A light that stays' }, category: 'trost_emoji', store_icon_url: 'static/stickers/lantern.png', sort_order: 5 }),
    item({ id: 'bg_forest', name: 'Waldlichtung', name_translations: { de: 'Waldlichtung', en: 'Forest clearing', hr: 'Šumska čistina' }, category: 'grab_hintergrund', grave_image_url: '/static/backgrounds/wald.jpg', sort_order: 1 }),
    item({ id: 'bg_sea_video', name: 'Meer bei Sonnenuntergang', name_translations: { de: 'Meer bei Sonnenuntergang', en: 'Sea at sunset' }, category: 'grab_hintergrund_video', grave_image_url: '/static/backgrounds/meer.mp4', sort_order: 2 }),
    item({ id: 'msg_bg_stars', name: 'Sternenhimmel', name_translations: { de: 'Sternenhimmel', en: 'Starry sky', sr: 'Zvezdano nebo' }, category: 'messenger_hintergrund', grave_image_url: '/static/backgrounds/sterne.jpg', sort_order: 1 }),
    item({ id: 'symbol_cross', name: 'Kreuz', name_translations: { de: 'Kreuz', en: 'Cross', sr: 'Krst', hr: 'Križ' }, category: 'religiöses symbol', grave_image_url: '/static/symbols/cross.png', protocol_icon_url: '✝', sort_order: 1 }),
    item({ id: 'symbol_orthodox', name: 'Orthodoxes Kreuz', name_translations: { de: 'Orthodoxes Kreuz', en: 'Orthodox cross', sr: 'Pravoslavni krst' }, category: 'religiöses symbol', grave_image_url: '/static/symbols/orthodox.png', protocol_icon_url: '☦', sort_order: 2 }),
    item({ id: 'symbol_crescent', name: 'Halbmond', name_translations: { de: 'Halbmond', en: 'Crescent', bs: 'Polumjesec' }, category: 'religiöses symbol', grave_image_url: '/static/symbols/crescent.png', protocol_icon_url: '☪', sort_order: 3 }),
    item({ id: 'symbol_star', name: 'Davidstern', name_translations: { de: 'Davidstern', en: 'Star of David' }, category: 'religiöses symbol', grave_image_url: '/static/symbols/star.png', protocol_icon_url: '✡', sort_order: 4 }),
  ];
  // Ids share one key space across all categories; a second item with the same id would replace
  // the first.
  for (const i of items) t.set(i.id as string, i);
}

export const assetDomain: DevDomain = {
  name: 'assets',
  seed: (db) => seedAssets(db),
  routes(r, env: DevEnv) {
    const table = () => env.db.table<Row>(T.assets);
    // The login check runs first, because the administrator check needs the user's id. Handlers
    // call this before they read the body or touch the table.
    const requireAdmin = (ctx: Parameters<typeof requireUser>[0]) => {
      const user = requireUser(ctx, env);
      if (!ASSET_ADMINS.includes(user.id)) fail(403, 'Nur für Administratoren');
      return user;
    };

    // Inactive entries such as red_rose are included, and nothing is sorted here; callers get
    // is_active and sort_order to work with.
    r.get('/assets', () => ok([...table().values()]));

    r.post('/assets', (ctx) => {
      requireAdmin(ctx);
      const b = body(ctx);
      const id = b.id;
      if (typeof id !== 'string' || !ID_RE.test(id)) fail(422, 'id: 1 bis 80 Zeichen aus Buchstaben, Ziffern, _ . -');
      // Must come before the row is stored, since storing under a taken id such as "candle" would
      // overwrite that entry. Deleting an entry frees its id again.
      if (table().has(id)) fail(409, 'Diese ID ist schon vergeben');
      // A value of only spaces counts as missing. The name is checked first, so a body lacking
      // both fields is answered with "name fehlt".
      for (const key of ['name', 'category']) if (typeof b[key] !== 'string' || (b[key] as string).trim() === '') fail(422, `${key} fehlt`);
      // Copies only the fields named here. Translations, store categories and is_active in the
      // body are ignored, so a new entry starts active and without translations. A missing or
      // non-numeric sort_order becomes the table size plus one: 24 when just the 23 seeded rows
      // are there.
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

    r.delete('/assets/:id', (ctx) => {
      requireAdmin(ctx);
      // The delete call itself reports whether the id existed, so no separate lookup is needed;
      // deleting the same id twice gives 404 the second time.
      if (!table().delete(ctx.params.id)) fail(404, 'Eintrag nicht gefunden');
      return ok({ message: 'Eintrag gelöscht' });
    });
  },
};
