import { NavigatorKey } from './navigator_key';
import type { AppRoute } from './app_route';
import type { RouteFactory, RouteSettings } from './navigator_state';

/**
 * The page stack as code below the screens sees it: the one navigator key, and the
 * route factory that the route table installs at start-up. A notification tap in core
 * opens a named route through these without knowing the table.
 */
export class AppNavigation {
  /** The app's navigator key (the route table hands out this same object). */
  static readonly navigatorKey = new NavigatorKey();

  private static _routeFactory: RouteFactory | null = null;

  private constructor() {}

  /** Makes `factory` the builder of every named route the page stack is asked for. */
  static installRouteFactory(factory: RouteFactory): void {
    AppNavigation._routeFactory = factory;
  }

  static get hasRouteFactory(): boolean {
    return AppNavigation._routeFactory !== null;
  }

  /** Builds the route for `settings` with the installed factory. */
  static generateRoute(settings: RouteSettings): AppRoute {
    const factory = AppNavigation._routeFactory;
    if (!factory) throw new Error(`No route factory installed for "${settings.name ?? ''}"`);
    return factory(settings);
  }
}
