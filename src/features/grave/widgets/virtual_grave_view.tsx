/*
 * Renders one grave as a scaled scene and connects it to the offering, grave and dialog actions
 * around it. The measured box, the grave type and the sidebar state go through the pure layout
 * function, whose numbers place everything drawn. Opening a grave loads its offerings after the
 * first frame, then fills the ticker, and a second effect refills it when the message count
 * changes. Long-lived callbacks reach the newest props through a ref that is rewritten on every
 * render. Where the controller holds a record of the grave, its background, boards and interaction
 * lock take part alongside the props.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, useTheme } from '@mui/material';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useScope, useWatch } from '@/core/state/scope_hooks';
import { useSafeAreaInsets } from '@/core/utils/safe_area_insets';
import { translate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import type { Json } from '@/core/decoding/json';
import { ValueNotifier } from '@/core/state/value_notifier';
import type { SotobaCharacter } from './sotoba/sotoba_editor_logic';
import { GraveController } from '@/domain/grave/grave_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { isGraveAdmin } from '../screens/grave_detail_logic';
import { GraveNameColumn } from './grave_name_column';
import { showOfferingList, showOfferingSelection, type GraveOfferingScene } from './grave_offering_actions';
import { PillarAndVase } from './grave_pillar';
import { AtmosphereOverlayWidget } from './atmosphere_overlay_widget';
import { getAtmosphereEffect } from './atmosphere_particles';
import { showBurialTypeDialog } from './burial_type_dialog';
import { GraveBackgroundContent } from './grave_background_content';
import { SotobaRackSlot } from './grave_scene_slots';
import { loadSotobaCharacters, useSotobaEditors } from './sotoba/sotoba_scene_editors';
import { ProceduralTombstone } from './procedural_tombstone';
import { useBurialOfferingBuilders } from './burial_offering_builders';
import { useOfferingFlicker } from './offering_flicker';
import { GraveSceneSidebar } from './grave_scene_sidebar';
import { showZoomedAvatar } from './occupant_plates';
import { OfferingCarousel } from './offering_carousel';
import { showArchive, showBiography, showInteractionLog, showMemoDetailDialog } from './scene_side_dialogs';
import { SceneTicker } from './scene_ticker';
import { buildTickerEntries, messageOfferingCount, type TickerEntry } from './scene_ticker_entries';
import { GRAVE_BOTTOM, graveSceneLayout } from './virtual_grave_layout';
import { useElementSize } from '@/core/widgets/use_element_size';

type Callback = () => void;

/**
 * Background and boards given here are fallbacks: the record held by the grave controller goes
 * first. Title, dates, description and biography are taken from these props alone.
 */
export interface VirtualGraveViewProps {
  graveId: string;
  title: string;
  birthDate: string;
  deathDate: string;
  /**
   * 'double' and 'family' get the larger grave width of 432; any other string is laid out like a
   * single grave, at 405.
   */
  graveType: string;
  subGraves: GraveModel[];
  description: string;
  backgroundImage?: string | null;
  avatarUrl?: string | null;
  religiousSymbol?: string | null;
  locationId?: string | null;
  gender?: string | null;
  burialType?: string | null;
  maidenName?: string | null;
  parentGraveId?: string | null;
  biography?: string | null;
  /**
   * The value 'japanese' adds the sotoba rack and 300 units of height above the stone; the same
   * string also picks the atmosphere effect.
   */
  specialFeature: string;
  sotobaBoards?: Json[] | null;
  isLoggedIn: boolean;
  currentUserId: string;
  createdBy: string;
  userStatus: string;
  onEdit: Callback;
  onShare: Callback;
  onMap: Callback;
  onRequestAdminRights: Callback;
  onAdmin: Callback;
  onInvitations: Callback;
  onRequestFamilyAccess?: Callback | null;
  onLeaveFamily?: Callback | null;
  onFamily?: Callback | null;
  /**
   * Hides the ticker for everyone and the sidebar for non-admins. Whether offerings may be left is
   * a separate question, answered by the controller's record.
   */
  isRestricted: boolean;
  /**
   * Read once per grave, after its offerings have loaded; changing it later opens nothing until
   * `graveId` changes too.
   */
  openMessages: boolean;
}

/**
 * Shared by the margin and the scale transition, both 300ms long, so that the scene moves aside
 * and resizes as one motion when the sidebar opens.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const GROUND_DARK = 'linear-gradient(180deg, #22201D 0%, #161513 25%, #0F0E0D 65%, #070707 100%)';
const GROUND_LIGHT = 'linear-gradient(180deg, #8C8275 0%, #6B6256 25%, #4A433A 65%, #2E2923 100%)';

/** The rendered virtual grave: background, stone with names, pillars, offerings, ticker and side menu. */
export function VirtualGraveView(p: VirtualGraveViewProps) {
  const theme = useTheme();
  const scope = useScope();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const graves = useWatch(GraveController);
  const offerings = useWatch(OfferingController);
  const insets = useSafeAreaInsets();
  // Sits on the element already inset by the safe area on the left, right and bottom, so the
  // layout must not subtract those insets again.
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(boxRef);
  const [isSidebarOpen, setSidebarOpen] = useState(false);
  // A snapshot made by `startMarquee`, not derived while rendering: new offerings reach the ticker
  // only when that function runs again.
  const [localMessages, setLocalMessages] = useState<TickerEntry[]>([]);
  // The count the ticker was last built for, which is also the number on its badge. It trails the
  // live `count` until the effect below catches up.
  const [messageCount, setMessageCount] = useState(0);
  // Only the setter matters: a changed number makes React render again after a change that it
  // cannot see in its own state.
  const [, setRedraw] = useState(0);
  // The lazy initializer creates one notifier and keeps it for the life of the view, so the loader
  // and the sotoba editors share the same object.
  const [sotobaCharacters] = useState(() => new ValueNotifier<SotobaCharacter[]>([]));

  const isAdmin = isGraveAdmin(p.isLoggedIn, p.currentUserId, p.createdBy, p.userStatus);
  const isBlocked = p.userStatus === 'blocked';
  const isJapanese = p.specialFeature === 'japanese';
  // Null as long as the controller does not hold this grave, so every use needs a fallback.
  const record = graves.graves.find((g) => g.id === p.graveId) ?? null;
  // Without a record, interactions count as open. This flag replaces the offering strip with a
  // notice and removes the ticker's plus button.
  const restrictedInteractions = record?.isRestricted ?? false;
  // `||` rather than `??` lets an empty address in the record fall through to the prop, and turns
  // an empty result into null for the background.
  const background = api.resolveUrl(record?.backgroundImage || p.backgroundImage || '') || null;

  // Returns true when the action must stop, and has then already told the user why. Callers return
  // at once and show no message of their own.
  const checkBlocked = useCallback((): boolean => {
    if (p.userStatus !== 'blocked') return false;
    SnackBarQueue.instance.show(translate('err_blocked_cannot_interact'), { tone: 'error', color: SnackBarAccent.red });
    return true;
  }, [p.userStatus]);

  // Looks up both controllers when called instead of closing over the rendered lists, so a call
  // right after a fetch sees what that fetch stored. It checks `mounted` itself because it runs
  // from promises and frames that can outlive the view.
  const startMarquee = useCallback(() => {
    if (!mounted()) return;
    const held = scope.read(GraveController).graves.find((g) => g.id === p.graveId) ?? null;
    setLocalMessages(buildTickerEntries(scope.read(OfferingController).offerings, held, Date.now()));
  }, [mounted, scope, p.graveId]);

  const sotoba = useSotobaEditors({
    graveId: p.graveId,
    currentUserId: p.currentUserId,
    // A function, so the boards are looked up at the time of use. An empty list in the record is
    // still a value and does not fall back to the prop; only null or undefined does.
    storedBoards: () => scope.read(GraveController).graves.find((g) => g.id === p.graveId)?.sotobaBoards ?? p.sotobaBoards ?? null,
    characters: sotobaCharacters,
    // `sceneRef` is declared further down, which works because this body runs on a later call.
    // Calling it while the hook itself is still rendering would hit the constant before it is
    // initialized.
    openStore: () => showOfferingSelection(sceneRef.current()),
  });
  // Builds the bundle the offering dialogs work with. It needs `sotoba.configure`, while the
  // sotoba editors need this scene to open the store; going through `sceneRef` breaks that circle.
  const offeringScene = (): GraveOfferingScene => ({
    scope,
    nav,
    graveId: p.graveId,
    isLoggedIn: p.isLoggedIn,
    isAdmin,
    currentUserId: p.currentUserId,
    specialFeature: p.specialFeature,
    isShown: mounted,
    checkBlocked,
    // The updater form makes every call change the number, even several made from the same old
    // closure.
    redraw: () => setRedraw((n) => n + 1),
    startMarquee,
    onConfigureSotoba: sotoba.configure,
  });
  const sceneRef = useRef(offeringScene);
  // Rewritten on each render, so a callback created earlier, such as the one in the opening
  // effect, still builds its scene from the current props and admin state.
  sceneRef.current = offeringScene;

  // After the first frame: the offerings (then the ticker, and the messages when asked for) and the visit.
  useEffect(() => {
    // Waiting for a frame lets the scene paint before the requests start.
    const frame = requestAnimationFrame(() => {
      void scope
        .read(OfferingController)
        .fetchOfferings(p.graveId, { entityType: 'grave' })
        .then(() => {
          // The order matters: the ticker is built from the loaded offerings, and only then may
          // the message list open over it. `startMarquee` guards itself, but opening the list
          // needs its own `mounted` check.
          startMarquee();
          if (p.openMessages && mounted()) void showOfferingList(sceneRef.current(), 'message');
        });
      // Runs beside the fetch without waiting for it. A failed visit log ends in the debug console
      // and does not disturb the scene.
      scope
        .read(GraveController)
        .service.logVisit(p.graveId)
        .catch((e) => console.debug(`Failed to log visit: ${String(e)}`));
      void loadSotobaCharacters(api, sotobaCharacters, mounted);
    });
    // Stops the work only if the frame has not fired yet. Requests already under way continue,
    // which is why their follow-ups check `mounted`.
    return () => cancelAnimationFrame(frame);
    // One opening of the scene per grave.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.graveId]);

  const count = messageOfferingCount(offerings.offerings);
  useEffect(() => {
    // While a load is running the count is left alone; `isLoading` is a dependency, so the effect
    // runs again when it ends. With 3 messages loaded and 0 shown, the frame stores 3, the next
    // run finds 3 === 3 and the cycle stops.
    if (count === messageCount || offerings.isLoading) return;
    const frame = requestAnimationFrame(() => {
      if (!mounted()) return;
      setMessageCount(count);
      startMarquee();
    });
    // If the count changes again before the frame fires, the outdated frame is dropped and the
    // newer run schedules its own.
    return () => cancelAnimationFrame(frame);
  }, [count, messageCount, offerings.isLoading, mounted, startMarquee]);

  // Recomputed on every render from the measured box. A 1200 x 844 box with a single grave gives
  // min(664 / 7.5, 1140 / 7.3) = 88.5, capped at 85; opening the sidebar keeps that scale and adds
  // a right margin of 180.
  const layout = graveSceneLayout({ width: box.width, height: box.height, sidebarOpen: isSidebarOpen, graveType: p.graveType, isJapanese });
  const flicker = useOfferingFlicker();
  // The offerings stand outside the scaled grave box, so `itemHeight` is in real pixels and must
  // not be multiplied by `scale`. At 82 the strip is 96.76 high and starts 92.24 above the bottom.
  const builders = useBurialOfferingBuilders(flicker, { graveId: p.graveId, itemHeight: layout.itemHeight });
  // An admin keeps the menu on a restricted grave; anyone else loses it there.
  const showSidebar = !p.isRestricted || isAdmin;

  const toggleSidebar = () => setSidebarOpen((o) => !o);
  // Bound to the outermost box, so a click that bubbles up from the scene closes the menu. The
  // sidebar's wrapper stops propagation; without that, clicking an entry inside the open menu
  // would close it as well.
  const closeSidebar = () => {
    if (isSidebarOpen) setSidebarOpen(false);
  };
  const openOccupant = (o: GraveModel) => {
    // Comes before the test for a missing page, so a blocked user gets the message for name-only
    // occupants too.
    if (checkBlocked()) return;
    // An occupant known only by name has no page of its own to open.
    if (o.id === '') return;
    void nav.pushNamed('/grave/detail', o.id);
  };
  const openSaying = () => {
    if (checkBlocked()) return;
    showMemoDetailDialog(nav, p.description);
  };
  // Passes optional props on as null instead of undefined. Only an admin may edit, while reading
  // is open to everyone who is not blocked.
  const openBiography = () => {
    if (checkBlocked()) return;
    showBiography(nav, {
      entityId: p.graveId,
      name: p.title,
      biography: p.biography ?? null,
      canEdit: isAdmin,
      occupants: p.subGraves,
      avatarUrl: p.avatarUrl ?? null,
      gender: p.gender ?? null,
      burialType: p.burialType ?? null,
    });
  };

  // Applied as a CSS transform from the bottom centre, so all sizes inside the grave box stay
  // unscaled and the foot stays in place. In a 390 x 844 box c is 374 / 7.6 = 49.21 and the scale
  // 0.5468, which draws the 684 wide scene 374 pixels wide.
  const scale = layout.scale;
  return (
    <Box
      data-testid="virtual-grave"
      data-grave-type={p.graveType}
      data-restricted={p.isRestricted}
      data-scale={scale.toFixed(4)}
      onClick={closeSidebar}
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'background.default', overflow: 'hidden' }}
    >
      <Box ref={boxRef} sx={{ position: 'absolute', top: 0, left: insets.left, right: insets.right, bottom: insets.bottom }}>
        <Box sx={{ height: '100%' }}>
          <PullToRefreshFrame
            onRefresh={() => scope.read(OfferingController).fetchOfferings(p.graveId, { entityType: 'grave' })}
            scroll="outer"
            refreshingContent={<CircularProgress size={28} thickness={2.5} sx={{ color: 'primary.main', mt: '40px' }} />}
          >
            <Box sx={{ height: box.height, position: 'relative' }}>
              <Box
                data-testid="grave-stack"
                sx={{ position: 'relative', height: '100%', mr: `${layout.rightMargin}px`, transition: `margin-right 300ms ${EASE_OUT_CUBIC}` }}
              >
                <AtmosphereOverlayWidget effect={getAtmosphereEffect(p.specialFeature)} child={<GraveBackgroundContent address={background} />} />
                <Box
                  sx={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: 140,
                    background: theme.palette.mode === 'dark' ? GROUND_DARK : GROUND_LIGHT,
                    boxShadow: '0 -6px 20px #000',
                  }}
                />
                <Box
                  data-testid="grave-box"
                  sx={{
                    position: 'absolute',
                    bottom: GRAVE_BOTTOM,
                    left: '50%',
                    width: layout.sceneWidth,
                    height: layout.sceneHeight + layout.japaneseLift,
                    transform: `translateX(-50%) scale(${scale})`,
                    transformOrigin: 'bottom center',
                    transition: `transform 300ms ${EASE_OUT_CUBIC}`,
                  }}
                >
                  {isJapanese && <SotobaRackSlot graveId={p.graveId} stoneWidth={layout.stoneWidth} innerWidth={layout.innerWidth} sotobaBoards={record?.sotobaBoards ?? p.sotobaBoards ?? null} />}
                  <Box sx={{ position: 'absolute', top: layout.japaneseLift, left: (layout.sceneWidth - layout.stoneWidth) / 2 }}>
                    <ProceduralTombstone width={layout.stoneWidth} height={layout.sceneHeight} innerWidth={layout.innerWidth} graveType={p.graveType} />
                  </Box>
                  <PillarAndVase isWide={layout.isWide} isRight burialType={p.burialType} onUrnTap={() => {}} />
                  <PillarAndVase isWide={layout.isWide} isRight={false} burialType={p.burialType} onUrnTap={() => showBurialTypeDialog(nav, p.burialType ?? '')} />
                  <Box
                    sx={{
                      position: 'absolute',
                      top: layout.japaneseLift + layout.columnTop,
                      left: (layout.sceneWidth - layout.columnWidth) / 2,
                      width: layout.columnWidth,
                      height: layout.columnHeight,
                    }}
                  >
                    <GraveNameColumn
                      isWide={layout.isWide}
                      isRestricted={p.isRestricted}
                      graveType={p.graveType}
                      title={p.title}
                      maidenName={p.maidenName ?? null}
                      birthDate={p.birthDate}
                      deathDate={p.deathDate}
                      description={p.description}
                      religiousSymbol={p.religiousSymbol ?? null}
                      avatarUrl={p.avatarUrl ?? null}
                      gender={p.gender ?? null}
                      subGraves={p.subGraves}
                      onRequestFamilyAccess={p.onRequestFamilyAccess}
                      onOpenOccupant={openOccupant}
                      onAvatarTap={() => showZoomedAvatar(nav, p.avatarUrl ? api.resolveUrl(p.avatarUrl) : null, p.gender)}
                      onSayingTap={openSaying}
                    />
                  </Box>
                </Box>
                <Box data-testid="offering-strip" sx={{ position: 'absolute', left: 0, right: 0, bottom: layout.stripBottom }}>
                  {restrictedInteractions ? (
                    <Box sx={{ textAlign: 'center', color: 'text.secondary' }}>Interaktionen gesperrt</Box>
                  ) : (
                    <Box sx={{ height: layout.stripHeight }}>
                      <OfferingCarousel builders={builders} onTap={(type) => showOfferingList(sceneRef.current(), type)} />
                    </Box>
                  )}
                </Box>
                {!p.isRestricted && (
                  <Box sx={{ position: 'absolute', bottom: 30, left: 0, right: 0, display: 'flex', justifyContent: 'center', px: '8px' }}>
                    <Box sx={{ width: '100%', maxWidth: 850 }}>
                      <SceneTicker
                        entries={localMessages}
                        count={messageCount}
                        showPlus={!restrictedInteractions}
                        onPlus={() => showOfferingSelection(sceneRef.current())}
                        onBadge={() => void showOfferingList(sceneRef.current(), 'message')}
                      />
                    </Box>
                  </Box>
                )}
              </Box>
            </Box>
          </PullToRefreshFrame>
        </Box>
      </Box>
      {showSidebar && (
        <Box onClick={(e) => e.stopPropagation()}>
          <GraveSceneSidebar
            graveId={p.graveId}
            title={p.title}
            backgroundImage={p.backgroundImage ?? null}
            isOpen={isSidebarOpen}
            onToggle={toggleSidebar}
            isLoggedIn={p.isLoggedIn}
            currentUserId={p.currentUserId}
            createdBy={p.createdBy}
            isAdmin={isAdmin}
            isBlocked={isBlocked}
            isJapanese={isJapanese}
            onEdit={p.onEdit}
            onShare={p.onShare}
            onMap={p.onMap}
            onAdmin={p.onAdmin}
            onInvitations={p.onInvitations}
            onRequestAdminRights={p.onRequestAdminRights}
            onFamily={p.onFamily}
            onLeaveFamily={p.onLeaveFamily}
            onLog={() => showInteractionLog(nav, p.graveId, p.title, isAdmin)}
            onGedenkbuch={() => showInteractionLog(nav, p.graveId, p.title, false)}
            onArchive={() => showArchive(nav, p.graveId)}
            onBiography={openBiography}
            onSotobaAdmin={sotoba.admin}
            onSotoba={sotoba.own}
          />
        </Box>
      )}
    </Box>
  );
}
