/*
 * Calls the group endpoints and decodes their answers, with each method naming the status codes it
 * accepts. Nearly every method runs inside a shared guard that turns an exception into a fixed
 * failure value, so callers get an empty list, null or false where something went wrong. Two
 * methods throw instead: the one that fetches members with a reason for failure, and the one that
 * asks for access. Decoding happens inside the guarded function, so a malformed record ends in the
 * same failure value as a failed request.
 */
import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { DebugLog } from '@/core/utils/debug_log';
import { FamilyMemberModel } from '@/data/models/family_member_model';
import { FamilyModel } from '@/data/models/family_model';
import { FamilyRequestModel } from '@/data/models/family_request_model';
import { UserModel } from '@/data/models/user_model';

export interface NewFamilyOptions {
  allowOpenAccess?: boolean;
  asCompanyId?: string | null;
  avatarUrl?: string | null;
  entityId?: string | null;
  entityType?: string | null;
  ownerCompanyId?: string | null;
  sectionId?: string | null;
}

/**
 * Null stands for "not a list", which keeps it apart from an empty list: [] is truthy, so the
 * callers' test of the result lets an empty answer through as valid.
 */
function elements(data: Json | undefined): Json[] | null {
  return Array.isArray(data) ? data : null;
}

/**
 * All or nothing: one element that is not a map, or that its model rejects, throws and no partial
 * list is returned.
 */
function records<T>(list: Json[], fromJson: (m: JsonMap) => T): T[] {
  return list.map((e) => {
    if (!isJsonMap(e)) throw new TypeError(`type '${Array.isArray(e) ? 'list' : typeof e}' is not a subtype of type 'Map'`);
    return fromJson(e);
  });
}

/**
 * Written as a type guard, so that after the check the value can be used as a plain string without
 * a cast.
 */
const has = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/**
 * Groups ("/families"): the user's groups, an entity's group, members, join requests,
 * creation and changes. Success is judged by the status code of each answer.
 */
export class FamilyService {
  constructor(private readonly _apiClient: ApiClient) {}

  /**
   * Runs the request and its decoding, and gives back the failure value if either throws. A null
   * log line keeps the failure silent; otherwise the text is put directly before the error, which
   * is why the callers' texts end in ": ". A bad status throws nothing here, so each caller has to
   * check it.
   */
  private async _guard<T>(logLine: string | null, failure: T, run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await run();
    } catch (e) {
      if (logLine !== null) DebugLog.write(`${logLine}${String(e)}`);
      return failure;
    }
  }

  getMyFamilies(): Promise<FamilyModel[]> {
    return this._guard(null, [], async () => {
      const res = await this._apiClient.get('/families/me');
      const list = elements(res.data);
      // Any status but 200, or an answer that is not a list, reads as having no groups.
      return res.statusCode === 200 && list ? records(list, FamilyModel.fromJson) : [];
    });
  }

  getFamilyByEntity(entityId: string, sectionId?: string | null): Promise<FamilyModel | null> {
    return this._guard('Exception in getFamilyByEntity: ', null, async () => {
      // With no section the query stays undefined and the path carries no question mark.
      const query = has(sectionId) ? { section_id: sectionId } : undefined;
      const res = await this._apiClient.get(ApiPath.of`/families/by-entity/${entityId}`, { query });
      return res.statusCode === 200 && isJsonMap(res.data) ? FamilyModel.fromJson(res.data) : null;
    });
  }

  getFamilyMembers(familyId: string): Promise<UserModel[]> {
    return this._guard('Exception in getFamilyMembers: ', [], async () => {
      const res = await this._apiClient.get(ApiPath.of`/families/${familyId}/members`);
      const list = elements(res.data);
      if (res.statusCode !== 200 || !list) return [];
      // A record may hold the user under "user" or be the user itself. Where "user" is missing or
      // null, the outer map is decoded.
      return records(list, (m) => UserModel.fromJson(isJsonMap(m.user) ? m.user : m));
    });
  }

  /** The members of a group; a refused or unreadable answer fails with its reason. */
  async fetchFamilyMembers(familyId: string): Promise<UserModel[]> {
    const res = await this._apiClient.get(ApiPath.of`/families/${familyId}/members`);
    const list = elements(res.data);
    // Unlike getFamilyMembers, a failure reaches the caller here. Without an error text the
    // message is built from the status: a 204 gives "Fehler 204".
    if (res.statusCode !== 200 || !list) throw new Error(res.error ?? `Fehler ${res.statusCode}`);
    return records(list, (m) => UserModel.fromJson(isJsonMap(m.user) ? m.user : m));
  }

  getPendingRequests(familyId: string): Promise<FamilyRequestModel[]> {
    return this._guard('Exception in getPendingRequests: ', [], async () => {
      const res = await this._apiClient.get(ApiPath.of`/families/${familyId}/requests`);
      const list = elements(res.data);
      if (res.statusCode !== 200 || !list) {
        // An unaccepted answer is not an exception, so the guard would not log it; status and
        // error are written here before the empty list is returned.
        DebugLog.write(`Fehler beim Laden der Anfragen: ${res.statusCode} - ${res.error}`);
        return [];
      }
      return records(list, FamilyRequestModel.fromJson);
    });
  }

  leaveFamily(familyId: string): Promise<boolean> {
    return this._guard('Exception in leaveFamily: ', false, async () => {
      const res = await this._apiClient.post(ApiPath.of`/families/${familyId}/leave`);
      // A 204 counts as failure here, although deleteFamily accepts it.
      return res.statusCode === 200 || res.statusCode === 201;
    });
  }

  deleteFamily(familyId: string): Promise<boolean> {
    return this._guard('Exception in deleteFamily: ', false, async () => {
      const res = await this._apiClient.delete(ApiPath.of`/families/${familyId}`);
      // Here 204 is a success and 201 is not, the reverse of leaveFamily.
      return res.statusCode === 200 || res.statusCode === 204;
    });
  }

  createFamilyWithMembers(name: string, memberIds: string[], o: NewFamilyOptions = {}): Promise<FamilyModel | null> {
    return this._guard('Exception in createFamilyWithMembers: ', null, async () => {
      // The two entity keys are always sent, as null when the group is bound to nothing. The
      // member ids are copied, so the body does not share the caller's array.
      const body: JsonMap = {
        name,
        member_ids: [...memberIds],
        entity_id: o.entityId ?? null,
        entity_type: o.entityType ?? null,
      };
      // These four options are left out when absent, null or empty, so the backend never receives
      // an empty string for them.
      if (has(o.sectionId)) body.section_id = o.sectionId;
      if (has(o.asCompanyId)) body.as_company_id = o.asCompanyId;
      if (has(o.ownerCompanyId)) body.owner_company_id = o.ownerCompanyId;
      if (has(o.avatarUrl)) body.avatar_url = o.avatarUrl;
      body.allow_open_access = o.allowOpenAccess ?? false;
      const res = await this._apiClient.post('/families/with-members', { data: body });
      // Decoded inside the guard, so an unreadable group is logged and gives null. The caller then
      // cannot tell from the result whether the backend made the group.
      return this._createdFamily(res);
    });
  }

  /** Joins the signed-in user, or adds `userId` to the group. */
  joinFamilyGroup(familyId: string, userId?: string | null): Promise<FamilyModel | null> {
    return this._guard('Exception in joinFamilyGroup: ', null, async () => {
      // Without a user id the request has no query, and it then concerns the signed-in user.
      const query = has(userId) ? { user_id: userId } : undefined;
      const res = await this._apiClient.request(ApiPath.of`/families/${familyId}/join`, 'POST', { query });
      return this._createdFamily(res);
    });
  }

  removeMember(familyId: string, userId: string): Promise<boolean> {
    return this._guard('Exception in removeMember: ', false, async () => {
      const res = await this._apiClient.delete(ApiPath.of`/families/${familyId}/members/${userId}`);
      return res.statusCode === 200;
    });
  }

  /**
   * The changes go out exactly as given, so their keys must be the backend's field names, such as
   * "name". The result is the group as the server returned it, or null when the change was refused
   * or the answer could not be read.
   */
  updateFamily(familyId: string, changes: JsonMap): Promise<FamilyModel | null> {
    return this._guard('Exception in updateFamily: ', null, async () => {
      const res = await this._apiClient.request(ApiPath.of`/families/${familyId}`, 'PUT', { body: changes });
      return res.statusCode === 200 && isJsonMap(res.data) ? FamilyModel.fromJson(res.data) : null;
    });
  }

  declineRequest(requestId: string): Promise<boolean> {
    return this._guard('Exception in declineRequest: ', false, async () => {
      // Both answers to a join request are a PUT with an empty object as body; the decision lies
      // in the path alone.
      const res = await this._apiClient.request(ApiPath.of`/families/requests/${requestId}/decline`, 'PUT', { body: {} });
      return res.statusCode === 200;
    });
  }

  acceptRequest(requestId: string): Promise<boolean> {
    return this._guard('Exception in acceptRequest: ', false, async () => {
      const res = await this._apiClient.request(ApiPath.of`/families/requests/${requestId}/accept`, 'PUT', { body: {} });
      return res.statusCode === 200;
    });
  }

  /** Asks to join the group, with the asker's reason when given; throws with the server's text when the request is refused. */
  async requestAccess(familyId: string, message?: string | null): Promise<boolean> {
    try {
      // An empty message counts as none and sends an empty object.
      const data = message ? { message } : {};
      const res = await this._apiClient.post(ApiPath.of`/families/${familyId}/request`, { data });
      if (res.statusCode === 200 || res.statusCode === 201) return true;
      DebugLog.write(`Fehler beim Senden der Anfrage: ${res.statusCode} - ${res.error}`);
      // Thrown inside the try, so a refusal writes two log lines: the status above and the
      // exception below.
      throw new Error(res.error ?? `Fehler beim Senden der Anfrage (${res.statusCode})`);
    } catch (e) {
      DebugLog.write(`Exception in requestAccess: ${String(e)}`);
      // Passed on so the caller can show the text. The method therefore resolves to true or
      // rejects; it never resolves to false.
      throw e;
    }
  }

  getMyMembership(familyId: string): Promise<FamilyMemberModel | null> {
    // Silent on exceptions. Null covers a refused request, a missing membership and an unreadable
    // answer alike.
    return this._guard(null, null, async () => {
      const res = await this._apiClient.get(ApiPath.of`/families/${familyId}/membership`);
      return res.statusCode === 200 && isJsonMap(res.data) ? FamilyMemberModel.fromJson(res.data) : null;
    });
  }

  /**
   * Shared by creating and joining, which both accept 200 and 201. It has no catch of its own and
   * relies on the guard around its callers when decoding throws.
   */
  private _createdFamily(res: ApiResponse): FamilyModel | null {
    return (res.statusCode === 200 || res.statusCode === 201) && isJsonMap(res.data) ? FamilyModel.fromJson(res.data) : null;
  }
}
