import { createContext, useContext, useSyncExternalStore } from 'react';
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
