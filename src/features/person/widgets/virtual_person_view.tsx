/*
 * Assembles the page scene of one person and keeps its message ticker in step with the offerings.
 * After the first frame it requests the person's group and offerings; when the offerings have
 * arrived, startMarquee turns the controller's list into ticker entries. Later changes in the
 * number of running messages, and a finished placement flow, lead back to startMarquee. The
 * measured size of the scene and the state of the sidebar feed personSceneLayout, which places and
 * scales the card.
 */
import { GOLD_TEXT_ON_LIGHT, goldText } from '@/core/theme/gold_text';
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { AnimationController } from '@/core/state/animation_controller';
import { useRead, useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { FamilyController } from '@/domain/family/family_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { useBurialOfferingBuilders, type FlickerAnimation } from '@/features/grave/widgets/burial_offering_builders';
import { showZoomedAvatar } from '@/features/grave/widgets/occupant_plates';
import { OfferingCarousel } from '@/features/grave/widgets/offering_carousel';
import { CandleFlicker } from '@/features/grave/widgets/offering_flicker';
import { canAnimateElements } from '@/core/state/compositor_loop';
import { SceneTicker, type TickerColours } from '@/features/grave/widgets/scene_ticker';
import { useElementSize } from '@/core/widgets/use_element_size';
import { activeMessageCount, buildTickerEntries, type TickerEntry } from '@/features/grave/widgets/scene_ticker_entries';
import { MEMORIAL_GOLD } from './countdown_badge';
import { PersonBackground, PersonCard, personAvatarAddress, showPersonMemoDialog } from './person_card';
import { showPersonOfferingList, showPersonOfferingSelection, type PersonOfferingScene } from './person_offering_actions';
import { PersonSceneSidebar } from './person_scene_sidebar';
import { personSceneLayout } from './person_scene_layout';
import { MINUTE_MS, useNow } from '@/core/utils/use_now';

type Callback = () => void;

export interface VirtualPersonViewProps {
  personId: string;
  name: string;
  biography: string;
  dates: string;
  avatarUrl: string | null;
  backgroundImage: string | null;
  gender: string | null;
  religiousSymbol: string | null;
  isLoggedIn: boolean;
  currentUserId: string;
  createdBy: string;
  onEdit: Callback;
  onBackground: Callback;
  onAdmin: Callback;
  onLog: Callback;
  onShare: Callback;
  onPin: Callback;
  onInvitations: Callback;
  onRequestAdmin: Callback;
  onArchive: Callback;
  isPinned: boolean;
  familyId: string | null;
  onLeaveFamily?: Callback | null;
  /**
   * Decides three things here: whether startMarquee sets the message count itself, how the ticker
   * entries are built, and whether the ticker shows its plus button.
   */
  isMarqueeActive: boolean;
  /**
   * Looked at once per opening, after the first fetch for a person; switching it on later does not
   * open the list.
   */
  openMessages: boolean;
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The colour of a message in the ticker by its tier. */
export function messageColour(tier: string | null | undefined, dark: boolean): string {
  // A missing tier counts as standard, and case does not matter. An unknown tier matches neither
  // test below and gets the muted standard colour.
  const t = (tier ?? 'standard').toUpperCase();
  if (t === 'EXCLUSIVE') return dark ? MEMORIAL_GOLD : GOLD_TEXT_ON_LIGHT;
  if (t === 'PREMIUM') return dark ? '#FFFFFF' : '#000000';
  return dark ? withOpacity('#FFFFFF', 0.7) : withOpacity('#000000', 0.87);
}

/** The candle flicker of the person's offerings: 1500 ms forward, over and over, until the scene goes. */
function usePersonFlicker(): FlickerAnimation {
  // The initializer function makes one flicker and keeps it across renders; building it in the
  // body would create a new controller on each render.
  const [flicker] = useState(() => new CandleFlicker(new AnimationController(1500), false));
  useEffect(() => {
    const c = flicker.controller;
    // The glows play the flicker on the compositor where they can.
    if (canAnimateElements()) return () => c.dispose();
    // Lets the cleanup break the loop below, in which each finished pass starts the next one from
    // 0.
    let live = true;
    const run = (): void => {
      void c.forward({ from: 0 }).then((finished) => {
        // Both conditions are needed: a pass that was cut short must not restart, and neither must
        // one that finishes just as the scene goes.
        if (finished && live) run();
      });
    };
    run();
    return () => {
      // Cleared before dispose, so that a completion arriving during or after it cannot start the
      // controller again.
      live = false;
      c.dispose();
    };
  }, [flicker]);
  return flicker;
}

/** The scene of one person's memorial page: background, card, offerings, message ticker and side menu. */
export function VirtualPersonView(p: VirtualPersonViewProps) {
  const theme = useTheme();
  const scope = useScope();
  const nav = useNavigator();
  // A function rather than a flag, so code that resumes after a wait asks about the moment it runs
  // and not about the render it came from.
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const offerings = useWatch(OfferingController);
  useWatch(FamilyController);
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(boxRef);
  const [isSidebarOpen, setSidebarOpen] = useState(false);
  const [localMessages, setLocalMessages] = useState<TickerEntry[]>([]);
  // The count shown on the ticker, and also the value the effect below compares with to notice
  // that the running messages have changed.
  const [messageCount, setMessageCount] = useState(0);
  const dark = theme.palette.mode === 'dark';
  // The count of running messages depends on this clock as well as on the list, because a message
  // can run out without the list changing.
  const now = useNow(MINUTE_MS);

  const startMarquee = useCallback(() => {
    // This is called after fetches, from a microtask and at the end of a placement flow, when the
    // scene may already be gone.
    if (!mounted()) return;
    // Read from the controller at the time of the call: the list seen by the render that created
    // this callback may be older than the fetch that triggers it.
    const list = scope.read(OfferingController).offerings;
    const now = Date.now();
    if (p.isMarqueeActive) setMessageCount(activeMessageCount(list, now));
    setLocalMessages(buildTickerEntries(list, { isMarqueeActive: p.isMarqueeActive }, now));
  }, [mounted, scope, p.isMarqueeActive]);

  // Bundles what the offering actions need. It is a function so that the bundle is built at the
  // moment of a tap or a finished fetch.
  const offeringScene = (): PersonOfferingScene => ({
    scope,
    nav,
    personId: p.personId,
    isLoggedIn: p.isLoggedIn,
    currentUserId: p.currentUserId,
    createdBy: p.createdBy,
    isMarqueeActive: p.isMarqueeActive,
    isShown: mounted,
    startMarquee,
  });
  const sceneRef = useRef(offeringScene);
  // Renewed on each render. The opening effect runs once per person and would otherwise keep the
  // first render's bundle; through the ref, a sign-in that happens during the fetch is already
  // known when the message list opens.
  sceneRef.current = offeringScene;

  // After the first frame: the group lookup and the offerings, then the ticker (and the messages when asked for).
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Not awaited: the group lookup and the offerings run side by side, and the ticker waits for
      // the offerings alone.
      void scope.read(FamilyController).getFamilyByEntity(p.personId);
      void scope
        .read(OfferingController)
        .fetchOfferings(p.personId, { entityType: 'person' })
        .then(() => {
          // startMarquee has its own check, but the message list does not, and it must not open
          // over another page after the visitor has left.
          if (!mounted()) return;
          startMarquee();
          // Has to follow the fetch, because the list is opened with the offerings the controller
          // holds at that moment.
          if (p.openMessages) showPersonOfferingList(sceneRef.current(), 'message');
        });
    });
    // Leaving before the frame comes stops both requests from being sent. Once they are under way
    // they run on, and the mounted check above drops their outcome.
    return () => cancelAnimationFrame(frame);
    // One opening of the scene per person.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.personId]);

  // A change of the running messages (placed, deleted, run out) rebuilds the ticker once.
  const count = activeMessageCount(offerings.offerings, now);
  useEffect(() => {
    // While a fetch is running the comparison waits, so an unfinished list does not disturb the
    // ticker; isLoading is a dependency, so the effect runs again when loading ends.
    if (count === messageCount || offerings.isLoading) return;
    setMessageCount(count);
    // Queued, so the entries are rebuilt after this effect has returned and not in the middle of
    // it.
    queueMicrotask(startMarquee);
  }, [count, messageCount, offerings.isLoading, startMarquee]);

  const flicker = usePersonFlicker();
  // The builders are shared with the grave scene, so the person's id goes in under the name
  // graveId.
  const builders = useBurialOfferingBuilders(flicker, { graveId: p.personId });
  // At 900 × 800 with the sidebar closed, the height allows 555 / (600 / 90) = 83.25, a scale of
  // 0.925. The 600 px card is then drawn 555 px high and, standing 220 px above the bottom, leaves
  // 25 px free at the top.
  const layout = personSceneLayout({ width: box.width, height: box.height, sidebarOpen: isSidebarOpen });
  // Resolved once, so the card and the zoomed view opened from it use the same address.
  const avatar = personAvatarAddress(api, p.avatarUrl);
  const colours: TickerColours = {
    message: (tier) => messageColour(tier, dark),
    other: dark ? theme.palette.primary.main : theme.palette.text.primary,
  };

  // A click anywhere in the scene closes an open sidebar; the sidebar's wrapper stops propagation,
  // so clicks inside the menu do not count as such. The stack gets the measured height in pixels
  // because it lies inside the pull-to-refresh frame. The card scales about its bottom centre, so
  // its lower edge stays at cardBottom whatever the scale.
  return (
    <Box
      data-testid="virtual-person"
      data-wide={layout.isWide}
      data-scale={layout.scale.toFixed(4)}
      data-message-count={messageCount}
      onClick={() => isSidebarOpen && setSidebarOpen(false)}
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'background.default', overflow: 'hidden' }}
    >
      <PersonBackground backgroundImage={p.backgroundImage} />
      <Box ref={boxRef} sx={{ position: 'absolute', inset: 0 }}>
        <Box sx={{ height: '100%' }}>
          <PullToRefreshFrame
            onRefresh={() => scope.read(OfferingController).fetchOfferings(p.personId, { entityType: 'person' })}
            scroll="outer"
            refreshingContent={<CircularProgress size={28} thickness={2.5} sx={{ color: goldText, mt: '40px' }} />}
          >
            <Box
              data-testid="person-stack"
              sx={{ height: box.height, position: 'relative', mr: `${layout.rightMargin}px`, transition: `margin-right 300ms ${EASE_OUT_CUBIC}` }}
            >
              <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 120, bgcolor: 'background.paper' }} />
              <Box
                sx={{
                  position: 'absolute',
                  bottom: layout.cardBottom,
                  left: '50%',
                  width: layout.cardWidth,
                  height: layout.cardHeight,
                  transform: `translateX(-50%) scale(${layout.scale})`,
                  transformOrigin: 'bottom center',
                }}
              >
                <PersonCard
                  isWide={layout.isWide}
                  name={p.name}
                  dates={p.dates}
                  biography={p.biography}
                  avatarAddress={avatar}
                  gender={p.gender}
                  religiousSymbol={p.religiousSymbol}
                  onAvatarTap={() => showZoomedAvatar(nav, avatar, p.gender)}
                  onBiographyTap={() => showPersonMemoDialog(nav, p.biography)}
                />
              </Box>
              <Box data-testid="offering-strip" sx={{ position: 'absolute', left: 0, right: 0, bottom: 80, height: 160 }}>
                <OfferingCarousel builders={builders} onTap={(type) => showPersonOfferingList(sceneRef.current(), type)} />
              </Box>
              <Box sx={{ position: 'absolute', bottom: 30, left: 0, right: 0, display: 'flex', justifyContent: 'center', px: '8px' }}>
                <Box sx={{ width: '100%', maxWidth: 850 }}>
                  <SceneTicker
                    entries={localMessages}
                    count={messageCount}
                    showPlus={p.isMarqueeActive}
                    colours={colours}
                    onPlus={() => showPersonOfferingSelection(sceneRef.current())}
                    onBadge={() => showPersonOfferingList(sceneRef.current(), 'message')}
                  />
                </Box>
              </Box>
            </Box>
          </PullToRefreshFrame>
        </Box>
      </Box>
      <Box onClick={(e) => e.stopPropagation()} sx={{ position: 'absolute', top: '25%', right: 0, bottom: 0, width: 0 }}>
        <PersonSceneSidebar
          personId={p.personId}
          name={p.name}
          biography={p.biography}
          avatarUrl={p.avatarUrl}
          gender={p.gender}
          familyId={p.familyId}
          isOpen={isSidebarOpen}
          onToggle={() => setSidebarOpen((o) => !o)}
          isLoggedIn={p.isLoggedIn}
          currentUserId={p.currentUserId}
          createdBy={p.createdBy}
          isPinned={p.isPinned}
          onEdit={p.onEdit}
          onBackground={p.onBackground}
          onAdmin={p.onAdmin}
          onLog={p.onLog}
          onInvitations={p.onInvitations}
          onArchive={p.onArchive}
          onShare={p.onShare}
          onPin={p.onPin}
          onRequestAdmin={p.onRequestAdmin}
          onLeaveFamily={p.onLeaveFamily}
        />
      </Box>
    </Box>
  );
}
