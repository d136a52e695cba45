import { type ComponentType } from 'react';
import { loadOnUse } from './load_on_use';

export type ScreenComponent = ComponentType<Record<string, unknown>>;
export type ScreenLoader = () => Promise<ScreenComponent>;

/** Makes a screen component usable by the route table, whatever its props are typed as. */
export function asScreen<P>(component: ComponentType<P>): ScreenComponent {
  return component as unknown as ScreenComponent;
}

/**
 * The screens the route table can build, each loaded on first use so that the
 * first page ships only what it needs.
 */
export class ScreenRegistry {
  private static readonly _loaders = new Map<string, ScreenLoader>();
  private static readonly _components = new Map<string, ScreenComponent>();
  private static _gate: (() => Promise<unknown>) | null = null;
  private static _ungated: ReadonlySet<string> = new Set();

  /**
   * Every screen but the `ungated` ones waits for what `gate` loads (the rest of the dependency
   * scope, which the first page does without); the first such screen to load starts it, beside
   * the screen's own code.
   */
  static gateLoading(gate: (() => Promise<unknown>) | null, ungated: readonly string[] = []): void {
    ScreenRegistry._gate = gate;
    ScreenRegistry._ungated = new Set(ungated);
    ScreenRegistry._components.clear();
  }

  static register(name: string, loader: ScreenLoader): void {
    ScreenRegistry._loaders.set(name, loader);
    ScreenRegistry._components.delete(name);
  }

  static registerAll(table: Record<string, ScreenLoader>): void {
    for (const [name, loader] of Object.entries(table)) ScreenRegistry.register(name, loader);
  }

  static unregister(name: string): void {
    ScreenRegistry._loaders.delete(name);
    ScreenRegistry._components.delete(name);
  }

  static has(name: string): boolean {
    return ScreenRegistry._loaders.has(name);
  }

  static component(name: string): ScreenComponent | null {
    const loader = ScreenRegistry._loaders.get(name);
    if (!loader) return null;
    let c = ScreenRegistry._components.get(name);
    if (!c) {
      const gate = ScreenRegistry._ungated.has(name) ? null : ScreenRegistry._gate;
      c = loadOnUse(async () => {
        const [, component] = await Promise.all([gate?.(), loader()]);
        return component;
      });
      ScreenRegistry._components.set(name, c);
    }
    return c;
  }
}
