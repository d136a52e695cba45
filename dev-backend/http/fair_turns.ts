/** One piece of work waiting for its turn. */
interface Waiting {
  key: string;
  cost: number;
  /** Gives the piece its turn's end, or null when it has no turn. */
  give: (release: (() => void) | null) => void;
}

/**
 * Turns of shared work, taken fairly by keys (a network address, an account): the keys with work
 * waiting take turns one after another, each key going to the end of the turns after one of its
 * pieces started. At most `slots` pieces run at once and what they cost together stays within
 * `budget` (one piece alone may take it whole); the next piece in turn waits for both, and no later
 * one starts before it. With `onePerKey`, a key with a piece running is passed over until it ends.
 * So a piece waits for the pieces running when it came and, at most, one piece of each key ahead of
 * it in the turns.
 */
export class FairTurns {
  private running = 0;
  private held = 0;
  /** The keys with work running, when one piece per key runs at a time. */
  private readonly busy = new Set<string>();
  /** The keys' waiting work, the keys in the order of their turns. */
  private readonly waiting = new Map<string, Waiting[]>();

  constructor(
    private readonly slots: number,
    private readonly options: { budget?: number; onePerKey?: boolean } = {},
  ) {}

  /**
   * Waits for a piece's turn. Gives the function that ends the turn (to be called once the work has
   * stopped; a second call does nothing), or null when `deadline` (a time in ms) comes first.
   */
  take(key: string, cost: number, deadline: number): Promise<(() => void) | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        const queue = this.waiting.get(key);
        const at = queue?.indexOf(entry) ?? -1;
        if (at < 0) return;
        queue!.splice(at, 1);
        if (queue!.length === 0) this.waiting.delete(key);
        resolve(null);
        this.next();
      }, Math.max(0, deadline - Date.now()));
      const entry: Waiting = {
        key,
        cost,
        give: (release) => {
          clearTimeout(timer);
          resolve(release);
        },
      };
      const queue = this.waiting.get(key);
      if (queue) queue.push(entry);
      else this.waiting.set(key, [entry]);
      this.next();
    });
  }

  /** Ends every wait at once: each waiting piece is given null. */
  clear(): void {
    const queues = [...this.waiting.values()];
    this.waiting.clear();
    for (const queue of queues) for (const entry of queue) entry.give(null);
  }

  /** The first key in turn that may start a piece now. */
  private nextInTurn(): [string, Waiting[]] | undefined {
    for (const turn of this.waiting) if (!this.busy.has(turn[0])) return turn;
    return undefined;
  }

  /** Starts the pieces next in turn while a slot and what they cost are free. */
  private next(): void {
    const budget = this.options.budget ?? Infinity;
    while (this.running < this.slots) {
      const turn = this.nextInTurn();
      if (!turn) return;
      const [key, queue] = turn;
      const entry = queue[0];
      if (this.running > 0 && this.held + entry.cost > budget) return;
      queue.shift();
      // The key goes to the end of the turns, with its next piece if it has one.
      this.waiting.delete(key);
      if (queue.length > 0) this.waiting.set(key, queue);
      this.running++;
      this.held += entry.cost;
      if (this.options.onePerKey) this.busy.add(key);
      let ended = false;
      entry.give(() => {
        if (ended) return;
        ended = true;
        this.running--;
        this.held -= entry.cost;
        this.busy.delete(key);
        this.next();
      });
    }
  }
}
