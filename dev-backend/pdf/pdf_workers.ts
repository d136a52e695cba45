// The worker threads that set the stand-in's PDF documents, shared fairly among the accounts that ask.
import { pathToFileURL } from 'node:url';
import Tinypool from 'tinypool';
import { FairTurns } from '../http/fair_turns';
import { repoPath } from '../source_files';

/** How many documents are set at once, each in a worker of its own. */
export const PDF_WORKERS = 3;
/**
 * How long a document may take from its request to its last byte, waiting for a worker included: well
 * within the 30 s a quiet connection is kept open, so the reader gets an answer, never a cut connection.
 */
export const PDF_BUDGET_MS = 20_000;
/** The heap a worker may grow to; a document that needs more is not made. */
const HEAP_MB = 512;
/** A worker whose heap has grown past this while setting a document is ended after it, so the memory goes back. */
const RETIRE_HEAP_BYTES = 96 * 1024 * 1024;
/** A worker that has set nothing for this long is ended; the next document starts a new one. */
const IDLE_MS = 10_000;

/**
 * Why a document was not made: no worker was free in time (the reader may retry soon), or the
 * document itself took longer or more than it may.
 */
export class PdfNotMade extends Error {
  constructor(readonly reason: 'busy' | 'failed', message: string) {
    super(message);
  }
}

/** What a worker is asked to set: the pdfmake document and the CJK families it names. */
export interface PdfOrder {
  doc: unknown;
  families: string[];
}

/**
 * The PDF workers: a pool (tinypool: spawning, heap limits, ending an idle or grown worker, ending one
 * on abort, replacing one that crashed) fed through fair turns. Each account (a signed-in reader, or the
 * network address of one who is not) waits in turns of its own and has at most one document being set;
 * the pool is given at most as many documents as it has workers, so its own first-come queue stays
 * empty and the turns decide the order: another reader's document waits at most for documents already
 * being set, never behind a queue of someone else's. A document past its budget is refused and its
 * worker ended: as busy when the time went to waiting (no turn, or a turn that came late), as too
 * long when the setting itself took it.
 */
export class PdfWorkers {
  private readonly turns: FairTurns;
  private readonly pool: Tinypool;
  private readonly running = new Set<AbortController>();
  private closed = false;

  constructor(
    workers = PDF_WORKERS,
    private readonly budgetMs = PDF_BUDGET_MS,
  ) {
    const threads = Math.max(1, workers);
    this.turns = new FairTurns(threads, { onePerKey: true });
    this.pool = new Tinypool({
      filename: pathToFileURL(repoPath('dev-backend', 'pdf', 'pdf_worker.mjs')).href,
      minThreads: 0,
      maxThreads: threads,
      idleTimeout: IDLE_MS,
      resourceLimits: { maxOldGenerationSizeMb: HEAP_MB },
      maxMemoryLimitBeforeRecycle: RETIRE_HEAP_BYTES,
    });
  }

  /** Sets one document for the account; fails with `PdfNotMade` when it cannot be made within the budget. */
  async set(account: string, order: PdfOrder): Promise<Buffer> {
    const asked = Date.now();
    const deadline = asked + this.budgetMs;
    const release = this.closed ? null : await this.turns.take(account, 1, deadline);
    if (!release) throw new PdfNotMade('busy', 'no PDF worker was free within the budget');
    const started = Date.now();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), Math.max(0, deadline - started));
    this.running.add(abort);
    try {
      if (this.closed) throw new PdfNotMade('busy', 'the PDF workers are closed');
      const answer = (await this.pool.run(order, { signal: abort.signal })) as { bytes?: Uint8Array; error?: string };
      if (!answer.bytes) throw new PdfNotMade('failed', `PDF not made: ${answer.error ?? 'no answer'}`);
      return Buffer.from(answer.bytes.buffer, answer.bytes.byteOffset, answer.bytes.byteLength);
    } catch (e) {
      if (e instanceof PdfNotMade) throw e;
      if (!abort.signal.aborted) throw new PdfNotMade('failed', `PDF worker ended: ${e instanceof Error ? e.message : String(e)}`);
      if (this.closed) throw new PdfNotMade('busy', 'the PDF workers are closed');
      // Out of time: the document's own fault only when its setting took longer than its wait for a turn.
      const setting = Date.now() - started;
      const waiting = started - asked;
      throw setting >= waiting
        ? new PdfNotMade('failed', 'the document took longer than its budget')
        : new PdfNotMade('busy', 'the document waited for a PDF worker for most of its budget');
    } finally {
      clearTimeout(timer);
      this.running.delete(abort);
      release();
    }
  }

  /** Ends every worker; documents still waiting or being set are refused. */
  async close(): Promise<void> {
    this.closed = true;
    this.turns.clear();
    for (const abort of this.running) abort.abort();
    await this.pool.destroy();
  }
}
