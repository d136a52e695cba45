import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { guardedRequest } from '@/core/network/guarded_request';

/** The channel settings a cemetery's staff stored ("/memberships/location/"), read by the chat screens only. */
export class LocationChannelService {
  constructor(private readonly api: ApiClient) {}

  /** What the place's staff stored, and whether the caller is one of its staff. */
  getChannelSettings(locationId: string): Promise<ApiResponse<JsonMap>> {
    return guardedRequest(() => this.api.get(ApiPath.of`/memberships/location/${locationId}`, { parser: (d) => (isJsonMap(d) ? d : {}) }));
  }
}
