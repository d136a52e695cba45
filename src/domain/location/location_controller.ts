/*
 * Holds three views of places: a paged list, the user's own places and one selected place. Paging
 * goes through the base class, which is given callbacks that fetch a page and store it here.
 * Creating, updating and deleting go through shared write helpers whose callbacks adjust the held
 * lists, so no reload follows. The text search works only on places already loaded.
 */
import { PagedListController } from '@/core/state/paged_list_controller';
import type { LocationModel } from '@/data/models/location_model';
import type { LocationService } from '@/data/services/location_service';
import { writeOnly, writeRecord } from '@/domain/answered_write';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = PagedListController.listPageSize;

/** The paged list of cemeteries and other places, the user's own places and single place loads. */
export class LocationController extends PagedListController {
  readonly locationService: LocationService;
  /**
   * Null until it is set from outside; the list then loads without a city.
   */
  filterController: LocationFilterController | null = null;

  locations: LocationModel[] = [];
  myLocations: LocationModel[] = [];
  selectedLocation: LocationModel | null = null;
  readonly limit = PAGE_SIZE;
  searchQuery = '';
  error: string | null = null;


  constructor(locationService: LocationService) {
    super();
    this.locationService = locationService;
  }

  /**
   * Matches the query against name or city, ignoring case: "ber" finds a place in "Berlin". A
   * missing name or city counts as empty text. The query is not trimmed, so a space in it has to
   * match as well.
   */
  get filteredLocations(): LocationModel[] {
    if (this.searchQuery === '') return this.locations;
    const q = this.searchQuery.toLowerCase();
    return this.locations.filter((l) => (l.name ?? '').toLowerCase().includes(q) || (l.city ?? '').toLowerCase().includes(q));
  }

  /** In regional mode the place list narrows by the first filter's name. */
  private _city(regionalOnly: boolean): string | null {
    // Null means no narrowing by city. That happens outside regional mode and also when no filter
    // or city is set.
    return regionalOnly ? (this.filterController?.city ?? null) : null;
  }

  async loadLocations({ regionalOnly = true }: { regionalOnly?: boolean } = {}): Promise<void> {
    await this.loadFirstPage({
      isEmpty: this.locations.length === 0,
      onStart: () => {
        this.error = null;
      },
      fetch: async () =>
        PagedListController.pageOf(await this.locationService.getLocations(this._city(regionalOnly), 0, regionalOnly)),
      // The page replaces the list.
      apply: (page) => {
        this.locations = page;
      },
      onFailure: () => {
        this.error = 'Fehler beim Laden der Orte';
      },
    });
  }

  /**
   * `regionalOnly` must be the same as in the first load, because the offset counts into that
   * list; with another value the added page would come from a different one.
   */
  async loadMore(regionalOnly: boolean): Promise<void> {
    await this.loadNextPage({
      fetch: async (offset) =>
        PagedListController.pageOf(await this.locationService.getLocations(this._city(regionalOnly), offset, regionalOnly)),
      append: (page) => {
        // Builds a new array, so anyone holding the earlier list does not see it grow.
        this.locations = [...this.locations, ...page];
      },
    });
  }

  async loadLocation(id: string): Promise<void> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.locationService.getLocation(id);
      // An answer with an error or without data leaves no place selected.
      this.selectedLocation = res.error === undefined ? (res.data ?? null) : null;
    } catch {
      this.error = 'Fehler beim Laden des Ortes';
    }
    this.notifyListeners();
  }

  async loadMyLocations(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const res = await this.locationService.getMyLocations();
      this.myLocations = PagedListController.pageOf(res);
    } catch {
      this.error = 'Fehler beim Laden der eigenen Orte';
    }
    // `isLoading` is shared with the paged list. Setting it to false here would hide a list load
    // that is still running, so it takes over that load's state.
    this.isLoading = this.isListLoadPending;
    this.notifyListeners();
  }

  createLocation(location: LocationModel): Promise<boolean> {
    return writeRecord(this, () => this.locationService.createLocation(location), 'Fehler beim Erstellen', (created) => {
      // The record handed back by the write is appended, not the one passed in.
      this.locations = [...this.locations, created];
    });
  }

  updateLocation(id: string, location: LocationModel): Promise<boolean> {
    return writeRecord(this, () => this.locationService.updateLocation(id, location), 'Fehler beim Aktualisieren', (updated) => {
      this.locations = this.locations.map((l) => (l.id === id ? updated : l));
      // The updated place becomes the selected one, whatever was selected before.
      this.selectedLocation = updated;
    });
  }

  deleteLocation(id: string): Promise<boolean> {
    return writeOnly(this, () => this.locationService.deleteLocation(id), 'Fehler beim Löschen', () => {
      this.locations = this.locations.filter((l) => l.id !== id);
      // A deleted place is no longer one of the user's own either.
      this.myLocations = this.myLocations.filter((l) => l.id !== id);
      // Another place's selection survives the deletion.
      if (this.selectedLocation?.id === id) this.selectedLocation = null;
    });
  }

  /** The user's alias in the place's channel and whether the office's messages reach them. */
  updateMyMembership(
    locationId: string,
    alias: string | null,
    aliasSubtitle: string | null,
    receivesOfficeMessages: boolean | null,
  ): Promise<boolean> {
    // No callback is given here, so a changed membership leaves the held lists and the selection
    // untouched.
    return writeOnly(
      this,
      () => this.locationService.updateMyMembership(locationId, alias, aliasSubtitle, receivesOfficeMessages),
      'Netzwerkfehler',
    );
  }

  setSearchQuery(query: string): void {
    // Sends no request; `filteredLocations` works out the matches anew at its next read.
    this.searchQuery = query;
    this.notifyListeners();
  }

  clear(): void {
    // The paging state lives in the base class, so emptying the lists alone would not reset it.
    // The filter controller stays attached.
    this.resetPaging();
    this.locations = [];
    this.myLocations = [];
    this.selectedLocation = null;
    this.searchQuery = '';
    this.error = null;
    this.notifyListeners();
  }
}
