import { test } from 'node:test';
import { resolve } from 'node:path';
import { serveStatic } from '../static_server';
import { buildPages } from './build_pages';

/** Serves the check pages for the road file that calls it, from before its first test to after its last. */
export function serveCheckPagesForRoad(index: string): { url: () => string } {
  let url = '';
  let close: (() => Promise<void>) | null = null;
  test.before(async () => {
    const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
    await buildPages(dir);
    const pages = await serveStatic(dir, 0, index);
    url = pages.url;
    close = () => pages.close();
  });
  test.after(async () => close?.());
  return { url: () => url };
}
