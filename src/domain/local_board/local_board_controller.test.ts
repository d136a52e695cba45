/*
 * Checks the notice board's path builder, record model and controller against a test backend. The
 * controller tests sign in a demo account, run real controller calls, and compare the resulting
 * state with the records and requests the backend holds. Prepared answers cover cases such as
 * malformed records or a refused payment. Tests that need several accounts sign them in one after
 * another and finish with one before the next.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DateTime } from '@/core/utils/date_time';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { boardPostsPath, LocalBoardController, type NewPost } from './local_board_controller';
import { LocalBoardPostModel } from './local_board_post_model';
import { jpegPicture } from '../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend();

/**
 * The client must be signed in before the controller gets it, hence the async helper. Without an
 * argument it signs in the account whose places `milanPlace` looks up.
 */
async function controller(user: { email: string; password: string } = DEMO.milan) {
  return new LocalBoardController(await signedInClient(client(), user.email, user.password));
}

/**
 * Finds the id by owner and name in the backend's own table. A name the account lacks makes the
 * read of `id` throw, so the test stops there.
 */
const milanPlace = (name: string) =>
  [...backend().db.table<Record<string, unknown>>('interests').values()].find((i) => i.owner === DEMO.milan.id && i.name === name)!.id as string;

/**
 * `over` is spread last and so wins over the defaults. The default place is still looked up on
 * each call, even when `over` brings its own `interestId`.
 */
const newPost = (over: Partial<NewPost> = {}): NewPost => ({
  adsWatched: 0,
  category: 'event',
  description: 'Beschreibung',
  durationDays: 1,
  interestId: milanPlace('Beograd'),
  isYouthSafe: false,
  paymentMode: 'free',
  title: 'Flohmarkt',
  ...over,
});

describe('boardPostsPath', () => {
  // The rows fix the precedence and the encoding: `mineOnly` beats a given place, a blank query
  // adds no `q`, and " a&b " is trimmed before its "&" becomes %26. Spaces turn into %20, not "+".
  it.each([
    [['', {}], '/local-board/posts'],
    [['  ', { interestId: '__ALL__' }], '/local-board/posts'],
    [['', { interestId: '' }], '/local-board/posts'],
    [['', { interestId: 'int_1' }], '/local-board/posts?interest_id=int_1'],
    [[' a&b ', { mineOnly: true, interestId: 'int_1' }], '/local-board/posts?mine_only=true&q=a%26b'],
    [['Konzert im Park', { interestId: 'i d' }], '/local-board/posts?interest_id=i%20d&q=Konzert%20im%20Park'],
  ] as const)('%j gives %s', ([query, opts], path) => {
    expect(boardPostsPath(query, opts)).toBe(path);
  });
});

describe('LocalBoardPostModel', () => {
  it('reads defaults, strict booleans and board times', () => {
    const p = LocalBoardPostModel.fromJson({ id: 7, is_mine: 'true', expires_at: '', created_at: '2026-03-01T10:00:00' });
    // The number 7 is read as the text "7", while the text "true" is not the boolean and leaves
    // `isMine` false.
    expect(p).toMatchObject({ id: '7', category: 'event', creatorName: 'Nutzer', isMine: false, latitude: null, imageUrl: null });
    // An empty expiry falls back to the current time. The model read the clock a moment earlier
    // than this line, so the comparison allows five seconds.
    expect(Math.abs(p.expiresAt.ms - Date.now())).toBeLessThan(5000);
    // Without zone the clock time is kept as local time; with "Z" it is that instant.
    expect([p.createdAt.hour, p.createdAt.isUtc]).toEqual([10, false]);
    const z = LocalBoardPostModel.fromJson({ created_at: '2026-03-01T10:00:00Z' });
    // `Date.UTC` counts months from 0, so 2 is March. The instant must match although the value is
    // handed out as local time.
    expect(z.createdAt.ms).toBe(Date.UTC(2026, 2, 1, 10));
    expect(z.createdAt.isUtc).toBe(false);
  });

  it('fails on a coordinate that is not a number', () => {
    // Numeric text is refused rather than converted.
    expect(() => LocalBoardPostModel.fromJson({ latitude: '48.2' })).toThrow();
  });
});

describe('LocalBoardController', () => {
  it('loads the posts of a place, notifies twice, and keeps them when a later load fails', async () => {
    const c = await controller();
    let notes = 0;
    c.addListener(() => notes++);
    await c.loadPosts('', { interestId: milanPlace('Beograd') });
    // One notification announces the start of the load, the other its result.
    expect(notes).toBe(2);
    expect(c.posts.length).toBeGreaterThan(0);
    expect(c.posts.every((p) => p.locationName === 'Beograd')).toBe(true);
    const held = c.posts;

    // The bad latitude throws while the records are being read, before `posts` is assigned. `toBe`
    // below therefore expects the very same array, not an equal copy.
    backend().inject('/local-board/posts', 200, { items: [{ id: 'x', latitude: 'north' }] });
    await c.loadPosts('');
    expect(c.error).toMatch(/^Netzwerkfehler: /);
    expect(c.posts).toBe(held);

    // Null `items` means an empty board, not a failure, and a missing `is_minor` reads as false.
    backend().inject('/local-board/posts', 200, { items: null });
    await c.loadPosts('');
    expect([c.posts, c.isMinor, c.error]).toEqual([[], false, null]);
  });

  it('applies only the newest of overlapping loads', async () => {
    const c = await controller();
    // The older load should be answered last. If its answer were applied, the user's own posts
    // would replace the single search hit expected below.
    backend().delay('/local-board/posts', 300);
    const slow = c.loadPosts('', { mineOnly: true });
    const fast = c.loadPosts('Kathedrale');
    await Promise.all([slow, fast]);
    expect(c.posts.map((p) => p.title)).toEqual(['Gedenkkonzert in der Kathedrale']);
    expect(c.isLoading).toBe(false);
  });

  it('creates a paid post in front, charged by the server; a short balance is refused', async () => {
    const c = await controller();
    await c.loadPosts('');
    const before = c.posts.length;
    const created = await c.createPost(newPost({ durationDays: 7, paymentMode: 'coins', eventAt: DateTime.utc(2027, 1, 2, 18) }));
    // The balance comes from the server's answer. It is 39 here and 36 after the 84-day post
    // further down, so that post costs 3.
    expect(created).toEqual({ success: true, new_balance: 39 });
    expect(c.posts).toHaveLength(before + 1);
    expect(c.posts[0]).toMatchObject({ title: 'Flohmarkt', isMine: true, locationName: 'Beograd' });
    // `at(-1)` picks the latest matching request, which is the one just sent.
    const sent = JSON.parse(backend().requests.filter((r) => r.method === 'POST' && r.path === '/local-board/posts').at(-1)!.body);
    // Array equality also checks the key order. Latitude and longitude are absent because the post
    // gave none, whereas other missing values travel as null.
    expect(Object.keys(sent)).toEqual([
      'interest_id', 'title', 'description', 'category', 'image_url', 'event_at', 'event_place_detail',
      'is_youth_safe', 'duration_days', 'payment_mode', 'ads_watched', 'company_id',
    ]);
    expect(sent.event_at).toBe('2027-01-02T18:00:00.000Z');

    expect(await c.createPost(newPost({ durationDays: 84, paymentMode: 'coins' }))).toEqual({ success: true, new_balance: 36 });
    expect(await c.createPost(newPost({ interestId: 'int_none' }))).toEqual({ success: false, error: 'interest_id: није једно од ваших места' });
    backend().inject('/local-board/posts', 402, { detail: 'Nicht genug Zarel' });
    expect(await c.createPost(newPost({ durationDays: 84, paymentMode: 'coins' }))).toEqual({ success: false, error: 'Nicht genug Zarel' });
    // A 200 answer without a `post` object still counts as a failed write.
    backend().inject('/local-board/posts', 200, { ok: true });
    expect(await c.createPost(newPost())).toMatchObject({ success: false });
  });

  it('the server keeps the board rules: minors, youth-safe, sponsor clips, other authors', async () => {
    // One signed-in user at a time: the clients share the device's token store.
    const jonas = await controller(DEMO.jonas);
    await jonas.loadPosts('');
    expect(jonas.isMinor).toBe(true);
    expect(jonas.posts.every((p) => p.isYouthSafe)).toBe(true);
    const berlin = [...backend().db.table<Record<string, unknown>>('interests').values()].find((i) => i.owner === DEMO.jonas.id)!.id as string;
    expect(await jonas.createPost(newPost({ interestId: berlin }))).toEqual({ success: false, error: 'Minderjährige können keine Beiträge erstellen' });

    const milan = await controller();
    expect(await milan.createPost(newPost({ isYouthSafe: true }))).toMatchObject({ success: false, error: 'Само верификовани корисници могу да означе објаве као прикладне за малолетнике' });
    // Two clips are too few for 21 days, and it is the server that refuses; the controller only
    // passes the count on.
    expect(await milan.createPost(newPost({ durationDays: 21, paymentMode: 'ad', adsWatched: 2 }))).toEqual({
      success: false,
      error: 'Нисте погледали довољно рекламних видео снимака',
    });

    // Loading with `mineOnly` makes sure that the first post belongs to this account before
    // another one tries to delete it.
    await milan.loadPosts('', { mineOnly: true });
    const mine = milan.posts[0];
    const lena = await controller(DEMO.lena);
    expect(await lena.deletePost(mine.id)).toBe(false);
    expect(lena.error).toBe('This is not your post');
    // The table is read directly, because a `false` result alone would not show that the record is
    // still there.
    expect(backend().db.table('local_board_posts').has(mine.id)).toBe(true);
  });

  it('updates, extends and deletes own posts by id', async () => {
    const c = await controller();
    await c.loadPosts('', { mineOnly: true });
    // The demo data must hold both an expired and a running post of this account; otherwise the
    // reads of `id` below throw.
    const expired = c.posts.find((p) => p.isExpired)!;
    const running = c.posts.find((p) => !p.isExpired)!;

    // The same free one-day extension is refused for a running post and accepted for an expired
    // one.
    expect(await c.extendPost({ postId: running.id, durationDays: 1, paymentMode: 'free', adsWatched: 0 })).toMatchObject({ success: false });
    const extended = await c.extendPost({ postId: expired.id, durationDays: 1, paymentMode: 'free', adsWatched: 0 });
    expect(extended).toMatchObject({ success: true });
    expect(c.posts.find((p) => p.id === expired.id)!.isExpired).toBe(false);

    const changed = await c.updatePost({
      postId: running.id,
      title: 'Neuer Titel',
      description: '',
      category: 'club',
      clearCoordinates: true,
      clearEventAt: true,
      clearImage: false,
      eventPlaceDetail: '',
      isYouthSafe: false,
    });
    expect(changed).toEqual({ success: true });
    // The empty place detail stays an empty text, since only null and undefined are turned into
    // null on the way out.
    expect(c.posts.find((p) => p.id === running.id)).toMatchObject({ title: 'Neuer Titel', eventAt: null, eventPlaceDetail: '' });

    const count = c.posts.length;
    // The answer names an id that is not in the list. Replacement goes by the returned id, so no
    // entry is swapped or added, yet the write succeeds.
    backend().inject(`/local-board/posts/${running.id}`, 200, { post: { id: 'elsewhere', title: 'x' } });
    expect(await c.updatePost({ postId: running.id, title: 'x', description: '', category: 'event', clearCoordinates: false, clearEventAt: false, clearImage: false, isYouthSafe: false })).toEqual({ success: true });
    expect(c.posts).toHaveLength(count);

    expect(await c.deletePost(running.id)).toBe(true);
    expect(c.posts.some((p) => p.id === running.id)).toBe(false);
  });

  it('uploads a flyer under its own name, or "flyer.jpg" for a path without one; clear keeps isMinor', async () => {
    const c = await controller();
    // The path ends in a slash, so its last segment is empty and the fallback name is used, even
    // though the file itself is called "x.jpg".
    const file = Object.assign(new File([new Uint8Array(jpegPicture())], 'x.jpg', { type: 'image/jpeg' }), { path: 'pics/' });
    const url = await c.uploadImage(file);
    expect(url).toMatch(/^\/media\/.+\/flyer\.jpg$/);

    // One signed-in user at a time: the clients share the device's token store.
    const jonas = await controller(DEMO.jonas);
    await jonas.loadPosts('');
    jonas.clear();
    // The list is emptied, but the minor flag from the last load remains.
    expect([jonas.posts, jonas.isMinor]).toEqual([[], true]);
  });
});
