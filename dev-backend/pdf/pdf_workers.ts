// The worker threads that set the stand-in's PDF documents, shared fairly among the accounts that ask.
import { Worker } from 'node:worker_threads';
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

/** Why a document was not made: every worker stayed busy, or the document took longer or more than it may. */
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

interface Job {
  account: string;
  order: PdfOrder;
  resolve(bytes: Buffer): void;
  reject(error: PdfNotMade): void;
  timer: ReturnType<typeof setTimeout>;
  settled: boolean;
}

interface Slot {
  worker: Worker | null;
  job: Job | null;
  idle: ReturnType<typeof setTimeout> | null;
}

/**
 * The pool of PDF workers. Each account (a signed-in reader, or the network address of one who is not) has a
 * queue of its own; a free worker takes the first document of the next account in turn that has none being
 * set, so one account holds at most one worker and another reader's document waits at most for documents
 * already being set, never behind a queue of someone else's. A document past its budget (waiting included)
 * is refused and its worker ended.
 */
export class PdfWorkers {
  private readonly slots: Slot[];
  /** Waiting documents per account, the accounts in the order of their turns. */
  private readonly queues = new Map<string, Job[]>();
  private readonly setting = new Set<string>();
  private closed = false;

  constructor(
    workers = PDF_WORKERS,
    private readonly budgetMs = PDF_BUDGET_MS,
  ) {
    this.slots = Array.from({ length: Math.max(1, workers) }, () => ({ worker: null, job: null, idle: null }));
  }

  /** Sets one document for the account; fails with `PdfNotMade` when it cannot be made within the budget. */
  set(account: string, order: PdfOrder): Promise<Buffer> {
    if (this.closed) return Promise.reject(new PdfNotMade('busy', 'the PDF workers are closed'));
    return new Promise((resolve, reject) => {
      const job: Job = { account, order, resolve, reject, settled: false, timer: setTimeout(() => this.outOfTime(job), this.budgetMs) };
      const queue = this.queues.get(account);
      if (queue) queue.push(job);
      else this.queues.set(account, [job]);
      this.next();
    });
  }

  /** Ends every worker; documents still waiting are refused. */
  close(): void {
    this.closed = true;
    for (const queue of this.queues.values()) for (const job of queue) this.settle(job, new PdfNotMade('busy', 'the PDF workers are closed'));
    this.queues.clear();
    for (const slot of this.slots) {
      if (slot.job) this.settle(slot.job, new PdfNotMade('busy', 'the PDF workers are closed'));
      this.retire(slot);
    }
  }

  private settle(job: Job, outcome: Buffer | PdfNotMade): void {
    if (job.settled) return;
    job.settled = true;
    clearTimeout(job.timer);
    if (outcome instanceof PdfNotMade) job.reject(outcome);
    else job.resolve(outcome);
  }

  /** Gives each free worker the first document of the next account whose turn it is. */
  private next(): void {
    for (const slot of this.slots) {
      if (slot.job) continue;
      const account = [...this.queues.keys()].find((a) => !this.setting.has(a));
      if (account === undefined) return;
      const queue = this.queues.get(account)!;
      const job = queue.shift()!;
      // The account's turn is over: it waits behind every other account with a document waiting.
      this.queues.delete(account);
      if (queue.length > 0) this.queues.set(account, queue);
      this.start(slot, job);
    }
  }

  private start(slot: Slot, job: Job): void {
    if (slot.idle) clearTimeout(slot.idle);
    slot.idle = null;
    slot.job = job;
    this.setting.add(job.account);
    const worker = (slot.worker ??= this.spawn(slot));
    worker.ref();
    worker.postMessage(job.order);
  }

  private spawn(slot: Slot): Worker {
    const worker = new Worker(repoPath('dev-backend', 'pdf', 'pdf_worker.mjs'), { resourceLimits: { maxOldGenerationSizeMb: HEAP_MB } });
    worker.on('message', (m: { bytes?: Uint8Array; error?: string; heapBytes: number }) => {
      const job = slot.job;
      if (!job || slot.worker !== worker) return;
      this.finish(slot, job);
      this.settle(job, m.bytes ? Buffer.from(m.bytes.buffer, m.bytes.byteOffset, m.bytes.byteLength) : new PdfNotMade('failed', `PDF not made: ${m.error ?? 'no answer'}`));
      if (m.heapBytes > RETIRE_HEAP_BYTES) this.retire(slot);
      else this.rest(slot);
      this.next();
    });
    const lost = (error: Error | number) => {
      if (slot.worker !== worker) return;
      slot.worker = null;
      const job = slot.job;
      if (job) {
        this.finish(slot, job);
        this.settle(job, new PdfNotMade('failed', `PDF worker ended: ${error instanceof Error ? error.message : error}`));
      }
      this.next();
    };
    worker.on('error', lost);
    worker.on('exit', lost);
    return worker;
  }

  private finish(slot: Slot, job: Job): void {
    slot.job = null;
    this.setting.delete(job.account);
  }

  /** A worker with nothing to do keeps no process alive, and is ended after a while. */
  private rest(slot: Slot): void {
    slot.worker?.unref();
    slot.idle = setTimeout(() => this.retire(slot), IDLE_MS);
    slot.idle.unref();
  }

  private retire(slot: Slot): void {
    if (slot.idle) clearTimeout(slot.idle);
    slot.idle = null;
    const worker = slot.worker;
    slot.worker = null;
    void worker?.terminate();
  }

  /** The budget is spent: a waiting document leaves its queue, one being set ends its worker. */
  private outOfTime(job: Job): void {
    const queue = this.queues.get(job.account);
    const waiting = queue?.indexOf(job) ?? -1;
    if (queue && waiting >= 0) {
      queue.splice(waiting, 1);
      if (queue.length === 0) this.queues.delete(job.account);
      this.settle(job, new PdfNotMade('busy', 'no PDF worker was free within the budget'));
      return;
    }
    const slot = this.slots.find((s) => s.job === job);
    if (slot) {
      this.finish(slot, job);
      this.retire(slot);
    }
    this.settle(job, new PdfNotMade('failed', 'the document took longer than its budget'));
    this.next();
  }
}
