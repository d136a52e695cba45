/*
 * Shows one cemetery, named by the route's argument, as a header over a pin wall of notices, with
 * a spinner or a message while there is none to show. One effect looks the cemetery up if need be,
 * starts the loads and applies the remembered section; the results land in shared controllers
 * whose changes render the screen again. The selected section ties the parts together: header,
 * swipe, list dialog and overview change it, and the wall and its sheets are built from it. A
 * second effect loads the notices again after another cemetery's page has covered this one.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import QrCode from '@mui/icons-material/QrCode';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import { useDrag } from '@use-gesture/react';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useNotifier, useScope, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { showQrCodeDialog } from '@/features/shared/utils/qr_helper';
import { ResponsiveAppBar } from '@/features/shared/widgets/responsive_app_bar';
import { ResponsiveContentWrapper } from '@/features/shared/widgets/responsive_content_wrapper';
import {
  isCommonSection,
  readRememberedSection,
  restoreSection,
  sectionPagesById,
  sectionPagesByIdOrName,
  stepSection,
  textOfValue,
  writeRememberedSection,
  type SectionKey,
} from '../location_sections';
import { swipeStepOf } from '../widgets/pinwand_geometry';
import { LocationHeader, dragVelocity, showSectionListDialog } from './location_header';
import { cemeteryIdOf, cemeteryQrLink, gravesOfCemetery, shownCemetery, sortedNotices } from './location_detail_logic';
import { GraveSearchText } from './grave_search_text';
import { showGravesSheet } from './graves_sheet';
import { showAddAnnouncementDialog, showEditAnnouncementDialog } from './notice_editor_dialogs';
import { showAnnouncementsSheet } from './notices_sheet';
import { showInfoSheet } from './info_sheet';
import { buildPinwandForSection, type PinwandPage } from './pinwand_for_section';
import { showVerwalterSheet } from './verwalter_sheet';
import { SectionOverview } from './section_overview';
import { useLongPress } from './use_long_press';

/**
 * Opacity and content-visibility share this time, so the wall is still painted while it fades out
 * and is skipped once the fade has ended.
 */
const FADE_MS = 300;

/**
 * Both side boxes are 96 px wide whether or not they hold a button, which keeps the title centred.
 * With onBack null the left box stays as an empty spacer.
 */
function Bar({ title, onBack, actions }: { title: string; onBack: (() => void) | null; actions?: React.ReactNode }) {
  const t = useTranslate();
  return (
    <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '4px', gap: '4px' }}>
      <Box sx={{ width: 96, display: 'flex' }}>
        {onBack && (
          <IconButton aria-label={textOrGerman(t, 'back', 'Zurück')} onClick={onBack} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
        )}
      </Box>
      <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontSize: 18, fontWeight: 600, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </Box>
      <Box sx={{ width: 96, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
    </Box>
  );
}

/**
 * Takes the place of the whole page in two cases: the route gave no id, or the lookup ended
 * without a cemetery. It keeps the page's test id and differs by data-state.
 */
function MessagePage({ title, text, onBack }: { title: string; text: string; onBack: (() => void) | null }) {
  return (
    <Box data-testid="location-detail" data-state="message" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Bar title={title} onBack={onBack} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.secondary', px: '24px', textAlign: 'center' }}>{text}</Box>
    </Box>
  );
}

/** The page of one cemetery: its header and section switcher over the pin wall of the selected section. */
export function LocationDetailScreen() {
  const t = useTranslate();
  const scope = useScope();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const locations = useWatch(LocationController);
  const auth = useWatch(AuthState);
  const memory = useWatch(MemoryController);
  // The return values of these three are dropped: the calls are here for the renders they trigger,
  // while the code below reaches the controllers through scope.read.
  useWatch(GraveController);
  useWatch(MembershipController);
  useWatch(FamilyController);
  // Renders again when the route stack changes, so that isTop and onBack below are worked out
  // afresh.
  useNotifier(nav);
  const id = cemeteryIdOf(route.arguments);
  const [selectedSectionId, setSelectedSectionId] = useState<SectionKey>(null);
  // Mirrors the state on each render. A callback handed to a dialog can then read the section as
  // it is at that later moment, not as it was when the dialog opened.
  const selectedSectionRef = useRef<SectionKey>(null);
  selectedSectionRef.current = selectedSectionId;
  const [isOverviewMode, setOverviewMode] = useState(false);
  // Only 'done' may lead to the not-found message; 'none' and 'running' both show the spinner.
  const [lookup, setLookup] = useState<'none' | 'running' | 'done'>('none');
  // Whether the opening steps have run to their end (the remembered section applied or not).
  const [restored, setRestored] = useState(false);
  // A ref, since marking the steps as begun needs no render. It holds them to one run per mounted
  // page even if the effect runs again.
  const opened = useRef(false);
  // The grave search text lives with the page: the graves sheet and the grave count follow it.
  const [graveSearch] = useState(() => new GraveSearchText());
  useNotifier(graveSearch);

  // Derived on each render and not stored, so a cemetery brought in by loadLocation appears as
  // soon as the controller reports it.
  const cemetery = id ? shownCemetery(locations.locations, locations.selectedLocation, id) : null;

  // The opening steps, once after the first frame.
  useEffect(() => {
    if (!id || opened.current) return;
    opened.current = true;
    const ctl = {
      memory: scope.read(MemoryController),
      graves: scope.read(GraveController),
      members: scope.read(MembershipController),
      family: scope.read(FamilyController),
      locations: scope.read(LocationController),
    };
    // A function because it is asked twice, before the lookup and after it. The cemetery constant
    // above would still hold the value of the render that started this effect.
    const held = () => shownCemetery(ctl.locations.locations, ctl.locations.selectedLocation, id);
    // A cemetery the list does not hold is looked up once.
    let lookupDone: Promise<void> = Promise.resolve();
    if (!held()) {
      setLookup('running');
      // The finally handler runs on success and failure alike, so the spinner gives way to the
      // page or the message in both cases.
      lookupDone = ctl.locations.loadLocation(id).finally(() => {
        if (mounted()) setLookup('done');
      });
    }
    // The steps test whether the page is still open as they go; a closed page skips the rest.
    requestAnimationFrame(() => {
      void (async () => {
        // The notice loads are not waited for. The grave load after them is, because the loop
        // needs its list.
        for (const type of ['announcement', 'message', 'info']) void ctl.memory.loadMemoriesForLocation(id, { type });
        await ctl.graves.loadGravesForLocation(id);
        // Walks a copy, so that a loadGrave call changing the shared list cannot disturb the loop.
        // The id test is needed because that list is not tied to this page; a grave may name its
        // cemetery in either of two fields.
        for (const g of [...ctl.graves.graves]) {
          if (!mounted()) return;
          if (g.location === id || g.locationId === id) void ctl.graves.loadGrave(g.id);
        }
        if (!mounted()) return;
        void ctl.members.loadMembers('location', id);
        void ctl.family.getFamilyByEntity(id);
        try {
          // Restoring needs the cemetery's sections, so it waits for the lookup, which is an
          // already resolved promise when the cemetery was held from the start.
          await lookupDone;
          const c = held();
          // Leaving here still passes through the finally block, so restored turns true even when
          // no cemetery was found.
          if (!c) return;
          const restore = restoreSection(await readRememberedSection(id), sectionPagesById(c));
          if (!mounted()) return;
          // Any other kind changes nothing, and the page stays on the common section (null) it
          // started with.
          if (restore.kind === 'overview') setOverviewMode(true);
          else if (restore.kind === 'select') setSelectedSectionId(restore.key);
        } catch {
          // Nothing remembered can be read: the page stays as it is.
        } finally {
          if (mounted()) setRestored(true);
        }
      })();
    });
  }, [id, scope, mounted]);

  // Back from another cemetery's page, whose loads replaced the shared lists: load this one's again.
  const coveredByOther = useRef(false);
  // False as soon as anything lies over this page, a sheet or dialog included, which is why the
  // effect below also looks at what the stack holds.
  const isTop = nav.top === route;
  useEffect(() => {
    if (!id) return;
    if (!isTop) {
      // Remembers that another cemetery's page is in the stack while this one is covered. A sheet
      // opened with no such page around leaves the flag unset, and closing it loads nothing.
      if (nav.routes.some((r) => r !== route && r.screenName === 'LocationDetailScreen')) coveredByOther.current = true;
      return;
    }
    if (!coveredByOther.current) return;
    // Cleared before the loads start, so one return causes one reload.
    coveredByOther.current = false;
    const m = scope.read(MemoryController);
    for (const type of ['announcement', 'message', 'info']) void m.loadMemoriesForLocation(id, { type });
  }, [isTop, id, nav, route, scope]);

  // Acts once, on the last event of a drag, and not while the finger moves. The library reports
  // speed without a sign and the direction apart from it, so both are needed to tell left from
  // right. The x axis lock works with touchAction 'pan-y' on the wall: vertical moves stay with
  // the browser's scrolling, and filterTaps keeps plain taps from counting as drags.
  const swipe = useDrag(
    ({ last, velocity: [vx], direction: [dx] }) => {
      if (!last || isOverviewMode || !cemetery || !id) return;
      const step = swipeStepOf(dragVelocity(vx, dx));
      if (step === 0) return;
      const key = stepSection(sectionPagesByIdOrName(cemetery), selectedSectionId, step);
      // The key is worked out here and not in a state updater, because the remembered section and
      // the family request need the same value.
      setSelectedSectionId(key);
      writeRememberedSection(id, key);
      void scope.read(FamilyController).getFamilyByEntity(id, { sectionId: isCommonSection(key) ? null : key });
    },
    { axis: 'x', filterTaps: true },
  );
  // Opens the overview but never closes it; choosing a section there is what leads back.
  const longPress = useLongPress(() => {
    if (!isOverviewMode) setOverviewMode(true);
  });

  // Null when nothing lies below, which hides the arrow. Removing this very route, and not
  // whatever is on top, keeps the button tied to its own page.
  const onBack = nav.canPop() ? () => nav.removeRoute(route) : null;
  // The early returns must stay below all hooks, since React needs the same hooks in the same
  // order on each render.
  if (!id) return <MessagePage title={t('error').toUpperCase()} text={t('location_not_found')} onBack={onBack} />;
  if (!cemetery) {
    // 'none' counts as loading too: the first render comes before the effect that starts the
    // lookup, and the message would flash otherwise.
    if (lookup !== 'done') {
      return (
        <Box data-testid="location-detail" data-state="loading" sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
          <CircularProgress sx={{ color: 'primary.main' }} aria-label={t('location_details')} />
        </Box>
      );
    }
    return <MessagePage title={t('not_found').toUpperCase()} text={t('location_no_longer_exists')} onBack={onBack} />;
  }

  const page: PinwandPage = { scope, nav, t, user: auth.user, isShown: mounted };
  // a new notice goes to the section the page shows when it is saved
  const addNotice = () => showAddAnnouncementDialog(nav, id, () => selectedSectionRef.current);
  const editNotice = (notice: MemoryModel) => showEditAnnouncementDialog(nav, notice);
  const notices = sortedNotices(memory.announcements, cemetery, id);
  const overviewPages = sectionPagesById(cemetery).map((key, i) => {
    // Page 0 is the common one, so the sections are shifted by one: with three sections there are
    // pages 0 to 3, and page 2 reads managedSections[1]. A section without a usable name gets the
    // common label.
    const entry = i === 0 ? null : cemetery.managedSections[i - 1];
    return {
      key,
      label: i === 0 ? t('all_label') : textOfValue(entry?.name) || t('all_label'),
      wall: buildPinwandForSection(page, cemetery, key, notices, id, { isOverview: true }),
    };
  });
  // indexOf gives -1 for a key that is not among the ids, for instance a section selected by its
  // name; the overview then starts at page 0.
  const selectedIndex = Math.max(0, sectionPagesById(cemetery).indexOf(selectedSectionId));

  const chooseFromOverview = (key: SectionKey) => {
    setSelectedSectionId(key);
    setOverviewMode(false);
    writeRememberedSection(id, key);
    void scope.read(FamilyController).getFamilyByEntity(id, { sectionId: isCommonSection(key) ? null : key });
  };
  // Steps from the state as it is when the update is applied, so two quick taps move two sections
  // and not one.
  const headerStep = (step: 1 | -1) => setSelectedSectionId((k) => stepSection(sectionPagesByIdOrName(cemetery), k, step));
  // The answer wraps the key in an object because the key itself can be null for the common
  // section. A dismissed dialog gives no object and leaves the selection alone.
  const openList = async () => {
    const chosen = await showSectionListDialog(nav, id, selectedSectionId);
    if (chosen && mounted()) setSelectedSectionId(chosen.key);
  };

  const appBar = (
    <Bar
      title={t('location_details').toUpperCase()}
      onBack={onBack}
      actions={
        <>
          <IconButton aria-label={textOrGerman(t, 'a11y_qr_code', 'QR-Code')} onClick={() => showQrCodeDialog(nav, cemetery.name ?? '', cemeteryQrLink(id))} sx={{ color: 'primary.main' }}>
            <QrCode />
          </IconButton>
          <IconButton aria-label={textOrGerman(t, 'a11y_sections', 'Bereiche / Abschnitte')} title={textOrGerman(t, 'a11y_sections', 'Bereiche / Abschnitte')} onClick={() => void nav.pushNamed('/location/sections', id)} sx={{ color: 'primary.main' }}>
            <LayersOutlined />
          </IconButton>
        </>
      }
    />
  );

  // In main, onPointerDown must come after the longPress spread: it replaces that handler and
  // passes the event on unless the press began on a notice card. The wall stays mounted under the
  // overview, with inert and aria-hidden keeping focus and screen readers out of it.
  return (
    <Box
      data-testid="location-detail"
      data-state="shown"
      data-section={selectedSectionId ?? 'null'}
      data-overview={isOverviewMode ? 'true' : 'false'}
      data-restored={restored ? 'true' : 'false'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <ResponsiveAppBar appBar={appBar} maxWidth={1000} breakpoint={900} />
      {!isOverviewMode && (
        <ResponsiveContentWrapper maxWidth={1000} breakpoint={900} alignment="topCenter">
          <LocationHeader cemetery={cemetery} selectedKey={selectedSectionId} onStep={headerStep} onOpenList={() => void openList()} />
        </ResponsiveContentWrapper>
      )}
      <Box
        component="main"
        {...longPress}
        onPointerDown={(e: React.PointerEvent) => {
          // a long press on a notice opens its actions, not the overview
          if (!(e.target as Element).closest?.('[data-notice-card]')) longPress.onPointerDown(e);
        }}
        sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          {...swipe()}
          data-testid="live-pinwand"
          aria-hidden={isOverviewMode}
          inert={isOverviewMode}
          sx={{
            position: 'absolute',
            inset: 0,
            touchAction: 'pan-y',
            opacity: isOverviewMode ? 0 : 1,
            pointerEvents: isOverviewMode ? 'none' : 'auto',
            // Once faded out under the overview the wall is skipped altogether (its running offerings and
            // ticker cost no frames there), and it keeps its state for the way back.
            contentVisibility: isOverviewMode ? 'hidden' : 'visible',
            transition: `opacity ${FADE_MS}ms, content-visibility ${FADE_MS}ms allow-discrete`,
          }}
        >
          {buildPinwandForSection(page, cemetery, selectedSectionId, notices, id, {
            // The sheet gets the search object itself and not its text, so what is typed there
            // reaches this page, which listens to the same object.
            onGravesTapped: () =>
              showGravesSheet(nav, { cemeteryId: id, sectionKey: selectedSectionId, search: graveSearch, isPageShown: mounted, label: t('graves') }),
            onAdminsTapped: () => showVerwalterSheet(nav, { cemeteryId: id, sectionKey: selectedSectionId, isPageShown: mounted, label: t('tab_admins') }),
            // The count is taken at the moment of the tap, from the graves of the selected section
            // that match the current search text, and is handed over as a plain number.
            onInfoTapped: () =>
              showInfoSheet(nav, {
                cemetery,
                cemeteryId: id,
                sectionKey: selectedSectionId,
                graveCount: gravesOfCemetery(scope.read(GraveController).graves, id, selectedSectionId, graveSearch.value).length,
                isPageShown: mounted,
                label: t('tab_info'),
              }),
            onAddAnnouncement: addNotice,
            onEditAnnouncement: editNotice,
            // The selected section is just the starting filter here. A notice added from this
            // sheet uses the page's own handler and so goes by the page's section, not by the
            // sheet's filter.
            onAnnouncementsTapped: () =>
              showAnnouncementsSheet(nav, {
                cemetery,
                cemeteryId: id,
                initialFilter: selectedSectionId,
                onAdd: addNotice,
                onEdit: editNotice,
                label: t('announcements_list_title'),
              }),
          })}
        </Box>
        {isOverviewMode && <SectionOverview pages={overviewPages} selectedIndex={selectedIndex} onChoose={chooseFromOverview} />}
      </Box>
    </Box>
  );
}
