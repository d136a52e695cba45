import { Refusal } from '../refusal';
import { HttpError, fail } from '../router';

/** How many uploads one account may have running at once (as many as a browser opens to one host). */
export const UPLOADS_AT_ONCE = 6;
/**
 * How many uploads may run at once from one network address, whichever accounts send them: far above
 * a household's use (four phones and tablets with six each make 24), for an office or a carrier's shared address.
 * An upload under way is never stopped for another's: see `UploadsInFlight.start`.
 */
export const UPLOADS_AT_ONCE_FROM_ADDRESS = 60;
/** When an account that found its address full is told to send again (the text says it, `Retry-After` beside it). */
export const UPLOAD_RETRY_SECONDS = 60;

/** One running upload of an account: the bytes it has brought so far. */
export interface Flight {
  /** Counts bytes the upload brought. */
  add(bytes: number): void;
  /** The bytes the account's other running uploads have brought. */
  others(): number;
  /** Ends the upload: its bytes no longer count as in flight. */
  end(): void;
}

/** The uploads each account and each network address has running, and the bytes an account's have brought so far. */
export class UploadsInFlight {
  private readonly accounts = new Map<string, { running: number; bytes: number }>();
  private readonly addresses = new Map<string, number>();

  /**
   * Starts an upload of the account from the address. Past `UPLOADS_AT_ONCE` running ones of the account,
   * or `UPLOADS_AT_ONCE_FROM_ADDRESS` of the address, it is refused at once with 429, before its body is
   * read; the address's refusal says when to send again. An upload that runs and keeps its pace (the
   * pace watch ends one that does not) is never stopped to make room for another account's.
   */
  start(account: string, address: string): Flight {
    const state = this.accounts.get(account) ?? { running: 0, bytes: 0 };
    if (state.running >= UPLOADS_AT_ONCE) fail(429, 'uploads_too_many_at_once');
    const here = this.addresses.get(address) ?? 0;
    if (here >= UPLOADS_AT_ONCE_FROM_ADDRESS) {
      throw new HttpError(429, new Refusal('uploads_too_many_from_address', { seconds: UPLOAD_RETRY_SECONDS }), {}, { 'Retry-After': String(UPLOAD_RETRY_SECONDS) });
    }
    state.running++;
    this.accounts.set(account, state);
    this.addresses.set(address, here + 1);
    let ended = false;
    let bytes = 0;
    return {
      add: (n) => {
        bytes += n;
        state.bytes += n;
      },
      others: () => state.bytes - bytes,
      end: () => {
        if (ended) return;
        ended = true;
        state.running--;
        state.bytes -= bytes;
        if (state.running === 0) this.accounts.delete(account);
        const left = (this.addresses.get(address) ?? 1) - 1;
        if (left === 0) this.addresses.delete(address);
        else this.addresses.set(address, left);
      },
    };
  }

  /** How many uploads the account has running. */
  runningFor(account: string): number {
    return this.accounts.get(account)?.running ?? 0;
  }
}
