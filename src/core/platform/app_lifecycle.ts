import { Facility } from './facility';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe call. */
  listen(listener: AppLifecycleListener): () => void;
}

/** The page's visibility: hidden is "paused", visible again is "resumed", leaving the page is "detached". */
export class WebAppLifecycle implements AppLifecycle {
  listen(listener: AppLifecycleListener): () => void {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  }
}

/** A life cycle for tests: `emit` sends a state to every listener. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly listeners = new Set<AppLifecycleListener>();

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}

export const appLifecycleFacility = new Facility<AppLifecycle>(
  'appLifecycle',
  () => new WebAppLifecycle(),
  import.meta.env.PROD ? null : () => new FakeAppLifecycle(),
);
