import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppRoute, type BareDialog } from './app_route';
import { AppNavigation } from './app_navigation';
import type { NavigatorObserver } from './navigator_observer';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export type RouteFactory = (settings: RouteSettings) => AppRoute;

/**
 * The app's one page stack: full-screen pages with dialogs and sheets over them.
 * Every push returns the result its route is popped with.
 */
export class NavigatorState extends ChangeNotifier {
  private readonly _stack: AppRoute[] = [];

  readonly onGenerateRoute: RouteFactory;
  /** Whether named routes come from the app's route factory, which may not know every name yet. */
  private readonly _appRoutes: boolean;

  /** `onGenerateRoute` defaults to the route factory the app installs at start-up. */
  constructor(
    onGenerateRoute?: RouteFactory,
    readonly observers: NavigatorObserver[] = [],
  ) {
    super();
    this._appRoutes = !onGenerateRoute;
    this.onGenerateRoute = onGenerateRoute ?? ((settings) => AppNavigation.generateRoute(settings));
  }

  /**
   * Builds the named route and hands it to `go`: at once, or, while the app's route table is still on
   * its way and does not know the name yet, once it has arrived (in the order the pushes came).
   */
  private _named<T>(settings: RouteSettings, go: (route: AppRoute<T>) => Promise<T | undefined>): Promise<T | undefined> {
    const ready = this._appRoutes ? AppNavigation.routeReady(settings) : null;
    const build = () => go(this.onGenerateRoute(settings) as AppRoute<T>);
    if (!ready) return build();
    return ready.then(build, build);
  }

  get routes(): readonly AppRoute[] {
    return this._stack;
  }

  get top(): AppRoute | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  /** Pushes the first page, once. */
  start(initialRoute = '/'): void {
    if (this._stack.length === 0) void this.pushNamed(initialRoute);
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    this._stack.push(route as AppRoute);
    for (const o of this.observers) o.didPush(route as AppRoute);
    this.notifyListeners();
    return route.result;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this._named({ name, arguments: args }, (route) => this.push(route));
  }

  /** Replaces the topmost route with `route`; the old one completes with `result`. */
  pushReplacement<T = unknown>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this._stack.pop() ?? null;
    this._stack.push(route as AppRoute);
    old?.complete(result);
    for (const o of this.observers) o.didReplace(route as AppRoute, old);
    this.notifyListeners();
    return route.result;
  }

  /** Puts `newRoute` in the place of `oldRoute`; the old one completes with `result`. */
  replace<T = unknown>(oldRoute: AppRoute, newRoute: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const i = this._stack.indexOf(oldRoute);
    if (i < 0) {
      newRoute.complete(undefined);
      return newRoute.result;
    }
    this._stack[i] = newRoute as AppRoute;
    oldRoute.complete(result);
    for (const o of this.observers) o.didReplace(newRoute as AppRoute, oldRoute);
    this.notifyListeners();
    return newRoute.result;
  }

  replaceNamed<T = unknown>(oldRoute: AppRoute, name: string, args?: unknown): Promise<T | undefined> {
    return this._named({ name, arguments: args }, (route) => this.replace(oldRoute, route));
  }

  pushReplacementNamed<T = unknown>(name: string, opts: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    return this._named({ name, arguments: opts.arguments }, (route) => this.pushReplacement(route, opts.result));
  }

  /** Pushes `route`, then removes the routes below it until `keep` holds for one. */
  pushAndRemoveUntil<T = unknown>(route: AppRoute<T>, keep: (r: AppRoute) => boolean): Promise<T | undefined> {
    const result = this.push(route);
    for (let i = this._stack.length - 2; i >= 0; i--) {
      const r = this._stack[i];
      if (keep(r)) break;
      this._stack.splice(i, 1);
      r.complete(undefined);
      for (const o of this.observers) o.didRemove(r);
    }
    this.notifyListeners();
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: (r: AppRoute) => boolean, args?: unknown): Promise<T | undefined> {
    return this._named({ name, arguments: args }, (route) => this.pushAndRemoveUntil(route, keep));
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Pops the topmost route (page, dialog or sheet); the last page stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this._stack.pop()!;
    route.complete(result);
    for (const o of this.observers) o.didPop(route);
    this.notifyListeners();
    return true;
  }

  popUntil(keep: (r: AppRoute) => boolean): void {
    while (this.canPop() && !keep(this.top!)) this.pop();
  }

  /** Takes one route out wherever it stands (a dialog closing itself, for instance). */
  removeRoute(route: AppRoute, result?: unknown): void {
    const i = this._stack.indexOf(route);
    if (i < 0) return;
    if (i === this._stack.length - 1 && this.canPop()) {
      this.pop(result);
      return;
    }
    if (this._stack.length === 1) return;
    this._stack.splice(i, 1);
    route.complete(result);
    for (const o of this.observers) o.didRemove(route);
    this.notifyListeners();
  }

  /** The system back gesture: closes a dialog or sheet, asks the page's own handler, else pops. */
  maybePop(): void {
    const top = this.top;
    if (!top) return;
    if (!top.isPage) {
      this.removeRoute(top);
      return;
    }
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    this.pop();
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    opts: { dismissible?: boolean; barrierColor?: string; bare?: BareDialog; label?: string } = {},
  ): Promise<T | undefined> {
    return this.push(
      new AppRoute<T>(build, {
        kind: 'dialog',
        dismissible: opts.dismissible ?? true,
        barrierColor: opts.barrierColor,
        bare: opts.bare,
        label: opts.label,
      }),
    );
  }

  showSheet<T = unknown>(
    build: () => ReactNode,
    opts: { dismissible?: boolean; label?: string; ownDrag?: boolean } = {},
  ): Promise<T | undefined> {
    return this.push(new AppRoute<T>(build, { kind: 'sheet', dismissible: opts.dismissible ?? true, label: opts.label, ownDrag: opts.ownDrag }));
  }
}
