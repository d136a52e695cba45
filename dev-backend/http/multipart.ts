import { fail, type Ctx } from './router';

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: MultipartFile[];
}

/** Reads a multipart/form-data body; a body of another type, or without a boundary, is refused. */
export function readMultipart(ctx: Ctx): MultipartForm {
  const type = ctx.req.headers['content-type'] ?? '';
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.toLowerCase().startsWith('multipart/form-data') || !m) fail(422, 'Expected a multipart upload');
  const boundary = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  const raw = ctx.raw;
  const form: MultipartForm = { fields: {}, files: [] };
  let at = raw.indexOf(boundary);
  while (at !== -1) {
    const start = at + boundary.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(boundary, start);
    if (next === -1) break;
    // Skip the CRLF after the boundary, drop the CRLF before the next one.
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const ct = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (filename !== undefined) form.files.push({ field: name, filename, contentType: ct, bytes: Buffer.from(content) });
      else form.fields[name] = content.toString('utf8');
    }
    at = next;
  }
  return form;
}
