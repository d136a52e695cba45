import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repository's root folder. This module sits directly in `dev-backend/`, so its own address gives
 * the root; browser-like test environments give modules web addresses, and run from the root.
 */
const ROOT = new URL('..', import.meta.url).protocol === 'file:' ? fileURLToPath(new URL('..', import.meta.url)) : process.cwd();

/**
 * A file or folder of the checkout, named from the repository's root (`repoPath('dev-backend',
 * 'fixtures', 'demo_clip.webm')`), so that it stays found wherever the module that asks moves.
 */
export function repoPath(...segments: string[]): string {
  return join(ROOT, ...segments);
}
