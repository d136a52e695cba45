/** The text of a failure, without the leading "Exception: " that raised failures carry. */
export function failureText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.replace('Exception: ', '');
}
