import { fail } from './router';

/** How many uploads one account may have running at once (as many as a browser opens to one host). */
export const UPLOADS_AT_ONCE = 6;

/** One running upload of an account: the bytes it has brought so far. */
export interface Flight {
  /** Counts bytes the upload brought. */
  add(bytes: number): void;
  /** The bytes the account's other running uploads have brought. */
  others(): number;
  /** Ends the upload: its bytes no longer count as in flight. */
  end(): void;
}

/** The uploads each account has running, and the bytes they have brought so far. */
export class UploadsInFlight {
  private readonly accounts = new Map<string, { running: number; bytes: number }>();

  /** @param refusal the text of the refusal past the limit, for the account's own reading */
  constructor(private readonly refusal: (account: string) => string) {}

  /** Starts an upload of the account; past `UPLOADS_AT_ONCE` running ones it is refused with 429. */
  start(account: string): Flight {
    const state = this.accounts.get(account) ?? { running: 0, bytes: 0 };
    if (state.running >= UPLOADS_AT_ONCE) fail(429, this.refusal(account));
    state.running++;
    this.accounts.set(account, state);
    let own = 0;
    let ended = false;
    return {
      add: (bytes) => {
        own += bytes;
        state.bytes += bytes;
      },
      others: () => state.bytes - own,
      end: () => {
        if (ended) return;
        ended = true;
        state.running--;
        state.bytes -= own;
        if (state.running === 0) this.accounts.delete(account);
      },
    };
  }

  /** How many uploads the account has running. */
  runningFor(account: string): number {
    return this.accounts.get(account)?.running ?? 0;
  }
}
