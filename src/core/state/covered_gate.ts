import { createContext } from 'react';
import type { Listener } from './change_notifier';

/**
 * Holds back the redraws of a part of the app that nobody sees (a page under a pushed page). While it is
 * covered, the hooks that follow a controller keep what they last drew; when it shows again, each of them
 * draws once if its controller changed meanwhile. The part stays built and keeps its own state.
 */
export class CoveredGate {
  private _covered = false;
  private readonly _listeners = new Set<Listener>();

  get covered(): boolean {
    return this._covered;
  }

  /** Covers or uncovers; uncovering tells the held hooks to look again. */
  setCovered(covered: boolean): void {
    if (this._covered === covered) return;
    this._covered = covered;
    if (!covered) for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** The gate of the page the calling component is on; null outside any page (nothing holds it back). */
export const CoveredGateContext = createContext<CoveredGate | null>(null);
