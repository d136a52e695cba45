/** One check waiting for its turn. */
interface Waiting {
  bytes: number;
  start: (release: () => void) => void;
}

/**
 * Turns for the identity check, shared fairly: the network addresses with checks waiting take turns
 * one after another, and so do the accounts behind one address (each account has one check at most,
 * the route sees to that). At most `slots` checks run at once, and the decoding memory they hold
 * together stays within `budgetBytes`; the next check in turn waits for both, and no later one is
 * started before it. So a check waits for the checks running when it came and, at most, one check
 * of each account ahead of it in the turns.
 */
export class CheckTurns {
  private running = 0;
  private held = 0;
  /** The addresses' checks, in the order the addresses take their turns. */
  private readonly waiting = new Map<string, Waiting[]>();

  constructor(
    private readonly slots: number,
    private readonly budgetBytes: number,
  ) {}

  /**
   * Waits for a check's turn. Gives the function that ends the turn (to be called once the check's
   * work has stopped), or null when `deadline` (a time in ms) comes first.
   */
  take(address: string, bytes: number, deadline: number): Promise<(() => void) | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        const queue = this.waiting.get(address);
        const at = queue?.indexOf(entry) ?? -1;
        if (at < 0) return;
        queue!.splice(at, 1);
        if (queue!.length === 0) this.waiting.delete(address);
        resolve(null);
        this.next();
      }, Math.max(0, deadline - Date.now()));
      const entry: Waiting = {
        bytes,
        start: (release) => {
          clearTimeout(timer);
          resolve(release);
        },
      };
      const queue = this.waiting.get(address);
      if (queue) queue.push(entry);
      else this.waiting.set(address, [entry]);
      this.next();
    });
  }

  /** Starts the checks next in turn while a slot and the memory they need are free. */
  private next(): void {
    while (this.running < this.slots) {
      const first = this.waiting.entries().next();
      if (first.done) return;
      const [address, queue] = first.value;
      const entry = queue[0];
      if (this.running > 0 && this.held + entry.bytes > this.budgetBytes) return;
      queue.shift();
      // The address goes to the end of the turns, with its next check if it has one.
      this.waiting.delete(address);
      if (queue.length > 0) this.waiting.set(address, queue);
      this.running++;
      this.held += entry.bytes;
      let ended = false;
      entry.start(() => {
        if (ended) return;
        ended = true;
        this.running--;
        this.held -= entry.bytes;
        this.next();
      });
    }
  }
}
