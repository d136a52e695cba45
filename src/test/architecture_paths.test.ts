// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('ARCHITECTURE.md', () => {
  const text = readFileSync('ARCHITECTURE.md', 'utf8');

  it('names only paths that exist', () => {
    // a path in backticks from one of the tree's top folders; patterns such as `*_strings.ts` or `<area>` are not paths
    const paths = [...text.matchAll(/`((?:src|shared|dev-backend|scripts|e2e|public)\/[^`\s*<>…]+)`/g)].map((m) => m[1].replace(/[.,:]$/, ''));
    expect(paths.length).toBeGreaterThan(40);
    expect(paths.filter((p) => !existsSync(p))).toEqual([]);
  });
});
