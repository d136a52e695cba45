/** The one comparison of ids in the messenger state: hyphens removed, lower case, absent as empty. */
export class ChatIds {
  static norm(id: string | null | undefined): string {
    return (id ?? '').replace(/-/g, '').toLowerCase();
  }

  static same(a: string | null | undefined, b: string | null | undefined): boolean {
    return ChatIds.norm(a) === ChatIds.norm(b);
  }

  /** A field counts as set when it holds a non-empty text. */
  static isSet(id: string | null | undefined): id is string {
    return id !== null && id !== undefined && id !== '';
  }
}
