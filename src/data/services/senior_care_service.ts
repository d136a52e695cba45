/*
 * Wraps the senior-care endpoints so that callers get a plain result instead of an ApiResponse.
 * The overview and the link request read the response themselves and answer null on an error; the
 * other methods go through answeredWithoutError and give only true or false. A caller therefore
 * learns that something failed but not why. The class keeps no state besides the client, and the
 * calls need no particular order within it.
 */
import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { answeredWithoutError } from '@/core/network/guarded_request';
import { linkAnswerOf, type LinkAnswer } from './link_answer';

/** Care of elderly relatives: links, medication schedules, confirmations, heart greetings and alerts. */
export class SeniorCareService {
  constructor(private readonly _apiClient: ApiClient) {}

  async getOverview(): Promise<JsonMap | null> {
    const res = await this._apiClient.get('/api/v1/senior-care/overview');
    // An answer that arrives without error but is not a map also gives null.
    return res.error === undefined && isJsonMap(res.data) ? res.data : null;
  }

  /**
   * `role`: the signed-in user's own role in the link, "caregiver" or "senior". Answers "pending"
   * while the other person has still to accept, "linked" once the link counts, null on failure.
   */
  async linkPerson(email: string, relationshipLabel: string, role: string): Promise<LinkAnswer | null> {
    const res = await this._apiClient.post('/api/v1/senior-care/link', { data: { email, role, relationship_label: relationshipLabel } });
    return res.error === undefined ? linkAnswerOf(res.data) : null;
  }

  /** Accepts or declines a link another person asked for. */
  async answerLinkRequest(requestId: string, accept: boolean): Promise<boolean> {
    // The path is built inside the callback, so anything ApiPath.of throws is raised within
    // answeredWithoutError and not before it is called.
    return answeredWithoutError(() =>
      this._apiClient.post(accept ? ApiPath.of`/api/v1/senior-care/link/${requestId}/accept` : ApiPath.of`/api/v1/senior-care/link/${requestId}/decline`),
    );
  }

  removeLink(linkId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.delete(ApiPath.of`/api/v1/senior-care/link/${linkId}`));
  }

  /** `timeOfDay` as "HH:mm"; the retry interval is always 20 minutes. */
  createSchedule(graceMinutes: number, seniorId: string, timeOfDay: string, title: string): Promise<boolean> {
    return answeredWithoutError(() =>
      this._apiClient.post('/api/v1/senior-care/schedules', {
        data: { senior_id: seniorId, title, time_of_day: timeOfDay, retry_minutes: 20, grace_minutes: graceMinutes },
      }),
    );
  }

  /**
   * Sends only is_active, so the body carries no time, title or grace period.
   */
  updateSchedule(scheduleId: string, isActive: boolean): Promise<boolean> {
    return answeredWithoutError(() =>
      this._apiClient.request(ApiPath.of`/api/v1/senior-care/schedules/${scheduleId}`, 'PUT', { body: { is_active: isActive } }),
    );
  }

  deleteSchedule(scheduleId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.delete(ApiPath.of`/api/v1/senior-care/schedules/${scheduleId}`));
  }

  /**
   * Only the schedule's id is sent, so the backend can tell who confirms only from the signed-in
   * client.
   */
  confirmSchedule(scheduleId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/v1/senior-care/schedules/${scheduleId}/confirm`));
  }

  sendHeartPing(seniorId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post(ApiPath.of`/api/v1/senior-care/heart-ping/${seniorId}`));
  }

  /**
   * Null, undefined and an empty id all send {}, while "a1" sends {"alert_id":"a1"}. The empty map
   * is still sent as a body.
   */
  acknowledgeHeartPing(alertId?: string | null): Promise<boolean> {
    const body: JsonMap = alertId ? { alert_id: alertId } : {};
    return answeredWithoutError(() => this._apiClient.post('/api/v1/senior-care/heart-ping/ack', { data: body }));
  }

  /**
   * The id travels in the body, unlike in the link and schedule calls, which put it into the path.
   */
  dismissAlert(alertId: string): Promise<boolean> {
    return answeredWithoutError(() => this._apiClient.post('/api/v1/senior-care/alerts/dismiss', { data: { alert_id: alertId } }));
  }
}
