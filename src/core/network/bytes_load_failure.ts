/**
 * A download the server answered with a status outside 200-299. Its message is the one the byte download
 * raises ("Fehler beim Laden (" status "): " body); a refusal the server wrote for the reader ({"detail":
 * "…"}) can be shown as it is.
 */
export class BytesLoadFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Fehler beim Laden (${status}): ${body}`);
  }

  /** The server's own text for the reader, when the body is a refusal that carries one; else null. */
  get refusal(): string | null {
    try {
      const parsed: unknown = JSON.parse(this.body);
      const detail = typeof parsed === 'object' && parsed !== null ? (parsed as { detail?: unknown }).detail : undefined;
      return typeof detail === 'string' && detail.trim() !== '' ? detail : null;
    } catch {
      return null;
    }
  }
}
