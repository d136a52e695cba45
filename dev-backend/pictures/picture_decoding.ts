import { FairTurns } from '../http/fair_turns';
import { DECODE_BUDGET_BYTES } from './picture_reader';

/** How many pictures the stand-in decodes at once, of every kind together (each in one of libvips' threads). */
export const DECODE_SLOTS = 2;

/** Who a picture's decoding is for: the network address it came from and the account that sent it. */
export interface PictureSender {
  address: string;
  account: string;
}

/**
 * The one queue every decoding of a picture goes through, the identity check's and the stored
 * pictures' alike: network addresses take turns, the accounts behind one address take its turns, an
 * account has one decoding at a time whatever address it sends from, and at most `DECODE_SLOTS` run
 * at once within `DECODE_BUDGET_BYTES` together, the stand-in's whole memory for pictures.
 */
export class PictureDecoding {
  private readonly turns = new FairTurns(DECODE_SLOTS, { budget: DECODE_BUDGET_BYTES, onePerKey: true });

  /**
   * Runs `work` (a decoding that holds at most `cost` bytes) in the sender's turn, the turn ended when
   * the work ends; without a turn before `deadline` (a time in ms), answers what `noTurn` gives.
   */
  run<T>(sender: PictureSender, cost: number, deadline: number, work: () => Promise<T>, noTurn: () => T): Promise<T> {
    return this.turns.run({ key: sender.address, within: sender.account }, cost, deadline, work, noTurn);
  }

  /** Ends every wait: the pictures still waiting find no turn. */
  close(): void {
    this.turns.clear();
  }
}
