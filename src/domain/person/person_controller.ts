/*
 * Holds the list of persons, loads it page by page through the person service and keeps it in step
 * with single reads and writes. Paging is inherited and gets callbacks that fetch and merge;
 * creating handles its own failures, while updating, extending and deleting pass a callback to
 * shared write helpers. Switching the regional mode, or a filter change while it is on, loads the
 * first page again. The search text sends no request and only narrows what is already loaded.
 */
import { PagedListController } from '@/core/state/paged_list_controller';
import type { PersonModel } from '@/data/models/person_model';
import type { PersonService } from '@/data/services/person_service';
import { writeOnly, writeRecord } from '@/domain/answered_write';
import { failureText } from '@/domain/failure_text';
import type { LocationFilterController } from '@/domain/search/location_filter_controller';

const PAGE_SIZE = PagedListController.listPageSize;

/** The paged list of memorial profiles and obituaries; in regional mode it follows the regional filters. */
export class PersonController extends PagedListController {
  readonly personService: PersonService;
  private _filterController: LocationFilterController | null = null;

  persons: PersonModel[] = [];
  selectedPerson: PersonModel | null = null;
  readonly pageSize = PAGE_SIZE;
  regionalOnly = true;
  searchQuery = '';
  error: string | null = null;

  /**
   * An arrow field keeps one function identity bound to this instance, so removeListener gets the
   * same reference that addListener got.
   */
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

  /**
   * The old controller is let go before the new one is attached, so its later changes no longer
   * start loads here. Assigning a controller does not load by itself; the next load or filter
   * change picks up its filters.
   */
  set filterController(controller: LocationFilterController | null) {
    if (controller === this._filterController) return;
    this._filterController?.removeListener(this._onFiltersChanged);
    this._filterController = controller;
    controller?.addListener(this._onFiltersChanged);
  }

  /**
   * With an empty query this returns the loaded array itself, not a copy. Otherwise the name or
   * the biography must contain the query, ignoring case; a missing biography counts as empty text.
   */
  get filteredPersons(): PersonModel[] {
    if (this.searchQuery === '') return this.persons;
    const q = this.searchQuery.toLowerCase();
    return this.persons.filter((p) => p.fullName.toLowerCase().includes(q) || (p.biography ?? '').toLowerCase().includes(q));
  }

  /**
   * Called inside the fetch callbacks, so a request carries the filters as they are when it is
   * sent. Null outside regional mode, without a controller, and when the controller holds no
   * filter.
   */
  private _filters(): string | null {
    return this.regionalOnly && this._filterController ? this._filterController.toJson() : null;
  }

  async loadPersons(): Promise<void> {
    await this.loadFirstPage({
      isEmpty: this.persons.length === 0,
      onStart: () => {
        this.error = null;
      },
      fetch: async () => PagedListController.pageOf(await this.personService.getPersons(this._filters(), 0, this.regionalOnly)),
      apply: (page) => {
        // The key is the id in lower case, as in loadMore and loadPerson, so "P-1" and "p-1" share
        // one key.
        this.persons = PagedListController.mergeFirstPage(page, this.persons, (p) => p.id.toLowerCase());
      },
      onFailure: () => {
        this.error = 'Fehler beim Laden der Personen';
      },
    });
  }

  async loadMore(): Promise<void> {
    await this.loadNextPage({
      fetch: async (offset) =>
        PagedListController.pageOf(await this.personService.getPersons(this._filters(), offset, this.regionalOnly)),
      // Built from the list as it is when the page arrives: with A and B listed, a page of b and C
      // gives A, B, C.
      append: (page) => {
        // A page may repeat persons already listed; the offset still counts them.
        const listed = new Set(this.persons.map((p) => p.id.toLowerCase()));
        this.persons = [...this.persons, ...page.filter((p) => !listed.has(p.id.toLowerCase()))];
      },
    });
  }

  /**
   * Selects the person and puts it into the list: in its old place if the id is already there,
   * otherwise at the end. An answer with an error clears the selection and gives null.
   */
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

  /**
   * Gives the created person, or null with the reason in error. An answer with neither error nor
   * data also counts as a failure and gets the fallback text.
   */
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
      this.error = failureText(e);
      this.notifyListeners();
      return null;
    }
  }

  updatePerson(id: string, person: PersonModel): Promise<boolean> {
    // The map keeps length and order, so a person that is not in the list is not added to it, yet
    // still becomes the selected one.
    return writeRecord(this, () => this.personService.updatePerson(id, person), 'Fehler beim Aktualisieren', (updated) => {
      this.persons = this.persons.map((p) => (p.id === id ? updated : p));
      this.selectedPerson = updated;
    });
  }

  extendPersonExpiry(id: string): Promise<boolean> {
    return writeRecord(this, () => this.personService.extendExpiry(id), 'Fehler beim Verlängern', (updated) => {
      this.persons = this.persons.map((p) => (p.id === id ? updated : p));
      // Unlike updatePerson, this leaves a different selected person alone.
      if (this.selectedPerson?.id === id) this.selectedPerson = updated;
    });
  }

  deletePerson(id: string): Promise<boolean> {
    return writeOnly(this, () => this.personService.deletePerson(id), 'Fehler beim Löschen', () => {
      this.persons = this.persons.filter((p) => p.id !== id);
      if (this.selectedPerson?.id === id) this.selectedPerson = null;
    });
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this.notifyListeners();
  }

  /**
   * Empties the data but keeps the regional mode and the filter controller, so filter changes can
   * still trigger loads afterwards. Listeners are told last, when all fields are already reset.
   */
  clear(): void {
    this.resetPaging();
    this.persons = [];
    this.selectedPerson = null;
    this.searchQuery = '';
    this.error = null;
    this.notifyListeners();
  }

  override dispose(): void {
    // The filter controller may live on; without this its next change would call loadPersons on a
    // disposed list.
    this._filterController?.removeListener(this._onFiltersChanged);
    super.dispose();
  }
}
