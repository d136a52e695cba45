/*
 * Checks a rule of the source tree by reading the files as text, without loading them. It lists
 * the sources, picks out the modules that export a DevDomain, and compares their names and the
 * imports of all other files with that list. The paths are relative, so the tests must run from
 * the repository root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every source file of the repository's own code below `dir`. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(path);
    return /\.(ts|tsx|mjs)$/.test(e.name) ? [path] : [];
  });
}

const files = ['dev-backend', 'scripts', 'e2e', 'src'].flatMap(sources);
const REGISTRY = join('dev-backend', 'domains', 'index.ts');
const mountsRoutes = (path: string) => /export const \w+: DevDomain\b/.test(readFileSync(path, 'utf8'));
const routeModules = files.filter((f) => f.startsWith(join('dev-backend', 'domains')) && !f.includes('.test.') && f !== REGISTRY && mountsRoutes(f));

/** The relative modules a file imports: statically, dynamically or as a mock. */
function importedBy(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  // Captures relative specifiers only; packages and node: modules do not match.
  const specs = [...text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|vi\.mock\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => m[1]);
  // Resolves a specifier against the importing file and cuts the ending, so '../a_domain' in
  // dev-backend/domains/places/b.ts gives dev-backend/domains/a_domain, comparable with the
  // mounted set.
  return specs.map((s) => normalize(join(dirname(path), s)).replace(/\.[jt]s$/, ''));
}

describe('route modules of the stand-in', () => {
  it('are named *_domain.ts, the name the lint rule keeps to the domain list', () => {
    // Without this floor, a pattern that matched nothing would let the empty-list checks pass.
    expect(routeModules.length).toBeGreaterThan(30);
    expect(routeModules.filter((f) => !f.endsWith('_domain.ts'))).toEqual([]);
    const named = files.filter((f) => f.endsWith('_domain.ts'));
    expect(named.filter((f) => !mountsRoutes(f))).toEqual([]);
  });

  it('are imported by the domain list only, never for a helper', () => {
    const mounted = new Set(routeModules.map((f) => f.replace(/\.ts$/, '')));
    const reaching = files.filter((f) => f !== REGISTRY).flatMap((f) => importedBy(f).filter((m) => mounted.has(m)).map((m) => `${f} -> ${m}`));
    expect(reaching).toEqual([]);
  });
});
