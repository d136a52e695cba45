/*
 * Translates calls about places and the user's channel membership into API requests and hands the
 * ApiResponse back unopened, so callers check its error themselves. Answers with places are
 * decoded by two shared parsers, one for a single record and one for a list. Calls whose path
 * contains an id run inside guardedRequest; the others go straight to the client. The class keeps
 * no state between calls.
 */
import type { Json } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { guardedRequest } from '@/core/network/guarded_request';
import { LocationModel } from '@/data/models/location_model';

const one = (json: Json): LocationModel => R.oneOf(json, LocationModel.fromJson);
const many = (json: Json): LocationModel[] => R.listOf(json, LocationModel.fromJson);

/** Cemeteries and other places ("/locations/") and the user's own standing in a place's channel. */
export class LocationService {
  constructor(private readonly api: ApiClient) {}

  getLocations(city: string | null, offset: number, regionalOnly: boolean): Promise<ApiResponse<LocationModel[]>> {
    // The page size is fixed at 20, so a caller stepping through whole pages passes offsets 0, 20,
    // 40. An empty city is left out just like null.
    const query: Record<string, string> = { limit: '20', offset: String(offset), regional_only: String(regionalOnly) };
    if (city) query.city = city;
    return this.api.get('/locations/', { query, parser: many });
  }

  /** The places the signed-in user belongs to. */
  getMyLocations(): Promise<ApiResponse<LocationModel[]>> {
    return this.api.get('/locations/me', { parser: many });
  }

  getLocation(locationId: string): Promise<ApiResponse<LocationModel>> {
    // The path is built inside the callback, so an error raised while building it falls within
    // guardedRequest too.
    return guardedRequest(() => this.api.get(ApiPath.of`/locations/${locationId}`, { parser: one }));
  }

  createLocation(location: LocationModel): Promise<ApiResponse<LocationModel>> {
    return this.api.post('/locations/', { data: location.toJson(), parser: one });
  }

  updateLocation(locationId: string, location: LocationModel): Promise<ApiResponse<LocationModel>> {
    return guardedRequest(() =>
      this.api.request(ApiPath.of`/locations/${locationId}`, 'PUT', { body: location.toJson(), parser: one }),
    );
  }

  deleteLocation(locationId: string): Promise<ApiResponse<void>> {
    // The answer's body is ignored and data stays undefined, so success shows only in the absence
    // of an error.
    return guardedRequest(() => this.api.request(ApiPath.of`/locations/${locationId}`, 'DELETE', { parser: () => undefined }));
  }

  /** Saves the user's alias in the place's channel and whether the office's messages reach them. */
  updateMyMembership(
    locationId: string,
    alias: string | null,
    aliasSubtitle: string | null,
    receivesOfficeMessages: boolean | null,
  ): Promise<ApiResponse<void>> {
    // All three keys are sent each time, null values included; a caller cannot leave one out to
    // send only the others.
    return guardedRequest(() =>
      this.api.request(ApiPath.of`/memberships/location/${locationId}/me`, 'PUT', {
        body: { alias, alias_subtitle: aliasSubtitle, receives_office_messages: receivesOfficeMessages },
        parser: () => undefined,
      }),
    );
  }
}
