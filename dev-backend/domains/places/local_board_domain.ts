/*
 * Keeps short notices tied to a place name and serves the routes that list, write, extend and
 * delete them. A notice reaches a reader by name: the normalized name of one of the reader's
 * location interests must equal the location_key stored on the post. Creating and extending
 * resolve the user and the target first, run their checks, then take the price through pay and
 * write the post only after that, so a refused request costs nothing. Two stores carry the state:
 * the posts by id, and per user the time of the last payment with sponsor clips. Expired posts
 * stay stored, since expiry is worked out on reading.
 */
import { z } from 'zod';
import { clearable, id, isoDateTime, latitude, longitude, line, requiredTitleOthersRead, text } from '../../http/fields';
import { newId, type DevDb, type DevUser } from '../../db';
import { fail, ok, type Ctx } from '../../http/router';
import { body, findOr404, type Row } from '../../http/request_helpers';
import { readMultipart } from '../../http/uploads/multipart';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { companyIdsOf } from '../companies/company_tables';
import { DEMO } from '../accounts/demo_users';
import { isMinor } from '../accounts/minor_status';
import { storedUpload } from '../media/stored_media';
import { storeUpload } from '../media/stored_pictures';
import { addServerStrings } from '../texts/server_strings';
import { LOCAL_BOARD_STRINGS } from './local_board_strings';
import { chargeCoins, clipsServedSince, userBalance } from '../wallet/wallet_ledger';
import { pathIds } from '../../http/path_params';

/** One stored post; `location_key` ties it to every follower of its place. */
interface BoardPost extends Row {
  id: string;
  user_id: string;
  location_name: string;
  /**
   * Derived from location_name by keyOf. Whoever writes one must write the other, or the post
   * shows one place and is listed under another.
   */
  location_key: string;
  expires_at: string;
  created_at: string;
}

/** Running times the board sells, with their price in coins or sponsor clips. */
const PRICES: Record<number, number> = { 1: 0, 7: 1, 21: 2, 84: 3 };
/**
 * 24 * 60 * 60 * 1000; expiry times are counted in whole multiples of this, not in calendar days.
 */
const DAY_MS = 86_400_000;
/**
 * The request schema takes a category as free text; a value outside this list is stored as 'event'
 * instead of being refused.
 */
const CATEGORIES = ['event', 'announcement', 'club', 'offer'] as const;

const posts = (db: DevDb) => db.table<BoardPost>('local_board_posts');
/** When each user last paid a post with sponsor clips: clips served before then are used up. */
const adPaidAt = (db: DevDb) => db.bag<Map<string, number>>('local_board_ad_paid', () => new Map());
/**
 * ' Beograd ' and 'beograd' both become 'beograd', while accents and inner spaces still tell names
 * apart. Interests belong to single users, so the name is what links the rows of different
 * followers.
 */
const keyOf = (name: string) => name.trim().toLowerCase();

/**
 * Scans the whole table and keeps only this user's rows. Callers look up an interest id in the
 * result, so an id that belongs to somebody else is simply not found.
 */
function interestsOf(db: DevDb, userId: string): Row[] {
  return [...db.table<Row>('interests').values()].filter((i) => i.owner === userId && i.interest_type === 'location');
}

/**
 * The user's own mark is enough, otherwise one verified company among his suffices. A company id
 * without a stored row counts as not verified.
 */
function isVerifiedAuthor(db: DevDb, user: DevUser): boolean {
  if (user.profile.is_verified === true) return true;
  const companies = db.table<Row>('companies');
  return companyIdsOf(db, user.id).some((cid) => companies.get(cid)?.is_verified === true);
}

/**
 * With only one of the two names set, trim removes the leftover space; with neither, or with no
 * user row for the author, the neutral word is used.
 */
function displayName(user: DevUser | undefined): string {
  if (!user) return 'Nutzer';
  const name = `${user.profile.first_name ?? ''} ${user.profile.last_name ?? ''}`.trim();
  return name || 'Nutzer';
}

/**
 * Builds the answer as a copy, so the computed fields never end up in the stored post. They follow
 * the spread and therefore win over stored fields of the same name. A post whose expires_at equals
 * the current millisecond already counts as expired, the same limit the list filter uses. The
 * creator's verified flag looks at his own mark only, not at his companies.
 */
function view(db: DevDb, p: BoardPost, me: string): Row {
  const author = db.users.get(p.user_id);
  return {
    ...p,
    is_expired: Date.parse(p.expires_at) <= Date.now(),
    creator_name: displayName(author),
    creator_is_verified: author?.profile.is_verified === true,
    creator_avatar: author?.profile.profile_picture_url ?? null,
    is_mine: p.user_id === me,
  };
}

/**
 * Refuses in the order sign-in, unknown post, foreign post. The edit and extend routes change the
 * returned post in place and do not set it again, so it has to be the stored object itself.
 */
function ownPost(ctx: Ctx, env: DevEnv): [DevUser, BoardPost] {
  const user = requireUser(ctx, env);
  const post = findOr404(posts(env.db), ctx.params.id, 'refusal_post_not_found');
  if (post.user_id !== user.id) fail(403, 'refusal_not_your_post');
  return [user, post];
}

/**
 * Takes the price of a running time: free only for one day, coins from the wallet, or as many
 * sponsor clips as it costs, served since the last post paid that way. Answers the balance after.
 */
function pay(db: DevDb, user: DevUser, days: number, mode: string, adsWatched: number, what: string): number {
  // Compared with undefined on purpose: one day has the price 0, which a plain truth test would
  // refuse together with unlisted times such as 14 days.
  const price = PRICES[days];
  if (price === undefined) fail(422, 'refusal_board_duration_choices', { field: 'duration_days' });
  if (price === 0) {
    // The mode must match the price in both directions: coins for one day are refused here, and
    // 'free' for seven days falls through to the mode check further down.
    if (mode !== 'free') fail(422, 'refusal_board_one_day_free', { field: 'payment_mode' });
    return userBalance(db, user.id);
  }
  if (mode === 'coins') return chargeCoins(db, user.id, price, 'local_board', what);
  if (mode !== 'ad') fail(422, 'refusal_board_payment_mode', { field: 'payment_mode' });
  if (isMinor(user)) fail(403, 'refusal_minors_no_ad_payment');
  // Someone who never paid with clips starts at 0, the epoch, so his earlier clips count as well.
  const since = adPaidAt(db).get(user.id) ?? 0;
  // The client's own count and the clips recorded as served must both reach the price. For 84 days
  // the price is 3, so a body that says 3 with only 2 clips served is refused.
  if (adsWatched < price || clipsServedSince(db, user.id, since) < price) fail(402, 'refusal_not_enough_ad_videos');
  // Set only once the check has passed, so a refusal uses up no clips. A success uses up the
  // surplus too: with five clips served and a price of 2, the other three do not carry over.
  adPaidAt(db).set(user.id, Date.now());
  return userBalance(db, user.id);
}

/**
 * Tests for undefined and null instead of truth, so that the coordinate 0 stays 0 and only a
 * missing value becomes null.
 */
const coordinate = (v: unknown): number | null => (v === undefined || v === null ? null : Number(v));
/**
 * Shared by creation and extension. Any whole number of days passes the schema; pay decides which
 * running times exist.
 */
const payment = {
  duration_days: z.number().int(),
  payment_mode: z.enum(['free', 'coins', 'ad']),
  ads_watched: z.number().int().nonnegative().optional(),
  company_id: clearable(id),
};
const postFields = {
  interest_id: clearable(id),
  title: requiredTitleOthersRead,
  description: clearable(text),
  category: clearable(line),
  image_url: clearable(line),
  event_at: clearable(isoDateTime),
  event_place_detail: clearable(line),
  latitude: latitude.optional(),
  longitude: longitude.optional(),
  is_youth_safe: z.boolean().optional(),
};
/**
 * The later interest_id replaces the clearable one from postFields: a new post must name a place,
 * while an edit may leave it out.
 */
const newPost = z.object({ ...postFields, interest_id: id, ...payment });
/**
 * The title stays required on an edit. A null image, date or description leaves the stored value
 * alone, which is why emptying a field needs a flag of its own.
 */
const postChange = z.object({
  ...postFields,
  clear_image: z.boolean().optional(),
  clear_event_at: z.boolean().optional(),
  clear_coordinates: z.boolean().optional(),
});
const extension = z.object(payment);

/**
 * Counts after trimming, so ' a ' has length 1 and is refused. The trimmed text is what gets
 * stored.
 */
function checkTitle(title: unknown): string {
  const t = typeof title === 'string' ? title.trim() : '';
  if (t.length < 2) fail(422, 'field_min_characters', { field: 'title', count: 2 });
  return t;
}

/**
 * Only an explicit true needs a verified author; false, null or a missing value gives false
 * without a check.
 */
function checkYouthSafe(db: DevDb, user: DevUser, wanted: unknown): boolean {
  if (wanted !== true) return false;
  if (!isVerifiedAuthor(db, user)) fail(403, 'refusal_verified_mark_suitable_for_minors');
  return true;
}

function seed(db: DevDb, env: DevEnv): void {
  addServerStrings(env, LOCAL_BOARD_STRINGS);
  const t = posts(db);
  const now = Date.now();
  // Offsets are relative to the moment of seeding, so the demo posts keep their state, running or
  // expired, whenever the data is set up.
  const at = (ms: number) => new Date(now + ms).toISOString();
  const add = (p: Row & { user_id: string; location_name: string; expires_at: string; created_ago_ms: number }) => {
    const { created_ago_ms, ...rest } = p;
    // The order matters: defaults first, then the entry's own values, then id, key and times,
    // which an entry cannot override. created_ago_ms is split off beforehand, so it is not stored.
    const post: BoardPost = {
      title: '',
      description: '',
      category: 'event',
      image_url: null,
      event_at: null,
      event_place_detail: null,
      latitude: null,
      longitude: null,
      is_youth_safe: false,
      company_id: null,
      duration_days: 7,
      payment_mode: 'coins',
      coins_spent: 1,
      ...rest,
      id: newId('lbp'),
      user_id: p.user_id,
      location_name: p.location_name,
      expires_at: p.expires_at,
      location_key: keyOf(p.location_name),
      created_at: at(-created_ago_ms),
      updated_at: at(-created_ago_ms),
    };
    t.set(post.id, post);
  };
  add({
    user_id: DEMO.lena.id,
    location_name: 'Beograd',
    category: 'event',
    title: 'Gedenkkonzert in der Kathedrale',
    description: 'Chor und Orgel zum Gedenken an die Verstorbenen des Jahres. Eintritt frei, Spenden für die Friedhofspflege erbeten.',
    image_url: '/uploads/board/gedenkkonzert.jpg',
    event_at: at(3 * DAY_MS + 2 * 3_600_000),
    event_place_detail: 'Saborna crkva',
    latitude: 44.8179,
    longitude: 20.4532,
    is_youth_safe: true,
    expires_at: at(6 * DAY_MS),
    created_ago_ms: 3_600_000,
  });
  add({
    user_id: DEMO.thomas.id,
    location_name: 'Novi Sad',
    category: 'offer',
    title: 'Grabpflege im Winter: 10 % Nachlass',
    description: 'Steinmetz Keller übernimmt Winterabdeckung und Reinigung. Anfragen über den Chat.',
    event_place_detail: 'Spens, Novi Sad',
    expires_at: at(20 * DAY_MS),
    created_ago_ms: 2 * 3_600_000,
  });
  add({
    user_id: DEMO.milan.id,
    location_name: 'Beograd',
    category: 'club',
    title: 'Treffen der Trauergruppe',
    description: 'Jeden Donnerstag um 18 Uhr im Gemeindehaus. Alle sind willkommen.',
    event_at: at(2 * DAY_MS),
    event_place_detail: 'Dom kulture Vračar',
    expires_at: at(5 * DAY_MS + 3 * 3_600_000),
    created_ago_ms: 3 * 3_600_000,
  });
  // The expired example: created two days ago with a one-day term, it ended one day ago. Its
  // author still sees it if he follows Novi Sad or asks for his own posts; others do not.
  add({
    user_id: DEMO.milan.id,
    location_name: 'Novi Sad',
    category: 'announcement',
    title: 'Friedhofsführung abgesagt',
    description: 'Die Führung über den Almaški-Friedhof entfällt wegen des Wetters.',
    expires_at: at(-DAY_MS),
    duration_days: 1,
    payment_mode: 'free',
    coins_spent: 0,
    created_ago_ms: 2 * DAY_MS,
  });
  // Marked as suitable for minors, so a minor who follows Berlin gets it in the list; entries
  // without the mark fall back to false and are held back from minors.
  add({
    user_id: DEMO.anna.id,
    location_name: 'Berlin',
    category: 'event',
    title: 'Lichterabend auf dem Waldfriedhof',
    description: 'Wir stellen gemeinsam Kerzen auf. Familien mit Kindern sind herzlich eingeladen.',
    event_at: at(4 * DAY_MS),
    event_place_detail: 'Waldfriedhof Zehlendorf',
    is_youth_safe: true,
    expires_at: at(7 * DAY_MS),
    created_ago_ms: 5 * 3_600_000,
  });
}

/** The local notice board under "/local-board/": posts per followed place, paid running times, flyers. */
export const localBoardDomain: DevDomain = {
  name: 'local board',
  seed,
  routes(r, env) {
    const db = env.db;
    r.get('/local-board/posts', (ctx) => {
      const user = requireUser(ctx, env);
      const minor = isMinor(user);
      const places = interestsOf(db, user.id);
      const interestId = ctx.query.get('interest_id');
      const mineOnly = ctx.query.get('mine_only') === 'true';
      const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
      let keys = new Set(places.map((i) => keyOf(String(i.name))));
      // mine_only takes precedence and ignores the chosen place. An interest id the user does not
      // own gives an empty key set and so an empty list, not an error.
      if (!mineOnly && interestId) {
        const chosen = places.find((i) => i.id === interestId);
        keys = new Set(chosen ? [keyOf(String(chosen.name))] : []);
      }
      const now = Date.now();
      const items = [...posts(db).values()]
        .filter((p) => {
          // The order of these tests decides what is seen. With mine_only, own posts come back
          // from every place, expired ones included. Otherwise the place must match first, even
          // for own posts; after that an own post passes even when expired or not marked
          // youth-safe, and the last two tests apply to other people's posts only.
          const mine = p.user_id === user.id;
          if (mineOnly) return mine;
          if (!keys.has(p.location_key)) return false;
          if (mine) return true;
          if (Date.parse(p.expires_at) <= now) return false;
          return !minor || p.is_youth_safe === true;
        })
        .filter((p) => !q || [p.title, p.description, p.event_place_detail, p.location_name].some((v) => typeof v === 'string' && v.toLowerCase().includes(q)))
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
        .map((p) => view(db, p, user.id));
      // Taken from all the user's places, not from the narrowed key set, so a client can tell an
      // empty board from a user who follows no place.
      return ok({ items, is_minor: minor, has_location_interests: places.length > 0 });
    });

    r.post('/local-board/posts', { body: newPost }, (ctx) => {
      const user = requireUser(ctx, env);
      if (isMinor(user)) fail(403, 'refusal_minors_no_posts');
      const b = body(ctx);
      const place = interestsOf(db, user.id).find((i) => i.id === b.interest_id);
      if (!place) fail(422, 'refusal_board_not_your_place', { field: 'interest_id' });
      const title = checkTitle(b.title);
      const youthSafe = checkYouthSafe(db, user, b.is_youth_safe);
      const days = Number(b.duration_days);
      const category = CATEGORIES.includes(b.category as (typeof CATEGORIES)[number]) ? String(b.category) : 'event';
      // Has to stay the last step that can refuse: title, place and youth mark are settled by now,
      // so nobody pays for a post that is then turned down.
      const balance = pay(db, user, days, String(b.payment_mode), Number(b.ads_watched ?? 0), `Schwarzes Brett: ${title}`);
      // One instant serves both times, so expires_at lies exactly the paid number of days after
      // created_at.
      const now = new Date();
      const post: BoardPost = {
        id: newId('lbp'),
        user_id: user.id,
        company_id: null,
        location_name: String(place.name),
        location_key: keyOf(String(place.name)),
        title,
        description: typeof b.description === 'string' ? b.description : '',
        category,
        image_url: b.image_url ?? null,
        event_at: b.event_at ?? null,
        event_place_detail: b.event_place_detail ?? null,
        latitude: coordinate(b.latitude),
        longitude: coordinate(b.longitude),
        is_youth_safe: youthSafe,
        duration_days: days,
        payment_mode: String(b.payment_mode),
        coins_spent: b.payment_mode === 'coins' ? PRICES[days] : 0,
        expires_at: new Date(now.getTime() + days * DAY_MS).toISOString(),
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      };
      posts(db).set(post.id, post);
      return { status: 201, json: { post: view(db, post, user.id), new_balance: balance } };
    });

    r.put('/local-board/posts/:id', { params: pathIds('id'), body: postChange }, (ctx) => {
      const [user, post] = ownPost(ctx, env);
      const b = body(ctx);
      // Title, youth mark and place are all checked before the first assignment, because post is
      // the stored object and a later refusal would leave it half changed.
      const title = checkTitle(b.title);
      // Leaving the field out keeps the stored mark without asking for verification again; sending
      // true always runs the check.
      const youthSafe = b.is_youth_safe === undefined ? post.is_youth_safe === true : checkYouthSafe(db, user, b.is_youth_safe);
      if (typeof b.interest_id === 'string') {
        const place = interestsOf(db, user.id).find((i) => i.id === b.interest_id);
        if (!place) fail(422, 'refusal_board_not_your_place', { field: 'interest_id' });
        post.location_name = String(place.name);
        post.location_key = keyOf(String(place.name));
      }
      post.title = title;
      if (typeof b.description === 'string') post.description = b.description;
      // as on creation: a category outside the list is an event
      if (b.category !== undefined && b.category !== null) post.category = CATEGORIES.includes(b.category as (typeof CATEGORIES)[number]) ? String(b.category) : 'event';
      // The clear flag wins over a new picture sent in the same body.
      if (b.clear_image === true) post.image_url = null;
      else if (typeof b.image_url === 'string') post.image_url = b.image_url;
      if (b.clear_event_at === true) post.event_at = null;
      else if (typeof b.event_at === 'string') post.event_at = b.event_at;
      if (typeof b.event_place_detail === 'string') post.event_place_detail = b.event_place_detail;
      // Coordinates work the other way round: a latitude sent along cancels the clearing, so new
      // values are not lost.
      if (b.clear_coordinates === true && b.latitude === undefined) {
        post.latitude = null;
        post.longitude = null;
      }
      // Position changes only as a pair; a lone latitude or longitude is ignored, so old and new
      // halves never mix.
      if (b.latitude !== undefined && b.longitude !== undefined) {
        post.latitude = coordinate(b.latitude);
        post.longitude = coordinate(b.longitude);
      }
      post.is_youth_safe = youthSafe;
      post.updated_at = new Date().toISOString();
      return ok({ post: view(db, post, user.id) });
    });

    r.post('/local-board/posts/:id/extend', { params: pathIds('id'), body: extension }, (ctx) => {
      const [user, post] = ownPost(ctx, env);
      const b = body(ctx);
      const days = Number(b.duration_days);
      const now = Date.now();
      // Worked out before paying. A lapsed post may be renewed with the free single day, whereas a
      // running one could otherwise be prolonged day by day at no cost.
      const running = Date.parse(post.expires_at) > now;
      // A running post is extended only by a paid running time.
      if (running && days === 1) fail(422, 'refusal_board_running_extension', { field: 'duration_days' });
      const balance = pay(db, user, days, String(b.payment_mode), Number(b.ads_watched ?? 0), `Schwarzes Brett verlängert: ${String(post.title)}`);
      // Time left is kept: a post with two days to go, extended by seven, ends in nine days. One
      // that lapsed yesterday counts from now and ends in seven.
      post.expires_at = new Date(Math.max(now, Date.parse(post.expires_at)) + days * DAY_MS).toISOString();
      // Holds the running time bought last, not the sum of all.
      post.duration_days = days;
      post.payment_mode = String(b.payment_mode);
      post.updated_at = new Date().toISOString();
      return ok({ post: view(db, post, user.id), new_balance: balance });
    });

    // Removes the row for good, whether it is running or expired; no coins or clips are given back
    // here.
    r.delete('/local-board/posts/:id', { params: pathIds('id') }, (ctx) => {
      const [, post] = ownPost(ctx, env);
      posts(db).delete(post.id);
      return ok({ success: true });
    });

    // Stores the picture and answers its address without touching a post; the client passes that
    // address as image_url when it creates or edits one. Both refusals come before storeUpload is
    // called.
    r.post('/local-board/upload-image', { upload: storedUpload(env) }, async (ctx) => {
      const user = requireUser(ctx, env);
      const file = readMultipart(ctx).files.find((f) => f.field === 'file');
      if (!file) fail(422, 'refusal_file_field_missing', { field: 'file' });
      if (!file.contentType.startsWith('image/')) fail(415, 'refusal_flyer_pictures_only');
      return ok({ url: (await storeUpload(env, ctx, user.id, file, { onlyPictures: true })).url });
    });
  },
};
