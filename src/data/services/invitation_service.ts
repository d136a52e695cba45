import type { Json, JsonMap } from '@/core/decoding/json';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';

/** Invitations sent as private messages, invitations into a family group, and the lists an invitation may refer to. */
export class InvitationService {
  constructor(private readonly _api: ApiClient) {}

  /** One invitation message: the record goes to "/memories" as it is, its metadata as a nested object. */
  sendInvitationMessage(record: JsonMap): Promise<ApiResponse<Json>> {
    return this._api.post('/memories', { data: record });
  }

  /** Invites one user into a family group. */
  inviteToFamily(familyId: string, userId: string): Promise<ApiResponse<Json>> {
    return this._api.post(ApiPath.of`/families/${familyId}/invite`, { data: { target_user_id: userId } });
  }

  /** The graves, cemeteries, person pages or companies the user may refer to (the list path of the kind). */
  listEntities(listPath: string): Promise<ApiResponse<Json>> {
    return this._api.get(listPath);
  }
}
