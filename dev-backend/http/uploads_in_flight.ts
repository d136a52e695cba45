import { fail } from './router';

/** How many uploads one account may have running at once (as many as a browser opens to one host). */
export const UPLOADS_AT_ONCE = 6;
/**
 * How many uploads may run at once from one network address, whichever accounts send them: far above
 * a household's use (four phones and tablets with six each make 24), for an office or a carrier's shared address.
 */
export const UPLOADS_AT_ONCE_FROM_ADDRESS = 60;

/** One running upload of an account: the bytes it has brought so far. */
export interface Flight {
  /** Counts bytes the upload brought. */
  add(bytes: number): void;
  /** The bytes the account's other running uploads have brought. */
  others(): number;
  /** Ends the upload: its bytes no longer count as in flight. */
  end(): void;
}

/** The refusals past the limits, each in the account's own language. */
export interface FlightRefusals {
  account(account: string): string;
  address(account: string): string;
}

/** The uploads each account and each network address has running, and the bytes an account's have brought so far. */
export class UploadsInFlight {
  private readonly accounts = new Map<string, { running: number; bytes: number }>();
  private readonly addresses = new Map<string, number>();

  constructor(private readonly refusals: FlightRefusals) {}

  /**
   * Starts an upload of the account from the address; past `UPLOADS_AT_ONCE` running ones of the
   * account, or `UPLOADS_AT_ONCE_FROM_ADDRESS` from the address, it is refused with 429.
   */
  start(account: string, address: string): Flight {
    const state = this.accounts.get(account) ?? { running: 0, bytes: 0 };
    if (state.running >= UPLOADS_AT_ONCE) fail(429, this.refusals.account(account));
    const fromAddress = this.addresses.get(address) ?? 0;
    if (fromAddress >= UPLOADS_AT_ONCE_FROM_ADDRESS) fail(429, this.refusals.address(account));
    state.running++;
    this.accounts.set(account, state);
    this.addresses.set(address, fromAddress + 1);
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
