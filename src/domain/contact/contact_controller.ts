/*
 * Holds five lists of contacts and requests filled from a ContactService, and runs the actions
 * that change them. An action calls the service first and touches the lists only when the answer
 * counts as success, either by reloading them or by dropping one contact locally. Loading contacts
 * and the actions run through whileLoading, while loadRequests works without it and notifies
 * listeners itself. A failed load is logged and swallowed; an action does not catch an error of
 * its own call.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import { whileLoading } from '@/core/state/while_loading';
import type { JsonMap } from '@/core/decoding/json';
import type { ContactRequestModel } from '@/data/models/contact_request_model';
import type { UserContactModel } from '@/data/models/user_contact_model';
import type { ContactService } from '@/data/services/contact_service';

/** The signed-in user's messenger contacts and contact requests, and the contact actions. */
export class ContactController extends ChangeNotifier {
  contacts: UserContactModel[] = [];
  incoming: ContactRequestModel[] = [];
  outgoing: ContactRequestModel[] = [];
  ignored: ContactRequestModel[] = [];
  blocked: ContactRequestModel[] = [];
  isLoading = false;

  constructor(readonly service: ContactService) {
    super();
  }

  getChatPermission(userId: string): Promise<JsonMap> {
    return this.service.getChatPermission(userId);
  }

  loadContacts(): Promise<void> {
    return whileLoading(this, async () => {
      try {
        // Assigned only once the answer has arrived, so a failed read leaves the contacts shown
        // before in place.
        this.contacts = await this.service.getMyContacts();
      } catch (e) {
        console.debug(`[ContactController] contacts unreadable: ${e}`);
      }
    });
  }

  async loadRequests(): Promise<void> {
    try {
      const lists = await this.service.getContactRequests();
      // A list absent from the answer becomes empty instead of keeping its old entries. A call
      // that throws skips all four assignments.
      this.incoming = lists.incoming ?? [];
      this.outgoing = lists.outgoing ?? [];
      this.ignored = lists.ignored ?? [];
      this.blocked = lists.blocked ?? [];
    } catch (e) {
      console.debug(`[ContactController] requests unreadable: ${e}`);
    }
    // Runs after a failure too, since this method has no whileLoading around it.
    this.notifyListeners();
  }

  /** The frame every action shares: loading on, the call, the follow-up on success, loading off. */
  private _act<T>(call: () => Promise<T>, succeeded: (r: T) => boolean, onSuccess: (r: T) => Promise<void> | void): Promise<T> {
    return whileLoading(this, async () => {
      const result = await call();
      // The follow-up is awaited inside the frame, so loading stays on until the reloads are done.
      // A result that does not count as success skips it but is still returned to the caller.
      if (succeeded(result)) await onSuccess(result);
      return result;
    });
  }

  /** An action the service answers with done or not. */
  private _actOk(call: () => Promise<boolean>, onSuccess: () => Promise<void> | void): Promise<boolean> {
    return this._act(call, (ok) => ok, onSuccess);
  }

  respondRequest(requestId: string, action: string): Promise<boolean> {
    return this._actOk(
      () => this.service.respondContactRequest(requestId, action),
      async () => {
        // Both reloads catch their own read errors, so a failed refresh does not turn an answered
        // request into a failed action.
        await this.loadRequests();
        await this.loadContacts();
      },
    );
  }

  sendContactOffer(recipientId: string, message?: string | null): Promise<JsonMap> {
    return this._act(
      () => this.service.sendContactOffer(recipientId, message),
      (r) => r.success === true,
      async (r) => {
        await this.loadRequests();
        // Contacts are read again only for status 'accepted'; with another status just the request
        // lists are refreshed.
        if (r.status === 'accepted') await this.loadContacts();
      },
    );
  }

  sendRequest(recipientId: string): Promise<boolean> {
    return this._actOk(
      () => this.service.sendContactRequest(recipientId),
      () => this.loadRequests(),
    );
  }

  blockContact(userId: string): Promise<boolean> {
    return this._actOk(
      () => this.service.blockContact(userId),
      () => this._dropAndReloadRequests(userId),
    );
  }

  revokeContact(userId: string): Promise<boolean> {
    return this._actOk(
      () => this.service.revokeContactPermission(userId),
      () => this._dropAndReloadRequests(userId),
    );
  }

  deleteContact(userId: string): Promise<boolean> {
    return this._actOk(
      () => this.service.deleteContact(userId),
      () => this._drop(userId),
    );
  }

  private _drop(userId: string): void {
    this.contacts = this.contacts.filter((c) => c.contactUserId !== userId);
  }

  /** A blocked or revoked contact leaves the list, and its request may have changed too. */
  private _dropAndReloadRequests(userId: string): Promise<void> {
    // Dropped before the reload, so the contact is gone even when the requests cannot be read, and
    // the notification in loadRequests covers both changes.
    this._drop(userId);
    return this.loadRequests();
  }

  clear(): void {
    this.contacts = [];
    this.incoming = [];
    this.outgoing = [];
    this.ignored = [];
    this.blocked = [];
    this.isLoading = false;
    this.notifyListeners();
  }
}
