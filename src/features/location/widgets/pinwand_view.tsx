/*
 * Draws a cemetery's pin wall, either as a headstone group scaled into a small space or as the
 * full scene with weather, background, notices, offerings, marquee and sidebar. In the full scene
 * the offerings live in OfferingController, while the marquee lines are a local copy rebuilt by
 * startMarquee. That rebuild follows the first fetch, a change in the number of messages, a flip
 * of the marquee switch or a completed placement. Notices come in as props, and taps on them go to
 * the dialogs through a host object assembled here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useScope, useWatch } from '@/core/state/scope_hooks';
import { useSafeAreaInsets } from '@/core/utils/safe_area_insets';
import { useElementSize } from '@/core/widgets/use_element_size';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { OfferingController } from '@/domain/offering/offering_controller';
import { WeatherWidget } from '@/features/globe/widgets/weather_widget';
import { useBurialOfferingBuilders } from '@/features/grave/widgets/burial_offering_builders';
import { OfferingCarousel } from '@/features/grave/widgets/offering_carousel';
import { useOfferingFlicker } from '@/features/grave/widgets/offering_flicker';
import { SceneTicker } from '@/features/grave/widgets/scene_ticker';
import type { TickerEntry } from '@/features/grave/widgets/scene_ticker_entries';
import { ResponsiveContentWrapper } from '@/features/shared/widgets/responsive_content_wrapper';
import { buildLocationBackgroundWidget, shownAddress } from './pinwand_background';
import { GROUND_BAND, GROUP_BOTTOM, HEADSTONE_GROUP, pinwandBoard } from './pinwand_geometry';
import { PinwandHeadstoneGroup } from './pinwand_headstone';
import { PinwandSidebar } from './pinwand_sidebar';
import { useScreenQuarterTop } from './use_screen_quarter_top';
import { ChalkboardList } from './pinwand_chalkboard';
import { buildMarqueeLines, getMessageColor, knownMessageCount } from './pinwand_marquee';
import { openNoticePdf, showAnnouncementActions, showReadAnnouncementDialog, type NoticeDialogHost } from './pinwand_notice_dialogs';
import { showOfferingList, showOfferingSelection, type PinwandOfferingScene } from './pinwand_offering_actions';

type Action = () => void;

/**
 * Shared by both forms and by the sidebar, which receives the whole object. Optional callbacks may
 * be missing or null, and the sidebar turns both into null.
 */
export interface PinwandViewProps {
  locationId: string;
  locationName: string;
  /**
   * Used only for the invitation dialog that the sidebar opens.
   */
  city: string;
  religiousSymbol: string | null;
  announcements: MemoryModel[];
  backgroundImage: string | null;
  /**
   * Compared with the signed-in user's id to grant the sidebar's administrator entries, and also
   * handed to the chalkboard list.
   */
  createdBy: string;
  managedSections: JsonMap[];
  latitude: number | null;
  longitude: number | null;
  /**
   * Chooses between two separate components, so changing it on a mounted view discards the state
   * of the old form.
   */
  isOverview: boolean;
  profileImage: string | null;
  /**
   * Controls the plus of the ticker and is passed into building the marquee lines.
   */
  isMarqueeActive: boolean;
  onAddAnnouncement?: Action | null;
  onEditAnnouncement?: ((notice: MemoryModel) => void) | null;
  onDeleteAnnouncement?: ((notice: MemoryModel) => Promise<unknown>) | null;
  onOpenMap: Action;
  onOpenGallery: Action;
  onGravesTapped?: Action | null;
  onAnnouncementsTapped?: Action | null;
  onInfoTapped?: Action | null;
  onAdminsTapped?: Action | null;
  onShare: Action;
  /**
   * Takes precedence over onGroupChat: while false, the sidebar gets no chat handler.
   */
  groupChatEnabled: boolean;
  onGroupChat?: Action | null;
  onCreateGroup?: Action | null;
  isSectionAdmin: boolean;
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The reduced form for the section overview: the headstone group alone, fitted to its space. */
function PinwandOverview(p: PinwandViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(boxRef);
  const auth = useWatch(AuthState);
  // The smaller ratio wins so that the square group fits both ways: a box half as wide and three
  // quarters as high as the group gives 0.5. Before the box has been measured the scale is 0 and
  // the group is not rendered at all.
  const scale = box.width > 0 && box.height > 0 ? Math.min(box.width / HEADSTONE_GROUP, box.height / HEADSTONE_GROUP) : 0;
  // The chalkboard gets empty handlers, so in this form reading, actions and PDFs lead nowhere.
  // The group is centred by its own half size and then scaled about its centre, which keeps it in
  // the middle at any scale.
  return (
    <Box ref={boxRef} data-testid="pinwand" data-overview="true" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {scale > 0 && (
        <Box
          sx={{ position: 'absolute', left: '50%', top: '50%', width: HEADSTONE_GROUP, height: HEADSTONE_GROUP, transformOrigin: 'center center' }}
          style={{ transform: `translate(-50%, -50%) scale(${scale})` }}
        >
          <PinwandHeadstoneGroup
            religiousSymbol={p.religiousSymbol}
            chalkboard={
              <ChalkboardList
                announcements={p.announcements}
                managedSections={p.managedSections}
                profileImage={p.profileImage}
                createdBy={p.createdBy}
                isOverview
                currentUserId={auth.user?.id ?? null}
                onRead={() => {}}
                onActions={() => {}}
                onOpenPdf={() => {}}
              />
            }
          />
        </Box>
      )}
    </Box>
  );
}

/** The pin wall of a cemetery or one of its sections: background, weather, headstone board and sidebar. */
export function PinwandView(p: PinwandViewProps) {
  // The choice is made before any hook runs, and each form keeps its hooks in its own component,
  // so the hook order stays constant within each.
  if (p.isOverview) return <PinwandOverview {...p} />;
  return <PinwandFull {...p} />;
}

function PinwandFull(p: PinwandViewProps) {
  const scope = useScope();
  const api = useRead(ApiClient);
  const insets = useSafeAreaInsets();
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(boxRef);
  const nav = useNavigator();
  const mounted = useMounted();
  const theme = useTheme();
  const auth = useWatch(AuthState);
  const offerings = useWatch(OfferingController);
  const [isSidebarOpen, setSidebarOpen] = useState(false);
  // The value is never read; raising it merely forces a render when the sidebar reports a saved
  // background.
  const [, setTick] = useState(0);
  // A snapshot for the ticker, not derived on each render, so it changes only when startMarquee
  // runs.
  const [localMessages, setLocalMessages] = useState<TickerEntry[]>([]);
  const [activeMessageCount, setActiveMessageCount] = useState(0);
  // The message count at the last rebuild. It is a ref because updating it must not cause another
  // render.
  const knownCount = useRef(0);
  const flicker = useOfferingFlicker();
  const builders = useBurialOfferingBuilders(flicker);

  const marqueeActive = useRef(p.isMarqueeActive);
  // Written on every render so that startMarquee can read the current switch without listing it as
  // a dependency, which would change the callback's identity on each flip.
  marqueeActive.current = p.isMarqueeActive;
  // Called after fetches, from microtasks and by the placement flow, all of which can outlive the
  // view; hence the mounted() test first. The offerings are read from the controller at call time,
  // so a call from an older render still sees the newest list.
  const startMarquee = useCallback(() => {
    if (!mounted()) return;
    const state = buildMarqueeLines(scope.read(OfferingController).offerings, marqueeActive.current, Date.now());
    setLocalMessages(state.lines);
    setActiveMessageCount(state.activeCount);
  }, [mounted, scope]);

  // Lets the effects below call the latest startMarquee without depending on it. As a dependency
  // of the fetch effect, a changed callback would load the offerings again.
  const startRef = useRef(startMarquee);
  startRef.current = startMarquee;

  // The offerings of the cemetery, once the wall is drawn; then the marquee.
  useEffect(() => {
    // The marquee is built in finally, so a failed fetch still produces lines from whatever the
    // controller holds.
    const frame = requestAnimationFrame(() => {
      void scope
        .read(OfferingController)
        .fetchOfferings(p.locationId, { entityType: 'location' })
        .finally(() => startRef.current());
    });
    // Cancels only a frame that has not run yet. A fetch already under way continues, and
    // startMarquee's own mounted() test covers its end after unmounting.
    return () => cancelAnimationFrame(frame);
  }, [scope, p.locationId]);

  // A change in the number of message offerings (a new one, a deleted one) rebuilds the lines once.
  const messageCount = knownMessageCount(offerings.offerings);
  useEffect(() => {
    // While loading, the new count is deliberately not recorded. If it goes from 0 to 3 during a
    // fetch, the effect stops here, runs again when isLoading turns false, still sees 3 against 0
    // and then rebuilds. Swapping one message for another leaves the count equal and triggers
    // nothing.
    if (messageCount === knownCount.current || offerings.isLoading) return;
    knownCount.current = messageCount;
    // Defers the state updates until the effect has finished.
    queueMicrotask(() => startRef.current());
  }, [messageCount, offerings.isLoading]);
  // The switch of the cemetery changed while the wall is shown.
  useEffect(() => {
    // The effect also runs on mounting, when there are no lines yet, and this test makes that run
    // do nothing. On a later flip the ref already holds the new switch value, because it was
    // written during the render before this effect.
    if (localMessages.length > 0) startMarquee();
    // only the switch itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.isMarqueeActive]);

  // Built when an offering action is tapped. Passing mounted as isShown lets a placement that
  // finishes after the wall is gone end without touching it.
  const offeringScene = (): PinwandOfferingScene => ({
    scope,
    nav,
    locationId: p.locationId,
    isMarqueeActive: p.isMarqueeActive,
    isShown: mounted,
    startMarquee,
    primaryColour: theme.palette.primary.main,
  });
  const noticeHost: NoticeDialogHost = {
    nav,
    api,
    locationId: p.locationId,
    locationName: p.locationName,
    onEdit: p.onEditAnnouncement,
    onDelete: p.onDeleteAnnouncement,
    // The print module is loaded only when someone prints. It gets mounted as well, since the view
    // can disappear during the import.
    print: async (notice, imageUrl) => {
      const { printNotice } = await import('./notice_print_dialog');
      await printNotice({ nav, isShown: mounted }, notice, imageUrl);
    },
  };
  // Message colours are looked up per tier from the current theme, while other entries share the
  // primary colour.
  const tickerColours = {
    message: (tier: string) => getMessageColor(tier, { primary: theme.palette.primary.main, onSurface: theme.palette.text.primary }),
    other: theme.palette.primary.main,
  };

  // Recomputed on each render from the measured box and the sidebar state. It yields the board's
  // right margin, whose change is animated, and the scale of the headstone group.
  const board = pinwandBoard(box.width, box.height, isSidebarOpen);
  const background = shownAddress(api, p.backgroundImage);
  // Both coordinates are required, and the comparison with null keeps 0 valid, so a place on the
  // equator or the prime meridian still gets its weather.
  const hasWeather = p.latitude !== null && p.longitude !== null;
  // The sidebar's own frame starts a quarter of the screen down (not of the wall); its panel keeps its inset inside it.
  const quarter = useScreenQuarterTop<HTMLDivElement>();

  // A click anywhere on the wall bubbles up to this box and closes an open sidebar. The sidebar's
  // frame stops its own clicks from bubbling, as otherwise using an entry would close it too. That
  // frame covers the lower part of the wall but ignores pointer events except on the sidebar
  // itself, so notices and offerings beneath it stay tappable.
  return (
    <Box
      ref={quarter.ref}
      data-testid="pinwand"
      data-overview="false"
      data-unit={board.unit.toFixed(3)}
      data-wide={board.wide ? 'true' : 'false'}
      data-notice-ids={p.announcements.map((n) => n.id).join(' ')}
      data-offerings={offerings.offerings.length}
      onClick={() => {
        if (isSidebarOpen) setSidebarOpen(false);
      }}
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'background.default', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {hasWeather && (
        <Box data-testid="pinwand-weather" sx={{ flex: 'none', bgcolor: 'background.default' }}>
          <ResponsiveContentWrapper maxWidth={1000} breakpoint={900} alignment="topCenter">
            <Box sx={{ pl: '16px', pb: '8px', display: 'flex', justifyContent: 'flex-start', width: '100%' }}>
              <WeatherWidget latitude={p.latitude} longitude={p.longitude} flag placeName={p.locationName} />
            </Box>
          </ResponsiveContentWrapper>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', pl: `${insets.left}px`, pr: `${insets.right}px`, pb: `${insets.bottom}px` }}>
        <Box ref={boxRef} sx={{ height: '100%' }}>
          <PullToRefreshFrame
            onRefresh={() => scope.read(OfferingController).fetchOfferings(p.locationId, { entityType: 'location' })}
            scroll="outer"
            refreshingContent={<CircularProgress size={28} thickness={2.5} sx={{ color: 'primary.main', mt: '40px' }} />}
          >
            <Box
              data-testid="pinwand-board"
              data-margin={board.rightMargin}
              sx={{ position: 'relative', height: box.height, mr: `${board.rightMargin}px`, transition: `margin-right 300ms ${EASE_OUT_CUBIC}`, overflow: 'hidden' }}
            >
              <Box sx={{ position: 'absolute', inset: 0, bottom: GROUND_BAND }}>{buildLocationBackgroundWidget(background)}</Box>
              <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: GROUND_BAND, bgcolor: 'background.default' }} />
              {box.width > 0 && (
                <Box
                  data-testid="pinwand-group"
                  data-scale={board.scale.toFixed(4)}
                  sx={{ position: 'absolute', left: '50%', bottom: GROUP_BOTTOM, width: HEADSTONE_GROUP, height: HEADSTONE_GROUP, transformOrigin: 'bottom center' }}
                  style={{ transform: `translateX(-50%) scale(${board.scale})` }}
                >
                  <PinwandHeadstoneGroup
                    religiousSymbol={p.religiousSymbol}
                    chalkboard={
                      <ChalkboardList
                        announcements={p.announcements}
                        managedSections={p.managedSections}
                        profileImage={p.profileImage}
                        createdBy={p.createdBy}
                        isOverview={false}
                        currentUserId={auth.user?.id ?? null}
                        onRead={(n) => showReadAnnouncementDialog(noticeHost, n)}
                        onActions={(n, imageUrl, canEdit) => void showAnnouncementActions(noticeHost, n, imageUrl, canEdit)}
                        onOpenPdf={(n, url) => void openNoticePdf(nav, n, url)}
                        onEdit={p.onEditAnnouncement}
                        onDelete={p.onDeleteAnnouncement}
                      />
                    }
                  />
                </Box>
              )}
              <Box data-testid="pinwand-offering-strip" sx={{ position: 'absolute', left: 0, right: 0, bottom: 80, height: 160 }}>
                <OfferingCarousel builders={builders} onTap={(type) => showOfferingList(offeringScene(), type)} />
              </Box>
              <Box
                data-testid="pinwand-marquee"
                data-message-count={activeMessageCount}
                sx={{ position: 'absolute', bottom: 30, left: '50%', transform: 'translateX(-50%)', width: '100%', maxWidth: 850, height: 30 }}
              >
                <SceneTicker
                  entries={localMessages}
                  count={activeMessageCount}
                  showPlus={p.isMarqueeActive}
                  colours={tickerColours}
                  pictures={false}
                  onPlus={() => showOfferingSelection(offeringScene())}
                  onBadge={() => showOfferingList(offeringScene(), 'message')}
                />
              </Box>
            </Box>
          </PullToRefreshFrame>
        </Box>
      </Box>
      <Box
        onClick={(e) => e.stopPropagation()}
        data-testid="pinwand-sidebar-frame"
        sx={{ position: 'absolute', top: quarter.top, left: 0, right: 0, bottom: 0, pointerEvents: 'none', '& [data-memorial-sidebar]': { pointerEvents: 'auto' } }}
      >
        <PinwandSidebar p={p} isOpen={isSidebarOpen} onToggle={() => setSidebarOpen((o) => !o)} redraw={() => setTick((n) => n + 1)} />
      </Box>
    </Box>
  );
}
