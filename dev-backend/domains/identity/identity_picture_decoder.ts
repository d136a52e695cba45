import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';
import { build } from 'esbuild';
import { repoPath } from '../../source_files';
import type { PictureFacts } from './identity_picture_check';

/** How long the check of one request's pictures may take before its worker is ended. */
export const PICTURE_CHECK_MS = 15_000;
/** How long a request waits for the check to be free before it is told to try again. */
export const PICTURE_CHECK_WAIT_MS = 10_000;
/** The worker's own heap: a JPEG decoder holds its picture there (a phone camera's 12 MP photo takes about 190 MB). */
const WORKER_LIMITS = { maxOldGenerationSizeMb: 256, maxYoungGenerationSizeMb: 16, codeRangeSizeMb: 16, stackSizeMb: 4 };

/** Where the worker's module is bundled at its first use, among the installed packages it imports. */
export const IDENTITY_WORKER_BUNDLE = repoPath('node_modules', '.cache', 'dev-backend', 'identity_picture_worker.mjs');

let workerFile: Promise<string> | null = null;

/**
 * The worker's module as JavaScript, built once from its TypeScript (a worker thread does not take the
 * stand-in's TypeScript loader), by the bundler's own process. It is written among the installed
 * packages, which it imports.
 */
function workerModule(): Promise<string> {
  workerFile ??= (async () => {
    const entry = repoPath('dev-backend', 'domains', 'identity', 'identity_picture_worker.ts');
    const out = IDENTITY_WORKER_BUNDLE;
    const built = await build({ entryPoints: [entry], bundle: true, packages: 'external', platform: 'node', format: 'esm', write: false, logLevel: 'silent' });
    // Written whole under a name of this process's own, then put in place: another process may be reading it.
    await mkdir(dirname(out), { recursive: true });
    await writeFile(`${out}.${process.pid}`, built.outputFiles[0].contents);
    await rename(`${out}.${process.pid}`, out);
    return out;
  })().catch((e: unknown) => {
    workerFile = null;
    throw e;
  });
  return workerFile;
}

/** What a check found: each picture's facts (null for one that is none), or that it could not run now. */
export type PictureCheck = (PictureFacts | null)[] | 'busy';

/**
 * Checks pictures off the request thread: one worker at a time (the others wait their turn, at most
 * `PICTURE_CHECK_WAIT_MS`), ended when it passes its time (`PICTURE_CHECK_MS`) or its heap. A picture
 * whose check was ended counts as none.
 */
export class PictureChecks {
  private running = false;
  private readonly waiting: (() => void)[] = [];

  async check(paths: string[]): Promise<PictureCheck> {
    if (!(await this.turn())) return 'busy';
    try {
      return await this.inWorker(await workerModule(), paths);
    } finally {
      this.running = false;
      this.waiting.shift()?.();
    }
  }

  /** Waits until no other check runs; false when that takes longer than the wait allows. */
  private turn(): Promise<boolean> {
    if (!this.running) {
      this.running = true;
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.running = true;
        resolve(true);
      };
      const timer = setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(go), 1);
        resolve(false);
      }, PICTURE_CHECK_WAIT_MS);
      this.waiting.push(go);
    });
  }

  private inWorker(module: string, paths: string[]): Promise<(PictureFacts | null)[]> {
    const none = paths.map(() => null);
    return new Promise((resolve) => {
      const worker = new Worker(module, {
        workerData: { paths },
        resourceLimits: WORKER_LIMITS,
        stdout: false,
        stderr: false,
      });
      const timer = setTimeout(() => void worker.terminate(), PICTURE_CHECK_MS);
      worker.once('message', (facts: (PictureFacts | null)[]) => resolve(facts));
      worker.once('error', () => resolve(none));
      worker.once('exit', () => {
        clearTimeout(timer);
        resolve(none);
      });
    });
  }
}
