/*
 * Reads, adds and removes pins through the ApiClient. No method sends a user id, so the owner
 * follows from the signed-in session.
 */
import { R } from '@/core/decoding/record_readers';
import { ApiPath } from '@/core/network/api_path';
import { ApiResponse, type ApiClient } from '@/core/network/api_client';
import { UserPinModel } from '@/data/models/user_pin_model';

/** The user's pins ("/pins/"). */
export class UserPinService {
  constructor(readonly api: ApiClient) {}

  getPins(): Promise<ApiResponse<UserPinModel[]>> {
    // One record that cannot be decoded fails the whole list.
    return this.api.get('/pins/', { parser: (j) => R.listOf(j, UserPinModel.fromJson) });
  }

  pinEntity(entityType: string, entityId: string): Promise<ApiResponse<UserPinModel>> {
    return this.api.post('/pins/', {
      data: { entity_type: entityType, entity_id: entityId },
      parser: (j) => R.oneOf(j, UserPinModel.fromJson),
    });
  }

  async unpinEntity(entityType: string, entityId: string): Promise<ApiResponse<void>> {
    let path: string;
    try {
      // An empty id makes this throw; the catch turns that into a failed response, so no request
      // is sent and the caller needs no try of its own.
      path = ApiPath.of`/pins/${entityType}/${entityId}`;
    } catch {
      return ApiResponse.fail(ApiPath.missingIdMessage);
    }
    return this.api.request(path, 'DELETE', { parser: () => undefined });
  }
}
