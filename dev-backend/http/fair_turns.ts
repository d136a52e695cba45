/** One piece of work waiting for its turn. */
interface Waiting {
  key: string;
  within: string;
  cost: number;
  /** Gives the piece its turn's end, or null when it has no turn. */
  give: (release: (() => void) | null) => void;
}

/**
 * Turns of shared work, taken fairly by keys (a network address, an account): the keys with work
 * waiting take turns one after another, each key going to the end of the turns after one of its
 * pieces started. Behind one key, those it names (`within`: the accounts behind an address) take its
 * turns in the same way. At most `slots` pieces run at once and what they cost together stays within
 * `budget` (one piece alone may take it whole); the next piece in turn waits for both, and no later
 * one starts before it. With `onePerKey`, whoever has a piece running (the one named within a key,
 * else the key) is passed over until it ends, behind whichever keys it comes. So a piece waits for
 * the pieces running when it came and, at most, one piece of each key ahead of it in the turns.
 */
export class FairTurns {
  private running = 0;
  private held = 0;
  /** Those with work running, when one piece each runs at a time. */
  private readonly busy = new Set<string>();
  /** The keys' waiting work, the keys in the order of their turns, those within each key in theirs. */
  private readonly waiting = new Map<string, Map<string, Waiting[]>>();

  constructor(
    private readonly slots: number,
    private readonly options: { budget?: number; onePerKey?: boolean } = {},
  ) {}

  /**
   * Waits for a piece's turn. Gives the function that ends the turn (to be called once the work has
   * stopped; a second call does nothing), or null when `deadline` (a time in ms) comes first.
   */
  take(key: string, cost: number, deadline: number, within = key): Promise<(() => void) | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        const inner = this.waiting.get(key);
        const queue = inner?.get(within);
        const at = queue?.indexOf(entry) ?? -1;
        if (at < 0) return;
        queue!.splice(at, 1);
        if (queue!.length === 0) inner!.delete(within);
        if (inner!.size === 0) this.waiting.delete(key);
        resolve(null);
        this.next();
      }, Math.max(0, deadline - Date.now()));
      const entry: Waiting = {
        key,
        within,
        cost,
        give: (release) => {
          clearTimeout(timer);
          resolve(release);
        },
      };
      let inner = this.waiting.get(key);
      if (!inner) this.waiting.set(key, (inner = new Map()));
      const queue = inner.get(within);
      if (queue) queue.push(entry);
      else inner.set(within, [entry]);
      this.next();
    });
  }

  /**
   * Runs `work` in its turn and ends the turn when the work has ended, however it ends; without a
   * turn before `deadline`, answers what `noTurn` gives (or throws) instead.
   */
  async run<T>(turn: { key: string; within?: string }, cost: number, deadline: number, work: () => Promise<T>, noTurn: () => T): Promise<T> {
    const release = await this.take(turn.key, cost, deadline, turn.within);
    if (!release) return noTurn();
    try {
      return await work();
    } finally {
      release();
    }
  }

  /** Ends every wait at once: each waiting piece is given null. */
  clear(): void {
    const entries = [...this.waiting.values()].flatMap((inner) => [...inner.values()].flat());
    this.waiting.clear();
    for (const entry of entries) entry.give(null);
  }

  /** The first piece in turn that may start now: of the first key in turn, the first of those within it in turn. */
  private nextInTurn(): Waiting | undefined {
    for (const inner of this.waiting.values()) {
      for (const [within, queue] of inner) if (!this.busy.has(within)) return queue[0];
    }
    return undefined;
  }

  /** Starts the pieces next in turn while a slot and what they cost are free. */
  private next(): void {
    const budget = this.options.budget ?? Infinity;
    while (this.running < this.slots) {
      const entry = this.nextInTurn();
      if (!entry) return;
      if (this.running > 0 && this.held + entry.cost > budget) return;
      const { key, within } = entry;
      const inner = this.waiting.get(key)!;
      const queue = inner.get(within)!;
      queue.shift();
      // The key goes to the end of the turns, and the one within it to the end of the key's, each with
      // its next piece if it has one.
      inner.delete(within);
      if (queue.length > 0) inner.set(within, queue);
      this.waiting.delete(key);
      if (inner.size > 0) this.waiting.set(key, inner);
      this.running++;
      this.held += entry.cost;
      if (this.options.onePerKey) this.busy.add(within);
      let ended = false;
      entry.give(() => {
        if (ended) return;
        ended = true;
        this.running--;
        this.held -= entry.cost;
        this.busy.delete(within);
        this.next();
      });
    }
  }
}
