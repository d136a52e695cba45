import { readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The bytes of a file by the address the dev server gives it: a path under the project's root, or,
 * for a file outside it (a `node_modules` linked in from elsewhere), `/@fs/` and its absolute path.
 */
export async function readServedFile(url: string): Promise<Uint8Array> {
  const served = url.split('?')[0];
  const file = served.startsWith('/@fs/') ? served.slice('/@fs'.length) : path.join(process.cwd(), served);
  return new Uint8Array(await readFile(file));
}
