import { failureText } from '@/domain/failure_text';
import { BytesLoadFailure } from '@/core/network/bytes_load_failure';

/** A failure of the document source, shown as "Exception: " and its message. */
export class PdfSourceException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The name a document is printed and shared under. */
export function pdfFileName(title: string, filename?: string | null): string {
  if (filename) return filename;
  return `${title.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
}

/** The text the error view shows for a failure: a refusal the server wrote for the reader as it is. */
export function pdfFailureText(e: unknown): string {
  if (e instanceof BytesLoadFailure && e.refusal !== null) return e.refusal;
  if (e instanceof PdfSourceException) return e.toString();
  return `Exception: ${failureText(e)}`;
}

export interface PdfSourceArgs {
  bytes?: Uint8Array | null;
  loader?: (() => Promise<Uint8Array>) | null;
  url?: string | null;
}

/**
 * Where the viewer's document comes from: the caller's bytes, else its loader,
 * else a plain download of its address. What a source delivered is held, so later
 * requests for the document load nothing.
 */
export class PdfSource {
  private _held: Uint8Array | null;

  constructor(private readonly args: PdfSourceArgs) {
    this._held = args.bytes ? args.bytes.slice() : null;
  }

  get held(): Uint8Array | null {
    return this._held;
  }

  async resolvePdfBytes(): Promise<Uint8Array> {
    if (this._held) return this._held;
    if (this.args.loader) {
      const bytes = await this.args.loader();
      this._held = bytes;
      return bytes;
    }
    const url = this.args.url;
    if (url) {
      const res = await fetch(url, { credentials: 'omit' });
      if (!res.ok) throw new PdfSourceException(`Fehler beim Laden (${res.status})`);
      if (!res.body) throw new PdfSourceException('PDF-Daten sind leer');
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (bytes.length === 0) throw new PdfSourceException('PDF-Daten sind leer');
      this._held = bytes;
      return bytes;
    }
    throw new PdfSourceException('Keine PDF-Quelldaten angegeben.');
  }

  /** Back to the caller's bytes (none when it gave a loader or an address). */
  reset(): void {
    this._held = this.args.bytes ? this.args.bytes.slice() : null;
  }
}
