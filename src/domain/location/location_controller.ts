import { ChangeNotifier } from '@/core/state/change_notifier';
import type { LocationModel } from '@/data/models/location_model';
import type { LocationService } from '@/data/services/location_service';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = 20;

/** The paged list of cemeteries and other places, the user's own places and single place loads. */
export class LocationController extends ChangeNotifier {
  readonly locationService: LocationService;
  filterController: LocationFilterController | null = null;

  locations: LocationModel[] = [];
  myLocations: LocationModel[] = [];
  selectedLocation: LocationModel | null = null;
  isLoading = false;
  isLoadingMore = false;
  offset = 0;
  readonly limit = PAGE_SIZE;
  hasMore = true;
  searchQuery = '';
  error: string | null = null;

  private _listGeneration = 0;
  private _loadingOwner: number | null = null;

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
    const generation = ++this._listGeneration;
    const shownOffset = this.offset;
    const shownHasMore = this.hasMore;
    if (this.locations.length === 0) {
      this.isLoading = true;
      this._loadingOwner = generation;
      this.notifyListeners();
    }
    this.error = null;
    this.offset = 0;
    this.hasMore = true;
    try {
      const res = await this.locationService.getLocations(this._city(regionalOnly), 0, regionalOnly);
      if (generation === this._listGeneration) {
        // An error answer counts as an empty page; the page replaces the list.
        const page = res.error === undefined ? (res.data ?? []) : [];
        this.locations = page;
        this.hasMore = page.length >= PAGE_SIZE;
        this.offset = page.length;
      }
    } catch {
      if (generation === this._listGeneration) {
        this.error = 'Fehler beim Laden der Orte';
        this.offset = shownOffset;
        this.hasMore = shownHasMore;
      }
    }
    if (this._loadingOwner === generation) {
      this.isLoading = false;
      this._loadingOwner = null;
    }
    this.notifyListeners();
  }

  async loadMore(regionalOnly: boolean): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    const generation = this._listGeneration;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const res = await this.locationService.getLocations(this._city(regionalOnly), this.offset, regionalOnly);
      if (generation === this._listGeneration) {
        const page = res.error === undefined ? (res.data ?? []) : [];
        if (page.length === 0) {
          this.hasMore = false;
        } else {
          this.locations = [...this.locations, ...page];
          this.offset += page.length;
          this.hasMore = page.length >= PAGE_SIZE;
        }
      }
    } catch {
      // The next call asks for the same page again.
    }
    this.isLoadingMore = false;
    this.notifyListeners();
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
      this.myLocations = res.error === undefined ? (res.data ?? []) : [];
    } catch {
      this.error = 'Fehler beim Laden der eigenen Orte';
    }
    this.isLoading = this._loadingOwner !== null;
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
    this._listGeneration++;
    this.locations = [];
    this.myLocations = [];
    this.selectedLocation = null;
    this.searchQuery = '';
    this.offset = 0;
    this.hasMore = true;
    this.error = null;
    this.notifyListeners();
  }
}
