import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { DevEnv } from '../env';
import { FairTurns } from './fair_turns';
import { HttpError, ok, type AnyCtx, type Reply } from './router';
import { Refusal } from './refusal';

/** Rows an answer builds before it lets other requests in; a longer list is answered in slices. */
export const LIST_SLICE = 250;
/** Long lists built at once, each in turns per account (one of an account at a time). */
const LONG_LISTS_AT_ONCE = 2;
/** How long a long list waits for its turn before it is refused (well within the client's 30 s). */
const LIST_WAIT_MS = 20_000;
const BUSY_RETRY_S = 10;

const longLists = (env: DevEnv) => env.db.bag('long_list_turns', () => new FairTurns(LONG_LISTS_AT_ONCE, { onePerKey: true }));

/**
 * A list answer over `rows` (what the list may hold, in its order): each row `pick` keeps, as `build` makes it.
 * A short list is answered at once. A longer one waits for its turn among the long lists of every account
 * (one of each account at a time, `LONG_LISTS_AT_ONCE` in all; past `LIST_WAIT_MS` it is refused 503) and is
 * then written as it is built, `LIST_SLICE` rows a slice, the other requests answered between two slices: one
 * account's long lists keep nobody else's answers waiting, and no answer is held whole in memory.
 */
export async function slicedList<R>(env: DevEnv, ctx: AnyCtx, rows: readonly R[], pick: (row: R) => boolean, build: (row: R) => unknown): Promise<Reply> {
  if (rows.length <= LIST_SLICE) return ok(rows.filter(pick).map(build));
  const key = ctx.userId ?? `address ${ctx.req.socket.remoteAddress ?? ''}`;
  const release = await longLists(env).take(key, 1, Date.now() + LIST_WAIT_MS);
  if (!release) throw new HttpError(503, new Refusal('refusal_list_busy'), {}, { 'Retry-After': String(BUSY_RETRY_S) });
  async function* pieces(): AsyncGenerator<string> {
    try {
      let first = true;
      yield '[';
      for (let from = 0; from < rows.length; from += LIST_SLICE) {
        if (from > 0) await nextTurn();
        let text = '';
        for (const row of rows.slice(from, from + LIST_SLICE)) {
          if (!pick(row)) continue;
          text += (first ? '' : ',') + JSON.stringify(build(row));
          first = false;
        }
        if (text) yield text;
      }
      yield ']';
    } finally {
      // the turn ends with the answer, written or given up (a reader gone ends the stream)
      release!();
    }
  }
  const stream = Readable.from(pieces(), { objectMode: false });
  // a stream closed before its first piece never runs the generator's end
  stream.once('close', release);
  return { status: 200, bytes: stream, type: 'application/json; charset=utf-8' };
}
