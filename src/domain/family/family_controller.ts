/*
 * Keeps the user's groups, a map from entity to group, open join requests and memberships, and
 * changes them after the service has confirmed an action. Most actions run through _loading, which
 * clears the error and shows loading; lookups, joining, updates and membership checks do without
 * it and notify themselves where they change state. New names and pictures arrive by two routes,
 * socket frames and the user's own updates, and both end in _takeLook. Call dispose when done, as
 * it ends the listening to frames.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { JsonMap } from '@/core/decoding/json';
import type { BroadcastStream } from '@/core/utils/broadcast_stream';
import { whileLoading } from '@/core/state/while_loading';
import type { FamilyMemberModel } from '@/data/models/family_member_model';
import { FamilyModel } from '@/data/models/family_model';
import type { FamilyRequestModel } from '@/data/models/family_request_model';
import type { UserModel } from '@/data/models/user_model';
import type { FamilyService, NewFamilyOptions } from '@/data/services/family_service';

/**
 * Treats null, undefined and the empty string alike as no value, and narrows the type to string
 * for the caller.
 */
const has = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The entity key of a group lookup: the entity id, or the entity id and its section. */
export function familyEntityKey(entityId: string, sectionId?: string | null): string {
  // Entity 'c1' with section 'sec_a' gives 'c1_sec_a'; with a null or empty section it gives 'c1'.
  // Reads and writes of entityFamilies must build their keys here to meet.
  return has(sectionId) ? `${entityId}_${sectionId}` : entityId;
}

/** A group's name and picture as they are now. */
export interface GroupLook {
  name: string;
  avatarUrl: string | null;
}

/** The user's groups, the group per entity, join requests and own memberships. */
export class FamilyController extends ChangeNotifier {
  isLoading = false;
  error: string | null = null;
  pendingRequests: FamilyRequestModel[] = [];
  /**
   * A null value means that the check found no membership or failed; a missing key means that it
   * has not been checked or was forgotten.
   */
  memberships = new Map<string, FamilyMemberModel | null>();
  /**
   * A null value records that the service was asked and found no group for that key.
   */
  entityFamilies = new Map<string, FamilyModel | null>();
  myFamilies: FamilyModel[] = [];
  private _looks = new Map<string, GroupLook>();
  private _stopListening: (() => void) | null = null;

  /** `frames`: the chat socket's frames, which tell a group's members when it is renamed or gets a new picture. */
  constructor(
    readonly service: FamilyService,
    frames?: BroadcastStream<JsonMap>,
  ) {
    super();
    // listen returns the function that ends the subscription; it is kept for dispose. Without
    // frames there is nothing to stop and the field stays null.
    this._stopListening = frames?.listen((f) => this._onFrame(f)) ?? null;
  }

  /** The name and picture a group was last given while the app ran (by the user or another manager); null when unchanged. */
  lookOf(familyId: string): GroupLook | null {
    return this._looks.get(familyId) ?? null;
  }

  private _onFrame(frame: JsonMap): void {
    // Frames of other types, and those without a string id or with a blank name, are dropped, so a
    // group never gets an empty name from the socket.
    if (frame.type !== 'group_changed' || typeof frame.family_id !== 'string' || typeof frame.name !== 'string' || frame.name.trim() === '') return;
    // An avatar_url that is missing or not a string becomes null, which takes the group's picture
    // away instead of keeping the old one.
    this._takeLook(frame.family_id, { name: frame.name, avatarUrl: typeof frame.avatar_url === 'string' ? frame.avatar_url : null });
  }

  private _takeLook(familyId: string, look: GroupLook): void {
    // The look is stored even when the group is not in myFamilies, so lookOf can answer for it
    // too. The map is copied, so a comparison by identity sees the change.
    this._looks = new Map(this._looks).set(familyId, look);
    // Builds a new FamilyModel for the matching group with its other fields copied; the remaining
    // groups keep their identity.
    this.myFamilies = this.myFamilies.map((f) => (f.id === familyId ? new FamilyModel({ ...f, name: look.name, avatarUrl: look.avatarUrl }) : f));
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopListening?.();
    this._stopListening = null;
    super.dispose();
  }

  /** Loading on with the error cleared, the work, loading off on every way out. */
  private _loading<T>(work: () => Promise<T>): Promise<T> {
    this.error = null;
    return whileLoading(this, work);
  }

  loadMyFamilies(): Promise<void> {
    return this._loading(async () => {
      try {
        // A thrown error skips this assignment, so the groups held before stay next to the error
        // text.
        this.myFamilies = await this.service.getMyFamilies();
      } catch (e) {
        this.error = `Fehler beim Laden deiner Familien: ${text(e)}`;
      }
    });
  }

  async getFamilyByEntity(entityId: string, opts: { sectionId?: string | null } = {}): Promise<FamilyModel | null> {
    try {
      const key = familyEntityKey(entityId, opts.sectionId);
      // The id may be that of the entity or of the group itself. With a section the group's
      // section must be equal; without one the group must have none, so a group for 'sec_a' is not
      // returned for the whole entity.
      const held = this.myFamilies.find(
        (f) =>
          (f.entityId === entityId || f.id === entityId) &&
          (has(opts.sectionId) ? f.sectionId === opts.sectionId : !has(f.sectionId)),
      );
      if (held && held.id) {
        // Written into the existing map and without a notification, because no new data has come
        // in; a lookup made while rendering therefore triggers no further update.
        this.entityFamilies.set(key, held);
        return held;
      }
      const found = await this.service.getFamilyByEntity(entityId, opts.sectionId);
      // A null answer is stored as well. Unlike the branch above, this replaces the map and
      // notifies, since the result came from the service.
      this.entityFamilies = new Map(this.entityFamilies).set(key, found);
      this.notifyListeners();
      return found;
    } catch {
      // A failed lookup writes nothing to entityFamilies, which keeps it distinct there from a
      // group that was not found, though the caller gets null for both.
      return null;
    }
  }

  /** The members of a group, or none when they could not be loaded (`error` says why). */
  async loadFamilyMembers(familyId: string): Promise<UserModel[] | null> {
    try {
      return await this.service.fetchFamilyMembers(familyId);
    } catch (e) {
      this.error = `Fehler beim Laden der Mitglieder: ${text(e)}`;
      return null;
    }
  }

  async getFamilyMembers(familyId: string): Promise<UserModel[]> {
    try {
      return await this.service.getFamilyMembers(familyId);
    } catch (e) {
      console.debug(`Error loading family members: ${text(e)}`);
      // Here a failure looks like a group without members and leaves error untouched. Use
      // loadFamilyMembers where the two must be told apart.
      return [];
    }
  }

  loadPendingRequests(familyId: string): Promise<void> {
    return this._loading(async () => {
      try {
        this.pendingRequests = await this.service.getPendingRequests(familyId);
      } catch (e) {
        this.error = `Fehler beim Laden der Anfragen: ${text(e)}`;
      }
    });
  }

  createFamilyGroup(name: string, memberIds: string[], opts: NewFamilyOptions = {}): Promise<FamilyModel | null> {
    return this._loading(async () => {
      try {
        const group = await this.service.createFamilyWithMembers(name, memberIds, opts);
        if (!group) {
          this.error = 'Gruppe konnte nicht erstellt werden.';
          return null;
        }
        this.myFamilies = [...this.myFamilies, group];
        const cache = new Map(this.entityFamilies);
        // The group is filed under the entity that was asked for and, on the next line, under the
        // one the answer names. Usually equal keys just overwrite each other; if they differ, both
        // find the group.
        if (has(opts.entityId)) cache.set(familyEntityKey(opts.entityId, opts.sectionId), group);
        if (has(group.entityId)) cache.set(familyEntityKey(group.entityId, group.sectionId), group);
        this.entityFamilies = cache;
        return group;
      } catch (e) {
        this.error = `Fehler beim Erstellen der Gruppe: ${text(e)}`;
        return null;
      }
    });
  }

  async joinFamilyGroup(familyId: string, opts: { userId?: string | null } = {}): Promise<boolean> {
    try {
      const group = await this.service.joinFamilyGroup(familyId, opts.userId);
      if (!group) return false;
      const i = this.myFamilies.findIndex((f) => f.id === group.id);
      // A group already held is replaced at its position, so joining again creates no duplicate; a
      // new one goes to the end.
      this.myFamilies = i >= 0 ? this.myFamilies.map((f, j) => (j === i ? group : f)) : [...this.myFamilies, group];
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  leaveFamilyGroup(familyId: string): Promise<boolean> {
    return this._loading(async () => {
      try {
        if (!(await this.service.leaveFamily(familyId))) {
          this.error = 'Gruppe konnte nicht verlassen werden.';
          return false;
        }
        this.myFamilies = this.myFamilies.filter((f) => f.id !== familyId);
        // Without this the old membership would still be held for a group the user has left.
        this._forgetMembership(familyId);
        return true;
      } catch (e) {
        this.error = `Fehler beim Verlassen der Gruppe: ${text(e)}`;
        return false;
      }
    });
  }

  deleteFamilyGroup(familyId: string): Promise<boolean> {
    return this._loading(async () => {
      try {
        if (!(await this.service.deleteFamily(familyId))) {
          this.error = 'Nur der Moderator / Administrator kann diese Gruppe endgültig löschen.';
          return false;
        }
        // Also removes groups whose entityId equals the given id, not only the group with that id.
        this.myFamilies = this.myFamilies.filter((f) => f.id !== familyId && f.entityId !== familyId);
        // Filters by the group's id and not by key, because one group can be stored under several
        // keys. Null entries stay, as undefined never equals the id.
        this.entityFamilies = new Map([...this.entityFamilies].filter(([, f]) => f?.id !== familyId));
        this._forgetMembership(familyId);
        return true;
      } catch (e) {
        this.error = `Fehler beim Löschen der Gruppe: ${text(e)}`;
        return false;
      }
    });
  }

  removeMember(familyId: string, userId: string): Promise<boolean> {
    return this._loading(async () => {
      try {
        // Members are not held in this controller, so a success changes no list here; a caller
        // showing them has to load them again.
        if (await this.service.removeMember(familyId, userId)) return true;
        this.error = 'Fehler beim Entfernen des Mitglieds.';
        return false;
      } catch (e) {
        this.error = `Fehler: ${text(e)}`;
        return false;
      }
    });
  }

  updateFamilyName(familyId: string, name: string): Promise<boolean> {
    return this._update(familyId, { name }, 'Fehler beim Aktualisieren des Gruppennamens: ');
  }

  updateFamilyAvatar(familyId: string, avatarUrl: string): Promise<boolean> {
    return this._update(familyId, { avatar_url: avatarUrl }, 'Fehler beim Aktualisieren des Gruppenbilds: ');
  }

  private async _update(familyId: string, changes: { name?: string; avatar_url?: string }, failure: string): Promise<boolean> {
    try {
      const group = await this.service.updateFamily(familyId, changes);
      if (!group) return false;
      // The full answer replaces the group first, then _takeLook records the name and picture and
      // notifies, so listeners see both changes at once.
      this.myFamilies = this.myFamilies.map((f) => (f.id === group.id ? group : f));
      this._takeLook(group.id, { name: group.name, avatarUrl: group.avatarUrl });
      return true;
    } catch (e) {
      this.error = `${failure}${text(e)}`;
      return false;
    }
  }

  acceptRequest(requestId: string): Promise<boolean> {
    return this._answerRequest(requestId, () => this.service.acceptRequest(requestId), 'Anfrage konnte nicht akzeptiert werden.');
  }

  declineRequest(requestId: string): Promise<boolean> {
    return this._answerRequest(requestId, () => this.service.declineRequest(requestId), 'Anfrage konnte nicht abgelehnt werden.');
  }

  /**
   * Shared by accepting and declining, which differ only in the call and the refusal text. The
   * request leaves pendingRequests only after a true answer, so a refused or failed one stays
   * available for another try.
   */
  private _answerRequest(requestId: string, send: () => Promise<boolean>, refused: string): Promise<boolean> {
    return this._loading(async () => {
      try {
        if (!(await send())) {
          this.error = refused;
          return false;
        }
        this.pendingRequests = this.pendingRequests.filter((r) => r.id !== requestId);
        return true;
      } catch (e) {
        this.error = `Fehler: ${text(e)}`;
        return false;
      }
    });
  }

  requestAccess(familyId: string, message?: string | null): Promise<boolean> {
    return this._loading(async () => {
      try {
        return await this.service.requestAccess(familyId, message);
      } catch (e) {
        // Removes every occurrence of the prefix, so 'Exception: Exception: Nein' becomes 'Nein'
        // and only the message is shown.
        this.error = text(e).replaceAll('Exception: ', '');
        return false;
      }
    });
  }

  async checkMembership(familyId: string): Promise<void> {
    let membership: FamilyMemberModel | null;
    try {
      membership = await this.service.getMyMembership(familyId);
    } catch {
      // A failed check is recorded as null and overwrites an earlier membership for this group.
      membership = null;
    }
    this.memberships = new Map(this.memberships).set(familyId, membership);
    this.notifyListeners();
  }

  private _forgetMembership(familyId: string): void {
    // Works on a copy and does not notify; its callers run inside _loading.
    const next = new Map(this.memberships);
    next.delete(familyId);
    this.memberships = next;
  }

  clear(): void {
    this.pendingRequests = [];
    this.memberships = new Map();
    this.entityFamilies = new Map();
    this.myFamilies = [];
    this.error = null;
    this.notifyListeners();
  }
}
