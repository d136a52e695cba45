import { createElement, type ComponentType } from 'react';
import { NotFoundPage } from './not_found';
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
  private static _tableFollows = false;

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

  /**
   * Adds the screens of `table` the registry does not know yet. What it has built stays as it is:
   * a screen asked for while the table was on its way already waits for exactly this loader, and
   * a slot that shows a built screen must not be handed a new component (that would build it anew).
   */
  static registerMissing(table: Record<string, ScreenLoader>): void {
    for (const [name, loader] of Object.entries(table)) {
      if (!ScreenRegistry._loaders.has(name)) ScreenRegistry._loaders.set(name, loader);
    }
  }

  static registerAll(table: Record<string, ScreenLoader>): void {
    for (const [name, loader] of Object.entries(table)) ScreenRegistry.register(name, loader);
  }

  static unregister(name: string): void {
    ScreenRegistry._loaders.delete(name);
    ScreenRegistry._components.delete(name);
  }

  /**
   * The rest of the screen table arrives with the gate: until it has, a screen of another name
   * is taken to be in it and waits for the gate (the not-found page if it is not there either).
   */
  static expectTableWithGate(follows = true): void {
    ScreenRegistry._tableFollows = follows;
    if (follows) ScreenRegistry._components.clear();
  }

  static has(name: string): boolean {
    return ScreenRegistry._loaders.has(name);
  }

  static component(name: string): ScreenComponent | null {
    const loader = ScreenRegistry._loaders.get(name);
    const gate = ScreenRegistry._ungated.has(name) ? null : ScreenRegistry._gate;
    if (!loader && !(gate && ScreenRegistry._tableFollows)) return null;
    let c = ScreenRegistry._components.get(name);
    if (!c) {
      c = loadOnUse(async () => {
        if (!loader) {
          await gate?.();
          const later = ScreenRegistry._loaders.get(name);
          return later ? await later() : () => createElement(NotFoundPage, { name });
        }
        const [, component] = await Promise.all([gate?.(), loader()]);
        return component;
      });
      ScreenRegistry._components.set(name, c);
    }
    return c;
  }
}
