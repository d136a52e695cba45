import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const CHUNK = 'first_page';
/** All of a module: its own code and everything it imports. */
const WHOLE = '*';

interface ModuleImports {
  /** Each imported module with the names taken from it (`WHOLE` for a namespace). */
  imports: Map<string, Set<string>>;
  /** Names this module re-exports from another module, by exported name. */
  reexports: Map<string, { from: string; name: string }>;
  /** Modules whose every export this module re-exports (`export * from`). */
  starFrom: string[];
}

type AstNode = { type: string; [key: string]: unknown };
const nameOf = (n: unknown): string => {
  const node = n as { type: string; name?: string; value?: string };
  return node.type === 'Identifier' ? (node.name ?? '') : String(node.value ?? '');
};

/**
 * Bundles the code that the first page's screens load past the entry into one chunk of its own.
 * Left to the bundler, the screens and the toolkit's components they use come in some thirty
 * small chunks, each shared with some later page; every small file compresses on its own and
 * costs its own request, and one chunk compresses as a whole. The screens stay out of the entry:
 * the chunk loads, as the screens did, when the page stack first asks for one of them, and the
 * later pages that share its modules import them from it.
 *
 * The chunk holds what the screens import, followed name by name through a library's index
 * (`import { Button } from '@mui/material'` takes the button, not every component the index
 * names), less what the entry already loads.
 *
 * `screens` are the first page's screen modules, relative to the project's root.
 */
export function firstPageChunk(screens: readonly string[]): Plugin {
  const roots = screens.map((s) => resolve(s).replaceAll('\\', '/'));
  const captured = new Set<string>();
  return {
    name: 'velmora-first-page-chunk',
    apply: 'build',
    async buildEnd(error) {
      if (error) return;
      captured.clear();
      const byPath = new Map([...this.getModuleIds()].map((id) => [id.replaceAll('\\', '/'), id]));

      const parsed = new Map<string, ModuleImports>();
      const importsOf = async (id: string): Promise<ModuleImports> => {
        const known = parsed.get(id);
        if (known) return known;
        const info = this.getModuleInfo(id);
        const out: ModuleImports = { imports: new Map(), reexports: new Map(), starFrom: [] };
        const graph = new Set(info?.importedIds ?? []);
        const body = info?.code && /\b(import|export)\b/.test(info.code) ? (this.parse(info.code).body as unknown as AstNode[]) : [];
        const target = async (source: unknown): Promise<string | null> => {
          const r = await this.resolve(String((source as { value: unknown }).value), id);
          return r && graph.has(r.id) ? r.id : null;
        };
        const take = (from: string, name: string) => {
          const names = out.imports.get(from) ?? new Set<string>();
          names.add(name);
          out.imports.set(from, names);
        };
        for (const node of body) {
          if (node.type === 'ImportDeclaration') {
            const from = await target(node.source);
            if (!from) continue;
            const specifiers = node.specifiers as AstNode[];
            if (!out.imports.has(from)) out.imports.set(from, new Set());
            for (const s of specifiers) {
              if (s.type === 'ImportNamespaceSpecifier') take(from, WHOLE);
              else take(from, s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported));
            }
          } else if (node.type === 'ExportNamedDeclaration' && node.source) {
            const from = await target(node.source);
            if (!from) continue;
            for (const s of node.specifiers as AstNode[]) out.reexports.set(nameOf(s.exported), { from, name: nameOf(s.local) });
          } else if (node.type === 'ExportAllDeclaration') {
            const from = await target(node.source);
            if (!from) continue;
            if (node.exported) out.reexports.set(nameOf(node.exported), { from, name: WHOLE });
            else out.starFrom.push(from);
          }
        }
        // What the declarations do not name (a `require`, an address the build adds) is taken whole.
        const named = new Set([...out.imports.keys(), ...[...out.reexports.values()].map((r) => r.from), ...out.starFrom]);
        for (const dep of graph) if (!named.has(dep)) out.imports.set(dep, new Set([WHOLE]));
        parsed.set(id, out);
        return out;
      };

      // The names asked of each module so far; a module is in the chunk once anything asks for it.
      const asked = new Map<string, Set<string>>();
      const todo: { id: string; names: string[] }[] = [];
      const ask = (id: string, names: Iterable<string>) => todo.push({ id, names: [...names] });
      for (const root of roots) {
        const id = byPath.get(root);
        if (!id) this.error(`${root} is not part of the build: the first page's chunk names its screens in vite.config.ts`);
        ask(id, [WHOLE]);
      }
      while (todo.length > 0) {
        const { id, names } = todo.pop()!;
        const seen = asked.get(id);
        const fresh = names.filter((n) => !seen?.has(n) && !seen?.has(WHOLE));
        if (seen && fresh.length === 0) continue;
        asked.set(id, new Set([...(seen ?? []), ...fresh]));
        const mod = await importsOf(id);
        // Its own code's imports, once.
        if (!seen) for (const [from, taken] of mod.imports) ask(from, taken);
        for (const name of fresh) {
          if (name === WHOLE) {
            for (const r of mod.reexports.values()) ask(r.from, [r.name]);
            for (const from of mod.starFrom) ask(from, [WHOLE]);
            continue;
          }
          const r = mod.reexports.get(name);
          if (r) {
            ask(r.from, [r.name]);
            continue;
          }
          for (const from of mod.starFrom) {
            if (this.getModuleInfo(from)?.exports?.includes(name)) ask(from, [name]);
          }
        }
      }
      for (const id of asked.keys()) captured.add(id);
    },
    outputOptions(options) {
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...splitting,
          groups: [
            // What the entry loads stays in the entry.
            { name: 'index', tags: ['$initial'], priority: 20 },
            { name: CHUNK, test: (id: string) => captured.has(id), priority: 10, includeDependenciesRecursively: false },
            ...(splitting.groups ?? []),
          ],
        },
      };
    },
  };
}
