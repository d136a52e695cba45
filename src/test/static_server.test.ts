// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../../e2e/static_server';

let dir = '';
let app: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'served-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head></head><body><script type="module" src="/app.js"></script></body></html>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1);');
  writeFileSync(join(dir, 'style.css'), 'body{}');
  app = await serveStatic(dir);
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the served app', () => {
  it.each([
    ['its page', '/', 'text/html; charset=utf-8', 'strict-origin-when-cross-origin'],
    ['a shared link to a page of its own', '/grave/g-1', 'text/html; charset=utf-8', 'strict-origin-when-cross-origin'],
    ['its script', '/app.js', 'text/javascript; charset=utf-8', null],
    ['its style sheet', '/style.css', 'text/css; charset=utf-8', null],
  ])('sends %s as its own type, never sniffed, and pages tell other sites only its origin', async (_what, path, type, referrer) => {
    const res = await fetch(`${app.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe(referrer);
  });
});
