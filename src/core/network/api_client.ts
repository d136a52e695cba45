import type { Json } from '../decoding/json';
import { DeviceInstanceService } from '../security/device_instance_service';
import type { TokenStorage } from '../security/token_storage';
import { jsonWithDecimals } from './wire_decimal';
import { TranslationExtension } from '../utils/translation_extension';
import { BytesLoadFailure } from './bytes_load_failure';

/** The result of every REST call. */
export class ApiResponse<T = Json> {
  constructor(
    readonly data?: T,
    readonly error?: string,
    readonly statusCode?: number,
    /** A refusal's whole answer, where it was an object (keys beside its text). */
    readonly errorBody?: Record<string, unknown>,
  ) {}

  get isSuccess(): boolean {
    return this.error === undefined;
  }

  static ok<T>(data: T | undefined, statusCode?: number): ApiResponse<T> {
    return new ApiResponse<T>(data, undefined, statusCode);
  }

  static fail<T>(error: string, statusCode?: number, errorBody?: Record<string, unknown>): ApiResponse<T> {
    return new ApiResponse<T>(undefined, error, statusCode, errorBody);
  }
}

export type Parser<T> = (json: Json) => T;

export interface RequestOptions<T> {
  body?: unknown;
  contentType?: string;
  parser?: Parser<T>;
  query?: Record<string, string>;
  requiresAuth?: boolean;
  /** False sends the token but hands a 401 back as it is: no refresh, no sign-out. */
  refreshOnUnauthorized?: boolean;
  /**
   * A GET only: an answer byte for byte like the last one to the same request (same address and
   * token) comes back as that answer itself, its data the very object, without decoding it again.
   * The caller must not change that data.
   */
  reuseUnchanged?: boolean;
}

/** A file to upload: bytes from a picker or recorder, or a path the platform can read. */
export type UploadSource = Blob | string;

/** Uploads load with the first one: no page before sign-in sends a file. */
const uploads = () => import('./api_uploads');

const FORM = 'application/x-www-form-urlencoded';
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

/** A failure raised by the client itself; its text starts with "Exception: " like every raised failure. */
class ClientException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

class TimeoutFailure extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms / 1000} s: no answer`);
  }
  override toString(): string {
    return this.message;
  }
}

function failureText(e: unknown): string {
  if (e instanceof ClientException || e instanceof TimeoutFailure) return e.toString();
  if (e instanceof Error) {
    const cause = (e as Error & { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? ` (${cause.message})` : '';
    return `${e.name === 'Error' ? 'Exception' : e.name}: ${e.message}${causeText}`;
  }
  return String(e);
}

type RefreshOutcome = 'renewed' | 'refused' | 'unreachable';

/** A GET's answer as the callers that share it read it. */
interface SharedAnswer {
  status: number;
  headers: Headers;
  body: ArrayBuffer;
}

/** The one REST client: addresses, headers, bodies, time limits and the shared token refresh. */
export class ApiClient {
  /** Time limits in milliseconds (tests shorten them). */
  static requestTimeoutMs = 30_000;
  static refreshTimeoutMs = 10_000;
  static bytesTimeoutMs = 45_000;

  onUnauthorized: (() => void | Promise<void>) | null = null;
  private _refreshInFlight: Promise<RefreshOutcome> | null = null;

  constructor(
    readonly baseUrl: string,
    readonly tokenStorage: TokenStorage,
  ) {}

  get<T = Json>(path: string, opts: Omit<RequestOptions<T>, 'body' | 'contentType'> = {}): Promise<ApiResponse<T>> {
    return this.request<T>(path, 'GET', opts);
  }

  post<T = Json>(
    path: string,
    opts: { data?: unknown; contentType?: string; parser?: Parser<T>; requiresAuth?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return this.request<T>(path, 'POST', {
      body: opts.data,
      contentType: opts.contentType,
      parser: opts.parser,
      requiresAuth: opts.requiresAuth,
    });
  }

  delete<T = Json>(path: string): Promise<ApiResponse<T>> {
    return this.request<T>(path, 'DELETE');
  }

  async request<T = Json>(path: string, method: string, opts: RequestOptions<T> = {}): Promise<ApiResponse<T>> {
    const requiresAuth = opts.requiresAuth ?? true;
    try {
      const url = this._buildUri(path, opts.query);
      const headers = await this._buildHeaders(requiresAuth, opts.contentType);
      const upper = method.toUpperCase();
      if (!METHODS.has(upper)) throw new ClientException(`Unsupported HTTP method: ${method}`);
      const body = upper === 'GET' || upper === 'DELETE' ? undefined : this._encodeBody(opts.body, opts.contentType);
      const refresh = requiresAuth && opts.refreshOnUnauthorized !== false;
      const exchange = () => this._exchange(url, upper, headers, body, refresh, opts.contentType);
      if (upper !== 'GET') return await this._handleResponse(await exchange(), opts.parser);
      const shared = await this._sharedGet(url, headers, refresh, exchange);
      // The bytes are only read here, never handed on: every caller may read the shared ones.
      const bytes = new Uint8Array(shared.body);
      const contentType = shared.headers.get('content-type');
      if (opts.reuseUnchanged) return this._reusedOrHandled(url, headers, shared.status, contentType, bytes, opts.parser);
      return this._handleBytes(bytes, shared.status, contentType, opts.parser);
    } catch (e) {
      return ApiResponse.fail<T>(`Network error: ${failureText(e)}`);
    }
  }

  /** Identical GETs in flight: same address, headers (the token among them) and refresh rule. */
  private readonly _getsInFlight = new Map<string, Promise<SharedAnswer>>();

  /**
   * A GET that an identical one already waits for rides on it: one request, one answer for
   * every caller, who only reads its bytes.
   */
  private async _sharedGet(url: string, headers: [string, string][], refresh: boolean, exchange: () => Promise<Response>): Promise<SharedAnswer> {
    const key = JSON.stringify([url, headers, refresh]);
    let answer = this._getsInFlight.get(key);
    if (!answer) {
      answer = exchange().then(async (res) => ({ status: res.status, headers: res.headers, body: await res.arrayBuffer() }));
      const running = answer;
      this._getsInFlight.set(key, running);
      void running.catch(() => {}).finally(() => {
        if (this._getsInFlight.get(key) === running) this._getsInFlight.delete(key);
      });
    }
    return answer;
  }

  /** Sends once; a 401 renews the token once and sends again, unless `refresh` is off. */
  private async _exchange(
    url: string,
    method: string,
    headers: [string, string][],
    body: string | undefined,
    refresh: boolean,
    contentType: string | undefined,
  ): Promise<Response> {
    const res = await this._send(url, method, headers, body, ApiClient.requestTimeoutMs);
    if (res.status !== 401 || !refresh) return res;
    const outcome = await this._refreshToken();
    if (outcome !== 'renewed') {
      // Only a refusal by the server ends the session; an unreachable server keeps it.
      if (outcome === 'refused') void Promise.resolve(this.onUnauthorized?.()).catch(() => {});
      return res;
    }
    return this._send(url, method, await this._buildHeaders(true, contentType), body, ApiClient.requestTimeoutMs);
  }

  /** The raw bytes of a GET answer; raises on any failure. */
  async getBytes(path: string, opts: { query?: Record<string, string> } = {}): Promise<Uint8Array> {
    const url = this._buildUri(path, opts.query);
    const headers = await this._buildHeaders(true, 'application/json');
    const res = await this._send(url, 'GET', headers, undefined, ApiClient.bytesTimeoutMs);
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (res.status < 200 || res.status > 299) {
      throw new BytesLoadFailure(res.status, decodeText(bytes, res.headers.get('content-type')));
    }
    return bytes;
  }

  /** Sends one file (picked, recorded or given as bytes) with form fields, as multipart form data. */
  async uploadFile(
    path: string,
    file: UploadSource | null,
    opts: { fields?: Record<string, string>; fileBytes?: Uint8Array | Blob; filename?: string } = {},
  ): Promise<ApiResponse<Record<string, Json>>> {
    try {
      return await (await uploads()).uploadFile(this, path, file, opts);
    } catch (e) {
      return ApiResponse.fail(`Upload error: ${failureText(e)}`);
    }
  }

  /** Sends the identity verification's files, one form field each. */
  async uploadMultipleFiles(files: Record<string, UploadSource>): Promise<ApiResponse<Record<string, Json>>> {
    try {
      return await (await uploads()).uploadMultipleFiles(this, files);
    } catch (e) {
      return ApiResponse.fail(`Upload error: ${failureText(e)}`);
    }
  }

  /** A server-relative media path as an absolute address on the API host. */
  resolveUrl(url: string | null | undefined): string {
    return ApiClient.resolveAgainst(this.baseUrl, url);
  }

  static resolveAgainst(baseUrl: string, url: string | null | undefined): string {
    if (!url) return '';
    if (url.startsWith('http://') || url.startsWith('https://')) return url;
    let base = baseUrl;
    if (base.endsWith('/api/v1')) base = base.slice(0, -'/api/v1'.length);
    else if (base.endsWith('/api')) base = base.slice(0, -'/api'.length);
    if (base.endsWith('/')) base = base.slice(0, -1);
    let joined = base + (url.startsWith('/') ? url : `/${url}`);
    if (joined.startsWith('http:///')) joined = 'http://' + joined.slice('http:///'.length);
    return joined;
  }

  _buildUri(path: string, query?: Record<string, string>): string {
    let base = this.baseUrl;
    if (base.endsWith('/')) base = base.slice(0, -1);
    let text = base + (path.startsWith('/') ? path : `/${path}`);
    if (text.startsWith('http:///')) text = 'http://' + text.slice('http:///'.length);
    else if (text.startsWith('https:///')) text = 'https://' + text.slice('https:///'.length);
    const url = new URL(text);
    if (query) url.search = new URLSearchParams(query).toString().replace(/\+/g, '%20');
    return url.toString();
  }

  async _buildHeaders(requiresAuth: boolean, contentType?: string): Promise<[string, string][]> {
    let type = contentType ?? 'application/json';
    if (type.toLowerCase().startsWith('text/') && !/charset=/i.test(type)) type += '; charset=utf-8';
    const headers: [string, string][] = [
      ['Content-Type', type],
      ['Accept', 'application/json'],
      ['X-Client-Platform', 'apk'],
      ['X-Client-OS', DeviceInstanceService.platformName],
      ['X-Client-App', 'velmora'],
      ['X-App-Flavor', DeviceInstanceService.appFlavor],
      ['X-Device-Instance-Id', await DeviceInstanceService.getDeviceInstanceId()],
    ];
    // the server words its own texts (a refusal, a confirmation page) in the language the app shows
    const language = TranslationExtension.currentLanguage.trim();
    if (language !== '') headers.push(['Accept-Language', language]);
    if (requiresAuth) {
      const token = await this.tokenStorage.getAccessToken();
      if (token) headers.push(['Authorization', `Bearer ${token}`]);
    }
    return headers;
  }

  _encodeBody(body: unknown, contentType?: string): string | undefined {
    if (body === undefined || body === null) return undefined;
    if (contentType === FORM) {
      if (typeof body === 'object' && !Array.isArray(body)) {
        return Object.entries(body as Record<string, unknown>)
          .map(([k, v]) => `${encodeURIComponent(String(k))}=${encodeURIComponent(String(v))}`)
          .join('&');
      }
      return String(body);
    }
    return jsonWithDecimals(body);
  }

  private async _send(
    url: string,
    method: string,
    headers: [string, string][],
    body: string | undefined,
    timeoutMs: number,
  ): Promise<Response> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new TimeoutFailure(timeoutMs));
      }, timeoutMs);
    });
    try {
      const res = await Promise.race([fetch(url, { method, headers, body, signal: abort.signal }), timeout]);
      // The body is read within the same limit.
      const buffer = await Promise.race([res.arrayBuffer(), timeout]);
      return new Response(res.status === 204 || res.status === 304 ? null : buffer, {
        status: res.status,
        headers: res.headers,
      });
    } finally {
      clearTimeout(timer);
    }
  }

  /** The last successful answer to each GET asked with `reuseUnchanged`, by address. */
  private readonly _lastAnswers = new Map<string, { headers: string; bytes: Uint8Array; answer: ApiResponse<unknown> }>();

  private _reusedOrHandled<T>(url: string, headers: [string, string][], status: number, contentType: string | null, bytes: Uint8Array, parser?: Parser<T>): ApiResponse<T> {
    const ok = status >= 200 && status <= 299;
    const sent = JSON.stringify(headers);
    const last = this._lastAnswers.get(url);
    if (ok && last && last.headers === sent && sameBytes(last.bytes, bytes)) return last.answer as ApiResponse<T>;
    const answer = this._handleBytes(bytes, status, contentType, parser);
    if (ok && answer.isSuccess) this._lastAnswers.set(url, { headers: sent, bytes, answer });
    else this._lastAnswers.delete(url);
    return answer;
  }

  async _handleResponse<T>(res: Response, parser?: Parser<T>): Promise<ApiResponse<T>> {
    return this._handleBytes(new Uint8Array(await res.arrayBuffer()), res.status, res.headers.get('content-type'), parser);
  }

  private _handleBytes<T>(bytes: Uint8Array, status: number, contentType: string | null, parser?: Parser<T>): ApiResponse<T> {
    const text = decodeText(bytes, contentType);
    if (status >= 200 && status <= 299) {
      if (text.length === 0) return ApiResponse.ok<T>(undefined, status);
      if (parser) return ApiResponse.ok(parser(JSON.parse(text) as Json), status);
      try {
        return ApiResponse.ok(JSON.parse(text) as T, status);
      } catch {
        return ApiResponse.ok<T>(undefined, status);
      }
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const obj = decoded as Record<string, unknown>;
      const picked = obj.detail ?? obj.message;
      const error = picked === undefined || picked === null ? 'Unknown error' : typeof picked === 'string' ? picked : JSON.stringify(picked);
      return ApiResponse.fail<T>(error, status, obj);
    }
    const shown = text.length <= 100 ? text : `${text.slice(0, 100)}...`;
    return ApiResponse.fail<T>(`Unexpected server response (${status})\nBody: ${shown}`, status);
  }

  /** Single-flight: every 401 that arrives while a refresh runs waits for the same one. */
  private async _refreshToken(): Promise<RefreshOutcome> {
    if (this._refreshInFlight) return this._refreshInFlight;
    const running = this._performRefresh();
    this._refreshInFlight = running;
    try {
      return (await running) ?? 'refused';
    } finally {
      this._refreshInFlight = null;
    }
  }

  private async _performRefresh(): Promise<RefreshOutcome> {
    const refreshToken = await this.tokenStorage.getRefreshToken();
    if (!refreshToken) return 'refused';
    let res: Response;
    try {
      res = await this._send(
        this._buildUri('/auth/refresh'),
        'POST',
        [['Content-Type', 'application/json']],
        JSON.stringify({ refresh_token: refreshToken }),
        ApiClient.refreshTimeoutMs,
      );
    } catch {
      return 'unreachable';
    }
    if (res.status !== 200) return res.status >= 500 ? 'unreachable' : 'refused';
    try {
      const json = JSON.parse(await res.text()) as Record<string, unknown>;
      if (typeof json.access_token !== 'string' || typeof json.refresh_token !== 'string') return 'refused';
      await this.tokenStorage.saveTokens(json.access_token, json.refresh_token);
      return 'renewed';
    } catch {
      return 'refused';
    }
  }
}

/** Whether two byte arrays hold the same bytes; compared four at a time where they line up. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  const n = a.length;
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = n >> 2;
    const wa = new Int32Array(a.buffer, a.byteOffset, words);
    const wb = new Int32Array(b.buffer, b.byteOffset, words);
    for (let w = 0; w < words; w++) if (wa[w] !== wb[w]) return false;
    i = words << 2;
  }
  for (; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

function charsetOf(contentType: string | null): string | null {
  const m = /charset=([^;]+)/i.exec(contentType ?? '');
  return m ? m[1].trim().replace(/^"|"$/g, '') : null;
}

function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const encoding = charset ?? (type === 'application/json' ? 'utf-8' : 'latin1');
  try {
    return new TextDecoder(encoding).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
