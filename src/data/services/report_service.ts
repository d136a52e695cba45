import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { DebugLog } from '@/core/utils/debug_log';

/** The kinds of report the about page files. */
export type ReportType = 'bug' | 'violation' | 'support';

/** One report as the report form sends it; keys in the order they go on the wire. */
export interface ReportBody {
  target_type: ReportType;
  title: string | null;
  reason: string;
  contact_email: string | null;
}

/**
 * Whether a failed first call may be repeated on the older path: only when that path
 * is missing there (404, 405) or the request never reached the server. A time-out or
 * a server fault may have filed the report already, so it is never sent twice.
 */
export function mayRetryOnOlderPath(res: ApiResponse<unknown>): boolean {
  if (res.error === undefined) return false;
  if (res.statusCode === 404 || res.statusCode === 405) return true;
  if (res.statusCode !== undefined) return false;
  return !res.error.includes('TimeoutException');
}

/** The user's reports to the operators: filing, listing and deleting, each with the older path as a fallback. */
export class ReportService {
  constructor(private readonly _api: ApiClient) {}

  /** True when the report was accepted. */
  async sendReport(body: ReportBody): Promise<boolean> {
    const data = { target_type: body.target_type, title: body.title, reason: body.reason, contact_email: body.contact_email };
    const first = await this._api.request('/api/reports', 'POST', { body: data });
    if (first.error === undefined) return true;
    if (!mayRetryOnOlderPath(first)) return false;
    const second = await this._api.request('/reports', 'POST', { body: data });
    if (second.error !== undefined && second.statusCode === undefined) {
      DebugLog.write(`Error sending report to backend API: ${second.error}`);
    }
    return second.error === undefined;
  }

  /** The reports as copied maps, or null when neither path brought a readable list. */
  async loadMyReports(): Promise<JsonMap[] | null> {
    let res = await this._api.request('/api/reports/my', 'GET');
    if (res.error !== undefined) res = await this._api.request('/reports/my', 'GET');
    return readReports(res.data);
  }

  /** Null when deleted, else the error text of the second path. */
  async deleteReport(id: string): Promise<string | null> {
    const first = await this._api.delete(ApiPath.of`/api/reports/${id}`);
    if (first.error === undefined) return null;
    const second = await this._api.delete(ApiPath.of`/reports/${id}`);
    return second.error ?? null;
  }
}

function readReports(data: Json | undefined): JsonMap[] | null {
  if (!Array.isArray(data)) return null;
  if (!data.every(isJsonMap)) return null;
  return data.map((e) => ({ ...(e as JsonMap) }));
}
