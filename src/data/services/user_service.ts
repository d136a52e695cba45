/*
 * Looks users up in three ways and decodes each answer into UserModel. The lookup by id and the
 * search expect full user records, while the address-book match builds the model from a reduced
 * one. Parsers throw on a wrong shape, which callers see as a failed response.
 */
import { DecodeError, J, type Json } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { ApiResponse, type ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { UserModel } from '@/data/models/user_model';

/** A matched address-book account: only the few keys the backend sends for it. */
function matchedUser(json: Json): UserModel {
  // Email, roles and permissions are left empty whatever the answer holds, so a model made here
  // does not tell whether the account has any.
  const j = J.map(json, 'matched user');
  return new UserModel({
    id: J.str(j, 'id'),
    name: J.str(j, 'name'),
    email: '',
    roles: [],
    permissions: [],
    phoneNumber: J.strOrNull(j, 'phone_number'),
    pseudonym: J.strOrNull(j, 'pseudonym'),
    profilePictureUrl: J.strOrNull(j, 'profile_picture_url'),
  });
}

/** One user by id, the user search and the address-book match. */
export class UserService {
  constructor(private readonly _apiClient: ApiClient) {}

  async getUserById(userId: string): Promise<ApiResponse<UserModel>> {
    // Checked before the path is built, so an empty id is answered without a request.
    if (!userId) return ApiResponse.fail(ApiPath.missingIdMessage);
    return this._apiClient.get(ApiPath.of`/users/${userId}`, { parser: (j) => R.oneOf(j, UserModel.fromJson) });
  }

  syncContacts(phoneNumbers: string[]): Promise<ApiResponse<UserModel[]>> {
    return this._apiClient.post('/users/sync-contacts', {
      data: { phone_numbers: phoneNumbers },
      // A missing matched_users gives an empty list, but one bad entry in it fails the whole
      // answer.
      parser: (json) => {
        const answer = J.map(json, 'answer');
        return J.list(answer, 'matched_users').map(matchedUser);
      },
    });
  }

  searchUsers(query: string): Promise<ApiResponse<UserModel[]>> {
    return this._apiClient.get('/users/search', {
      query: { query },
      parser: (json) => {
        if (!Array.isArray(json)) throw new DecodeError('answer is not a list');
        return json.map((e) => UserModel.fromJson(J.map(e, 'user')));
      },
    });
  }
}
