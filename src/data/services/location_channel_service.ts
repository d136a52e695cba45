import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { guardedRequest } from '@/core/network/guarded_request';

/** The caller's standing in a cemetery's channels ("/memberships/location/…/me"), read by the chat screens only. */
export class LocationChannelService {
  constructor(private readonly api: ApiClient) {}

  /** Whether the caller is the place's staff, and the channel settings he stored. */
  getChannelSettings(locationId: string): Promise<ApiResponse<JsonMap>> {
    return guardedRequest(() => this.api.get(ApiPath.of`/memberships/location/${locationId}/me`, { parser: (d) => (isJsonMap(d) ? d : {}) }));
  }
}
