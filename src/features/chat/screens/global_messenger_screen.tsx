/*
 * Draws the messenger's home screen and wires its parts together. useMessengerHub supplies the
 * state: tabs, selection, search text, drawer and controllers. That state flows down through one
 * env object into a HubTabPage per identity, and taps, swipes and menu choices come back through
 * the callbacks of hubActions and the row actions. With company profiles the pages sit in an Embla
 * carousel, whose position and the tab state are kept equal by two effects; without any, the
 * private page stands alone. Until a user is signed in, a bare placeholder box is drawn.
 */
import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { RoutePages } from '@/core/navigation/route_pages';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';
import { AuthStatus } from '@/domain/auth/auth_status';
import { GraveController } from '@/domain/grave/grave_controller';
import { PersonController } from '@/domain/person/person_controller';
import { MbuxHeaderWrapper } from '@/features/shared/widgets/mbux_header_wrapper';
import { FROST_SLIDE, FROST_VIEW } from '@/features/shared/widgets/frosted_backdrop';
import { MessengerBackgroundWrapper } from '@/features/shared/widgets/messenger_background_wrapper';
import { ResponsiveContentWrapper } from '@/features/shared/widgets/responsive_content_wrapper';
import { hubActions, type HubRowActions } from '../hub/hub_actions';
import { hubRowActions } from '../hub/hub_row_actions';
import { DRAWER_SLIDE_MS, HubDrawerLayer } from '../hub/hub_drawer_layer';
import { HubSearchField } from '../hub/hub_header';
import { showBusinessTabSettingsDialog } from '../hub/business_tab_settings_dialog';
import { showDeleteSelectedConfirmation } from '../hub/hub_bulk_dialog';
import { hiddenClosedUnreadCount, identityEntries } from '../hub/hub_counts';
import { HiddenClosedUnreadBadge, IdentitySwitcher, SelectionHeader } from '../hub/hub_identity_header';
import { HubKeys } from '../hub/hub_keys';
import { showArchivedChatsDialog } from '../hub/hub_archive_views';
import { HubPopupMenu, type HubMenuChoice } from '../hub/hub_popup_menu';
import type { HubRowEnv } from '../hub/hub_rows';
import { HubTabPage } from '../hub/hub_tab_page';
import { useMessengerHub } from '../hub/use_messenger_hub';
import { lobbyBackgroundFor } from '../settings/messenger_settings_rules';

export interface GlobalMessengerScreenProps {
  /** The chat menus, delete confirmations and swipe actions of the rows; the hub's own by default. */
  rowActions?: HubRowActions;
}

/** The messenger's home: one conversation list per identity, private first, then each company. */
export function GlobalMessengerScreen({ rowActions: given }: GlobalMessengerScreenProps) {
  const t = useTranslate();
  const language = useCurrentLanguage();
  const theme = useTheme();
  const nav = useNavigator();
  const api = useRead(ApiClient);
  // Persons and graves are watched so that a change redraws the screen; their version counters
  // then rebuild env below.
  const persons = useWatch(PersonController);
  const graves = useWatch(GraveController);
  const hub = useMessengerHub();
  const { auth, settings, companies, profiles, tabs } = hub;
  // Built once: the actions read the controllers and the hub's sets when they run.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const own = useMemo(() => hubRowActions(hub, nav, t, api), [nav, t, api]);
  // A given set replaces the hub's own as a whole. The two are not merged, so a handler missing
  // from the given set does nothing when a row calls it.
  const rowActions = given ?? own;
  const actions = hubActions(hub, nav, t, rowActions);
  // The carousel's viewport is rendered only when there are company profiles. Without them the ref
  // has no node, embla stays undefined, and both effects below return early.
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: tabs.index, watchDrag: true, skipSnaps: false, duration: 25 });

  // The page view and the tab state follow each other.
  const selectTab = hub.selectTab;
  // Carries a swipe into the tab state. The handler is kept in a constant because off must get the
  // same function as on; without the cleanup, old handlers would pile up whenever embla or
  // selectTab changes.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => selectTab(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, selectTab]);
  // Holds the generation the carousel last followed. It is a ref because updating it must not
  // cause a redraw.
  const generation = useRef(tabs.generation);
  // Carries the tab state into the carousel. When the switcher moves the index from 0 to 1 within
  // one generation, the page slides; when the generation has changed too, it jumps without
  // animation. After a swipe the carousel already stands on the index, so nothing scrolls and the
  // two effects do not chase each other.
  useEffect(() => {
    if (!embla) return;
    // Must be compared before the ref is overwritten on the next line, or jump would be false
    // every time.
    const jump = generation.current !== tabs.generation;
    generation.current = tabs.generation;
    // Comes before the scroll, because the number of slides may have changed and Embla has to
    // measure a new page before it can move there.
    embla.reInit();
    if (embla.selectedScrollSnap() !== tabs.index) embla.scrollTo(tabs.index, jump);
  }, [embla, tabs.index, tabs.generation, tabs.length]);

  const user = auth.user;
  // Everything the rows need, kept as one object between renders so that they get a new one only
  // when a dependency changes. The dependencies name version counters and settingsView in place of
  // the lists and the settings object. With the lint rule switched off here, a new field that
  // reads other state needs its own dependency, or rows keep the old value. The callbacks taken
  // from actions likewise stem from the render in which env was last built.
  const env: HubRowEnv | null = useMemo(() => {
    if (!user) return null;
    return {
      userId: user.id,
      api,
      t,
      language,
      flags: settings,
      companies: companies.companies,
      myCompanies: companies.myCompanies,
      persons: persons.persons,
      graves: graves.graves,
      selectedChatKeys: hub.selectedChatKeys,
      openDirectChat: actions.openEntry,
      openGroup: actions.openGroup,
      openCemetery: actions.openCemetery,
      showContextMenu: (e) => rowActions.showContextMenu?.(e),
      showGroupContextMenu: (g) => rowActions.showGroupContextMenu?.(g),
      showLocationContextMenu: (l) => rowActions.showLocationContextMenu?.(l),
      // Changes the set handed in by changeSelected: a key already selected is removed, any other
      // is added.
      toggleSelection: (k) => hub.changeSelected((s) => (s.has(k) ? s.delete(k) : s.add(k))),
      togglePin: (k) => void settings.toggleChatPin(k),
      // The key is derived here by HubKeys.chatKey, as for conversationLeft below, so that both
      // handlers name a chat in the same way.
      swipeConversation: (e, d) => actions.swipeConversation(e, d, HubKeys.chatKey(e)),
      swipeGroup: actions.swipeGroup,
      swipeLocation: actions.swipeLocation,
      conversationLeft: (e) => actions.conversationLeft(HubKeys.chatKey(e)),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, api, t, language, hub.settingsView, companies.version, persons.version, graves.version, hub.selectedChatKeys, rowActions]);

  // Has to stay below all the hooks, since React needs the same hooks in the same order on each
  // render. env is null exactly when user is; testing it as well narrows its type for the code
  // that follows.
  if (auth.status !== AuthStatus.authenticated || !user || !env) return <Box data-testid="messenger-hub-empty" />;

  const onMenu = (choice: HubMenuChoice) => {
    // The index is tested because activeCompanyId alone is not enough: after loading it can
    // already name the first company while the private tab is shown. On the private tab the
    // contacts screen thus gets null.
    const c = profiles.length > 0 && tabs.index >= 1 ? hub.memory.activeCompanyId : null;
    if (choice === 'dm') {
      // The list is reloaded when the promise of the push fulfils, not when the contacts screen
      // opens, so it can include a chat started there.
      void nav.push(RoutePages.page('ContactsScreen', { selectionMode: false, asCompanyId: c, initialTab: 0 })).then(() => void hub.memory.loadRecentConversations());
    } else if (choice === 'group') {
      // Choosing a group also reloads the families, which the direct message branch leaves alone.
      void nav.push(RoutePages.page('ContactsScreen', { selectionMode: true, asCompanyId: c, initialTab: 0 })).then(() => {
        void hub.family.loadMyFamilies();
        void hub.memory.loadRecentConversations();
      });
    } else if (choice === 'archive') {
      showArchivedChatsDialog(nav, hub, t, api);
    } else {
      // openTabSettings is declared further down. That works because onMenu runs on a menu choice,
      // after the render has set the constant.
      openTabSettings();
    }
  };
  const openTabSettings = () => showBusinessTabSettingsDialog(nav, hub, t);
  const selecting = hub.selectedChatKeys.size > 0;
  const identities = identityEntries(profiles, hub.partners, settings, t('private_profile'));
  // Counts over allProfiles, while the tabs are built from profiles, so a company without a tab
  // can still add to the badge.
  const hiddenClosed = hiddenClosedUnreadCount(hub.allProfiles, settings, hub.revealedCompanyIds, hub.partners);
  const badgeAndMenu = (
    <>
      <HiddenClosedUnreadBadge count={hiddenClosed} tooltip={t('msg_hidden_closed_unread_tooltip').replace('{count}', String(hiddenClosed))} onTap={openTabSettings} />
      <HubPopupMenu hasCompanyProfiles={hub.allProfiles.length > 0} t={t} onChoose={onMenu} />
    </>
  );
  const selectionHeader = (
    <SelectionHeader
      count={hub.selectedChatKeys.size}
      t={t}
      onClose={() => hub.changeSelected((s) => s.clear())}
      onDelete={() => void showDeleteSelectedConfirmation(nav, hub, t)}
    />
  );

  const hasProfiles = profiles.length > 0;
  const onCompanyTab = hasProfiles && tabs.index >= 1;
  // Tab 0 is private, so tab n belongs to profiles[n - 1]: tab 2 shows the second company. If the
  // list has become shorter than the index, the id falls back to null, as on the private tab.
  const background = lobbyBackgroundFor(settings, onCompanyTab ? (profiles[tabs.index - 1]?.id ?? null) : null);
  // Uses the same shift by one. The key is the company's id and not the index, so a page keeps its
  // state when companies before it come or go.
  const page = (index: number) => (
    <HubTabPage
      key={index === 0 ? 'private' : profiles[index - 1].id}
      hub={hub}
      env={env}
      profile={index === 0 ? null : profiles[index - 1]}
      onOpenNoteChat={actions.openDirectChat}
      onOpenSettings={actions.openMessengerSettings}
      onOpenTabSettings={openTabSettings}
      onOpenPerson={actions.openPerson}
      t={t}
    />
  );

  // The header is 54 high without companies and 90 with them, where 38 go to the title and 42 to
  // the identity switcher. While chats are selected, the selection header takes the place of the
  // title in the first case and of the switcher in the second. All pages stay mounted side by
  // side, and each one but the selected is inert, so focus and clicks cannot reach a page that is
  // out of view.
  return (
    <Box data-testid="messenger-hub" sx={{ position: 'relative', height: '100%', bgcolor: 'transparent', overflow: 'hidden' }}>
      <MessengerBackgroundWrapper backgroundImage={background} opacity={0.3} businessStyle={onCompanyTab}>
        <ResponsiveContentWrapper maxWidth={920} alignment="topCenter">
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
              {/* the side drawer and its scrim cover the header while open: it rests until the drawer has slid away */}
              <MbuxHeaderWrapper primaryColor={theme.palette.primary.main} secondaryColor={theme.palette.secondary.main} height={hasProfiles ? 90 : 54} paused={hub.isDrawerOpen} resumeDelayMs={DRAWER_SLIDE_MS}>
                <Box sx={{ height: hasProfiles ? 90 : 54, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                  {selecting && !hasProfiles ? (
                    selectionHeader
                  ) : (
                    <Box sx={{ height: hasProfiles ? 38 : 54, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
                      <Typography component="h1" sx={{ fontWeight: 700, letterSpacing: 2, fontSize: 18 }}>
                        {t('messenger').toUpperCase()}
                      </Typography>
                      {!hasProfiles && <Box sx={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)', display: 'flex', alignItems: 'center', gap: '6px' }}>{badgeAndMenu}</Box>}
                    </Box>
                  )}
                  {hasProfiles &&
                    (selecting ? (
                      selectionHeader
                    ) : (
                      <Box sx={{ height: 42, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '88px' }}>
                        <IdentitySwitcher entries={identities} index={tabs.index} onSelect={hub.selectTab} isClosed={(id) => settings.hasCompanyWorkingHours(id) && !settings.isCompanyOpen(id)} />
                        <Box sx={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)', display: 'flex', alignItems: 'center', gap: '6px' }}>{badgeAndMenu}</Box>
                      </Box>
                    ))}
                </Box>
              </MbuxHeaderWrapper>
            </Box>
            <HubSearchField value={hub.query} onChange={hub.onQueryChange} onClear={hub.clearSearch} t={t} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              {hasProfiles ? (
                <Box ref={emblaRef} data-testid="hub-pages" {...{ [FROST_VIEW]: '' }} sx={{ height: '100%', overflow: 'hidden' }}>
                  <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
                    {Array.from({ length: profiles.length + 1 }, (_, i) => (
                      <Box key={i === 0 ? 'private' : profiles[i - 1].id} {...{ [FROST_SLIDE]: '' }} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }} inert={i !== tabs.index}>
                        {page(i)}
                      </Box>
                    ))}
                  </Box>
                </Box>
              ) : (
                page(0)
              )}
            </Box>
          </Box>
        </ResponsiveContentWrapper>
      </MessengerBackgroundWrapper>
      <HubDrawerLayer
        isOpen={hub.isDrawerOpen}
        onOpenChange={hub.setDrawerOpen}
        isCompanyTabSelected={onCompanyTab}
        drawer={RoutePages.embeddedScreen('ColleagueDrawer')}
      />
    </Box>
  );
}
