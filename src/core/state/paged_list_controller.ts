import type { ApiResponse } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';

/** How a first page is asked for and where its entries go. */
export interface FirstPageLoad<T> {
  /** Whether the list shows nothing yet; only then does the load raise `isLoading`. */
  isEmpty: boolean;
  /** Asks for the page at offset 0; a thrown failure keeps the entries shown. */
  fetch: () => Promise<T[]>;
  /** Puts the fresh page into the list. */
  apply: (page: T[]) => void;
  /** Runs after the loading notification, just before the request. */
  onStart?: () => void;
  /** Runs when the request failed and no later load has begun. */
  onFailure?: () => void;
}

/** How a next page is asked for and how it joins the list. */
export interface NextPageLoad<T> {
  fetch: (offset: number) => Promise<T[]>;
  append: (page: T[]) => void;
}

/**
 * The paging of a server list, 20 entries a page: `offset` is where the next page starts,
 * `hasMore` ends paging after a short or empty page, and no next page is asked for while
 * a page is loading, a first page included: a refresh starts again at offset 0, so a next page
 * asked meanwhile would be its first page twice. A refresh of a list that shows entries keeps them on screen without
 * the loading flag. Every refresh and reset starts a new generation, and answers to the
 * loads of an older one are dropped.
 */
export abstract class PagedListController extends ChangeNotifier {
  static readonly listPageSize = 20;

  isLoading = false;
  isLoadingMore = false;
  offset = 0;
  hasMore = true;

  /** Rises with every load that replaces the list and with every reset. */
  private _listGeneration = 0;
  /** The load that raised `isLoading` for the list, so that exactly that one lowers it. */
  private _loadingOwner: number | null = null;
  /** The load that replaces the list under way, shown or silent; no next page is asked for meanwhile. */
  private _replacingList: number | null = null;

  /** An error answer counts as an empty page. */
  static pageOf<T>(res: ApiResponse<T[]>): T[] {
    return res.error === undefined ? (res.data ?? []) : [];
  }

  /** The fresh page first, then the entries shown before that it lacks; entries without an id leave. */
  static mergeFirstPage<T>(page: T[], shown: T[], idOf: (entry: T) => string): T[] {
    const pageIds = new Set(page.map(idOf));
    return [...page, ...shown.filter((e) => idOf(e) !== '' && !pageIds.has(idOf(e)))];
  }

  /** Whether a load that replaces the list still holds the loading flag. */
  protected get isListLoadPending(): boolean {
    return this._loadingOwner !== null;
  }

  /** Starts a load that replaces the list and answers its generation; with `showLoading` it raises and announces `isLoading`. */
  protected beginListLoad(showLoading: boolean): number {
    const generation = ++this._listGeneration;
    this._replacingList = generation;
    if (showLoading) {
      this.isLoading = true;
      this._loadingOwner = generation;
      this.notifyListeners();
    }
    return generation;
  }

  /** Whether no load or reset has begun since the load of `generation`. */
  protected isCurrentList(generation: number): boolean {
    return generation === this._listGeneration;
  }

  /** Lowers `isLoading` if the load of `generation` raised it. Does not notify. */
  protected endListLoad(generation: number): void {
    if (this._replacingList === generation) this._replacingList = null;
    if (this._loadingOwner === generation) {
      this.isLoading = false;
      this._loadingOwner = null;
    }
  }

  /** Drops every load under way and starts paging from the beginning. Does not notify. */
  protected resetPaging(): void {
    this._listGeneration++;
    this._replacingList = null;
    this.offset = 0;
    this.hasMore = true;
  }

  protected async loadFirstPage<T>(load: FirstPageLoad<T>): Promise<void> {
    const shownOffset = this.offset;
    const shownHasMore = this.hasMore;
    const generation = this.beginListLoad(load.isEmpty);
    load.onStart?.();
    this.offset = 0;
    this.hasMore = true;
    try {
      const page = await load.fetch();
      if (this.isCurrentList(generation)) {
        load.apply(page);
        this.hasMore = page.length >= PagedListController.listPageSize;
        this.offset = page.length;
      }
    } catch {
      if (this.isCurrentList(generation)) {
        load.onFailure?.();
        // The entries shown stay, so paging goes on after them.
        this.offset = shownOffset;
        this.hasMore = shownHasMore;
      }
    }
    this.endListLoad(generation);
    this.notifyListeners();
  }

  protected async loadNextPage<T>(load: NextPageLoad<T>): Promise<void> {
    if (this.isLoading || this.isLoadingMore || this._replacingList !== null || !this.hasMore) return;
    const generation = this._listGeneration;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const page = await load.fetch(this.offset);
      // A page asked for before a refresh or reset belongs to a list that is gone.
      if (this.isCurrentList(generation)) {
        if (page.length === 0) {
          this.hasMore = false;
        } else {
          load.append(page);
          this.offset += page.length;
          this.hasMore = page.length >= PagedListController.listPageSize;
        }
      }
    } catch {
      // The next call asks for the same page again.
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }
}
