import type { ApiResponse } from '@/core/network/api_client';

/** Where a write reports to: the controller's error text and its listeners. */
export interface WriteReporter {
  error: string | null;
  notifyListeners(): void;
}

async function run<T>(
  reporter: WriteReporter,
  send: () => Promise<ApiResponse<T>>,
  failure: string,
  took: (res: ApiResponse<T>) => boolean,
  apply: (res: ApiResponse<T>) => void,
): Promise<boolean> {
  reporter.error = null;
  reporter.notifyListeners();
  try {
    const res = await send();
    if (!took(res)) {
      reporter.error = res.error ?? 'Unbekannter Fehler';
      reporter.notifyListeners();
      return false;
    }
    apply(res);
    reporter.notifyListeners();
    return true;
  } catch {
    reporter.error = failure;
    reporter.notifyListeners();
    return false;
  }
}

/**
 * A write whose answer carries the saved record: the error is cleared and announced, then
 * the record goes to `apply`. An error answer, or one without the record, becomes the error
 * text ("Unbekannter Fehler" when it names none); a failed request becomes `failure`.
 * Answers whether the write took.
 */
export function writeRecord<T>(
  reporter: WriteReporter,
  send: () => Promise<ApiResponse<T>>,
  failure: string,
  apply: (record: T) => void,
): Promise<boolean> {
  return run(reporter, send, failure, (res) => res.error === undefined && !!res.data, (res) => apply(res.data as T));
}

/** A write that answers nothing; as `writeRecord`, with only an error answer counting as refused. */
export function writeOnly(
  reporter: WriteReporter,
  send: () => Promise<ApiResponse<void>>,
  failure: string,
  apply: () => void = () => {},
): Promise<boolean> {
  return run(reporter, send, failure, (res) => res.error === undefined, () => apply());
}
