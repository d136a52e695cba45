import { SharedLinks, type SharedLink } from '@/core/navigation/shared_links';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { WidgetLinks } from '@/core/navigation/widget_links';

const basePath = (): string => import.meta.env?.BASE_URL ?? '/';

/**
 * Opens the pages that links to the app point at. A link waits until the user is signed in and
 * the home screen is shown, then opens above the home screen, so Back leads home.
 */
export class SharedLinkRoad {
  /** The link that waits for the home screen. */
  static parked: SharedLink | null = null;

  private constructor() {}

  /**
   * Reads the address the app was opened with. A path form ("/grave/<id>") is rewritten to its
   * hash form, so the rest of the app sees one kind of address.
   */
  static readStartAddress(): SharedLink | null {
    const base = basePath();
    const link = SharedLinks.fromAddress(location.pathname, location.hash, base);
    if (!link) return null;
    if (!SharedLinks.fromHash(location.hash)) {
      const hash = SharedLinks.addressOf(SharedLinks.routeOf(link.kind), link.id);
      history.replaceState(history.state, '', `${base}${location.search}#${hash}`);
    }
    SharedLinkRoad.parked = link;
    return link;
  }

  /** An address the user went to while the app runs; any other address than a link is left alone. */
  static onAddress(hash: string): void {
    const link = SharedLinks.fromHash(hash);
    if (!link) return;
    SharedLinkRoad.parked = link;
    SharedLinkRoad.followParked();
  }

  /** Opens the parked link when the user is signed in and the home screen is in the stack. */
  static followParked(): void {
    const link = SharedLinkRoad.parked;
    const nav = AppNavigation.navigatorKey.currentState;
    const scope = AppNavigation.navigatorKey.currentScope;
    if (!link || !nav || !scope) return;
    if (!scope.has(AuthState) || scope.read(AuthState).status !== AuthStatus.authenticated) return;
    const home = nav.routes.find((r) => r.isPage && AppRouteTracker.isMainDashboard(r.name));
    if (!home) return;
    SharedLinkRoad.parked = null;
    nav.popUntil((r) => r === home);
    WidgetLinks.navigateToWidgetUri(SharedLinks.widgetUri(link));
  }

  /** Follows the parked link as soon as the home screen shows; returns the unsubscribe. */
  static listen(): () => void {
    const current = AppRouteTracker.instance.currentRoute;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onRoute = () => {
      if (!SharedLinkRoad.parked || !AppRouteTracker.isMainDashboard(current.value) || timer !== null) return;
      // Not inside the page stack's own change: the push comes once that change is done.
      timer = setTimeout(() => {
        timer = null;
        SharedLinkRoad.followParked();
      }, 0);
    };
    current.addListener(onRoute);
    onRoute();
    return () => {
      current.removeListener(onRoute);
      if (timer !== null) clearTimeout(timer);
    };
  }

  /** Forgets a parked link (tests). */
  static resetForTests(): void {
    SharedLinkRoad.parked = null;
  }
}
