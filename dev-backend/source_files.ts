import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The path of a file beside the stand-in's sources, given by a module-relative address (`new URL('…', import.meta.url)`). */
export function sourceFilePath(url: URL): string {
  // Browser-like test environments give modules web addresses; their root is the repository.
  return url.protocol === 'file:' ? fileURLToPath(url) : join(process.cwd(), 'dev-backend', url.pathname.replace(/^.*\/dev-backend\//, ''));
}
