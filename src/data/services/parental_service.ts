import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { guardedRequest } from '@/core/network/guarded_request';

/** Parental control: guardian links, supervision modes, waiting requests and the birth date. */
export class ParentalService {
  constructor(private readonly _apiClient: ApiClient) {}

  async getParentalStatus(): Promise<JsonMap | null> {
    const res = await this._apiClient.get('/api/v1/parental/status');
    return isJsonMap(res.data) ? res.data : null;
  }

  /** Requests waiting for the guardian; an entry that is not an object is a type error. */
  async getPendingGuardianRequests(): Promise<JsonMap[]> {
    const res = await this._apiClient.get('/api/v1/parental/requests');
    if (!Array.isArray(res.data)) return [];
    return res.data.map((e) => {
      if (!isJsonMap(e)) throw new TypeError(`type '${typeof e}' is not a subtype of type 'Map'`);
      return { ...e };
    });
  }

  /** `mode`: "approval" or "notify". */
  async updateParentalMode(childId: string, mode: string): Promise<boolean> {
    const res = await this._apiClient.post('/api/v1/parental/mode', { data: { child_id: childId, mode } });
    return res.error === undefined;
  }

  /** `action`: "approve" or "reject". */
  async decideRequest(requestId: string, action: string): Promise<boolean> {
    const res = await this._apiClient.post('/api/v1/parental/decide-request', { data: { request_id: requestId, action } });
    return res.error === undefined;
  }

  async linkGuardian(guardian: string, mode: string): Promise<JsonMap | null> {
    return (await this.linkGuardianAnswer(guardian, mode)).answer;
  }

  /**
   * The answer to a guardian link, and on a refusal by the rules (403: a guardian is linked
   * already and only that guardian hands the link on) the server's reason.
   */
  async linkGuardianAnswer(guardian: string, mode: string): Promise<{ answer: JsonMap | null; refusal: string | null }> {
    const res = await this._apiClient.post('/api/v1/parental/link-guardian', { data: { guardian, mode } });
    if (res.error === undefined) return { answer: isJsonMap(res.data) ? res.data : null, refusal: null };
    return { answer: null, refusal: res.statusCode === 403 ? res.error : null };
  }

  /**
   * The guardian named in a minor's request accepts or declines it. On a refusal by the rules (422:
   * a minor cannot be a guardian, and the request has ended) the server's reason comes along.
   */
  async answerGuardianLink(requestId: string, accept: boolean): Promise<{ ok: boolean; refusal: string | null }> {
    const res = await guardedRequest(() =>
      this._apiClient.post(
        accept ? ApiPath.of`/api/v1/parental/guardian-links/${requestId}/accept` : ApiPath.of`/api/v1/parental/guardian-links/${requestId}/decline`,
      ),
    );
    return { ok: res.error === undefined, refusal: res.error !== undefined && res.statusCode === 422 ? res.error : null };
  }

  /** `birthDate` as "yyyy-MM-dd". */
  async updateBirthDate(birthDate: string): Promise<boolean> {
    const res = await this._apiClient.post('/api/v1/parental/birthdate', { data: { birth_date: birthDate } });
    return res.error === undefined;
  }
}
