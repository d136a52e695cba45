import { PagedListController } from '@/core/state/paged_list_controller';
import type { LocationModel } from '@/data/models/location_model';
import type { LocationService } from '@/data/services/location_service';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = PagedListController.listPageSize;

/** The paged list of cemeteries and other places, the user's own places and single place loads. */
export class LocationController extends PagedListController {
  readonly locationService: LocationService;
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

  get filteredLocations(): LocationModel[] {
    if (this.searchQuery === '') return this.locations;
    const q = this.searchQuery.toLowerCase();
    return this.locations.filter((l) => (l.name ?? '').toLowerCase().includes(q) || (l.city ?? '').toLowerCase().includes(q));
  }

  /** In regional mode the place list narrows by the first filter's name. */
  private _city(regionalOnly: boolean): string | null {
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

  async loadMore(regionalOnly: boolean): Promise<void> {
    await this.loadNextPage({
      fetch: async (offset) =>
        PagedListController.pageOf(await this.locationService.getLocations(this._city(regionalOnly), offset, regionalOnly)),
      append: (page) => {
        this.locations = [...this.locations, ...page];
      },
    });
  }

  async loadLocation(id: string): Promise<void> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.locationService.getLocation(id);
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
    this.isLoading = this.isListLoadPending;
    this.notifyListeners();
  }

  async createLocation(location: LocationModel): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.locationService.createLocation(location);
      const created = res.error === undefined ? res.data : undefined;
      if (!created) {
        this.error = res.error ?? 'Unbekannter Fehler';
        this.notifyListeners();
        return false;
      }
      this.locations = [...this.locations, created];
      this.notifyListeners();
      return true;
    } catch {
      this.error = 'Fehler beim Erstellen';
      this.notifyListeners();
      return false;
    }
  }

  async updateLocation(id: string, location: LocationModel): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.locationService.updateLocation(id, location);
      const updated = res.error === undefined ? res.data : undefined;
      if (!updated) {
        this.error = res.error ?? 'Unbekannter Fehler';
        this.notifyListeners();
        return false;
      }
      this.locations = this.locations.map((l) => (l.id === id ? updated : l));
      this.selectedLocation = updated;
      this.notifyListeners();
      return true;
    } catch {
      this.error = 'Fehler beim Aktualisieren';
      this.notifyListeners();
      return false;
    }
  }

  async deleteLocation(id: string): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.locationService.deleteLocation(id);
      if (res.error !== undefined) {
        this.error = res.error;
        this.notifyListeners();
        return false;
      }
      this.locations = this.locations.filter((l) => l.id !== id);
      if (this.selectedLocation?.id === id) this.selectedLocation = null;
      this.notifyListeners();
      return true;
    } catch {
      this.error = 'Fehler beim Löschen';
      this.notifyListeners();
      return false;
    }
  }

  /** The user's alias in the place's channel and whether the office's messages reach them. */
  async updateMyMembership(
    locationId: string,
    alias: string | null,
    aliasSubtitle: string | null,
    receivesOfficeMessages: boolean | null,
  ): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.locationService.updateMyMembership(locationId, alias, aliasSubtitle, receivesOfficeMessages);
      if (res.error !== undefined) {
        this.error = res.error;
        this.notifyListeners();
        return false;
      }
      this.notifyListeners();
      return true;
    } catch {
      this.error = 'Netzwerkfehler';
      this.notifyListeners();
      return false;
    }
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this.notifyListeners();
  }

  clear(): void {
    this.resetPaging();
    this.locations = [];
    this.myLocations = [];
    this.selectedLocation = null;
    this.searchQuery = '';
    this.error = null;
    this.notifyListeners();
  }
}
