import type { AppRoute } from './app_route';

/** Told of every change of the navigator's stack. */
export interface NavigatorObserver {
  didPush(route: AppRoute): void;
  didPop(route: AppRoute): void;
  didRemove(route: AppRoute): void;
  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
}
