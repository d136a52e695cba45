import { AppConfig } from '@/core/config/app_config';
import { AppNavigation } from '@/core/navigation/app_navigation';
import type { AppRoute } from '@/core/navigation/app_route';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import type { RouteSettings } from '@/core/navigation/navigator_state';
import { RoutePages } from '@/core/navigation/route_pages';
import { WidgetLinks } from '@/core/navigation/widget_links';

/** A route name with its query read: the name without it, the arguments an "id" gives, the edition a "flavor" asks for. */
export interface ReadRouteName {
  name: string;
  args: unknown;
  flavor: string | null;
}

/** The names of the first page's routes (the splash, sign-in and registration, and the home screen they lead to). */
const START_NAMES = new Set(['', '/', '/dashboard', '/login', '/register', '/forgot-password', '/reset-password']);

/**
 * The routes of the first page, which the app builds before the rest of its route table
 * (`AppRouter`) has loaded; the table builds these names through this module too. A name this
 * module does not know waits for the table, which the app loads with the first screen past the
 * first page.
 */
export class AppStartRoutes {
  private constructor() {}

  /** Makes the first page's routes the page stack's route factory until the table installs itself; `loadTable` brings it. */
  static install(loadTable: () => Promise<unknown>): void {
    AppNavigation.installRouteFactory(AppStartRoutes.generate, { knows: AppStartRoutes.knows, load: loadTable });
  }

  /** Whether a route name or link text is a home-screen widget link. */
  static isWidgetLink(text: string): boolean {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return false;
    }
    return url.protocol === 'velmora:' || url.hostname === 'widget' || text.startsWith('velmora:');
  }

  /** Reads a route name's query: "id" replaces the arguments, "flavor" names an edition. */
  static read(settings: RouteSettings): ReadRouteName {
    const name = settings.name ?? '';
    const q = name.indexOf('?');
    if (q < 0) return { name, args: settings.arguments, flavor: null };
    const query = new URLSearchParams(name.slice(q + 1).split('#')[0]);
    const id = query.get('id');
    return { name: name.slice(0, q), args: id !== null ? id : settings.arguments, flavor: query.get('flavor') };
  }

  /** Switches the edition a route name's "flavor" asks for. */
  static applyFlavor(flavor: string | null): void {
    if (flavor === null) return;
    const f = flavor.toLowerCase();
    if (f === 'vyx') AppConfig.runtimeVyx = true;
    else if (f === 'velmora') AppConfig.runtimeVyx = false;
  }

  /** Whether this module builds `settings`: a first-page name, or a widget link while the app is starting. */
  static knows(settings: RouteSettings): boolean {
    const text = settings.name ?? '';
    if (AppStartRoutes.isWidgetLink(text)) return AppStartRoutes._starting();
    return START_NAMES.has(AppStartRoutes.read(settings).name);
  }

  /** The route of a name this module knows; any other name gives the not-found page (the table did not load). */
  static generate(settings: RouteSettings): AppRoute {
    const text = settings.name ?? '';
    if (AppStartRoutes.isWidgetLink(text) && AppStartRoutes._starting()) {
      // A widget link pushed as a route name while the app is starting: the splash screen takes it.
      WidgetLinks.lastWidgetLink = text;
      WidgetLinks.lastWidgetLinkAt = Date.now();
      WidgetLinks.pendingWidgetUri = new URL(text);
      return RoutePages.page('SplashScreen', {}, { name: '/' });
    }
    const { name, args, flavor } = AppStartRoutes.read(settings);
    AppStartRoutes.applyFlavor(flavor);
    return AppStartRoutes.startRoute(name, args) ?? RoutePages.notFound(name);
  }

  /** The route of a first-page name (its query already read), or null for any other name. */
  static startRoute(name: string, args: unknown): AppRoute | null {
    const passed = (screen: string, props: Record<string, unknown> = {}) => RoutePages.page(screen, props, { name, arguments: args });
    switch (name) {
      case '':
      case '/':
        return RoutePages.page('SplashScreen', {}, { name: '/', arguments: args });
      case '/dashboard':
        return passed('DashboardScreen');
      case '/login':
        return passed('LoginScreen');
      case '/register':
        return passed('RegisterScreen');
      case '/forgot-password':
        return passed('ForgotPasswordScreen');
      case '/reset-password':
        return passed('ResetPasswordScreen', { email: typeof args === 'string' ? args : null });
      default:
        return null;
    }
  }

  private static _starting(): boolean {
    const current = AppRouteTracker.instance.currentRoute.value;
    return current === null || current === '/';
  }
}
