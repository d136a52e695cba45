import type { AppScope } from '@/core/state/app_scope';
import type { NavigatorState } from './navigator_state';

/**
 * The handle that code outside the screens (notification taps, widget links,
 * prompts) uses to reach the navigator and, through it, the dependency scope.
 */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
  /** The dependency scope the navigator stands in. */
  currentScope: AppScope | null = null;

  attach(state: NavigatorState, scope: AppScope | null): void {
    this.currentState = state;
    this.currentScope = scope;
  }

  detach(state: NavigatorState): void {
    if (this.currentState !== state) return;
    this.currentState = null;
    this.currentScope = null;
  }
}
