/*
 * Draws the app's home frame and decides what it shows: the tabs and their bar, the two side
 * drawers, the badges and the back behaviour. Controllers from the scope are watched, and tabs,
 * counts and marks are derived from them afresh on each render; the component itself keeps just
 * the tab, the open panels and two counters. One effect does the start-up: it loads data, listens
 * for a change of user and decides between the first-run wizard and the notification question.
 * Signing out changes the account, and that listener then clears the data and leads to the login
 * page. AppConfig.isVYX selects between two editions with different bars and bodies.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { textOrGerman } from '@/core/utils/label_text';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Public from '@mui/icons-material/Public';
import Business from '@mui/icons-material/Business';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { RoutePages } from '@/core/navigation/route_pages';
import { AppConfig } from '@/core/config/app_config';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useBackHandler, useNavigator, useRoute } from '@/core/navigation/route_context';
import { shallowEqual, useNotifier, useScope, useSelected, useWatch } from '@/core/state/scope_hooks';
import { TranslationExtension, useTranslate, translate } from '@/core/utils/translation_extension';
import { useViewport } from '@/core/utils/use_viewport';
import { isWideScreen } from '@/features/shared/widgets/responsive_app_bar';
import { AuthState } from '@/domain/auth/auth_state';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { SmartNotificationDock } from '@/features/shared/dock/smart_notification_dock';
import { TreasureChestWidget } from '@/features/globe/widgets/treasure_chest_widget';
import { NotificationPermissionPromptDialog } from '@/features/shared/notification_permission_prompt_dialog';
import { Platform } from '@/core/platform/platform';
import { InterestsController } from '@/domain/interests/interests_controller';
import { SystemMarqueeController } from '@/domain/system/system_marquee_controller';
import {
  backStep,
  DashboardTab,
  drawerAlert,
  homeTab,
  ownCompanyIds,
  totalUnread,
  userHasCompany,
  visibleFeedItems,
  vyxBarIndex,
  vyxShownTabs,
} from '../rules/dashboard_tabs';
import { DashboardSession } from '../rules/dashboard_session';
import { forwardTapBelow } from '@/features/shared/utils/forward_tap';
import { useEdgeSwipe } from '@/features/shared/utils/use_edge_swipe';
import { DashboardAppBar } from '../widgets/dashboard_app_bar';
import { DashboardBottomBar, DotBadge, UnreadBadge, type DashboardBarItem } from '../widgets/dashboard_bottom_bar';
import { DashboardDrawerContent } from '../widgets/dashboard_drawer_content';
import { DashboardHomeTab } from '../widgets/dashboard_home_tab';
import { DraggableFabWrapper } from '../widgets/draggable_fab_wrapper';
import { needsOnboarding } from '../rules/onboarding_decision';
import { OnboardingWizardSlot } from '../widgets/onboarding/onboarding_wizard_slot';
import { HomeTickerSlot, useCondolences } from '../widgets/home_ticker_slot';
import { FeedTab } from '../widgets/feed_tab';
import { LazyScreenSlot } from '../widgets/lazy_screen_slot';
import { VelmoraAnimatedHeaderTitle } from '../widgets/velmora_animated_header_title';
import { VyxAnimatedHeaderTitle } from '../widgets/vyx_animated_header_title';

/**
 * In pixels; the drawer also has a maximum width of 100%, so on a screen 390 wide it fills the
 * screen and does not reach past it.
 */
export const DRAWER_WIDTH = 420;
/** The body's width limit on wide screens (both editions) and where wide begins. */
const BODY_MAX_WIDTH = 920;
const WIDE_BREAKPOINT = 900;

/**
 * Reports the answer and does not close itself; the caller pops the dialog with that value.
 */
function ConfirmLogoutDialog({ onAnswer }: { onAnswer: (v: boolean) => void }) {
  const t = useTranslate();
  return (
    <>
      <DialogTitle>{t('logout_title')}</DialogTitle>
      <DialogContent>
        <Typography>{t('logout_confirm_msg')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {t('confirm')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks whether the user really wants to sign out; dismissing counts as no. */
export async function confirmLogout(nav: NavigatorState): Promise<boolean> {
  // The value given to nav.pop becomes the result of showDialog, which is how the button's answer
  // gets back here.
  const answer = await nav.showDialog<boolean>(
    () => <ConfirmLogoutDialog onAnswer={(v) => nav.pop(v)} />,
    { label: 'Abmelden' },
  );
  // Closing the dialog without a button yields no true, so the strict comparison turns that into a
  // no.
  return answer === true;
}

/** What the home frame reads of the settings; each list or table is replaced when it changes. */
const homeFrameSettings = (s: SettingsController) => ({
  showVyxBoardTab: s.showVyxBoardTab,
  hasCompaniesTabPreference: s.hasCompaniesTabPreference,
  showVyxCompaniesTab: s.showVyxCompaniesTab,
  messengerUnreadBadgesEnabled: s.messengerUnreadBadgesEnabled,
  companyTabEnabled: s.companyTabEnabled,
  companyClosedBehavior: s.companyClosedBehavior,
  companyClosedShowBadge: s.companyClosedShowBadge,
  companyWorkingHours: s.companyWorkingHours,
});

/** The home screen: the current tab under the app bar, the side drawer, the donation button and the bottom bar. */
export function DashboardScreen() {
  const scope = useScope();
  const nav = useNavigator();
  const route = useRoute();
  const t = useTranslate();
  const { w } = useViewport();
  const isVyx = AppConfig.isVYX;
  // Passed as a function, so the home tab is worked out for the first render and not again on
  // later ones.
  const [tab, setTab] = useState(() => homeTab(AppConfig.isVYX));
  const [mapOpen, setMapOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [endDrawerOpen, setEndDrawerOpen] = useState(false);
  // The side drawer belongs to the home page: under another page it neither shows nor opens.
  useNotifier(nav);
  // Looks for the last route that is a page and skips dialogs. With the dashboard and a dialog
  // open this is still true; with the dashboard and the settings page it is false.
  const isTopPage = nav.routes.filter((r) => r.isPage).at(-1) === route;
  // The number itself is never read: raising it redraws the frame when a new message arrives.
  const [, setMessageTick] = useState(0);
  // Goes up by one when a refresh reports its persons as loaded; useCondolences receives it, so
  // the condolences can follow the new data.
  const [personsLoads, setPersonsLoads] = useState(0);
  // Lets callbacks that finish late see that the screen has gone. A ref is used because they need
  // the current value, not the one from the render they were created in.
  const mounted = useRef(false);
  // The colleague drawer is the end drawer of every page but the messenger, opened from the right edge.
  const mainRef = useRef<HTMLElement | null>(null);
  // embeddedScreen gives null when there is no such screen to embed; then neither the drawer nor
  // its swipe is offered.
  const endDrawerShown = tab !== DashboardTab.messenger && RoutePages.embeddedScreen('ColleagueDrawer') !== null;
  // The swipe is off while either drawer is open or another page lies on top, so one gesture
  // cannot open a second panel.
  useEdgeSwipe(mainRef, endDrawerShown && isTopPage && !endDrawerOpen && !drawerOpen, () => setEndDrawerOpen(true));
  const condolences = useCondolences(personsLoads);

  const auth = useWatch(AuthState);
  // Only the settings the frame shows (its tabs and the messenger's badge): a favourite or a drawer's tab leaves it alone.
  const settings = scope.read(SettingsController);
  // Subscribes to the picked fields and compares them one by one. A setting read further down in
  // this component must also be listed in homeFrameSettings, or a change to it will not redraw the
  // frame.
  useSelected(settings, homeFrameSettings, shallowEqual);
  const companies = useWatch(CompanyController);
  const memory = useWatch(MemoryController);
  const membership = useWatch(MembershipController);
  const chronik = useWatch(ChronikController);
  const feedSettings = useWatch(FeedSettingsController);
  // The value is not used here; the call is made so that a change in this controller redraws the
  // frame.
  useWatch(UserPinController);

  // Kept stable because the start-up effect depends on it: a new function on each render would
  // tear down the listeners and run the whole start-up again.
  const onPersonsLoaded = useCallback(() => {
    if (mounted.current) setPersonsLoads((n) => n + 1);
  }, []);
  // Reloads the home data in the background; does nothing before the effect has run or after the
  // screen has closed.
  const refresh = useCallback(() => {
    if (!mounted.current) return;
    DashboardSession.refreshSilently(scope, onPersonsLoaded);
  }, [scope, onPersonsLoaded]);

  // Start-up: first data, the sign-in listener and the message subscription end with the screen.
  useEffect(() => {
    // Set here and not just as the ref's initial value, because the cleanup sets it to false and a
    // second run of the effect has to turn it on again.
    mounted.current = true;
    const authState = scope.read(AuthState);
    // The id the listener compares with. It lives in the effect, so updating it causes no render.
    let lastUserId = authState.user?.id ?? null;
    DashboardSession.loadUserState(scope);
    DashboardSession.refreshSilently(scope, onPersonsLoaded);
    // The account state can notify for reasons other than a new user, such as an edited profile;
    // comparing ids lets those pass. For a real change the data of the former user is cleared
    // before anything is loaded for the next one, so the two never mix.
    const onAuthChanged = () => {
      const userId = authState.user?.id ?? null;
      if (userId === lastUserId) return;
      const hadUser = lastUserId !== null;
      // Updated before the clearing and loading, so a further notification during these steps
      // finds the id unchanged and returns at once.
      lastUserId = userId;
      DashboardSession.clearPerUser(scope);
      if (userId === null) {
        // The predicate answers false for each route, so no earlier page stays under the login
        // page and back cannot return to the former user's screens. Without a former user there is
        // nothing to leave.
        if (hadUser) void nav.pushAndRemoveUntil(AppNavigation.generateRoute({ name: '/login' }), () => false);
        return;
      }
      DashboardSession.loadUserState(scope);
      DashboardSession.refreshSilently(scope, onPersonsLoaded);
      // Declared further down as a constant, which works because the listener is registered after
      // that declaration and cannot run earlier.
      void checkOnboarding();
    };
    // The first-run decision after the first frame, and again for another user; decided once per home screen.
    let decided = false;
    // Opens either the wizard or the notification question, never both in one run. Signed out, or
    // once the wizard decision was made, it goes straight to the question.
    const checkOnboarding = async () => {
      if (!mounted.current) return;
      // The question waits for the home screen: it is not laid over a page the user opened meanwhile.
      const prompt = () =>
        void NotificationPermissionPromptDialog.checkAndPromptIfNeeded(nav, { isMounted: () => mounted.current && nav.top === route, scope });
      // The user is read from the account state at the time of the call, since a render's copy
      // could be out of date by then.
      if (authState.user === null || decided) {
        prompt();
        return;
      }
      // Set before the first await: a second call during the check then takes the short way above
      // and cannot open a second wizard.
      decided = true;
      const wizard = await needsOnboarding({
        user: authState.user,
        keyValue: Platform.keyValue,
        // Handed over as a function so that the interests are loaded only if the server flag and
        // the device flag have not settled the answer already. If it throws, needsOnboarding
        // answers true.
        loadHasInterest: async () => {
          const interests = scope.read(InterestsController);
          await interests.loadInterests();
          return interests.interests.length > 0;
        },
      });
      // The check may have waited for the network; if the screen closed meanwhile, no dialog is
      // laid over whatever page is shown now.
      if (!mounted.current) return;
      if (!wizard) prompt();
      else void nav.showDialog(() => <OnboardingWizardSlot />, { bare: 'centered', dismissible: true, label: textOrGerman(translate, 'a11y_setup', 'Einrichtung'), barrierColor: 'rgba(0,0,0,0.25)' });
    };
    // Both calls wait for the next frame, so the home screen gets to draw before a dialog can
    // appear over it. The handle is kept so that the cleanup can cancel a frame that has not come
    // yet.
    const firstFrame = requestAnimationFrame(() => {
      void scope.read(SystemMarqueeController).fetchActiveMarquees(TranslationExtension.currentLanguage);
      void checkOnboarding();
    });
    authState.addListener(onAuthChanged);
    // listen returns the function that ends the subscription, which the cleanup calls.
    const cancelMessages = scope.read(MemoryController).newMessageStream.listen(() => setMessageTick((n) => n + 1));
    // Undoes each thing the effect started. The flag goes first, so anything still waiting sees
    // the screen as closed.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstFrame);
      authState.removeListener(onAuthChanged);
      cancelMessages();
    };
  }, [scope, nav, route, onPersonsLoaded]);

  const user = auth.user;
  const signedIn = user !== null;
  const boardShown = settings.showVyxBoardTab;
  const hasCompany = userHasCompany(companies.myCompanies, companies.myMemberships);
  // A choice made in the settings wins, even when it hides the tab from someone with a company;
  // without a choice the tab follows whether the user has one.
  const companiesShown = settings.hasCompaniesTabPreference ? settings.showVyxCompaniesTab : hasCompany;
  // Chooses the messenger icon further down. In the Vyx edition it asks whether another tab is
  // shown beside the messenger, otherwise whether the user belongs to a company.
  const hasCompanies = isVyx ? boardShown || companiesShown : hasCompany;
  // Derived from both the owned companies and the memberships, and passed on so that totalUnread
  // can tell the user's own companies from others.
  const ownIds = ownCompanyIds(companies.myCompanies, companies.myMemberships);
  const unread = totalUnread({
    privateUnreadCount: memory.privateUnreadCount,
    unreadPerCompany: memory.unreadPerCompany,
    ownCompanyIds: ownIds,
    // Wrapped in an arrow function so that the method keeps settings as its receiver.
    shouldCountCompanyUnread: (id) => settings.shouldCountCompanyUnread(id),
  });
  // Three conditions must hold: signed in, badges enabled and a count of at least 1. The count is
  // still passed to the badge when it is hidden.
  const unreadVisible = signedIn && settings.messengerUnreadBadgesEnabled && unread >= 1;
  const alert = drawerAlert({
    signedIn,
    invitationCount: membership.myInvitations.length,
    memories: memory.memories,
    currentUserId: memory.currentUserId,
    unreadReportsCount: membership.unreadReportsCount,
  });
  // True as soon as one news item passes the user's feed settings; it sets the dot and the filled
  // heart on the Feed entry.
  const newsWaiting =
    visibleFeedItems(chronik.items, (id, at, key) => feedSettings.isFeedItemVisible(id, at, key), 'news').length > 0;
  // Holds tab numbers in bar order, not positions; the bar code below translates between the two.
  const shownTabs = vyxShownTabs(boardShown, companiesShown);

  // Used when back leads home. The background refresh belongs to the edition with the globe as its
  // home tab, so the Vyx edition just switches.
  const goHome = () => {
    const home = homeTab(isVyx);
    setTab(home);
    if (!isVyx) refresh();
  };

  // One press of back does one step. backStep picks it from what is open at the moment, so an open
  // panel closes before the tab changes, and the page is left when there is nothing else to undo.
  useBackHandler(() => {
    switch (backStep({ drawerOpen, endDrawerOpen, mapOpen, tab, isVyx })) {
      case 'closeDrawer':
        setDrawerOpen(false);
        return;
      case 'closeEndDrawer':
        setEndDrawerOpen(false);
        return;
      case 'closeMap':
        setMapOpen(false);
        return;
      case 'home':
        goHome();
        return;
      case 'pop':
        // Removes this very route and not whatever is on top of the stack.
        nav.removeRoute(route);
    }
  });

  // One button serves both directions: signed out it opens the login page, signed in it asks first
  // and then signs out.
  const onSign = async () => {
    if (!signedIn) {
      void nav.pushNamed('/login');
      return;
    }
    const yes = await confirmLogout(nav);
    // The dialog can stay open for long; if the screen was closed meanwhile, a late yes has no
    // effect.
    if (!yes || !mounted.current) return;
    // No navigation follows here: the change of user reaches the listener in the start-up effect,
    // which clears the data and opens the login page.
    await DashboardSession.signOut(scope);
  };

  // Closes the drawer before going on. If drawerOpen stayed true, the drawer would be hidden under
  // the new page but open again by itself on return, because its open state is tied to this page
  // being on top.
  const openFromDrawer = (name: string, args?: Record<string, unknown>) => {
    setDrawerOpen(false);
    void nav.pushNamed(name, args);
  };
  // Pushes the screen by its screen name through RoutePages, whereas the other entries go through
  // a named route.
  const openProfile = () => {
    setDrawerOpen(false);
    void nav.push(RoutePages.page('EditProfileScreen', {}));
  };

  // The bar, per edition.
  const messengerIcon = (selected: boolean) => (
    <UnreadBadge count={unread} visible={unreadVisible}>
      {selected || hasCompanies ? <ForumOutlined /> : <ChatBubbleOutline />}
    </UnreadBadge>
  );
  // These three are filled by the branch of the current edition; the bar gets positions and knows
  // nothing of tab numbers.
  let barItems: DashboardBarItem[];
  let barIndex: number;
  let onBarTap: (i: number) => void;
  if (isVyx) {
    // Keyed by tab number, so an entry stays with its tab whichever of the others are hidden.
    const vyxItem: Record<number, DashboardBarItem> = {
      [DashboardTab.globe]: { label: t('local_board_nav'), icon: <CampaignOutlined />, selectedIcon: <CampaignRounded /> },
      [DashboardTab.companies]: { label: t('companies'), icon: <BusinessOutlined />, selectedIcon: <Business /> },
      [DashboardTab.messenger]: {
        label: t('messenger'),
        icon: (
          <UnreadBadge count={unread} visible={unreadVisible}>
            <ChatBubbleOutline />
          </UnreadBadge>
        ),
        selectedIcon: (
          <UnreadBadge count={unread} visible={unreadVisible}>
            <ForumOutlined />
          </UnreadBadge>
        ),
      },
    };
    // The non-null mark relies on vyxShownTabs returning just the three tabs described above; a
    // new tab there needs an entry here too.
    barItems = shownTabs.map((n) => vyxItem[n]!);
    // Position and tab number differ once a tab is hidden: if the shown tabs are companies and
    // messenger, companies sits at position 0 whatever its own number is.
    barIndex = vyxBarIndex(shownTabs, tab);
    onBarTap = (p) => {
      // A position outside the shown tabs is ignored, so the tab cannot become undefined.
      if (p >= 0 && p < shownTabs.length) setTab(shownTabs[p]!);
    };
  } else {
    // The order must match the numbers in DashboardTab: here the position is used directly as the
    // tab, both for the highlight and for the tap.
    barItems = [
      {
        label: 'Feed',
        icon: <DotBadge visible={signedIn && newsWaiting}>{newsWaiting ? <Favorite /> : <FavoriteBorder />}</DotBadge>,
      },
      { label: 'Chronik', icon: <HistoryOutlined /> },
      { label: 'Globus', icon: <Public /> },
      { label: 'Unternehmen', icon: <Business /> },
      { label: 'Messenger', icon: messengerIcon(false) },
    ];
    barIndex = tab;
    onBarTap = (i) => {
      setTab(i);
      // Also runs when the globe is already the current tab, so tapping it again reloads the data.
      if (i === DashboardTab.globe) refresh();
    };
  }
  // The Vyx bar appears only for a signed-in user with at least one tab beside the messenger; a
  // bar with a single entry would offer no choice.
  const showBar = !isVyx || (signedIn && (boardShown || companiesShown));

  // Limits the body's width to BODY_MAX_WIDTH and centres it. The minHeight of 0 lets the flex
  // children shrink below their content, so a long list scrolls inside the body and does not push
  // the bottom bar away.
  const centred = (node: ReactNode) => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: '100%', maxWidth: BODY_MAX_WIDTH, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>{node}</Box>
    </Box>
  );

  let body: ReactNode;
  // The sign-in check comes first, so no tab loads without a user. The setting is checked together
  // with the tab: if the current tab was hidden meanwhile, the last branch shows the messenger.
  if (isVyx) {
    if (!signedIn) body = <SignInPrompt onLogin={() => void nav.pushNamed('/login')} />;
    else if (tab === DashboardTab.globe && boardShown) body = centred(<LazyScreenSlot name="LocalBoardScreen" />);
    else if (tab === DashboardTab.companies && companiesShown) body = centred(<LazyScreenSlot name="CompaniesListScreen" />);
    else body = centred(<LazyScreenSlot name="GlobalMessengerScreen" />);
  } else {
    // The globe has no case of its own; it is the default, so an unexpected number also ends at
    // the home tab.
    switch (tab) {
      case DashboardTab.feed:
        body = <FeedTab which="feed" />;
        break;
      case DashboardTab.chronik:
        body = <FeedTab which="chronik" />;
        break;
      case DashboardTab.companies:
        body = <LazyScreenSlot name="CompaniesListScreen" />;
        break;
      case DashboardTab.messenger:
        body = <LazyScreenSlot name="GlobalMessengerScreen" />;
        break;
      default:
        body = (
          <DashboardHomeTab
            mapOpen={mapOpen}
            onOpenMap={() => setMapOpen(true)}
            onCloseMap={() => setMapOpen(false)}
            signedIn={signedIn}
            onOpenChronik={() => setTab(DashboardTab.chronik)}
            ticker={<HomeTickerSlot items={condolences.items} onMessageSeen={(id) => void condolences.markMessageAsSeen(id)} />}
          />
        );
    }
    // On wide screens the body keeps to the middle, like the bar above it.
    if (isWideScreen(w, WIDE_BREAKPOINT)) body = centred(body);
  }

  const title = isVyx ? <VyxAnimatedHeaderTitle /> : <VelmoraAnimatedHeaderTitle />;

  // Both drawers open only while this page is on top, which hides them under a pushed page. The
  // strip that swipes the left drawer open is a tenth of the width, 39 pixels at 390, and leaves
  // out the app bar above and the 56 pixels of the bottom bar when that is shown. Since the strip
  // lies over the page, its clicks go to forwardTapBelow. The end drawer is not rendered at all on
  // the messenger tab.
  return (
    <Box
      data-testid="dashboard"
      data-tab={tab}
      data-drawer={drawerOpen ? 'open' : 'closed'}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <DashboardAppBar
        title={title}
        signedIn={signedIn}
        alert={alert}
        onMenu={() => setDrawerOpen(true)}
        onSign={() => void onSign()}
      />
      <Box ref={mainRef} component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {body}
        <DraggableFabWrapper child={<TreasureChestWidget />} initialOffset={{ dx: 24, dy: 16 }} />
        <SmartNotificationDock />
      </Box>
      {showBar && <DashboardBottomBar items={barItems} currentIndex={barIndex} onTap={onBarTap} isVyx={isVyx} />}
      <SwipeableDrawer
        anchor="left"
        open={drawerOpen && isTopPage}
        disableSwipeToOpen={!isTopPage}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        swipeAreaWidth={Math.round(w / 10)}
        disableBackdropTransition
        slotProps={{
          paper: { 'aria-label': textOrGerman(t, 'a11y_menu', 'Menü'), sx: { width: DRAWER_WIDTH, maxWidth: '100%' } },
          swipeArea: { style: { top: 'calc(56px + env(safe-area-inset-top))', bottom: showBar ? 56 : 0 }, onClick: forwardTapBelow },
        }}
      >
        <DashboardDrawerContent onClose={() => setDrawerOpen(false)} onOpen={openFromDrawer} onProfile={openProfile} />
      </SwipeableDrawer>
      {endDrawerShown && (
        <Drawer
          anchor="right"
          open={endDrawerOpen && isTopPage}
          onClose={() => setEndDrawerOpen(false)}
          slotProps={{ paper: { 'aria-label': t('private_caps'), sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}
        >
          <LazyScreenSlot name="ColleagueDrawer" props={{ isWorkMode: false, asEndDrawer: true, onToggle: () => setEndDrawerOpen(false) }} />
        </Drawer>
      )}
    </Box>
  );
}

/**
 * Takes the place of the body in the Vyx edition while nobody is signed in; the parent supplies
 * the way to the login page.
 */
function SignInPrompt({ onLogin }: { onLogin: () => void }) {
  const t = useTranslate();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{t('login_required')}</Typography>
      <Button variant="contained" onClick={onLogin}>
        {t('btn_login_caps')}
      </Button>
    </Box>
  );
}
