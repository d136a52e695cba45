import { after, before } from 'node:test';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevBackend, type DevBackend } from '../dev-backend/server';
import { findChromium } from './chromium';
import { serveStatic } from './static_server';

/** Where the road runner put the two builds, and the API port they were built for. */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8798);
/** The API port the builds were made with; the static server points them at this file's own backend. */
const BUILT_API_PORT = Number(process.env.E2E_BUILT_API_PORT ?? E2E_API_PORT);
const API_REWRITE = { from: `127.0.0.1:${BUILT_API_PORT}`, to: `127.0.0.1:${E2E_API_PORT}` };
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'e2e/.build';
export const ARTIFACTS = 'e2e/artifacts';

export type Edition = 'full' | 'vyx';

const UNAUTHORIZED_LOAD = 'Failed to load resource: the server responded with a status of 401';

export interface Stack {
  backend: DevBackend;
  appUrl: (edition?: Edition) => string;
  browser: Browser;
  /** A new phone-sized browser context whose pages fail the road on any console error. */
  /** A phone page, 390x844 unless another viewport is given. */
  phone: (viewport?: { width: number; height: number }) => Promise<Phone>;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  screenshot: (name: string) => Promise<void>;
  close: () => Promise<void>;
}

/**
 * Starts a fresh stand-in backend, serves both builds and launches Chromium for the
 * roads of one file. Pages report console errors through `phone().errors`.
 */
export function startStack(opts: { accessTokenTtlMs?: number } = {}): () => Stack {
  let stack: Stack | null = null;
  const closers: (() => Promise<void>)[] = [];

  before(async () => {
    // the roads register many accounts from this one address
    const backend = await startDevBackend({ port: E2E_API_PORT, accessTokenTtlMs: opts.accessTokenTtlMs, registrationBound: 'off' });
    closers.push(() => backend.close());
    const full = await serveStatic(`${BUILD_DIR}/full`, 0, 'index.html', API_REWRITE);
    closers.push(full.close);
    const vyx = await serveStatic(`${BUILD_DIR}/vyx`, 0, 'index_vyx.html', API_REWRITE);
    closers.push(vyx.close);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        // Headless has no print preview to show; the system's dialog path answers at once instead.
        '--disable-print-preview',
      ],
    });
    closers.push(() => browser.close());
    mkdirSync(ARTIFACTS, { recursive: true });
    stack = {
      backend,
      browser,
      appUrl: (edition = 'full') => (edition === 'vyx' ? vyx.url : full.url),
      phone: async (viewport = { width: 390, height: 844 }) => {
        const context = await browser.newContext({
          viewport,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'de-DE',
          // A set-up phone: notifications are allowed, so the home screen's permission question stays away.
          permissions: ['notifications'],
        });
        // The pages run under their content security policy; any report of a breach fails the road.
        await context.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (e) => {
            console.error(`Content security policy violated: ${e.violatedDirective} ${e.blockedURI}`);
          });
        });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('console', (m) => {
          // Chromium reports every 401 answer on the console; the app handles them (a guest's
          // start-up check, a refused sign-in), so they are not errors of the app.
          if (m.type() === 'error' && !m.text().startsWith(UNAUTHORIZED_LOAD)) errors.push(`console: ${m.text()}`);
        });
        page.on('pageerror', (e) => errors.push(`page: ${e.message}`));
        return {
          context,
          page,
          errors,
          screenshot: async (name) => {
            await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
          },
          close: () => context.close(),
        };
      },
    };
  });

  after(async () => {
    for (const c of closers.reverse()) await c().catch(() => {});
  });

  return () => {
    if (!stack) throw new Error('stack not started');
    return stack;
  };
}
