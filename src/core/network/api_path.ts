/**
 * Request paths with ids in them. Every interpolated value goes in as exactly one
 * percent-encoded path segment; an empty id, and "." or ".." (which a URL parser would
 * resolve to another path), are refused before anything is sent.
 *
 *   ApiPath.of`/graves/${id}/view`
 */
export class ApiPath {
  static readonly missingIdMessage = 'Keine ID angegeben';
  static readonly invalidIdMessage = 'Ungültige ID';

  static of(strings: TemplateStringsArray, ...ids: (string | number)[]): string {
    let out = strings[0];
    ids.forEach((id, i) => {
      out += ApiPath.segment(id) + strings[i + 1];
    });
    return out;
  }

  static segment(id: string | number): string {
    const text = String(id);
    if (text === '') throw new Error(ApiPath.missingIdMessage);
    if (text === '.' || text === '..') throw new Error(ApiPath.invalidIdMessage);
    return encodeURIComponent(text);
  }

  /** True when `e` is the refusal of an empty id or of a dot segment. */
  static isMissingId(e: unknown): boolean {
    return e instanceof Error && (e.message === ApiPath.missingIdMessage || e.message === ApiPath.invalidIdMessage);
  }
}
