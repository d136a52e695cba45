// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FairTurns } from './fair_turns';

/**
 * A deadline a minute ahead, worked out anew at each call, so no wait runs out while a test is
 * going on.
 */
const LATER = () => Date.now() + 60_000;

/** Pieces given to the turns one after another; each says when it started and is ended by hand. */
function recorder(turns: FairTurns) {
  const started: string[] = [];
  const ends = new Map<string, () => void>();
  // Not awaited, because `take` resolves only once the piece has its turn. `release` would be null
  // only after a missed deadline, which `LATER` rules out here. Without `within`, the key stands
  // for itself.
  const add = (name: string, key: string, within?: string, cost = 1) =>
    void turns.take(key, cost, LATER(), within).then((release) => {
      started.push(name);
      ends.set(name, release!);
    });
  const end = async (name: string) => {
    ends.get(name)!();
    // Ending a turn starts the next piece at once, but its name is pushed in a promise callback.
    // Waiting for `setImmediate` lets those callbacks run before `started` is read.
    await new Promise((r) => setImmediate(r));
  };
  return { started, add, end };
}

describe('turns behind a key', () => {
  it('gives the accounts behind one address its turns in order, between the turns of other addresses', async () => {
    const { started, add, end } = recorder(new FairTurns(1));
    add('anna 1', 'address A', 'anna');
    add('anna 2', 'address A', 'anna');
    add('anna 3', 'address A', 'anna');
    add('ben 1', 'address A', 'ben');
    add('cora 1', 'address B', 'cora');
    await new Promise((r) => setImmediate(r));
    // Anna's first piece ran when the others came: her address, first in turn, gives its turn to her
    // second, then to Ben behind the same address, after Cora's address had its own.
    for (const name of ['anna 1', 'anna 2', 'cora 1', 'ben 1']) await end(name);
    // When "anna 2" starts, address A moves behind B, and Anna behind Ben within A. So ending
    // "anna 2" starts Cora, ending Cora starts Ben, and ending Ben starts "anna 3".
    expect(started).toEqual(['anna 1', 'anna 2', 'cora 1', 'ben 1', 'anna 3']);
  });

  it('lets an account sending from several addresses run one piece at a time, passing him over for the others', async () => {
    // With two slots, one stays free beside Anna's running piece, so only `onePerKey` can hold
    // back her others. It goes by the name within the key, which is why it reaches across
    // addresses.
    const { started, add, end } = recorder(new FairTurns(2, { onePerKey: true }));
    add('anna at A', 'address A', 'anna');
    add('anna at B', 'address B', 'anna');
    add('anna at C', 'address C', 'anna');
    add('ben at D', 'address D', 'ben');
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual(['anna at A', 'ben at D']);
    await end('ben at D');
    // A slot is free again, yet both waiting pieces are Anna's and her first still runs, so
    // nothing starts.
    expect(started).toEqual(['anna at A', 'ben at D']);
    await end('anna at A');
    // Address B came before C. Anna's piece at C stays waiting, since she is busy again with the
    // one at B.
    expect(started).toEqual(['anna at A', 'ben at D', 'anna at B']);
  });

  it('ends the turn of a piece whose work failed, and the next piece starts', async () => {
    const turns = new FairTurns(1);
    const failed = turns.run({ key: 'address A', within: 'anna' }, 1, LATER(), () => Promise.reject(new Error('broken picture')), () => 'no turn');
    // Queued while the failing piece holds the only slot: it can resolve only if `run` ends the
    // turn after a rejection too.
    const next = turns.run({ key: 'address B', within: 'ben' }, 1, LATER(), () => Promise.resolve('decoded'), () => 'no turn');
    await expect(failed).rejects.toThrow('broken picture');
    await expect(next).resolves.toBe('decoded');
  });

  it('answers what a piece without a turn gets once its deadline passed', async () => {
    const turns = new FairTurns(1);
    let endFirst!: () => void;
    const first = turns.run({ key: 'address A' }, 1, LATER(), () => new Promise<string>((r) => (endFirst = () => r('decoded'))), () => 'no turn');
    // A deadline of now gives a timer of 0 ms, and the only slot is taken, so the wait ends with
    // null and the work is never called.
    const late = turns.run({ key: 'address B' }, 1, Date.now(), () => Promise.resolve('decoded'), () => 'no turn');
    await expect(late).resolves.toBe('no turn');
    // `endFirst` is set only when the first piece's work is called, which has happened by the time
    // the late piece's timer has fired.
    endFirst();
    await expect(first).resolves.toBe('decoded');
  });
});
