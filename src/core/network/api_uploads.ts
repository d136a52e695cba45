/*
 * Sends files as multipart form data and returns the client's decoded answer. Both exported
 * functions fill a form, turning file sources into named blobs through readUpload, and hand it to
 * sendUpload, which posts it with the client's address and headers. Sources are read before the
 * request starts, so an unreadable one rejects without anything being sent.
 */
import type { Json } from '../decoding/json';
import { PickedFile } from '../platform/picked_file';
import type { ApiClient, ApiResponse, UploadSource } from './api_client';

/** The client's uploads: multipart form data with the client's headers, less its content type. */
export async function uploadFile(
  client: ApiClient,
  path: string,
  file: UploadSource | null,
  opts: { fields?: Record<string, string>; fileBytes?: Uint8Array | Blob; filename?: string },
): Promise<ApiResponse<Record<string, Json>>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.fields ?? {})) form.append(k, v);
  // Given bytes win over file, which is then not read at all; an empty Uint8Array still counts as
  // given, because objects are truthy.
  if (opts.fileBytes) {
    const blob = opts.fileBytes instanceof Blob ? opts.fileBytes : new Blob([opts.fileBytes as Uint8Array<ArrayBuffer>]);
    form.append('file', blob, opts.filename ?? 'file');
  } else {
    const [blob, name] = await readUpload(file);
    form.append('file', blob, name);
  }
  return sendUpload(client, path, form);
}

export async function uploadMultipleFiles(client: ApiClient, files: Record<string, UploadSource>): Promise<ApiResponse<Record<string, Json>>> {
  const form = new FormData();
  for (const [field, file] of Object.entries(files)) {
    const [blob, name] = await readUpload(file);
    form.append(field, blob, name);
  }
  return sendUpload(client, '/api/v1/users/verification/verify', form);
}

async function sendUpload(client: ApiClient, path: string, form: FormData): Promise<ApiResponse<Record<string, Json>>> {
  const url = client._buildUri(path);
  // fetch writes the multipart content type itself, since it picks the boundary between the parts;
  // a Content-Type kept here would override it and the server could not split the body.
  const headers = (await client._buildHeaders(true)).filter(([k]) => k !== 'Content-Type');
  const res = await fetch(url, { method: 'POST', headers, body: form });
  return client._handleResponse<Record<string, Json>>(res, (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('answer is not a JSON object');
    }
    return json;
  });
}

async function readUpload(file: UploadSource | null): Promise<[Blob, string]> {
  // A picked file is read here, so a file gone since the pick fails as "Cannot read file".
  if (file instanceof PickedFile) return [new File([(await file.readBytes()) as Uint8Array<ArrayBuffer>], file.name, { type: file.type }), file.name];
  if (file instanceof Blob) {
    // A File is a Blob too, so both arrive here; a plain Blob has no name and goes out as "file".
    const name = (file as File).name || 'file';
    return [file, name];
  }
  if (typeof file === 'string' && file) {
    // A path of the device's file system; the browser cannot open one by name.
    throw new Error(`Cannot read file: ${file.split('/').pop()}`);
  }
  // Null and an empty path text both end here.
  throw new Error('No file given');
}
