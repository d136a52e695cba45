/*
 * Wraps the contact endpoints and turns their answers into models, plain maps or booleans. Most
 * failures become a quiet result such as an empty list, false or a fallback map, so a caller often
 * cannot tell a failed request from an empty one. Elements that do not decode are the exception:
 * they reject the whole list call. The service keeps nothing between calls but the client it was
 * given.
 */
import { DecodeError, J, isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { answeredWithoutError } from '@/core/network/guarded_request';
import { ContactRequestModel } from '@/data/models/contact_request_model';
import { UserContactModel } from '@/data/models/user_contact_model';

export type ContactRequestLists = Record<'incoming' | 'outgoing' | 'ignored' | 'blocked', ContactRequestModel[]>;

/**
 * The type's keys do not exist at run time, so the loop in getContactRequests takes them from
 * here; a list added to the type must be added here too.
 */
const LIST_NAMES = ['incoming', 'outgoing', 'ignored', 'blocked'] as const;

/**
 * The label says where decoding stopped, for example "incoming[2]" for the third incoming request.
 * An array is reported as 'list', since typeof would call it 'object'.
 */
function asMap(e: Json, what: string): JsonMap {
  if (!isJsonMap(e)) throw new DecodeError(`type '${Array.isArray(e) ? 'list' : typeof e}' is not a subtype of type 'Map' (${what})`);
  return e;
}

/** The messenger's contact list under "/api/contacts": permission, contacts, requests, blocking. */
export class ContactService {
  constructor(private readonly _apiClient: ApiClient) {}

  /**
   * Whether a chat with the user may be opened. An unreachable service or an unknown
   * endpoint lets the chat open; a refusal (401, 403) does not.
   */
  async getChatPermission(userId: string): Promise<JsonMap> {
    if (!userId) return { can_chat: true, reason: 'fallback' };
    const res = await this._apiClient.get(ApiPath.of`/api/contacts/permission/${userId}`);
    // Has to come before the general error check below, which would turn a refusal carrying an
    // error into can_chat: true.
    if (res.statusCode === 401 || res.statusCode === 403) {
      return { can_chat: false, reason: res.statusCode === 401 ? 'unauthorized' : 'forbidden' };
    }
    if (res.error !== undefined || !isJsonMap(res.data)) return { can_chat: true, reason: 'fallback' };
    return res.data;
  }

  async getMyContacts(): Promise<UserContactModel[]> {
    const res = await this._apiClient.get('/api/contacts/');
    // A failed request looks the same as having no contacts.
    if (res.error !== undefined || !Array.isArray(res.data)) return [];
    return res.data.map((e, i) => UserContactModel.fromJson(asMap(e, `element ${i}`)));
  }

  async getContactRequests(): Promise<ContactRequestLists> {
    // Built anew for each call and returned as it is on failure, so callers find all four arrays
    // in either case.
    const lists: ContactRequestLists = { incoming: [], outgoing: [], ignored: [], blocked: [] };
    const res = await this._apiClient.get('/api/contacts/requests');
    if (res.error !== undefined || !isJsonMap(res.data)) return lists;
    for (const name of LIST_NAMES) {
      lists[name] = J.list(res.data, name).map((e, i) => ContactRequestModel.fromJson(asMap(e, `${name}[${i}]`)));
    }
    return lists;
  }

  async respondContactRequest(requestId: string, action: string): Promise<boolean> {
    if (!requestId) return false;
    const res = await this._apiClient.post(ApiPath.of`/api/contacts/request/${requestId}/respond`, { data: { action } });
    return res.error === undefined;
  }

  async sendContactOffer(recipientId: string, message?: string | null): Promise<JsonMap> {
    const body: JsonMap = { recipient_id: recipientId };
    const trimmed = message?.trim() ?? '';
    // A message of blanks trims to nothing and the key is left out; "  Hallo!  " goes out as
    // "Hallo!".
    if (trimmed !== '') body.message = trimmed;
    const res = await this._apiClient.post('/api/contacts/request', { data: body });
    // The spread comes last so the server's fields win: { success: false } gives success false, {
    // status: 'pending' } keeps true.
    if (res.error === undefined && isJsonMap(res.data)) return { success: true, ...res.data };
    return { success: false, status: 'error', message: res.error ?? 'Anfrage konnte nicht gesendet werden.' };
  }

  async sendContactRequest(recipientId: string): Promise<boolean> {
    const result = await this.sendContactOffer(recipientId);
    // Compares strictly, as the value may come from the server: "true" or 1 would not count as
    // success.
    return result.success === true;
  }

  async blockContact(userId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/contacts/${userId}/block`));
  }

  async revokeContactPermission(userId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/contacts/${userId}/revoke`));
  }

  async deleteContact(userId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.delete(ApiPath.of`/api/contacts/${userId}`));
  }

}
