import { Refusal } from './refusal';
import { fail } from './router';

/** How many uploads one account may have running at once (as many as a browser opens to one host). */
export const UPLOADS_AT_ONCE = 6;
/**
 * How many uploads may run at once from one network address, whichever accounts send them: far above
 * a household's use (four phones and tablets with six each make 24), for an office or a carrier's shared address.
 * The accounts behind the address share them: see `UploadsInFlight.start`.
 */
export const UPLOADS_AT_ONCE_FROM_ADDRESS = 60;

/** One running upload of an account: the bytes it has brought so far. */
export interface Flight {
  /** Counts bytes the upload brought. */
  add(bytes: number): void;
  /** The bytes the account's other running uploads have brought. */
  others(): number;
  /** Its body has arrived whole: it can no longer be stopped to make room. */
  arrived(): void;
  /** Ends the upload: its bytes no longer count as in flight. */
  end(): void;
}

/** A running upload as its address sees it. */
interface Running {
  account: string;
  bytes: number;
  arriving: boolean;
  /** Stops the upload with this refusal; its slot is given up at once. */
  stop(refusal: Refusal): void;
  end(): void;
}

/** The uploads each account and each network address has running, and the bytes an account's have brought so far. */
export class UploadsInFlight {
  private readonly accounts = new Map<string, { running: number; bytes: number }>();
  private readonly addresses = new Map<string, Set<Running>>();

  /**
   * Starts an upload of the account from the address; past `UPLOADS_AT_ONCE` running ones of the account
   * it is refused with 429. The address's `UPLOADS_AT_ONCE_FROM_ADDRESS` are shared among the accounts
   * behind it: when they are all taken, an account that holds fewer than its share (the slots over the
   * accounts, this one counted) takes one from the account that holds the most, whose upload that has
   * brought the fewest bytes is stopped (429, `stop` tells it); an account at its share is refused with 429.
   * So however many uploads some accounts hold, another account's first upload is taken at once.
   */
  start(account: string, address: string, stop: (refusal: Refusal) => void): Flight {
    const state = this.accounts.get(account) ?? { running: 0, bytes: 0 };
    if (state.running >= UPLOADS_AT_ONCE) fail(429, 'uploads_too_many_at_once');
    const here = this.addresses.get(address) ?? new Set<Running>();
    if (here.size >= UPLOADS_AT_ONCE_FROM_ADDRESS) this.makeRoom(here, account);
    state.running++;
    this.accounts.set(account, state);
    this.addresses.set(address, here);
    let ended = false;
    const running: Running = {
      account,
      bytes: 0,
      arriving: true,
      stop: (refusal) => {
        end();
        stop(refusal);
      },
      end: () => end(),
    };
    const end = () => {
      if (ended) return;
      ended = true;
      state.running--;
      state.bytes -= running.bytes;
      if (state.running === 0) this.accounts.delete(account);
      here.delete(running);
      if (here.size === 0 && this.addresses.get(address) === here) this.addresses.delete(address);
    };
    here.add(running);
    return {
      add: (bytes) => {
        running.bytes += bytes;
        state.bytes += bytes;
      },
      others: () => state.bytes - running.bytes,
      arrived: () => {
        running.arriving = false;
      },
      end,
    };
  }

  /** Frees a slot of a full address for the account, or refuses him when he holds his share already. */
  private makeRoom(here: Set<Running>, account: string): void {
    const held = new Map<string, Running[]>([[account, []]]);
    for (const r of here) held.set(r.account, [...(held.get(r.account) ?? []), r]);
    const share = Math.max(1, Math.floor(UPLOADS_AT_ONCE_FROM_ADDRESS / held.size));
    const mine = held.get(account)!.length;
    const most = [...held].filter(([a]) => a !== account).reduce<Running[]>((best, [, next]) => (next.length > best.length ? next : best), []);
    const stoppable = most.filter((r) => r.arriving);
    if (mine >= share || most.length <= share || stoppable.length === 0) fail(429, 'uploads_too_many_from_address');
    const least = stoppable.reduce((a, b) => (b.bytes < a.bytes ? b : a));
    least.stop(new Refusal('uploads_made_room'));
  }

  /** How many uploads the account has running. */
  runningFor(account: string): number {
    return this.accounts.get(account)?.running ?? 0;
  }
}
