/** A refused placement, with the coins the server says it gave back for it (0 when it said nothing). */
export class PlacementFailure extends Error {
  constructor(
    message: string,
    readonly coinsReturned: number,
  ) {
    super(message);
    this.name = 'PlacementFailure';
  }

  /** The coins returned for a rejection, when it is a placement refusal. */
  static coinsOf(reason: unknown): number {
    return reason instanceof PlacementFailure ? reason.coinsReturned : 0;
  }
}
