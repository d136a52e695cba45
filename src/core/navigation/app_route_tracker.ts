/*
 * Mirrors the page part of the navigator's stack in a list and publishes the last page's name
 * through a ValueNotifier. The navigator drives it through the observer callbacks, which edit the
 * list first and then recompute the name. Dialogs and sheets never enter the list, so opening one
 * leaves the published name as it was. The static tests judge a name alone and use no tracker
 * state.
 */
import { ValueNotifier } from '@/core/state/value_notifier';
import type { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorObserver } from '@/core/navigation/navigator_observer';

function namePart(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  const q = name.indexOf('?');
  return q >= 0 ? name.slice(0, q) : name;
}

const EXCLUDED = new Set(['/', '/login', '/register', '/forgot-password', '/reset-password']);

/** Follows the navigator's pages and publishes the name of the topmost one. */
export class AppRouteTracker implements NavigatorObserver {
  private static _instance: AppRouteTracker | null = null;

  static get instance(): AppRouteTracker {
    return (AppRouteTracker._instance ??= new AppRouteTracker());
  }

  /** A fresh tracker, for tests and for a new app frame. */
  static resetForTests(): void {
    // The old tracker is not emptied, and a navigator holding it goes on feeding it; read
    // `instance` again after this call.
    AppRouteTracker._instance = null;
  }

  /**
   * Null means either that no page is tracked or that the top page has no name.
   */
  readonly currentRoute = new ValueNotifier<string | null>(null);
  private readonly _pages: AppRoute[] = [];

  private constructor() {}

  get pages(): readonly AppRoute[] {
    return this._pages;
  }

  didPush(route: AppRoute): void {
    if (route.isPage) this._pages.push(route);
    this._updateCurrent();
  }

  didPop(route: AppRoute): void {
    this._remove(route);
    this._updateCurrent();
  }

  didRemove(route: AppRoute): void {
    this._remove(route);
    this._updateCurrent();
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    // A known old page gives its position to the new page, or is removed if the new route is no
    // page. An unknown old page changes nothing. If the old route was no page, a new page goes on
    // top.
    if (oldRoute?.isPage) {
      const i = this._pages.indexOf(oldRoute);
      if (i >= 0) {
        if (newRoute?.isPage) this._pages[i] = newRoute;
        else this._pages.splice(i, 1);
      }
    } else if (newRoute?.isPage) {
      this._pages.push(newRoute);
    }
    this._updateCurrent();
  }

  private _remove(route: AppRoute): void {
    if (!route.isPage) return;
    // Matched by object, not by name, so two open pages with the same name stay distinct.
    const i = this._pages.indexOf(route);
    if (i >= 0) this._pages.splice(i, 1);
  }

  private _updateCurrent(): void {
    const top = this._pages[this._pages.length - 1];
    this.currentRoute.value = top ? top.name : null;
  }

  static isChatRoute(name: string | null | undefined): boolean {
    const part = namePart(name)?.toLowerCase();
    return part !== undefined && part !== null && (part.includes('chat') || part.includes('messenger'));
  }

  static isExcludedRoute(name: string | null | undefined): boolean {
    const part = namePart(name);
    return part !== null && EXCLUDED.has(part);
  }

  static isMainDashboard(name: string | null | undefined): boolean {
    return namePart(name) === '/dashboard';
  }
}
