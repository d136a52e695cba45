/*
 * Sends the requests that run memberships, invitations, own reports, trusted persons and the
 * hand-over of an administration, and reduces the answers to simple values. List calls give an
 * empty array when something fails, and writes that go through `answeredWithoutError` give a
 * boolean, so callers of either never see an error text. Only `applyForMembership` and
 * `initiateTransferResponse` hand the whole `ApiResponse` on. The class keeps no state besides the
 * client.
 */
import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { ApiResponse, type ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { answeredWithoutError } from '@/core/network/guarded_request';

/** A list answer whose every entry must be an object; checked inside the client. */
function mapList(json: Json): JsonMap[] {
  // The check covers the whole list: one bad entry rejects all of it. `[{ id: 1 }, 5]` throws at
  // the `5`, and the first entry is lost with it.
  if (!Array.isArray(json)) throw new TypeError('answer is not a list');
  return json.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('list entry is not an object');
    // The shallow copy lets callers change top-level keys without touching the parsed answer;
    // nested objects are still shared with it.
    return { ...e };
  });
}

/**
 * Checks the outer array only and returns it as it is, so entries may be of any JSON kind and
 * callers have to test them before reading fields.
 */
function anyList(json: Json): Json[] {
  if (!Array.isArray(json)) throw new TypeError('answer is not a list');
  return json;
}

/**
 * The administration of graves, obituaries and cemeteries: memberships and
 * applications, invitations, own reports and the hand-over of the administration.
 */
export class MembershipService {
  constructor(private readonly _apiClient: ApiClient) {}


  /**
   * Takes a function rather than a promise so that building the path also happens inside the
   * `try`: an error thrown there ends as an empty list too. The price is that a caller cannot tell
   * "no entries" from "request failed".
   */
  private async _list<T>(send: () => Promise<ApiResponse<T[]>>): Promise<T[]> {
    try {
      return (await send()).data ?? [];
    } catch {
      return [];
    }
  }

  /**
   * Takes the id before the type, while `listMembers`, `listApplications`, `getAdminProtocol` and
   * `exitAdministration` take the type first. Both are strings, so the type checker does not
   * notice a swap.
   */
  async applyForMembership(entityId: string, entityType: string, message: string, resend = false): Promise<ApiResponse> {
    const body: JsonMap = { entity_id: entityId, entity_type: entityType, message };
    // The key is left out for a first application rather than sent as false.
    if (resend) body.resend = true;
    try {
      // The `await` keeps a rejected promise inside this `try`; returning the bare promise would
      // let it pass the `catch`.
      return await this._apiClient.post(ApiPath.of`/memberships/${entityType}/${entityId}/apply`, { data: body });
    } catch {
      return ApiResponse.fail(ApiPath.missingIdMessage);
    }
  }

  listMembers(entityType: string, entityId: string): Promise<JsonMap[]> {
    return this._list(() => this._apiClient.get(ApiPath.of`/memberships/${entityType}/${entityId}`, { parser: mapList }));
  }

  listApplications(entityType: string, entityId: string): Promise<Json[]> {
    return this._list(() =>
      this._apiClient.get(ApiPath.of`/memberships/${entityType}/${entityId}/applications`, { parser: anyList }),
    );
  }

  /**
   * The decision travels in the query as the text "true" or "false", and the POST has no body.
   */
  respondToApplication(applicationId: string, accept: boolean): Promise<boolean> {
    return answeredWithoutError(() =>
      this._apiClient.request(ApiPath.of`/memberships/applications/${applicationId}/respond`, 'POST', {
        query: { accept: String(accept) },
      }),
    );
  }

  updateMyMembership(
    alias: string | null,
    aliasSubtitle: string | null,
    entityId: string,
    entityType: string,
    receivesOfficeMessages: boolean,
  ): Promise<boolean> {
    // All three values go out on every call, null included, so a caller changing one of them has
    // to pass the current values of the others.
    return answeredWithoutError(() =>
      this._apiClient.request(ApiPath.of`/memberships/${entityType}/${entityId}/me`, 'PUT', {
        body: { alias, alias_subtitle: aliasSubtitle, receives_office_messages: receivesOfficeMessages },
      }),
    );
  }

  /**
   * Both ways of naming the invitee are sent, null where not given; nothing here requires one of
   * them. The role is fixed to "manager".
   */
  inviteMember(entityId: string, entityType: string, inviteeEmail: string | null, inviteePseudonym: string | null): Promise<boolean> {
    return answeredWithoutError(() =>
      this._apiClient.post('/memberships/invite', {
        data: {
          entity_id: entityId,
          entity_type: entityType,
          invitee_pseudonym: inviteePseudonym,
          invitee_email: inviteeEmail,
          role: 'manager',
        },
      }),
    );
  }

  removeMember(membershipId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.delete(ApiPath.of`/memberships/${membershipId}`));
  }

  listMyInvitations(): Promise<Json[]> {
    return this._list(() => this._apiClient.get('/memberships/my-invitations', { parser: anyList }));
  }

  acceptInvitation(invitationId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/memberships/invitations/${invitationId}/accept`));
  }

  declineInvitation(invitationId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/memberships/invitations/${invitationId}/decline`));
  }

  /** The user's reports; the older path is asked only when the newer answers a list it cannot read. */
  async listMyReports(): Promise<JsonMap[]> {
    // Fetched without a parser on purpose of the fallback: the raw list has to be in hand for
    // `mapList` to fail here. As a parser inside the client, the failure would come back as an
    // answer without data, and the second path would not be tried.
    const first = await this._apiClient.get('/api/reports/my');
    if (Array.isArray(first.data)) {
      try {
        return mapList(first.data);
      } catch {
        const second = await this._apiClient.get('/reports/my');
        if (!Array.isArray(second.data)) return [];
        try {
          return mapList(second.data);
        } catch {
          return [];
        }
      }
    }
    // Reached when the first answer holds no list at all, such as a failed request; the older path
    // is not asked then.
    return [];
  }

  async initiateTransferResponse(
    entityId: string,
    entityType: string,
    recipientId: string,
    sectionId?: string | null,
  ): Promise<ApiResponse<JsonMap>> {
    // `keep_admin` is always false in this offer, and `section_id` is added only for a non-empty
    // text.
    const body: JsonMap = { entity_id: entityId, entity_type: entityType, recipient_id: recipientId, keep_admin: false };
    if (sectionId) body.section_id = sectionId;
    return this._apiClient.post('/api/admin-transfer/offer', {
      data: body,
      parser: (json) => {
        if (!isJsonMap(json)) throw new TypeError('answer is not an object');
        return { ...json };
      },
    });
  }

  acceptTransfer(transferId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/admin-transfer/${transferId}/accept`));
  }

  declineTransfer(transferId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/admin-transfer/${transferId}/decline`));
  }

  voteTransfer(transferId: string, approve: boolean): Promise<boolean> {
    // Unlike `respondToApplication`, the vote is sent as a JSON boolean in the body.
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/admin-transfer/${transferId}/vote`, { data: { approve } }));
  }

  async getAdminProtocol(entityType: string, entityId: string): Promise<JsonMap[]> {
    try {
      const res = await this._apiClient.get(ApiPath.of`/api/admin-transfer/${entityType}/${entityId}/protocol`);
      // An answer that carries an error is dropped even if it also carries a list.
      if (res.error !== undefined || !Array.isArray(res.data)) return [];
      return mapList(res.data);
    } catch {
      return [];
    }
  }

  exitAdministration(entityType: string, entityId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/admin-transfer/${entityType}/${entityId}/exit`));
  }

  listTrustedPersons(graveId: string): Promise<JsonMap[]> {
    return this._list(() =>
      this._apiClient.get(ApiPath.of`/api/admin-transfer/graves/${graveId}/trusted-persons`, { parser: mapList }),
    );
  }

  /**
   * Empty texts count as not given. With neither name nor email the request still goes out,
   * carrying just the fixed note.
   */
  addTrustedPerson(graveId: string, email?: string | null, pseudonym?: string | null): Promise<boolean> {
    const body: JsonMap = {};
    if (pseudonym) body.pseudonym = pseudonym;
    if (email) body.email = email;
    body.note = 'Nachfolger / Vertrauensperson';
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/admin-transfer/graves/${graveId}/trusted-persons`, { data: body }));
  }

  removeTrustedPerson(graveId: string, trustedPersonId: string): Promise<boolean> {
    return answeredWithoutError(() =>
      this._apiClient.delete(ApiPath.of`/api/admin-transfer/graves/${graveId}/trusted-persons/${trustedPersonId}`),
    );
  }
}
