import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppScope, EntryKey } from './app_scope';
import type { ChangeNotifier } from './change_notifier';
import { CoveredGateContext, type CoveredGate } from './covered_gate';

export const AppScopeContext = createContext<AppScope | null>(null);

export function useScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('No AppScope above this component');
  return scope;
}

/** Reads an entry without re-rendering when it changes. */
export function useRead<T>(key: EntryKey<T>): T {
  return useScope().read(key);
}

/** Reads a controller and re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(key: EntryKey<T>): T {
  const controller = useScope().read(key);
  useNotifier(controller);
  return controller;
}

/**
 * Reads one selection of a controller and re-renders only when that selection changes
 * (by `isEqual`; `shallowEqual` for an object or array made afresh by `select`).
 * On a page covered by a pushed page it keeps its last selection until the page shows again.
 */
export function useSelect<T extends ChangeNotifier, S>(key: EntryKey<T>, select: (controller: T) => S, isEqual: (a: S, b: S) => boolean = Object.is): S {
  return useSelected(useScope().read(key), select, isEqual);
}

/** `useSelect` for a notifier in hand. */
export function useSelected<T extends ChangeNotifier, S>(notifier: T, select: (controller: T) => S, isEqual: (a: S, b: S) => boolean = Object.is): S {
  // the latest selector and equality, read when the snapshot is taken
  const selectRef = useRef(select);
  const equalRef = useRef(isEqual);
  selectRef.current = select;
  equalRef.current = isEqual;
  const cache = useRef<{ notifier: T; value: S } | null>(null);
  const gate = useContext(CoveredGateContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      const offGate = gate?.subscribe(onChange);
      return () => {
        notifier.removeListener(onChange);
        offGate?.();
      };
    },
    [notifier, gate],
  );
  const snapshot = () => {
    const held = cache.current;
    if (gate?.covered && held !== null && held.notifier === notifier) return held.value;
    const next = selectRef.current(notifier);
    // an equal selection keeps the held value, so React sees no change and skips the render
    if (held !== null && held.notifier === notifier && equalRef.current(held.value, next)) return held.value;
    cache.current = { notifier, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Equal when both hold the same keys (or items) with `Object.is`-equal values. */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k) || !Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/**
 * Re-renders the calling component whenever `notifier` notifies; on a page covered by a pushed page, once when
 * the page shows again (if it notified meanwhile).
 */
export function useNotifier(notifier: ChangeNotifier | null | undefined): void {
  const gate = useContext(CoveredGateContext);
  const held = useRef<{ notifier: ChangeNotifier | null | undefined; version: number } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      const offGate = gate?.subscribe(onChange);
      return () => {
        notifier.removeListener(onChange);
        offGate?.();
      };
    },
    [notifier, gate],
  );
  const snapshot = () => versionThrough(gate, held, notifier);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

function versionThrough(
  gate: CoveredGate | null,
  held: { current: { notifier: ChangeNotifier | null | undefined; version: number } | null },
  notifier: ChangeNotifier | null | undefined,
): number {
  const last = held.current;
  if (gate?.covered && last !== null && last.notifier === notifier) return last.version;
  const version = notifier?.version ?? 0;
  if (last === null || last.notifier !== notifier || last.version !== version) held.current = { notifier, version };
  return version;
}
