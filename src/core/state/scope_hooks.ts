import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppScope, EntryKey } from './app_scope';
import type { ChangeNotifier } from './change_notifier';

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
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => {
    const next = selectRef.current(notifier);
    const held = cache.current;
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

/** Re-renders the calling component whenever `notifier` notifies. */
export function useNotifier(notifier: ChangeNotifier | null | undefined): void {
  useSyncExternalStore(
    (onChange) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier?.version ?? 0,
  );
}
