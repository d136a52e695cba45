import { createWriteStream } from 'node:fs';
import { Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { dropUnkept, HEAD_BYTES, UPLOAD_FIELD_BYTES, UPLOAD_FILE_LIMIT, UPLOAD_LIMITS, uploadPath, type MultipartFile, type MultipartForm, type UploadRule } from './multipart';
import type { UncountedRefusalKey } from '../../domains/texts/refusal_tables';
import { Refusal } from '../refusal';
import { HttpError, fail } from '../router';

const tooLarge = (): never => fail(413, 'upload_past_limits', { mib: UPLOAD_FILE_LIMIT / 1024 / 1024, files: UPLOAD_LIMITS.files });

/** How long a refused upload's sender is given to read the answer before its connection is closed. */
const LINGER_MS = 2000;

/** Whether the request carries a multipart/form-data body. */
export function isMultipart(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

/**
 * An upload answered before its body was read to the end (a refusal, or an address that takes no
 * uploads): nothing more of the body is read, and the connection is ended once the sender had a
 * moment to read the answer.
 */
export function closeWhenAnsweredEarly(request: FastifyRequest, reply: FastifyReply): void {
  reply.raw.once('finish', () => {
    if (request.raw.complete) return;
    request.raw.pause();
    request.raw.socket.pause();
    setTimeout(() => {
      if (!request.raw.complete) request.raw.socket.destroy();
    }, LINGER_MS).unref();
  });
}

const discard = (): Writable => new Writable({ write: (_chunk, _enc, done) => done() });

/**
 * Counts a file's bytes as they pass (telling `onBytes`), keeps its first bytes, and stops it with a
 * 413 once the files of the upload carry more than `room` together.
 */
function counted(file: MultipartFile, room: () => number, overRoom: UncountedRefusalKey, onBytes: (n: number) => void): Transform {
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      if (file.head.length < HEAD_BYTES) file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
      file.size += chunk.length;
      if (file.size > room()) return done(new HttpError(413, new Refusal(overRoom)));
      onBytes(chunk.length);
      done(null, chunk);
    },
  });
}

/**
 * Reads an upload part by part, writing each file the rule names to a file of its own in `dir` as it
 * arrives (so what one request holds in memory is a few chunks, never a file), inside the upload
 * limits and the room left (413 beyond them; `room` is asked again as the bytes arrive). Files of
 * fields the rule does not name are read past; a text field it does not name is refused (422), and
 * the ones it names are held only up to their bound. Whatever was written is deleted again when the
 * upload fails.
 */
export async function streamMultipart(
  request: FastifyRequest,
  dir: string,
  rule: UploadRule,
  room: () => number,
  onBytes: (n: number) => void = () => {},
): Promise<MultipartForm> {
  const form: MultipartForm = { fields: {}, files: [] };
  let used = 0;
  try {
    for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
      if (part.type === 'file') {
        if (!rule.files.includes(part.fieldname)) {
          await pipeline(part.file, discard());
        } else {
          const file: MultipartFile = {
            field: part.fieldname,
            filename: part.filename,
            contentType: part.mimetype || 'application/octet-stream',
            size: 0,
            path: uploadPath(dir),
            head: Buffer.alloc(0),
          };
          form.files.push(file);
          await pipeline(part.file, counted(file, () => room() - used, rule.overRoom ?? 'upload_over_room', onBytes), createWriteStream(file.path));
          used += file.size;
        }
        if (part.file.truncated) tooLarge();
      } else {
        // a refusal names the route's own fields, never the name a sender gave his
        const read = rule.fields ?? [];
        if (!read.includes(part.fieldname)) fail(422, read.length > 0 ? 'upload_field_not_read' : 'upload_no_field_read', { fields: read.join(', ') });
        if (Object.hasOwn(form.fields, part.fieldname)) fail(422, 'upload_field_twice', { field: part.fieldname });
        if (part.valueTruncated) fail(413, 'upload_field_too_long', { field: part.fieldname, bytes: UPLOAD_FIELD_BYTES });
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (e) {
    dropUnkept(form);
    if (e instanceof HttpError) throw e;
    const { statusCode: status, code } = e as { statusCode?: number; code?: string };
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') fail(413, 'upload_too_many_parts', { files: UPLOAD_LIMITS.files, fields: UPLOAD_LIMITS.fields });
    if (status === 413) tooLarge();
    fail(422, 'upload_malformed');
  }
  return form;
}
