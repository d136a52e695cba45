// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IDENTITY_WORKER_BUNDLE } from '../../dev-backend/domains/identity/identity_picture_decoder';

describe('ARCHITECTURE.md', () => {
  const text = readFileSync('ARCHITECTURE.md', 'utf8');

  it('names only paths that exist', () => {
    // a path in backticks from one of the tree's top folders; patterns such as `*_strings.ts` or `<area>` are not paths
    const paths = [...text.matchAll(/`((?:src|shared|dev-backend|scripts|e2e|public)\/[^`\s*<>…]+)`/g)].map((m) => m[1].replace(/[.,:]$/, ''));
    expect(paths.length).toBeGreaterThan(40);
    expect(paths.filter((p) => !existsSync(p))).toEqual([]);
  });

  it('names the place where the identity picture worker is bundled, among the installed packages of the checkout', () => {
    expect(text).toContain('`node_modules/.cache/dev-backend/identity_picture_worker.mjs`');
    expect(IDENTITY_WORKER_BUNDLE).toBe(resolve('node_modules/.cache/dev-backend/identity_picture_worker.mjs'));
  });
});
