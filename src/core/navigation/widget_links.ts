import { AppNavigation } from './app_navigation';
import { RoutePages } from './route_pages';

/** Whether the signed-in user administers the entity of an interaction-log link. */
export type WidgetAdminFlag = (type: string, id: string) => boolean;

const LOG_TABS: Record<string, number> = { visitors: 1, offerings: 2, messages: 3 };

const noAdmin: WidgetAdminFlag = () => false;

/**
 * Home-screen widget links: the process-wide slots that both roads of a link share (the
 * route name the platform pushes, and the link the host's widget bridge reports) and the
 * widget road, which follows a link on the app's page stack. The admin flag of an
 * interaction-log link reads the signed-in user and the loaded graves, which only the app
 * knows; it installs that test at start-up.
 */
export class WidgetLinks {
  /** A widget link that arrived before the app could follow it; the splash screen takes it. */
  static pendingWidgetUri: URL | null = null;
  static lastWidgetLink: string | null = null;
  static lastWidgetLinkAt: number | null = null;

  private static _adminFlag: WidgetAdminFlag = noAdmin;

  private constructor() {}

  /** Makes `flag` the test of whether the user administers the target of an interaction-log link. */
  static installAdminFlag(flag: WidgetAdminFlag): void {
    WidgetLinks._adminFlag = flag;
  }

  /** Empties the slots (tests). */
  static resetSlots(): void {
    WidgetLinks.pendingWidgetUri = null;
    WidgetLinks.lastWidgetLink = null;
    WidgetLinks.lastWidgetLinkAt = null;
  }

  /** The page (route name, screen) an "open_grave" link of `type` opens. */
  static detailPage(type: string): [string, string] {
    if (type === 'person' || type === 'obituary') return ['/person/detail', 'PersonDetailScreen'];
    if (type === 'location') return ['/location/detail', 'LocationDetailScreen'];
    if (type === 'company') return ['/company/detail', 'CompanyDetailScreen'];
    return ['/grave/detail', 'GraveDetailScreen'];
  }

  /** The interaction log's tab that a link's "tab" names (the first one for any other). */
  static logTab(tab: string | null): number {
    return LOG_TABS[tab ?? ''] ?? 0;
  }

  /** Follows a widget link on the app's navigator; repeats within 1500 ms are dropped. */
  static navigateToWidgetUri(uri: URL, adminFlag: WidgetAdminFlag = WidgetLinks._adminFlag): void {
    const text = uri.toString();
    const now = Date.now();
    if (text === WidgetLinks.lastWidgetLink && WidgetLinks.lastWidgetLinkAt !== null && now - WidgetLinks.lastWidgetLinkAt < 1500) {
      return;
    }
    WidgetLinks.lastWidgetLink = text;
    WidgetLinks.lastWidgetLinkAt = now;
    const q = uri.searchParams;
    const action = q.get('action');
    const id = q.get('id') ?? '';
    const type = q.get('type') ?? 'grave';
    if (!id) return;
    const nav = AppNavigation.navigatorKey.currentState;
    if (!nav) {
      WidgetLinks.pendingWidgetUri = uri;
      return;
    }
    switch (action) {
      case 'open_grave': {
        void nav.pushNamed(WidgetLinks.detailPage(type)[0], id);
        return;
      }
      case 'open_log':
        void nav.pushNamed('/interaction/log', {
          entityId: id,
          entityType: type,
          title: '',
          isAdmin: adminFlag(type, id),
          initialTabIndex: WidgetLinks.logTab(q.get('tab')),
        });
        return;
      case 'open_chat': {
        const partnerId = q.get('partnerId') ?? '';
        const chatName = q.get('name') ?? 'Chat';
        if (type === 'group') void nav.pushNamed('/messenger/group', { id, name: chatName });
        else if (partnerId) void nav.pushNamed('/direct/chat', { user_id: partnerId, user_name: chatName });
        else void nav.push(RoutePages.page('GlobalMessengerScreen', {}, { name: '/messenger' }));
        return;
      }
      default:
        return;
    }
  }
}
