import { J, type Json } from '@/core/decoding/json';
import { ApiResponse, type ApiClient } from '@/core/network/api_client';
import { MediaModel } from '@/data/models/media_model';
import { MultipartRequestWithProgress, type UploadProgress } from './multipart_request_with_progress';

const BY_SUFFIX: [string[], string][] = [
  [['.png'], 'image/png'],
  [['.webp'], 'image/webp'],
  [['.gif'], 'image/gif'],
];
const SOUND_SUFFIXES: [string[], string][] = [
  [['.m4a'], 'audio/mp4'],
  [['.aac'], 'audio/aac'],
  [['.mp3'], 'audio/mpeg'],
  [['.wav'], 'audio/wav'],
  [['.ogg', '.oga'], 'audio/ogg'],
  [['.opus'], 'audio/opus'],
  [['.weba'], 'audio/webm'],
  [['.3gp'], 'audio/3gpp'],
];

/** The "detail" text of a JSON answer, or null when the answer is none. */
function refusalDetail(body: string): string | null {
  try {
    const decoded = JSON.parse(body) as unknown;
    const detail = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>).detail : undefined;
    return typeof detail === 'string' && detail.trim() !== '' ? detail : null;
  } catch {
    return null;
  }
}

function endsWithAny(name: string, suffixes: string[]): boolean {
  return suffixes.some((s) => name.endsWith(s));
}

/** Uploads pictures, recordings, videos and documents to "/upload" and reports progress. */
export class MediaService {
  constructor(private readonly api: ApiClient) {}

  /** The content type of the file part, from the name's ending and the kind word; none when nothing fits. */
  static contentTypeFor(name: string, type?: string | null): string | null {
    const n = name.toLowerCase();
    for (const [suffixes, ct] of BY_SUFFIX) if (endsWithAny(n, suffixes)) return ct;
    if (endsWithAny(n, ['.jpg', '.jpeg']) || type === 'image') return 'image/jpeg';
    for (const [suffixes, ct] of SOUND_SUFFIXES) if (endsWithAny(n, suffixes)) return ct;
    if (endsWithAny(n, ['.mp4', '.m4v']) || type === 'video') return 'video/mp4';
    if (n.endsWith('.mov')) return 'video/quicktime';
    if (n.endsWith('.webm')) return type === 'audio' ? 'audio/webm' : 'video/webm';
    if (n.endsWith('.mkv')) return 'video/x-matroska';
    if (n.endsWith('.pdf')) return 'application/pdf';
    if (type === 'audio') return 'audio/mp4';
    return null;
  }

  /**
   * Uploads `file`, or `bytes` under `filename`. An error status gives an error answer;
   * an unreadable file, a failed connection or an unreadable answer throws.
   */
  async uploadFile(
    file: Blob | string | null,
    opts: { bytes?: Uint8Array | Blob; filename?: string; onProgress?: UploadProgress | null; type?: string | null } = {},
  ): Promise<ApiResponse<MediaModel>> {
    const url = `${this.api.baseUrl.replace(/\/+$/, '')}/upload`;
    const request = new MultipartRequestWithProgress('POST', url, opts.onProgress ?? null);
    const token = await this.api.tokenStorage.getAccessToken();
    if (token) request.headers.Authorization = `Bearer ${token}`;

    let bytes: Uint8Array;
    let partName: string;
    let typeName: string;
    if (opts.bytes !== undefined) {
      bytes = opts.bytes instanceof Blob ? new Uint8Array(await opts.bytes.arrayBuffer()) : opts.bytes;
      partName = opts.filename ?? 'file';
      typeName = opts.filename ?? '';
    } else if (file instanceof Blob) {
      bytes = new Uint8Array(await file.arrayBuffer());
      const own = (file as File).name || 'file';
      partName = own;
      typeName = opts.filename ?? own;
    } else if (typeof file === 'string' && file !== '') {
      // A path of the device's file system, which a browser cannot open by name.
      throw new Error(`Cannot read file: ${file.split('/').pop()}`);
    } else {
      throw new Error('No file given');
    }
    if (opts.type) request.fields.push(['type', opts.type]);
    request.addFile('file', partName, bytes, MediaService.contentTypeFor(typeName, opts.type));

    const answer = await request.send();
    if (answer.status < 200 || answer.status > 299) {
      // A refusal of the server's own is a sentence in the reader's language: it is the error as it stands.
      const detail = refusalDetail(answer.body);
      return ApiResponse.fail(detail ?? `Upload fehlgeschlagen: ${answer.body}`, answer.status);
    }
    const json = J.map(JSON.parse(answer.body) as Json, 'upload answer');
    return ApiResponse.ok(MediaModel.fromJson(json));
  }
}
