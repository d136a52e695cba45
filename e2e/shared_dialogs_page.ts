/*
 * Opens the page that shows the shared dialogs on a test phone and types the calls the roads make
 * on it. The first open builds the check pages and starts one static server, which later opens in
 * the same process reuse; each open still takes a new phone from its own stack. Close once after
 * the last road, since closing stops the server for every phone still using it.
 */
import { resolve } from 'node:path';
import type { Phone, Stack } from './harness';
import { serveStatic } from './static_server';
import { buildPages } from './pages/build_pages';

export { noSeriousViolations } from './axe';

/** What the check page offers the roads (see pages/shared_dialogs.tsx). */
export interface Dialogs {
  imageViewer(url: string, title: string, description?: string): void;
  avatar(url: string | null, subtitle: string, name: string, fallbackText?: string): void;
  pdf(title: string, opts: { url?: string; bytes?: number[]; filename?: string }): void;
  gallery(urls: string[], index: number): void;
  drawing(color: number): void;
  requestAccess(name: string, opts: Record<string, string>): void;
  calendar(title: string, isoStart: string, description: string, location: string): void;
  dock(update: Record<string, unknown>): void;
  setUpdate(update: Record<string, unknown>): void;
  prompt(): void;
  result(key: string): unknown;
  pages(): number;
}
export type DialogsWindow = { dialogs: Dialogs; probe: [number, number][] };

/**
 * Null means no server is running; opening sets it and closing clears it, so a later open builds
 * and serves afresh.
 */
let served: { url: string; close: () => Promise<void> } | null = null;

/** A phone on the check page of the shared dialogs, against the road's stand-in backend. */
export async function openSharedDialogs(stack: Stack): Promise<Phone & { api: string }> {
  if (!served) {
    const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
    await buildPages(dir);
    served = await serveStatic(dir, 0, 'shared_dialogs.html');
  }
  const phone = await stack.phone();
  const api = stack.backend.url;
  // The backend's address travels in the query because one served page is used with stacks whose
  // backends differ; encoding keeps its colon and slashes intact.
  await phone.page.goto(`${served.url}/shared_dialogs.html?api=${encodeURIComponent(api)}`);
  // The title is the page's ready signal; returning sooner could let a road act on a page still
  // loading.
  await phone.page.waitForFunction(() => document.title === 'Shared dialogs ready');
  return Object.assign(phone, { api });
}

export async function closeSharedDialogs(): Promise<void> {
  await served?.close();
  served = null;
}

