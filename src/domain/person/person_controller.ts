import { ChangeNotifier } from '@/core/state/change_notifier';
import type { PersonModel } from '@/data/models/person_model';
import type { PersonService } from '@/data/services/person_service';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = 20;

function messageOf(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.replace('Exception: ', '');
}

/** The paged list of memorial profiles and obituaries; in regional mode it follows the regional filters. */
export class PersonController extends ChangeNotifier {
  readonly personService: PersonService;
  private _filterController: LocationFilterController | null = null;

  persons: PersonModel[] = [];
  selectedPerson: PersonModel | null = null;
  isLoading = false;
  isLoadingMore = false;
  offset = 0;
  readonly pageSize = PAGE_SIZE;
  hasMore = true;
  regionalOnly = true;
  searchQuery = '';
  error: string | null = null;

  private _listGeneration = 0;
  private _loadingOwner: number | null = null;
  private readonly _onFiltersChanged = (): void => {
    if (this.regionalOnly) void this.loadPersons();
  };

  constructor(personService: PersonService) {
    super();
    this.personService = personService;
  }

  get filterController(): LocationFilterController | null {
    return this._filterController;
  }

  set filterController(controller: LocationFilterController | null) {
    if (controller === this._filterController) return;
    this._filterController?.removeListener(this._onFiltersChanged);
    this._filterController = controller;
    controller?.addListener(this._onFiltersChanged);
  }

  get filteredPersons(): PersonModel[] {
    if (this.searchQuery === '') return this.persons;
    const q = this.searchQuery.toLowerCase();
    return this.persons.filter((p) => p.fullName.toLowerCase().includes(q) || (p.biography ?? '').toLowerCase().includes(q));
  }

  private _filters(): string | null {
    return this.regionalOnly && this._filterController ? this._filterController.toJson() : null;
  }

  async loadPersons(): Promise<void> {
    const generation = ++this._listGeneration;
    const shownOffset = this.offset;
    const shownHasMore = this.hasMore;
    if (this.persons.length === 0) {
      this.isLoading = true;
      this._loadingOwner = generation;
      this.notifyListeners();
    }
    this.error = null;
    this.offset = 0;
    this.hasMore = true;
    try {
      const res = await this.personService.getPersons(this._filters(), 0, this.regionalOnly);
      if (generation === this._listGeneration) {
        // An error answer counts as an empty page.
        const page = res.error === undefined ? (res.data ?? []) : [];
        const pageIds = new Set(page.map((p) => p.id.toLowerCase()));
        this.persons = [...page, ...this.persons.filter((p) => p.id !== '' && !pageIds.has(p.id.toLowerCase()))];
        this.hasMore = page.length >= PAGE_SIZE;
        this.offset = page.length;
      }
    } catch {
      if (generation === this._listGeneration) {
        this.error = 'Fehler beim Laden der Personen';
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

  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    const generation = this._listGeneration;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const res = await this.personService.getPersons(this._filters(), this.offset, this.regionalOnly);
      if (generation === this._listGeneration) {
        const page = res.error === undefined ? (res.data ?? []) : [];
        if (page.length === 0) {
          this.hasMore = false;
        } else {
          const listed = new Set(this.persons.map((p) => p.id.toLowerCase()));
          this.persons = [...this.persons, ...page.filter((p) => !listed.has(p.id.toLowerCase()))];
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

  async loadPerson(id: string): Promise<PersonModel | null> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.personService.getPerson(id);
      this.selectedPerson = res.error === undefined ? (res.data ?? null) : null;
      const person = this.selectedPerson;
      if (person) {
        const key = person.id.toLowerCase();
        const i = this.persons.findIndex((p) => p.id.toLowerCase() === key);
        this.persons = i >= 0 ? this.persons.map((p, k) => (k === i ? person : p)) : [...this.persons, person];
      }
      this.notifyListeners();
      return this.selectedPerson;
    } catch {
      this.error = 'Fehler beim Laden der Person';
      this.notifyListeners();
      return null;
    }
  }

  setRegionalOnly(value: boolean): void {
    if (value === this.regionalOnly) return;
    this.regionalOnly = value;
    void this.loadPersons();
  }

  async createPerson(person: PersonModel): Promise<PersonModel | null> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.personService.createPerson(person);
      const created = res.error === undefined ? res.data : undefined;
      if (created) {
        this.persons = [...this.persons, created];
      } else {
        this.error = res.error ?? 'Unbekannter Fehler';
      }
      this.notifyListeners();
      return created ?? null;
    } catch (e) {
      this.error = messageOf(e);
      this.notifyListeners();
      return null;
    }
  }

  async updatePerson(id: string, person: PersonModel): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.personService.updatePerson(id, person);
      const updated = res.error === undefined ? res.data : undefined;
      if (!updated) {
        this.error = res.error ?? 'Unbekannter Fehler';
        this.notifyListeners();
        return false;
      }
      this.persons = this.persons.map((p) => (p.id === id ? updated : p));
      this.selectedPerson = updated;
      this.notifyListeners();
      return true;
    } catch {
      this.error = 'Fehler beim Aktualisieren';
      this.notifyListeners();
      return false;
    }
  }

  async extendPersonExpiry(id: string): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.personService.extendExpiry(id);
      const updated = res.error === undefined ? res.data : undefined;
      if (!updated) {
        this.error = res.error ?? 'Unbekannter Fehler';
        this.notifyListeners();
        return false;
      }
      this.persons = this.persons.map((p) => (p.id === id ? updated : p));
      if (this.selectedPerson?.id === id) this.selectedPerson = updated;
      this.notifyListeners();
      return true;
    } catch {
      this.error = 'Fehler beim Verlängern';
      this.notifyListeners();
      return false;
    }
  }

  async deletePerson(id: string): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.personService.deletePerson(id);
      if (res.error !== undefined) {
        this.error = res.error;
        this.notifyListeners();
        return false;
      }
      this.persons = this.persons.filter((p) => p.id !== id);
      if (this.selectedPerson?.id === id) this.selectedPerson = null;
      this.notifyListeners();
      return true;
    } catch {
      this.error = 'Fehler beim Löschen';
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
    this.persons = [];
    this.selectedPerson = null;
    this.searchQuery = '';
    this.offset = 0;
    this.hasMore = true;
    this.error = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this._filterController?.removeListener(this._onFiltersChanged);
    super.dispose();
  }
}
