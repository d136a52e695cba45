/*
 * Sends profile requests through the shared client and parses the answers into PersonModel. Unlike
 * OfferingService it does not turn an error answer into an exception, so callers must check error
 * before using data. Calls with an id build their path inside the guardedRequest callback, which
 * puts a throw from ApiPath.of within the guard; listing and creating use a fixed path.
 */
import type { Json } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { guardedRequest } from '@/core/network/guarded_request';
import { PersonModel } from '@/data/models/person_model';

const one = (json: Json): PersonModel => R.oneOf(json, PersonModel.fromJson);
const many = (json: Json): PersonModel[] => R.listOf(json, PersonModel.fromJson);

/** Memorial profiles ("/profiles/"); every call hands the client's answer on. */
export class PersonService {
  constructor(private readonly api: ApiClient) {}

  getPersons(filtersJson: string | null, offset: number, regionalOnly: boolean): Promise<ApiResponse<PersonModel[]>> {
    const query: Record<string, string> = { regional_only: String(regionalOnly), limit: '20', offset: String(offset) };
    // Filters without regionalOnly are dropped silently, as is an empty filter string.
    if (regionalOnly && filtersJson) query.filters_json = filtersJson;
    return this.api.get('/profiles/', { query, parser: many });
  }

  getPerson(personId: string): Promise<ApiResponse<PersonModel>> {
    return guardedRequest(() => this.api.get(ApiPath.of`/profiles/${personId}`, { parser: one }));
  }

  createPerson(person: PersonModel): Promise<ApiResponse<PersonModel>> {
    return this.api.post('/profiles/', { data: person.toJson(), parser: one });
  }

  updatePerson(personId: string, person: PersonModel): Promise<ApiResponse<PersonModel>> {
    // PUT carries the full toJson of the profile, so pass a changed copy of a loaded one.
    return guardedRequest(() => this.api.request(ApiPath.of`/profiles/${personId}`, 'PUT', { body: person.toJson(), parser: one }));
  }

  deletePerson(personId: string): Promise<ApiResponse<void>> {
    // The parser ignores the body, so success shows only in a missing error; data stays undefined.
    return guardedRequest(() => this.api.request(ApiPath.of`/profiles/${personId}`, 'DELETE', { parser: () => undefined }));
  }

  /** Asks the server to keep the profile online longer; answers the profile with its new expiry. */
  extendExpiry(personId: string): Promise<ApiResponse<PersonModel>> {
    return guardedRequest(() => this.api.post(ApiPath.of`/profiles/${personId}/extend`, { parser: one }));
  }
}
