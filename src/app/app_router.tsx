/*
 * Turns route names and their arguments into pages, and follows home-screen widget links on the
 * same page stack. Every name enters through generateRoute: widget links branch off first, then
 * the start routes may answer, and the remaining names go to a switch table that picks a screen by
 * its text name. Some pages keep the route name and arguments, others stay unnamed and receive
 * what they need as screen props. The last and the parked widget link live in WidgetLinks, so a
 * link pushed as a route and one handed over as a URL see the same state. install() must run
 * before a page stack without a factory of its own can use this table.
 */
import type { AppScope } from '@/core/state/app_scope';
import { DateTime } from '@/core/utils/date_time';
import { FamilyModel } from '@/data/models/family_model';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { AppRoute } from '@/core/navigation/app_route';
import { AppScopeStart } from './app_scope_start';
import { AppStartRoutes } from './app_start_routes';
import { AppNavigation } from '@/core/navigation/app_navigation';
import type { RouteSettings } from '@/core/navigation/navigator_state';
import { RoutePages } from '@/core/navigation/route_pages';
import { WidgetLinks } from '@/core/navigation/widget_links';

type Args = Record<string, unknown>;

/** What the admin flag of an interaction-log link needs to know of a loaded grave. */
export interface WidgetGrave {
  id: string;
  /**
   * Compared with the signed-in user's id; a match makes the user an administrator whatever the
   * status says.
   */
  createdBy?: string | null;
  /**
   * Only "owner" and "admin" give the admin flag; "member" does not.
   */
  userStatus?: string | null;
}

/**
 * A named function rather than an inline one, so that resetForTests can put exactly this default
 * back.
 */
function defaultLoadedGraves(scope: AppScope): readonly WidgetGrave[] {
  return AppScopeStart.later.loadedGraves(scope);
}

/**
 * Accepts any non-array object, class instances included: a UserModel or a Date passes. The null
 * test is needed because typeof null is also 'object'. Callers that must tell records from maps
 * check instanceof first or use isPlainMap.
 */
function isMap(v: unknown): v is Args {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A plain map, as opposed to a record instance such as a `UserModel`. */
function isPlainMap(v: unknown): v is Args {
  if (!isMap(v)) return false;
  const proto = Object.getPrototypeOf(v);
  // Object literals have Object.prototype and Object.create(null) has none; an instance of a class
  // has its own prototype and is refused.
  return proto === Object.prototype || proto === null;
}

/**
 * Null and undefined both become null so that callers can chain fallbacks with ??. An empty text
 * is kept and ends such a chain, and a number is turned into text, so 5 gives '5'.
 */
function textOrNull(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/**
 * Adds the mode to a copy, leaving the caller's map untouched. A map that already has the key
 * keeps it, even with an empty value, since only the key's presence is tested. An argument that is
 * not a map is returned as it is, without a mode.
 */
function withMode(args: unknown, mode: string): unknown {
  if (args === null || args === undefined) return { mode };
  if (isMap(args) && !('mode' in args)) return { ...args, mode };
  return args;
}

/** A map's "id" when it has one, else the whole map; anything else is the id itself. */
function idOrMap(args: unknown): unknown {
  // { id: 'g1', x: 1 } gives 'g1' and drops the rest, while { grave_id: 'g2' } has no id and is
  // passed whole, leaving the screen to read it.
  if (isMap(args)) return args.id !== null && args.id !== undefined ? args.id : args;
  return args;
}

/** The route table and the widget-link roads. */
export class AppRouter {
  /** The page stack's handle: the same object as `AppNavigation.navigatorKey`. */
  static readonly navigatorKey = AppNavigation.navigatorKey;

  /** A widget link that arrived before the app could follow it; the splash screen takes it. */
  static get pendingWidgetUri(): URL | null {
    // This and the accessors below only forward to WidgetLinks. Keeping a copy here would let the
    // two roads disagree about which link was seen last.
    return WidgetLinks.pendingWidgetUri;
  }
  static set pendingWidgetUri(uri: URL | null) {
    WidgetLinks.pendingWidgetUri = uri;
  }
  static get lastWidgetLink(): string | null {
    return WidgetLinks.lastWidgetLink;
  }
  static set lastWidgetLink(text: string | null) {
    WidgetLinks.lastWidgetLink = text;
  }
  static get lastWidgetLinkAt(): number | null {
    // Milliseconds as given by Date.now(), belonging to lastWidgetLink; the two must be set
    // together for the repeat check to work.
    return WidgetLinks.lastWidgetLinkAt;
  }
  static set lastWidgetLinkAt(at: number | null) {
    WidgetLinks.lastWidgetLinkAt = at;
  }

  /** The graves loaded in the app, for the admin flag of interaction-log links. */
  /** The graves the grave controller holds (none until it has been made). */
  static loadedGraves: (scope: AppScope) => readonly WidgetGrave[] = defaultLoadedGraves;

  /**
   * Everything here is static, so no instance is ever needed.
   */
  private constructor() {}

  /** Installs this table as the page stack's route factory and as the admin flag of widget links. */
  static install(): void {
    // Both methods are handed over without their class. They refer to AppRouter by name and not
    // through this, and must keep doing so to work when called this way.
    AppNavigation.installRouteFactory(AppRouter.generateRoute);
    WidgetLinks.installAdminFlag(AppRouter.widgetAdminFlag);
  }

  /** Resets the widget-link slots (tests). */
  static resetForTests(): void {
    WidgetLinks.resetSlots();
    AppRouter.loadedGraves = defaultLoadedGraves;
    // Without a scope the admin flag is false until a new page stack is attached.
    AppRouter.navigatorKey.currentState = null;
    AppRouter.navigatorKey.currentScope = null;
  }

  /** A page showing `screen`, or the not-found page while that screen is not part of the app yet. */
  static readonly page = RoutePages.page;

  /** A screen that is shown inside another one (a tab body, a slot), loaded on first use; null while not part of the app. */
  static readonly embeddedScreen = RoutePages.embeddedScreen;

  static readonly notFound = RoutePages.notFound;

  /** Whether a route name or link text is a home-screen widget link. */
  static isWidgetLink(text: string): boolean {
    return AppStartRoutes.isWidgetLink(text);
  }

  /**
   * Runs on every named push. A missing name becomes the empty text, which the start routes answer
   * with the splash screen.
   */
  static generateRoute(settings: RouteSettings): AppRoute {
    const name = settings.name ?? '';
    // Must come before the name is split, because a link carries its action and id in the query
    // and is parsed as a whole URL.
    if (AppRouter.isWidgetLink(name)) return AppRouter._widgetRouteRoad(name);
    // Separates the name from its query: '/grave/detail?id=42' becomes the name '/grave/detail'
    // with '42' in place of the given arguments.
    const read = AppStartRoutes.read(settings);
    // Takes effect even when the name later turns out to be unknown. A flavor it does not
    // recognise leaves the setting unchanged.
    AppStartRoutes.applyFlavor(read.flavor);
    // Names such as '/dashboard' and '/login' are answered by the start routes and have no case in
    // the table. Null means the name is not one of theirs.
    return AppStartRoutes.startRoute(read.name, read.args) ?? AppRouter._table(read.name, read.args);
  }

  private static _table(name: string, args: unknown): AppRoute {
    // Keeps the route name and the raw arguments on the page: '/wallet' with { tab: 'x' } gives a
    // page named '/wallet' with that map.
    const passed = (screen: string, props: Args = {}) => AppRouter.page(screen, props, { name, arguments: args });
    // Leaves the page name null and drops the arguments, so whatever the screen needs must go into
    // props. The name is handed on only for the text of the not-found page.
    const unnamed = (screen: string, props: Args = {}) => AppRouter.page(screen, props, { notFoundName: name });
    // An empty map stands for any argument that is not a map, so the cases below read undefined
    // fields instead of throwing on null.
    const m: Args = isMap(args) ? args : {};
    switch (name) {
      case '/dashboard/statistics':
        return passed('DashboardStatisticsScreen');
      case '/map':
        return passed('MapScreen', { embedded: false, showSearch: true, regionalOnly: false });
      case '/grave/form':
      case '/person/create': {
        // Both names open the same form and differ only in the default mode: { a: 1 } on
        // '/person/create' becomes { a: 1, mode: 'obituary' }.
        const a = withMode(args, name === '/grave/form' ? 'grave' : 'obituary');
        return AppRouter.page('MemorialFormScreen', {}, { name, arguments: a });
      }
      case '/grave':
      case '/grave/detail':
      case '/grave_detail': {
        const a = idOrMap(args);
        // Without a usable id there is no grave to show, so the user lands on an unnamed
        // dashboard. Only null, undefined and blank text count as missing; a map without id goes
        // through whole.
        if (a === null || a === undefined || (typeof a === 'string' && a.trim() === '')) {
          return AppRouter.page('DashboardScreen', {}, { notFoundName: name });
        }
        return AppRouter.page('GraveDetailScreen', {}, { name, arguments: a });
      }
      case '/grave/list':
        return unnamed('GraveListScreen');
      case '/grave/gallery':
        return unnamed('GraveGalleryScreen', { entityId: args, entityType: 'grave' });
      case '/person/gallery':
        return unnamed('GraveGalleryScreen', { entityId: args, entityType: 'person' });
      case '/person/list':
        return unnamed('PersonListScreen');
      case '/person/detail':
      case '/person_detail':
        // Unlike the grave case there is no blank check, so ' ' reaches the screen unchanged.
        return AppRouter.page('PersonDetailScreen', {}, { name, arguments: idOrMap(args) });
      case '/location/list':
        return unnamed('LocationListScreen');
      case '/location/create':
        return passed('LocationFormScreen');
      case '/location/detail':
      case '/location_detail':
        return AppRouter.page('LocationDetailScreen', {}, { name, arguments: idOrMap(args) });
      case '/location/gallery':
        // The whole argument is the id here; a map is not unpacked.
        return unnamed('LocationGalleryScreen', { cemeteryId: args });
      case '/location/sections':
        return unnamed('LocationSectionsScreen', { cemeteryId: args });
      case '/memory/list':
        return unnamed('MemoryListScreen');
      case '/memory/create':
        // Absent fields become null rather than undefined, and isEdit is true only for the boolean
        // true, not for the text 'true'.
        return passed('MemoryFormScreen', {
          isEdit: m.isEdit === true,
          initialType: m.initialType ?? null,
          initialDate: m.initialDate ?? null,
          initialTitle: m.initialTitle ?? null,
          initialDescription: m.initialDescription ?? null,
          initialMediaUrls: m.initialMediaUrls ?? null,
        });
      case '/scanner/ai':
      case '/scanner':
        return passed('AiScannerScreen');
      case '/memory/detail':
        return passed('MemoryDetailScreen');
      case '/event/create':
        return unnamed('EventFormScreen');
      case '/search/results':
        return passed('SearchResultsScreen');
      case '/media/picker':
        return unnamed('MediaPickerScreen');
      case '/family/requests':
        return unnamed('FamilyRequestsScreen', { familyId: args });
      case '/interests':
        return unnamed('InterestsScreen');
      case '/settings':
        return unnamed('SettingsScreen');
      case '/settings/feed':
        // The first tab is fixed; an argument to this route has no effect.
        return unnamed('FeedSettingsScreen', { initialTab: 0 });
      case '/management/entity':
        return unnamed('EntityManagementScreen', {
          entityId: m.entityId,
          entityType: m.entityType,
          entityName: m.entityName,
        });
      case '/management/reports':
      case '/system/reports':
        return passed('SystemReportsScreen');
      case '/management/invitations':
        // Takes only whole numbers: 2 opens tab 2, while the text '2' and 2.5 both fall back to
        // tab 0.
        return unnamed('EntityInvitationsScreen', {
          initialTab: typeof args === 'number' && Number.isInteger(args) ? args : 0,
        });
      case '/admin':
        return unnamed('AdminHomeScreen');
      case '/wallet':
        return passed('WalletScreen');
      case '/management':
        return passed('ManagementScreen');
      case '/creation/hub':
        // The screen gets a map or null, never a bare text or number.
        return unnamed('CreationHubScreen', { args: isMap(args) ? args : null });
      case '/wizard':
        return passed('WizardScreen');
      case '/cemetery/wizard':
        return passed('CemeteryWizardScreen', { args: isMap(args) ? args : null });
      case '/interaction/log':
        // entityId wins over graveId, and the empty text is the last resort. The tab index is cut,
        // not rounded, so 2.7 gives 2. The props are cleaned up this way, but the page's arguments
        // stay as passed, so 'junk' still arrives there beside the default props.
        return passed('InteractionLogScreen', {
          entityId: textOrNull(m.entityId) ?? textOrNull(m.graveId) ?? '',
          entityType: textOrNull(m.entityType) ?? 'grave',
          title: textOrNull(m.title) ?? '',
          isAdmin: m.isAdmin === true,
          initialTabIndex: typeof m.initialTabIndex === 'number' ? Math.trunc(m.initialTabIndex) : 0,
        });
      case '/location/chat':
        return unnamed('LocationChatScreen', {
          locationId: m.locationId,
          locationName: m.locationName,
          channel: m.channel ?? null,
          partnerId: m.partnerId ?? null,
          partnerName: m.partnerName ?? null,
        });
      case '/memorial/proto':
        // Opens the same screen as '/interaction/log' but always for a grave, on the first tab and
        // without admin rights, even if the map asks for more.
        return unnamed('InteractionLogScreen', {
          entityId: m.graveId,
          entityType: 'grave',
          title: m.title,
          isAdmin: false,
          initialTabIndex: 0,
        });
      case '/companies':
        return unnamed('CompaniesListScreen');
      case '/company/detail':
      case '/company_detail':
        return passed('CompanyDetailScreen');
      case '/business/management':
        return passed('BusinessManagementScreen');
      case '/business/edit_profile':
        return unnamed('BusinessProfileEditScreen');
      case '/business/onboarding':
        return passed('BusinessOnboardingWizard');
      case '/business/team':
        return passed('BusinessTeamScreen');
      case '/business/locations':
        return unnamed('CompanyLocationsScreen', { company: m.company });
      case '/business/about_us':
        return passed('BusinessAboutUsScreen');
      case '/business/gallery':
        return passed('BusinessGalleryScreen');
      case '/business/impressum':
        return passed('BusinessImpressumScreen');
      case '/business/managed_locations':
        return unnamed('CompanyManagedLocationsScreen', { company: m.company });
      case '/business/ads':
        // Here the argument itself is the company, whereas the locations and managed locations
        // routes read it from the map's company field.
        return unnamed('BusinessAdsScreen', { company: args });
      case '/messenger':
        return passed('GlobalMessengerScreen');
      case '/messenger/direct':
      case '/direct/chat':
        return AppRouter._directChat(name, args);
      case '/messenger/group':
        return AppRouter._groupChat(name, args);
      default:
        return AppRouter.notFound(name);
    }
  }

  /**
   * Finds the partner in one of three places: the argument itself, the map's recipient, or a
   * user_id from which a record is built. With none of them it opens the messenger hub.
   */
  private static _directChat(name: string, args: unknown): AppRoute {
    let recipient: UserModel | null = null;
    let initialMessage: string | null = null;
    let senderAsCompanyId: string | null = null;
    let provisional = false;
    // Has to come before the map test, which a UserModel would also pass.
    if (args instanceof UserModel) {
      recipient = args;
    } else if (isMap(args)) {
      // A full record is preferred; user_id is looked at only when recipient is not a UserModel.
      if (args.recipient instanceof UserModel) recipient = args.recipient;
      else if (args.user_id !== null && args.user_id !== undefined) {
        provisional = true;
        // A numeric id is turned into text, but a name or avatar that is not text is ignored: {
        // user_id: 'u1' } gives the id 'u1' and the name 'Mitglied'.
        recipient = new UserModel({
          id: String(args.user_id),
          name: typeof args.user_name === 'string' ? args.user_name : 'Mitglied',
          email: '',
          roles: [],
          permissions: [],
          profilePictureUrl: typeof args.user_avatar === 'string' ? args.user_avatar : null,
        });
      }
      // These extras exist only in the map form. A UserModel passed directly leaves both at null.
      if (recipient) {
        initialMessage = typeof args.initialMessage === 'string' ? args.initialMessage : null;
        senderAsCompanyId = typeof args.senderAsCompanyId === 'string' ? args.senderAsCompanyId : null;
      }
    }
    if (!recipient) return AppRouter.page('GlobalMessengerScreen', {}, { notFoundName: name });
    const props: Args = { recipient, initialMessage, senderAsCompanyId };
    // A partner made from a link's id and name stands in only until the partner's own record has loaded.
    if (provisional) props.provisionalRecipient = true;
    return AppRouter.page('DirectChatScreen', props, { notFoundName: name });
  }

  /** A group (`FamilyModel`) or a map that describes one; anything else, a `UserModel` included, gives the hub. */
  private static _groupChat(name: string, args: unknown): AppRoute {
    if (args instanceof FamilyModel) {
      return AppRouter.page('GroupChatScreen', { group: args }, { name, arguments: args });
    }
    // Stricter than isMap on purpose: a UserModel or a Date would otherwise be read as a group
    // description and open a chat without an id.
    if (!isPlainMap(args)) return AppRouter.page('GlobalMessengerScreen', {}, { notFoundName: name });
    // Each field takes the first key that is present: { family_id: 'f1' } gives the id 'f1', the
    // name 'Gruppenchat' and the type 'grave'. Open access needs the boolean true, so a text
    // 'true' leaves it closed. The creation time is the moment of opening, not a stored one.
    const group = new FamilyModel({
      id: textOrNull(args.id) ?? textOrNull(args.family_id) ?? '',
      name: textOrNull(args.name) ?? textOrNull(args.title) ?? 'Gruppenchat',
      createdBy: textOrNull(args.created_by) ?? '',
      createdAt: DateTime.now(),
      entityId: textOrNull(args.entity_id) ?? textOrNull(args.grave_id),
      entityType: textOrNull(args.entity_type) ?? 'grave',
      allowOpenAccess: args.allow_open_access === true,
    });
    return AppRouter.page('GroupChatScreen', { group }, { name, arguments: args });
  }

  /** A widget link pushed as a route name: followed directly, or parked while the app is starting. */
  private static _widgetRouteRoad(text: string): AppRoute {
    // While the app is starting the link is parked for the splash screen.
    if (AppStartRoutes.knows({ name: text })) return AppStartRoutes.generate({ name: text });
    // Text and time are recorded before the link is read, so the same link arriving through
    // navigateToWidgetUri within the window is dropped rather than opening a second page.
    AppRouter.lastWidgetLink = text;
    AppRouter.lastWidgetLinkAt = Date.now();
    const uri = new URL(text);
    const q = uri.searchParams;
    const action = q.get('action');
    // A missing id becomes the empty text, so the truth tests below treat missing and empty alike.
    const id = q.get('id') ?? '';
    const type = q.get('type') ?? 'grave';
    const tab = q.get('tab');
    // A log or grave link without id matches none of the branches and falls through to the
    // dashboard at the end.
    if (action === 'open_log' && id) {
      const a = {
        entityId: id,
        entityType: type,
        title: '',
        isAdmin: AppRouter.widgetAdminFlag(type, id),
        initialTabIndex: WidgetLinks.logTab(tab),
      };
      // The same map serves as props and as page arguments, in the shape the '/interaction/log'
      // case reads.
      return AppRouter.page('InteractionLogScreen', a, { name: '/interaction/log', arguments: a });
    }
    if (action === 'open_grave' && id) {
      // The type picks both page name and screen: obituary gives '/person/detail' with
      // PersonDetailScreen, location gives '/location/detail', and grave '/grave/detail'.
      const [route, screen] = WidgetLinks.detailPage(type);
      return AppRouter.page(screen, {}, { name: route, arguments: id });
    }
    if (action === 'open_chat') {
      const partnerId = q.get('partnerId') ?? '';
      const chatName = q.get('name') ?? 'Chat';
      // A group needs its id. A group link without one is treated as a direct chat if it names a
      // partner, and otherwise opens the hub.
      if (type === 'group' && id) {
        // No entity type is set, so it stays null, while _groupChat would fill in 'grave'. The
        // page arguments hold only id and name, not the model.
        const group = new FamilyModel({ id, name: chatName, createdBy: '', createdAt: DateTime.now(), allowOpenAccess: false });
        return AppRouter.page('GroupChatScreen', { group }, { name: '/messenger/group', arguments: { id, name: chatName } });
      }
      // This hub page is named '/messenger', unlike the unnamed hub that _directChat falls back
      // to.
      if (!partnerId) return AppRouter.page('GlobalMessengerScreen', {}, { name: '/messenger' });
      const recipient = new UserModel({ id: partnerId, name: chatName, email: '', roles: [], permissions: [] });
      // The arguments use the user_id and user_name keys that _directChat reads, so building
      // '/direct/chat' again from them gives the same partner.
      return AppRouter.page(
        'DirectChatScreen',
        { recipient, initialMessage: null, senderAsCompanyId: null, provisionalRecipient: true },
        { name: '/direct/chat', arguments: { user_id: partnerId, user_name: chatName } },
      );
    }
    return AppRouter.page('DashboardScreen', {}, { name: '/dashboard' });
  }

  /** Follows a widget link on the app's navigator; repeats within 1500 ms are dropped. */
  static navigateToWidgetUri(uri: URL): void {
    // The flag function is passed explicitly, so this road does not depend on install() having
    // run. A link with an id that arrives before a navigator is attached is parked in
    // pendingWidgetUri.
    WidgetLinks.navigateToWidgetUri(uri, AppRouter.widgetAdminFlag);
  }

  /** Whether the signed-in user administers the grave of an interaction-log link. */
  static widgetAdminFlag(type: string, id: string): boolean {
    // Any failure while reading the user or the graves counts as "not an administrator", so the
    // link still opens, only without admin rights.
    try {
      const scope = AppRouter.navigatorKey.currentScope;
      // No page stack is attached yet, so there is neither a user nor a list of graves to ask.
      if (!scope) return false;
      const userId = scope.read(AuthState).user?.id ?? null;
      if (type !== 'grave') return false;
      // Only graves already loaded are searched and nothing is fetched; a grave that is not in the
      // list gives false.
      const grave = AppRouter.loadedGraves(scope).find((g) => g.id === id);
      if (!grave) return false;
      // The first test keeps a missing user from matching a grave without a creator, since null
      // equals null. For the user 'me', a grave created by 'me' gives true even with the status
      // 'member'.
      if (userId && userId === grave.createdBy) return true;
      return grave.userStatus === 'owner' || grave.userStatus === 'admin';
    } catch {
      return false;
    }
  }
}
