import { randomUUID } from 'node:crypto';
import { closeSync, openSync, readSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { UncountedRefusalKey } from '../../domains/texts/refusal_tables';
import { type Ctx, fail } from '../router';

/** One file of an upload, written to the upload folder as it arrived; nothing of it stays in memory but its head. */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  /** How many bytes the file has. */
  size: number;
  /** Where its bytes lie. */
  path: string;
  /** Its first bytes (at most `HEAD_BYTES`), for checks of what kind of file it is. */
  head: Buffer;
  /** Set when a handler keeps the file; the others are deleted once the request is answered. */
  kept?: boolean;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: MultipartFile[];
}

/**
 * What an address that takes uploads checks before a byte of the body is read. `admit` refuses the
 * sender (401, 413) by throwing `fail(...)` and answers how many bytes the files under `files` may
 * carry together; the files of other fields are read past and dropped.
 */
export interface UploadRule {
  files: readonly string[];
  /** The text fields the address reads, each at most once; an upload carrying any other is refused. */
  fields?: readonly string[];
  admit(ctx: Ctx): number;
  /** The refusal when the files carry more than `admit` allowed ("Upload too large" without one). */
  overRoom?: UncountedRefusalKey;
  /** The files are kept within the sender's room: what his other uploads have in flight comes off it. */
  sharesRoom?: boolean;
}

/** The largest file one upload may carry (a campaign video may have 50 MiB). */
export const UPLOAD_FILE_LIMIT = 64 * 1024 * 1024;
/** How long a text field of an upload may be (an id, a name, a date, a coordinate). */
export const UPLOAD_FIELD_BYTES = 4096;
/** How many files and text fields one upload may carry, and how long a field may be. */
export const UPLOAD_LIMITS = { fileSize: UPLOAD_FILE_LIMIT, files: 10, fields: 10, fieldSize: UPLOAD_FIELD_BYTES, parts: 20 };
/** How many of a file's first bytes are kept in memory beside its path. */
export const HEAD_BYTES = 64;

/** The parts of the request's multipart/form-data body; a body of another type is refused. */
export function readMultipart(ctx: Ctx): MultipartForm {
  if (!ctx.form) fail(422, 'upload_expected');
  return ctx.form;
}

/** A fresh path in the upload folder. */
export function uploadPath(dir: string): string {
  return join(dir, randomUUID());
}

/** Deletes the files of an upload that no handler kept. */
export function dropUnkept(form: MultipartForm | undefined): void {
  for (const f of form?.files ?? []) if (!f.kept) rmSync(f.path, { force: true });
}

/** The largest file the request log writes out whole; a larger one is logged by its size. */
const LOGGED_FILE_BYTES = 1024 * 1024;

function loggedContent(f: MultipartFile): string {
  if (f.size > LOGGED_FILE_BYTES) return `<${f.size} bytes>`;
  const bytes = Buffer.alloc(f.size);
  const fd = openSync(f.path, 'r');
  try {
    readSync(fd, bytes, 0, f.size, 0);
  } finally {
    closeSync(fd);
  }
  return bytes.toString('latin1');
}

/** The upload written out as multipart text again, for the request log that tests read. */
export function multipartText(form: MultipartForm, boundary = 'form-boundary'): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(form.fields)) {
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  }
  for (const f of form.files) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.contentType}\r\n\r\n${loggedContent(f)}\r\n`,
    );
  }
  return `${parts.join('')}--${boundary}--\r\n`;
}
