import { NavigatorKey } from './navigator_key';
import type { AppRoute } from './app_route';
import type { RouteFactory, RouteSettings } from './navigator_state';

/** A route factory that knows only some names yet, and how to bring the one that knows them all. */
export interface PartialRoutes {
  knows(settings: RouteSettings): boolean;
  load(): Promise<unknown>;
}

/**
 * The page stack as code below the screens sees it: the one navigator key, and the
 * route factory that the route table installs at start-up. A notification tap in core
 * opens a named route through these without knowing the table.
 */
export class AppNavigation {
  /** The app's navigator key (the route table hands out this same object). */
  static readonly navigatorKey = new NavigatorKey();

  private static _routeFactory: RouteFactory | null = null;
  private static _rest: PartialRoutes | null = null;

  private constructor() {}

  /**
   * Makes `factory` the builder of every named route the page stack is asked for. With `rest`, the
   * factory builds only the names `rest.knows`; a push of any other name waits for `rest.load()`,
   * which installs the factory that builds them all.
   */
  static installRouteFactory(factory: RouteFactory, rest: PartialRoutes | null = null): void {
    AppNavigation._routeFactory = factory;
    AppNavigation._rest = rest;
  }

  static get hasRouteFactory(): boolean {
    return AppNavigation._routeFactory !== null;
  }

  /** Null when the installed factory builds `settings` now; else what to wait for before it does. */
  static routeReady(settings: RouteSettings): Promise<unknown> | null {
    const rest = AppNavigation._rest;
    if (!rest || rest.knows(settings)) return null;
    return rest.load();
  }

  /** Builds the route for `settings` with the installed factory. */
  static generateRoute(settings: RouteSettings): AppRoute {
    const factory = AppNavigation._routeFactory;
    if (!factory) throw new Error(`No route factory installed for "${settings.name ?? ''}"`);
    return factory(settings);
  }
}
