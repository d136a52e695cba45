/*
 * Loads, creates, changes, extends and deletes notice board posts and holds the posts last
 * received. Loads are numbered, so that an answer overtaken by a newer load or by `clear` is
 * dropped. Creating, updating and extending build a request body and hand it to one shared write
 * routine, which puts the returned post into the list without a reload. Failures of these writes
 * come back as a result value and are also kept in `error`.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import type { DateTime } from '@/core/utils/date_time';
import { LocalBoardPostModel } from './local_board_post_model';

/** The selection value that lists every place. */
export const ALL_PLACES = '__ALL__';
/** The selection value that lists the user's own posts of every place. */
export const MY_POSTS = '__MINE__';

const POSTS = '/local-board/posts';

export type PaymentMode = 'free' | 'coins' | 'ad';

/** What a create or extend answers: success with the balance after payment, or the failure text. */
export type BoardWriteResult = { success: true; new_balance?: Json } | { success: false; error: string };

/**
 * Input for a new post. Missing coordinates are left out of the request, while a missing image,
 * event time or place detail is sent as null.
 */
export interface NewPost {
  adsWatched: number;
  category: string;
  description: string;
  durationDays: number;
  eventAt?: DateTime | null;
  eventPlaceDetail?: string | null;
  imageUrl?: string | null;
  interestId: string;
  isYouthSafe: boolean;
  latitude?: number | null;
  longitude?: number | null;
  paymentMode: PaymentMode;
  title: string;
}

/**
 * Title, description, category and the youth flag are sent with every update, changed or not.
 * Removal is asked for by the three clear flags, which travel beside the values they concern.
 */
export interface PostChange {
  postId: string;
  category: string;
  clearCoordinates: boolean;
  clearEventAt: boolean;
  clearImage: boolean;
  description: string;
  eventAt?: DateTime | null;
  eventPlaceDetail?: string | null;
  imageUrl?: string | null;
  interestId?: string | null;
  isYouthSafe: boolean;
  latitude?: number | null;
  longitude?: number | null;
  title: string;
}

/** The load path: filters in their fixed order, each key and value encoded as a URI component. */
export function boardPostsPath(query: string, opts: { interestId?: string | null; mineOnly?: boolean } = {}): string {
  const entries: [string, string][] = [];
  // The user's own posts span all places, so `mineOnly` wins and a given `interestId` is ignored.
  // An empty id and `ALL_PLACES` both mean no place filter.
  if (opts.mineOnly) entries.push(['mine_only', 'true']);
  else if (opts.interestId && opts.interestId !== ALL_PLACES) entries.push(['interest_id', opts.interestId]);
  const q = query.trim();
  if (q !== '') entries.push(['q', q]);
  if (entries.length === 0) return POSTS;
  return `${POSTS}?${entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

/** "event_at" on the wire: UTC with milliseconds and "Z". */
function wireTime(t: DateTime | null | undefined): string | null {
  // An event at 19:00 local time in a UTC+1 zone goes out as 18:00 with "Z".
  return t ? t.toUtc().toIsoString() : null;
}

function putCoordinates(body: JsonMap, latitude?: number | null, longitude?: number | null): void {
  // The test is against null and undefined, not truthiness, because 0 is a valid coordinate. Each
  // value is checked by itself.
  if (latitude !== undefined && latitude !== null) body.latitude = latitude;
  if (longitude !== undefined && longitude !== null) body.longitude = longitude;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The local notice board: the posts of the last load and every board request. */
export class LocalBoardController extends ChangeNotifier {
  posts: LocalBoardPostModel[] = [];
  isLoading = false;
  isMinor = false;
  error: string | null = null;
  /** The last load of posts failed: the posts shown are not those asked for. */
  loadFailed = false;
  /**
   * Number of the newest load; `clear` raises it too. An answer may touch the state only while its
   * own number is still the current one.
   */
  private _loadGeneration = 0;

  constructor(readonly api: ApiClient) {
    super();
  }

  /** Loads the posts of a place, of every place or the user's own; only the newest load's answer is applied. */
  async loadPosts(query: string, opts: { interestId?: string | null; mineOnly?: boolean } = {}): Promise<void> {
    // If load 1 is still waiting when load 2 starts, the counter stands at 2 and the answer to
    // load 1 is dropped, whichever arrives first.
    const generation = ++this._loadGeneration;
    this.isLoading = true;
    this.error = null;
    this.loadFailed = false;
    this.notifyListeners();
    const res = await this.api.request(boardPostsPath(query, opts), 'GET');
    // An overtaken load leaves without resetting `isLoading` or notifying, because the newer load
    // or `clear` has taken charge of that state.
    if (generation !== this._loadGeneration) return;
    try {
      if (res.error !== undefined) {
        this.error = res.error;
        this.loadFailed = true;
      } else if (res.data === undefined || res.data === null) {
        this.error = 'Fehler beim Laden der Bekanntmachungen.';
        this.loadFailed = true;
      } else {
        if (!isJsonMap(res.data)) throw new TypeError('the board answer is not an object');
        // Missing or null `items` is an empty board; any other value that is not a list fails the
        // load.
        const items = res.data.items ?? [];
        if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
        // `map` finishes before the assignment, so one unreadable record leaves the previous posts
        // in place.
        this.posts = items.map((e) => {
          if (!isJsonMap(e)) throw new TypeError('a board post is not an object');
          return LocalBoardPostModel.fromJson(e);
        });
        this.isMinor = res.data.is_minor === true;
      }
    } catch (e) {
      this.error = `Netzwerkfehler: ${errorText(e)}`;
      this.loadFailed = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async createPost(p: NewPost): Promise<BoardWriteResult> {
    const body: JsonMap = {
      interest_id: p.interestId,
      title: p.title,
      description: p.description,
      category: p.category,
      image_url: p.imageUrl ?? null,
      event_at: wireTime(p.eventAt),
      event_place_detail: p.eventPlaceDetail ?? null,
    };
    putCoordinates(body, p.latitude, p.longitude);
    // Added after the coordinates so that the body keeps its field order: coordinates, when given,
    // sit between the place detail and these fields.
    Object.assign(body, {
      is_youth_safe: p.isYouthSafe,
      duration_days: p.durationDays,
      payment_mode: p.paymentMode,
      ads_watched: p.adsWatched,
      company_id: null,
    });
    // The new post goes to the front. `this.posts` is read when the answer arrives, not when the
    // request is sent, so a list loaded in between is kept.
    return this._write(
      () => this.api.request(POSTS, 'POST', { body }),
      'Erstellen fehlgeschlagen.',
      (post) => [post, ...this.posts],
      true,
    );
  }

  async updatePost(c: PostChange): Promise<BoardWriteResult> {
    const body: JsonMap = {
      interest_id: c.interestId ?? null,
      title: c.title,
      description: c.description,
      category: c.category,
      image_url: c.imageUrl ?? null,
      clear_image: c.clearImage,
      event_at: wireTime(c.eventAt),
      clear_event_at: c.clearEventAt,
      event_place_detail: c.eventPlaceDetail ?? null,
    };
    putCoordinates(body, c.latitude, c.longitude);
    body.clear_coordinates = c.clearCoordinates;
    body.is_youth_safe = c.isYouthSafe;
    // The entry is swapped for the server's version of the post, not patched from the input. The
    // result carries no balance.
    return this._write(
      () => this.api.request(ApiPath.of`/local-board/posts/${c.postId}`, 'PUT', { body }),
      'Aktualisieren fehlgeschlagen.',
      (post) => this._replaced(post),
      false,
    );
  }

  /**
   * The returned post replaces the held one, which is how its new expiry reaches the list. The
   * result also carries the balance, as it does for a new post.
   */
  async extendPost(p: { postId: string; adsWatched: number; durationDays: number; paymentMode: PaymentMode }): Promise<BoardWriteResult> {
    const body: JsonMap = { duration_days: p.durationDays, payment_mode: p.paymentMode, ads_watched: p.adsWatched, company_id: null };
    return this._write(
      () => this.api.request(ApiPath.of`/local-board/posts/${p.postId}/extend`, 'POST', { body }),
      'Verlängern fehlgeschlagen.',
      (post) => this._replaced(post),
      true,
    );
  }

  async deletePost(postId: string): Promise<boolean> {
    try {
      const res = await this.api.request(ApiPath.of`/local-board/posts/${postId}`, 'DELETE');
      if (res.error !== undefined) {
        this.error = res.error;
        this.notifyListeners();
        return false;
      }
      // The entry leaves the list only after the server accepted the deletion; on a failure it
      // stays and `error` tells why.
      this.posts = this.posts.filter((p) => p.id !== postId);
      this.notifyListeners();
      return true;
    } catch (e) {
      this.error = errorText(e);
      this.notifyListeners();
      return false;
    }
  }

  /** Uploads a flyer; its stored address, or none (the failure is kept in `error`). */
  async uploadImage(file: File & { path?: string }): Promise<string | null> {
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const path = file.path ?? file.name;
      // "pics/a.jpg" gives "a.jpg"; "pics/" gives an empty last segment and so "flyer.jpg".
      const last = path.split('/').pop() ?? '';
      const filename = last === '' ? 'flyer.jpg' : last;
      // The bytes are wrapped in a new `File` so that it bears the chosen name while keeping the
      // original content type.
      const res = await this.api.uploadFile('/local-board/upload-image', path, { fileBytes: new File([bytes], filename, { type: file.type }), filename });
      if (res.error === undefined && res.data !== undefined && res.data !== null) {
        const url = res.data.url;
        return url === undefined || url === null ? null : String(url);
      }
      this.error = res.error ?? 'Bild-Upload fehlgeschlagen.';
    } catch (e) {
      this.error = `Bild-Upload fehlgeschlagen: ${errorText(e)}`;
    }
    this.notifyListeners();
    return null;
  }

  clear(): void {
    // Makes a load still under way outdated; otherwise its late answer would refill the emptied
    // list. `isLoading` must be reset here, since that load will no longer do it. `isMinor` is
    // left as it was.
    this._loadGeneration++;
    this.posts = [];
    this.isLoading = false;
    this.error = null;
    this.notifyListeners();
  }

  private _replaced(post: LocalBoardPostModel): LocalBoardPostModel[] {
    // Keeps order and length. If no held post has the returned id, the result has the same
    // entries.
    return this.posts.map((p) => (p.id === post.id ? post : p));
  }

  /**
   * Common path of create, update and extend: clear the old error, send, check the answer, then
   * let `apply` work out the new list from the returned post. `fallback` is the failure text when
   * the answer has neither an error nor data.
   */
  private async _write(
    send: () => Promise<ApiResponse>,
    fallback: string,
    apply: (post: LocalBoardPostModel) => LocalBoardPostModel[],
    withBalance: boolean,
  ): Promise<BoardWriteResult> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await send();
      if (res.error !== undefined || res.data === undefined || res.data === null) {
        this.error = res.error ?? fallback;
        this.notifyListeners();
        return { success: false, error: this.error };
      }
      const data = res.data;
      if (!isJsonMap(data) || !isJsonMap(data.post)) throw new TypeError('the answer carries no post');
      // The record is read before `posts` is assigned, so an unreadable post leaves the list alone
      // and ends in the catch below.
      this.posts = apply(LocalBoardPostModel.fromJson(data.post));
      this.notifyListeners();
      // A missing balance is reported as null, which differs from an update, where the key is
      // absent altogether.
      return withBalance ? { success: true, new_balance: data.new_balance ?? null } : { success: true };
    } catch (e) {
      this.error = errorText(e);
      this.notifyListeners();
      return { success: false, error: this.error };
    }
  }
}
