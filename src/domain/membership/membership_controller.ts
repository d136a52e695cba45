/*
 * Keeps the membership lists, the loading flags and the last error for the screens that listen,
 * and passes the requests on to the membership service. Loads go through one wrapper that records
 * a failure as text, actions through another that answers true or false and reloads the affected
 * lists after a success. Applications and new transfers read the service's result themselves,
 * because their callers need the server's error text. The entity shown last is remembered so that
 * its lists can be emptied when another one is opened.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { Json, JsonMap } from '@/core/decoding/json';
import type { MembershipService } from '@/data/services/membership_service';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Memberships of graves, person pages and cemeteries, and the hand-over of their administration. */
export class MembershipController extends ChangeNotifier {
  members: JsonMap[] = [];
  myInvitations: Json[] = [];
  sentInvitations: Json[] = [];
  myReports: JsonMap[] = [];
  trustedPersons: JsonMap[] = [];
  isLoading = false;
  error: string | null = null;
  adminProtocol: JsonMap[] = [];
  isLoadingProtocol = false;
  applications: Json[] = [];
  /**
   * Type and id as one key, for example 'grave/g1'; null until an entity is opened and again after
   * clear().
   */
  private _entityKey: string | null = null;

  constructor(readonly service: MembershipService) {
    super();
  }

  /** A load: loading on and the error cleared, the request(s), loading off; a thrown failure leaves its text. */
  private async _load(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      await work();
    } catch (e) {
      this.error = text(e);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** An action: loading on, the request, the reloads on success, loading off; the error is left alone. */
  private async _act(send: () => Promise<boolean>, reload: () => Promise<void> = async () => {}): Promise<boolean> {
    // A reload made with one of the load methods runs inside this call and lowers isLoading
    // itself, so listeners can see false before the action has returned.
    this.isLoading = true;
    this.notifyListeners();
    try {
      const ok = await send();
      // The load methods catch their own failures and put the text in error. An action that
      // succeeded therefore still answers true when only its reload failed. A throw from send
      // itself is not caught here and reaches the caller once the flag is lowered.
      if (ok) await reload();
      return ok;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Names the entity whose administration is shown; when it is another one than before, its
   * members, applications, trusted persons and protocol are emptied, so nothing of the last one shows.
   */
  openEntity(entityType: string, entityId: string): void {
    const key = `${entityType}/${entityId}`;
    // Opening the same entity again keeps its lists and notifies nobody, so a repeated call costs
    // nothing. Nothing is fetched here in either case; the loads are up to the caller.
    if (key === this._entityKey) return;
    this._entityKey = key;
    this.members = [];
    this.applications = [];
    this.trustedPersons = [];
    this.adminProtocol = [];
    this.notifyListeners();
  }

  loadMembers(entityType: string, entityId: string): Promise<void> {
    return this._load(async () => {
      this.members = await this.service.listMembers(entityType, entityId);
    });
  }

  loadApplications(entityType: string, entityId: string): Promise<void> {
    return this._load(async () => {
      this.applications = await this.service.listApplications(entityType, entityId);
    });
  }

  loadTrustedPersons(graveId: string): Promise<void> {
    return this._load(async () => {
      this.trustedPersons = await this.service.listTrustedPersons(graveId);
    });
  }

  loadMyInvitations(): Promise<void> {
    return this._load(async () => {
      // The two requests run in turn. If the invitations fail, the reports are not asked for; if
      // only the reports fail, the new invitations stay and error holds the text.
      this.myInvitations = await this.service.listMyInvitations();
      this.myReports = await this.service.listMyReports();
    });
  }

  async loadMyReports(): Promise<void> {
    try {
      // Works without isLoading and error, so a failure leaves the earlier reports in place and
      // shows nothing.
      this.myReports = await this.service.listMyReports();
      this.notifyListeners();
    } catch {
      // reports are a courtesy on the dashboard
    }
  }

  async loadAdminProtocol(entityType: string, entityId: string): Promise<void> {
    // The protocol has its own flag, so loading it does not disturb the state of the other lists.
    // A failure is only logged and the earlier entries stay.
    this.isLoadingProtocol = true;
    this.notifyListeners();
    try {
      this.adminProtocol = await this.service.getAdminProtocol(entityType, entityId);
    } catch (e) {
      console.debug(`Error loading admin protocol: ${text(e)}`);
    } finally {
      this.isLoadingProtocol = false;
      this.notifyListeners();
    }
  }

  async applyToJoin(entityId: string, entityType: string, message: string, opts: { resend?: boolean } = {}): Promise<boolean> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    const res = await this.service.applyForMembership(entityId, entityType, message, opts.resend ?? false);
    this.isLoading = false;
    // A refusal arrives as a value in the result, not as an exception, which is how the server's
    // text gets into error.
    if (res.error !== undefined) this.error = res.error;
    this.notifyListeners();
    return res.error === undefined;
  }

  async initiateTransfer(entityId: string, entityType: string, recipientId: string, sectionId?: string | null): Promise<JsonMap | null> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    const res = await this.service.initiateTransferResponse(entityId, entityType, recipientId, sectionId);
    this.isLoading = false;
    if (res.error !== undefined) this.error = res.error;
    this.notifyListeners();
    // A success without a body yields an empty object, so null is left to mean that the offer was
    // refused.
    return res.error === undefined ? (res.data ?? {}) : null;
  }

  acceptInvitation(invitationId: string): Promise<boolean> {
    // The reload fetches the reports as well, since loadMyInvitations covers both lists.
    return this._act(() => this.service.acceptInvitation(invitationId), () => this.loadMyInvitations());
  }

  declineInvitation(invitationId: string): Promise<boolean> {
    return this._act(() => this.service.declineInvitation(invitationId), () => this.loadMyInvitations());
  }

  respondToApplication(applicationId: string, accept: boolean, entityType: string, entityId: string): Promise<boolean> {
    return this._act(
      () => this.service.respondToApplication(applicationId, accept),
      async () => {
        // The loads are awaited one after the other because both use isLoading and error.
        // Declining adds no member, so the member list is fetched only on acceptance. As the
        // second load clears error, a failure of the first does not stay visible after it.
        await this.loadApplications(entityType, entityId);
        if (accept) await this.loadMembers(entityType, entityId);
      },
    );
  }

  updateMyMembership(
    alias: string | null,
    aliasSubtitle: string | null,
    entityId: string,
    entityType: string,
    receivesOfficeMessages: boolean,
  ): Promise<boolean> {
    return this._act(
      () => this.service.updateMyMembership(alias, aliasSubtitle, entityId, entityType, receivesOfficeMessages),
      () => this.loadMembers(entityType, entityId),
    );
  }

  inviteMember(entityId: string, entityType: string, email: string | null, pseudonym: string | null): Promise<boolean> {
    // No reload is given, so the default one that does nothing runs; sentInvitations is not
    // touched by an invitation.
    return this._act(() => this.service.inviteMember(entityId, entityType, email, pseudonym));
  }

  removeMember(membershipId: string, entityType: string, entityId: string): Promise<boolean> {
    return this._act(() => this.service.removeMember(membershipId), () => this.loadMembers(entityType, entityId));
  }

  addTrustedPerson(graveId: string, email?: string | null, pseudonym?: string | null): Promise<boolean> {
    // A text of an earlier failure must not stand for this one.
    this.error = null;
    return this._act(() => this.service.addTrustedPerson(graveId, email, pseudonym), () => this.loadTrustedPersons(graveId));
  }

  removeTrustedPerson(graveId: string, trustedPersonId: string): Promise<boolean> {
    return this._act(() => this.service.removeTrustedPerson(graveId, trustedPersonId), () => this.loadTrustedPersons(graveId));
  }

  acceptTransfer(transferId: string): Promise<boolean> {
    return this._act(() => this.service.acceptTransfer(transferId));
  }

  declineTransfer(transferId: string): Promise<boolean> {
    return this._act(() => this.service.declineTransfer(transferId));
  }

  voteTransfer(transferId: string, approve: boolean): Promise<boolean> {
    return this._act(() => this.service.voteTransfer(transferId, approve));
  }

  exitAdministration(entityType: string, entityId: string): Promise<boolean> {
    return this._act(() => this.service.exitAdministration(entityType, entityId), () => this.loadMembers(entityType, entityId));
  }

  /** Reports with an answer from the administration, or resolved or in progress. */
  get unreadReportsCount(): number {
    return this.myReports.filter((r) => {
      const notes = r.admin_notes;
      // An answer in the notes counts whatever the status is. Notes of blanks alone fall through
      // to the status check.
      if (notes !== undefined && notes !== null && String(notes).trim() !== '') return true;
      // A missing status is read as open and so is not counted; lower-casing lets 'Resolved'
      // match.
      const status = String(r.status ?? 'open').toLowerCase();
      return status === 'resolved' || status === 'in_progress';
    }).length;
  }

  clear(): void {
    this.members = [];
    this.myInvitations = [];
    this.sentInvitations = [];
    this.myReports = [];
    this.trustedPersons = [];
    this.adminProtocol = [];
    this.applications = [];
    this.error = null;
    // Forgetting the key makes the next openEntity take effect even for the entity that was open
    // before. The loading flags are not reset here, as the calls that raised them lower them.
    this._entityKey = null;
    this.notifyListeners();
  }
}
