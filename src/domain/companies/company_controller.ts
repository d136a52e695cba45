/*
 * Keeps the company lists that several views share and changes them only after the service has
 * answered. Reads replace a list when data arrives and otherwise leave the old one standing.
 * Writes put the saved record into each list that holds the company or member, so views need no
 * reload. Failures surface in three ways: a false result, a thrown Error with the service's text,
 * or a field such as error or reviewError. Own companies and memberships must be loaded before the
 * colleagues, because those two lists decide which staff lists are requested.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import { whileLoading } from '@/core/state/while_loading';
import type { JsonMap } from '@/core/decoding/json';
import { CompanyMemberModel, MEMBER_FULL_RIGHTS } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { ReviewModel } from '@/data/models/review_model';
import type { UserModel } from '@/data/models/user_model';
import type { CompanyService } from '@/data/services/company_service';

/**
 * Local midnight, not timestamp 0: in a zone one hour ahead of UTC this is -3600000. It stands in
 * for a missing donation date.
 */
const EPOCH_LOCAL = new Date(1970, 0, 1).getTime();

/** The directory order: the latest donation first, then the name by character code. */
export function compareDirectory(a: CompanyModel, b: CompanyModel): number {
  const ta = a.lastDonationAt?.ms ?? EPOCH_LOCAL;
  const tb = b.lastDonationAt?.ms ?? EPOCH_LOCAL;
  // Swapped operands give descending time. Companies without a donation share the same fallback
  // and so fall through to the name.
  if (ta !== tb) return tb - ta;
  // Compares character codes without regard to language, so Zeta comes before alpha. Equal names
  // give 0 and keep their order, since the sort is stable.
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The shared company state: directory, own companies and memberships, staff, reviews, colleagues. */
export class CompanyController extends ChangeNotifier {
  companies: CompanyModel[] = [];
  selectedCompany: CompanyModel | null = null;
  myCompanies: CompanyModel[] = [];
  isLoading = false;
  /**
   * Tells that a load has finished, not that it succeeded: it is set after a failure too.
   */
  hasLoadedMyCompanies = false;
  staff: CompanyMemberModel[] = [];
  error: string | null = null;
  reviews: ReviewModel[] = [];
  myMemberships: CompanyMemberModel[] = [];
  allCompanyContacts: CompanyMemberModel[] = [];
  /** Why the last review was refused, or null. */
  reviewError: string | null = null;
  /**
   * Number of the latest directory load; a call that finds a different number after its await is
   * outdated.
   */
  private _directoryGeneration = 0;
  /** The ids of the companies the signed-in user owns, as the last own-companies load answered. */
  private _ownedIds: ReadonlySet<string> = new Set();

  constructor(readonly service: CompanyService) {
    super();
  }

  /**
   * The shared path for work that shows the loading flag. loadCompanies manages the flag itself,
   * since there only the latest call may lower it.
   */
  private _loading<T>(work: () => Promise<T>, raise = true): Promise<T> {
    return whileLoading(this, work, raise);
  }

  /**
   * Loads the directory. Only the latest call counts: an answer that arrives after a
   * later call has started is dropped, and only the latest call lowers the loading flag.
   */
  async loadCompanies(opts: { category?: string | null; city?: string | null } = {}): Promise<void> {
    // Raised before the first await, so an earlier call that is still waiting is outdated from
    // this moment.
    const generation = ++this._directoryGeneration;
    // With entries already held, a reload leaves the flag alone and the old list stays in view
    // until the answer comes.
    if (this.companies.length === 0) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const res = await this.service.getCompanies(opts);
      // The finally block still runs after this return, which is why it checks the generation
      // again.
      if (generation !== this._directoryGeneration) return;
      // Sorting works in place, so it is done on a copy and not on the array the service returned.
      if (res.error === undefined && res.data) this.companies = [...res.data].sort(compareDirectory);
    } finally {
      if (generation === this._directoryGeneration) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  async loadMyMemberships(): Promise<void> {
    const res = await this.service.getMyMemberships();
    if (res.error === undefined && res.data) {
      this.myMemberships = res.data;
      this.notifyListeners();
    }
  }

  loadMyCompanies(): Promise<void> {
    return this._loading(async () => {
      try {
        const res = await this.service.getMyCompanies();
        if (res.error === undefined && res.data) {
          this.myCompanies = res.data;
          // Taken from the answer and not from myCompanies, because selectCompany and
          // updateCompany can add companies there that this load never listed.
          this._ownedIds = new Set(res.data.map((c) => c.id));
          // An existing selection survives a reload; the first company is chosen only when nothing
          // is selected.
          if (res.data.length > 0 && !this.selectedCompany) this.selectedCompany = res.data[0];
        }
      } finally {
        this.hasLoadedMyCompanies = true;
      }
    });
  }

  loadMyCompany(): Promise<void> {
    return this.loadMyCompanies();
  }

  /**
   * Whether the last own-companies load listed this company. A company that only came in by
   * `selectCompany` (a staff member opening an editor) does not count.
   */
  ownsCompany(companyId: string): boolean {
    return this._ownedIds.has(companyId);
  }

  selectCompany(company: CompanyModel): void {
    this.selectedCompany = company;
    // A company already listed keeps its held record; only an unknown one is appended.
    if (!this.myCompanies.some((c) => c.id === company.id)) this.myCompanies = [...this.myCompanies, company];
    this.notifyListeners();
  }

  getCompanyById(companyId: string): CompanyModel | null {
    // The directory is searched first, so its copy wins when both lists hold the company.
    return this.companies.find((c) => c.id === companyId) ?? this.myCompanies.find((c) => c.id === companyId) ?? null;
  }

  async updateCompany(companyId: string, changes: JsonMap): Promise<boolean> {
    const res = await this.service.updateCompany(companyId, changes);
    if (res.error !== undefined || !res.data) return false;
    const saved = res.data;
    // Replaces the record at its place or appends it if the list lacks it. The directory is not
    // sorted again here.
    const put = (list: CompanyModel[]) =>
      list.some((c) => c.id === companyId) ? list.map((c) => (c.id === companyId ? saved : c)) : [...list, saved];
    this.companies = put(this.companies);
    this.myCompanies = put(this.myCompanies);
    this.selectedCompany = saved;
    this.notifyListeners();
    return true;
  }

  deleteCompany(companyId: string): Promise<boolean> {
    return this._loading(async () => {
      const res = await this.service.deleteCompany(companyId);
      if (res.error !== undefined) return false;
      this.myCompanies = this.myCompanies.filter((c) => c.id !== companyId);
      this._ownedIds = new Set([...this._ownedIds].filter((id) => id !== companyId));
      this.companies = this.companies.filter((c) => c.id !== companyId);
      // Runs after the filter above, so the first remaining own company can never be the deleted
      // one. If none is left, the selection becomes null.
      if (this.selectedCompany?.id === companyId) this.selectedCompany = this.myCompanies[0] ?? null;
      return true;
    });
  }

  loadStaff(companyId: string): Promise<void> {
    // Cleared before the request, so an old error does not outlast a new attempt. A failed load
    // sets it and leaves the staff list as it was.
    this.error = null;
    return this._loading(async () => {
      const res = await this.service.getStaff(companyId);
      if (res.error !== undefined) this.error = res.error;
      else if (res.data) this.staff = res.data;
    });
  }

  /** The staff list with the owner first when he looks at his own company and is not listed. */
  staffWithOwnerFallback(company: CompanyModel | null, user: UserModel | null): CompanyMemberModel[] {
    const owner = company?.createdBy;
    // In each of these cases the held array itself is returned, not a copy, so callers must not
    // change the result in place.
    if (!company || !owner || this.staff.some((s) => s.userId === owner) || !user || user.id !== owner) return this.staff;
    // Splitting an empty string yields one empty word; the filter removes it, so the fallback
    // first name below can apply.
    const words = user.name.trim().split(/\s+/).filter((w) => w !== '');
    // Built from the user and company records, with the user id serving as entry id.
    // can_track_time follows the spread rights and therefore wins over a value of the same name in
    // them.
    const entry = CompanyMemberModel.fromJson({
      id: user.id,
      user_id: user.id,
      company_id: company.id,
      role_label: 'Inhaber / Chef',
      alias_name: user.name,
      alias_avatar_url: user.profilePictureUrl,
      user_email: user.email,
      is_admin: true,
      show_email: company.showEmail,
      show_phone: company.showPhone,
      ...MEMBER_FULL_RIGHTS,
      can_track_time: true,
      joined_at: company.createdAt.toIsoString(),
      invite_status: 'accepted',
      first_name: words[0] || 'Chef',
      last_name: words.slice(1).join(' '),
    });
    return [entry, ...this.staff];
  }

  async addStaffMember(companyId: string, identifier: string, roleLabel: string, extra: JsonMap = {}): Promise<boolean> {
    // The extra fields are spread last and override identifier or role_label if they carry those
    // keys.
    const res = await this.service.addStaff(companyId, { identifier, role_label: roleLabel, ...extra });
    if (res.error !== undefined) throw new Error(res.error);
    const added = res.data;
    // Success without a record still counts as added, but the held list does not change.
    if (!added) return true;
    // Old entries with the same id or the same user are removed first, so a person added again
    // appears once, at the end.
    this.staff = [...this.staff.filter((s) => s.id !== added.id && s.userId !== added.userId), added];
    this.notifyListeners();
    return true;
  }

  async updateStaffMember(entryId: string, changes: JsonMap): Promise<boolean> {
    const res = await this.service.updateStaffMember(entryId, changes);
    if (res.error !== undefined) throw new Error(res.error);
    const saved = res.data;
    // Stricter than adding: without the saved record the held entry could not be brought up to
    // date, so this is an error.
    if (!saved) throw new Error('Fehler beim Speichern der Änderungen');
    // The user id also matches, so a record saved under another entry id still finds its place.
    // With no match the index is -1 and the record is appended.
    const i = this.staff.findIndex((s) => s.id === entryId || s.userId === saved.userId);
    this.staff = i >= 0 ? this.staff.map((s, j) => (j === i ? saved : s)) : [...this.staff, saved];
    this.notifyListeners();
    return true;
  }

  toggleMemberTimeTracking(entryId: string, enabled: boolean): Promise<boolean> {
    return this.updateStaffMember(entryId, { can_track_time: enabled });
  }

  async removeStaffMember(entryId: string): Promise<boolean> {
    const res = await this.service.removeStaffMember(entryId);
    if (res.error !== undefined) throw new Error(res.error);
    this.staff = this.staff.filter((s) => s.id !== entryId);
    this.notifyListeners();
    return true;
  }

  loadReviews(companyId: string): Promise<void> {
    return this._loading(async () => {
      const res = await this.service.getReviews(companyId);
      if (res.error === undefined && res.data) this.reviews = res.data;
    });
  }

  /**
   * Sends a review. On success it stands first in `reviews` and every held copy of the
   * company (directory, own companies, selection) takes the new average and count; a
   * refusal changes nothing and leaves its reason in `reviewError`.
   */
  async submitReview(companyId: string, rating: number, comment: string): Promise<boolean> {
    this.reviewError = null;
    const res = await this.service.postReview(companyId, rating, comment);
    if (res.error !== undefined || !res.data) {
      // Covers an answer with neither error nor data, so a refusal always leaves a reason.
      this.reviewError = res.error ?? 'Keine Antwort';
      this.notifyListeners();
      return false;
    }
    this.reviews = [res.data, ...this.reviews];
    // Computes the new average from the old one without reading the reviews: 3.5 from 2 with a
    // rating of 5 gives (7 + 5) / 3 = 4 from 3. With a count of 0 the average is the rating
    // itself.
    const rated = (c: CompanyModel) => {
      const n = c.ratingCount;
      return c.copyWith({ ratingAvg: (c.ratingAvg * n + rating) / (n + 1), ratingCount: n + 1 });
    };
    // A list that does not hold the company is returned as the same array.
    const update = (list: CompanyModel[]) => (list.some((c) => c.id === companyId) ? list.map((c) => (c.id === companyId ? rated(c) : c)) : list);
    this.companies = update(this.companies);
    this.myCompanies = update(this.myCompanies);
    if (this.selectedCompany?.id === companyId) this.selectedCompany = rated(this.selectedCompany);
    this.notifyListeners();
    return true;
  }

  /**
   * Work hours are not held here, so nothing is stored or notified. Description and date are both
   * strings, so swapping them would still compile.
   */
  async addWorkHour(companyId: string, description: string, workDate: string, hours: number): Promise<boolean> {
    const res = await this.service.createWorkHour(companyId, { workDate, hours, description });
    if (res.error !== undefined) throw new Error(res.error);
    if (!res.data) throw new Error('Fehler beim Erfassen der Arbeitszeit');
    return true;
  }

  async updateWorkHour(companyId: string, recordId: string, description: string, workDate: string, hours: number): Promise<boolean> {
    const res = await this.service.updateWorkHour(companyId, recordId, { workDate, hours, description });
    if (res.error !== undefined) throw new Error(res.error);
    if (!res.data) throw new Error('Fehler beim Aktualisieren der Arbeitszeit');
    return true;
  }

  async deleteWorkHour(companyId: string, recordId: string): Promise<boolean> {
    const res = await this.service.deleteWorkHour(companyId, recordId);
    if (res.error !== undefined) throw new Error(res.error);
    return true;
  }

  loadAllCompanyContacts(excludeUserId?: string | null): Promise<void> {
    return this._loading(async () => {
      const own = new Set(this.myCompanies.map((c) => c.id));
      const ids: string[] = [];
      // Own companies come first, then accepted memberships. This order decides below whose values
      // win for a person found in several companies.
      for (const id of [...this.myCompanies.map((c) => c.id), ...this.myMemberships.filter((m) => m.inviteStatus === 'accepted').map((m) => m.companyId)]) {
        if (!ids.includes(id)) ids.push(id);
      }
      const entries: CompanyMemberModel[] = [];
      // One request after the other keeps the entries in the order of ids. A company whose staff
      // cannot be read is skipped and the others still count.
      for (const id of ids) {
        const res = await this.service.getStaff(id);
        if (res.error === undefined && res.data) entries.push(...res.data);
      }
      const merged = new Map<string, CompanyMemberModel>();
      for (const e of entries) {
        if (!e.userId) continue;
        if (excludeUserId && e.userId === excludeUserId) continue;
        // Invited people who have not accepted show up only for companies in myCompanies;
        // elsewhere they are left out.
        if (!own.has(e.companyId) && e.inviteStatus !== 'accepted') continue;
        // Setting an existing key replaces the value but keeps its position, so a colleague stays
        // where he was first found and carries his last values.
        merged.set(e.userId, e);
      }
      this.allCompanyContacts = [...merged.values()];
    });
  }

  /**
   * Listeners are told once, after the lists, the selection and the owned ids are emptied, so none
   * sees a half-cleared state.
   */
  clear(): void {
    this.companies = [];
    this.selectedCompany = null;
    this.myCompanies = [];
    this.hasLoadedMyCompanies = false;
    this._ownedIds = new Set();
    this.reviewError = null;
    this.staff = [];
    this.reviews = [];
    this.myMemberships = [];
    this.allCompanyContacts = [];
    this.notifyListeners();
  }
}
