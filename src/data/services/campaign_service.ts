/*
 * Handles a company's video advertising: lists campaigns, invoices and packages, books and renews
 * campaigns, and fetches or mails invoices. Most methods go through ApiClient and return an
 * ApiResponse whose error the caller must check. The PDF download and the video upload call fetch
 * directly, add the stored token themselves and throw on failure.
 */
import type { JsonMap } from '@/core/decoding/json';
import { isJsonMap } from '@/core/decoding/json';
import { ApiPath } from '@/core/network/api_path';
import { ApiResponse, type ApiClient } from '@/core/network/api_client';

/** A list under `key` of an answer object; absent is empty. */
function listOf(data: unknown, key: string): JsonMap[] {
  // An answer that is no object also counts as empty, so callers get a list in every case.
  if (!isJsonMap(data)) return [];
  const list = data[key];
  // Entries that are not objects are dropped: { ads: [{ id: 1 }, 3] } under 'ads' gives one entry.
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** The parts of a new campaign's upload. */
export interface CampaignUpload {
  companyId: string;
  clientName: string;
  packageId: string;
  /** "yyyy-MM-dd", only for a planned start. */
  startDate: string | null;
  file: Blob;
  fileName: string;
  /**
   * Goes onto the uploaded file part as its type; videoContentType can derive it from the file
   * name.
   */
  contentType: string;
}

/** The content type of a video by the ending of its name. */
export function videoContentType(path: string): string {
  // Only the part after the last dot counts, in any case: 'clip.final.MOV' gives 'mov' and so
  // video/quicktime. A name without a dot or with an unlisted ending falls back to video/mp4.
  const dot = path.lastIndexOf('.');
  const ending = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return { mov: 'video/quicktime', webm: 'video/webm', mkv: 'video/x-matroska', '3gp': 'video/3gpp', avi: 'video/x-msvideo' }[ending] ?? 'video/mp4';
}

/** Video advertising of a company: campaigns, packages, bookings, invoices. */
export class CampaignService {
  constructor(private readonly _api: ApiClient) {}

  async listCampaigns(companyId: string): Promise<ApiResponse<JsonMap[]>> {
    const res = await this._api.get(ApiPath.of`/campaigns/company/${companyId}/list`);
    // A failure is rebuilt to fit the list type and keeps its error text and status code; listOf
    // runs only on success. The two methods below follow the same pattern.
    return res.error !== undefined ? new ApiResponse<JsonMap[]>(undefined, res.error, res.statusCode) : ApiResponse.ok(listOf(res.data, 'ads'), res.statusCode);
  }

  async listInvoices(companyId: string): Promise<ApiResponse<JsonMap[]>> {
    const res = await this._api.get(ApiPath.of`/invoices/company/${companyId}`);
    return res.error !== undefined ? new ApiResponse<JsonMap[]>(undefined, res.error, res.statusCode) : ApiResponse.ok(listOf(res.data, 'invoices'), res.statusCode);
  }

  async packages(countryCode: string): Promise<ApiResponse<JsonMap[]>> {
    const res = await this._api.get('/campaigns/packages', { query: { country_code: countryCode } });
    return res.error !== undefined ? new ApiResponse<JsonMap[]>(undefined, res.error, res.statusCode) : ApiResponse.ok(listOf(res.data, 'packages'), res.statusCode);
  }

  /** The invoice's PDF, fetched with the bearer header alone; any status but 200 fails. */
  async invoicePdf(invoiceId: string): Promise<Uint8Array> {
    const url = `${this._api.baseUrl.replace(/\/+$/, '')}${ApiPath.of`/invoices/${invoiceId}/pdf`}`;
    const token = await this._api.tokenStorage.getAccessToken();
    // Without a stored token no Authorization header is sent at all, rather than one with an empty
    // value.
    const res = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    if (res.status !== 200) throw new Error(`Fehler beim Abrufen der Rechnung (Status ${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  }

  sendInvoiceEmail(invoiceId: string, recipient: string): Promise<ApiResponse<unknown>> {
    // The recipient travels in the query; the request has no body.
    return this._api.request(ApiPath.of`/invoices/${invoiceId}/send_email`, 'POST', { query: { recipient_email: recipient } });
  }

  /** Books a new campaign with its video; only an answer of 200 books. */
  async upload(u: CampaignUpload): Promise<void> {
    const form = new FormData();
    form.append('company_id', u.companyId);
    form.append('client_name', u.clientName);
    form.append('package_id', u.packageId);
    // Both null and '' leave the field out.
    if (u.startDate) form.append('start_date', u.startDate);
    // Wrapping the blob in a File makes the name and content type part of the upload.
    form.append('file', new File([u.file], u.fileName, { type: u.contentType }));
    const token = await this._api.tokenStorage.getAccessToken();
    // No Content-Type header is set here: fetch derives it from the FormData, including the
    // boundary that the server needs to split the parts.
    const res = await fetch(this._api.resolveUrl('/campaigns/upload'), { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {}, body: form });
    // The answer's text becomes part of the message. Any other status throws, even another success
    // code such as 201.
    if (res.status !== 200) throw new Error(`Upload failed: ${res.status} - ${await res.text()}`);
  }

  /**
   * Unlike upload, a refused renewal does not throw; it comes back in the response's error.
   */
  renew(adId: string, packageId: string): Promise<ApiResponse<unknown>> {
    return this._api.request(ApiPath.of`/campaigns/${adId}/renew`, 'POST', { body: { package_id: packageId } });
  }
}
