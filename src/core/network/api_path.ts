/**
 * Request paths with ids in them. Every interpolated value goes in as exactly one
 * percent-encoded path segment; an empty id is refused before anything is sent.
 *
 *   ApiPath.of`/graves/${id}/view`
 */
export class ApiPath {
  static readonly missingIdMessage = 'Keine ID angegeben';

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
    return encodeURIComponent(text);
  }

  /** True when `e` is the refusal of an empty id. */
  static isMissingId(e: unknown): boolean {
    return e instanceof Error && e.message === ApiPath.missingIdMessage;
  }
}
