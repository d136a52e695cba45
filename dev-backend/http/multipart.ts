import type { FastifyRequest } from 'fastify';
import { fail, HttpError, type Ctx } from './router';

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

/** The largest file one upload may carry (a campaign video may have 50 MiB). */
export const UPLOAD_FILE_LIMIT = 64 * 1024 * 1024;
/** How many files and fields one upload may carry, and how long a field may be. */
export const UPLOAD_LIMITS = { fileSize: UPLOAD_FILE_LIMIT, files: 10, fields: 100, fieldSize: 1024 * 1024, parts: 110 };

/** The parts of the request's multipart/form-data body; a body of another type is refused. */
export function readMultipart(ctx: Ctx): MultipartForm {
  if (!ctx.form) fail(422, 'Expected a multipart upload');
  return ctx.form;
}

/** Reads every part of an upload into memory, inside the upload limits (413 beyond them). */
export async function collectMultipart(request: FastifyRequest): Promise<MultipartForm> {
  const form: MultipartForm = { fields: {}, files: [] };
  try {
    for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        form.files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype || 'application/octet-stream', bytes });
      } else {
        if (part.valueTruncated) fail(413, `The field ${part.fieldname} is too long`);
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (e) {
    if (e instanceof HttpError) throw e;
    const status = (e as { statusCode?: number }).statusCode;
    if (status === 413) fail(413, `Upload too large (at most ${UPLOAD_FILE_LIMIT / 1024 / 1024} MiB per file, ${UPLOAD_LIMITS.files} files)`);
    fail(422, 'Malformed multipart upload');
  }
  return form;
}

/** The upload written out as multipart text again, for the request log that tests read. */
export function multipartText(form: MultipartForm, boundary = 'form-boundary'): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(form.fields)) {
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  }
  for (const f of form.files) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.contentType}\r\n\r\n${f.bytes.toString('latin1')}\r\n`,
    );
  }
  return `${parts.join('')}--${boundary}--\r\n`;
}
