/*
 * Shows the entries left for a grave, person, obituary or location, with tabs, search and a date
 * range, and lets administrators select, delete and block. Entries and filters live in
 * InteractionController; the screen itself holds the tab, the typed text, the selected ids and
 * whether the first load is done. Filter changes go to the controller, filteredFor returns the
 * matching entries, and EntryList draws them and asks for further pages. Header and list are
 * memoised, so their callbacks reach the newest closures through refs; a callback passed down
 * directly would undo that.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Block from '@mui/icons-material/Block';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Search from '@mui/icons-material/Search';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { DateTime } from '@/core/utils/date_time';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { InteractionEntry } from '@/data/models/interaction_entry';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { InteractionController } from '@/domain/memorial/interaction_controller';
import { PersonController } from '@/domain/person/person_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { MbuxHeaderWrapper } from '@/features/shared/widgets/mbux_header_wrapper';
import { ScaleDownText } from '@/features/shared/widgets/scale_down_text';
import { useVirtualList } from '@/core/utils/use_virtual_list';
import { VirtualRows, scrollAreaStyle } from '@/features/shared/widgets/virtual_card_list';
import { InteractionCard } from '../widgets/interaction_card';
import { showInteractionDetail } from '../widgets/interaction_detail_sheet';
import { confirmBlockUser, confirmDelete, confirmDeleteBatch, showBlockedUsersDialog } from '../widgets/interaction_dialogs';
import { entityPicture, relatedGraves, type LogEntity } from '../widgets/interaction_related';
import { LOG_TABS, clampTab, mayBlock, selectAll } from '../widgets/interaction_texts';

export interface InteractionLogScreenProps {
  entityId?: string;
  entityType?: string;
  title?: string;
  isAdmin?: boolean;
  /**
   * Read when the screen mounts, and passed through clampTab both times it is used; a later change
   * of this prop does not move the tab.
   */
  initialTabIndex?: number;
}

/** A horizontal fling faster than this (px/s) changes the tab. */
export const TAB_FLING_SPEED = 300;

/** The tab a fling leads to: left to the next, right to the previous, none past the ends. */
export function tabAfterFling(tab: number, velocityPxPerS: number): number {
  // A speed of -450 on tab 0 leads to tab 1, while exactly 300 either way changes nothing. At
  // either end the same index comes back, which changeTab then ignores.
  if (velocityPxPerS < -TAB_FLING_SPEED) return Math.min(LOG_TABS.length - 1, tab + 1);
  if (velocityPxPerS > TAB_FLING_SPEED) return Math.max(0, tab - 1);
  return tab;
}

/**
 * The horizontal speed (px/s) at the end of a drag, over its last 100 ms; none for a drag that went
 * more up or down than sideways, or too short to tell.
 */
export function flingVelocity(points: readonly { x: number; y: number; t: number }[]): number | null {
  if (points.length < 2) return null;
  const end = points[points.length - 1];
  const first = points[0];
  // Compares the whole held path, not just the last stretch, so a scroll that ends with a sideways
  // flick does not change the tab. Equal distances count as sideways.
  if (Math.abs(end.x - first.x) < Math.abs(end.y - first.y)) return null;
  let from = points.length - 2;
  // Walks back until a point is at least 100 ms old or the first is reached. With times 0, 40, 90,
  // 130 and 160 it stops at 40; if x went from 300 to 240 since then, the speed is -60 / 120 *
  // 1000 = -500 px/s.
  while (from > 0 && end.t - points[from].t < 100) from--;
  const start = points[from];
  const dt = end.t - start.t;
  // Points with the same time stamp would otherwise divide by zero.
  if (dt <= 0) return null;
  return ((end.x - start.x) / dt) * 1000;
}

/**
 * Day 5 of month 3 gives "05.03"; the year is left out.
 */
const dayMonth = (d: DateTime) => `${String(d.day).padStart(2, '0')}.${String(d.month).padStart(2, '0')}`;

/** The first and the last day, each at local midnight; none when either picker is cancelled. */
async function pickDateRange(nav: ReturnType<typeof useNavigator>, language: string, current: { start: DateTime | null; end: DateTime | null }) {
  // Date counts months from 0, so this is 1 January 2020. The upper bound lies 365 days from now.
  const first = new Date(2020, 0, 1);
  const last = new Date(Date.now() + 365 * 86_400_000);
  const start = await VelmoraDatePickers.pickDate(nav, { initial: current.start?.toDate() ?? new Date(), first, last, language });
  if (!start) return null;
  // The second picker gets the chosen first day as its earliest day, and also opens on it when no
  // end was set before.
  const end = await VelmoraDatePickers.pickDate(nav, { initial: current.end?.toDate() ?? start, first: start, last, language });
  if (!end) return null;
  // Drops the time of day and moves from Date's months, counted from 0, to the months counted from
  // 1 that DateTime.local is given.
  const midnight = (d: Date) => DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return { start: midnight(start), end: midnight(end) };
}

/** The row after the last entry while the next page loads. */
const MORE = { id: 'more' } as const;
/**
 * The loading row is recognised by comparison with the MORE object itself, not by its id.
 */
type LogRow = InteractionEntry | typeof MORE;

/**
 * The entries in one scroll area; only those near the visible part are built, each again only when
 * its entry or the build function changes. The list asks for the next page near its end.
 */
const LOG_UNLAID_HEIGHT = 700;

/**
 * The memo holds only while entries, onNearEnd and build keep their identity; the screen therefore
 * makes them with useMemo and useCallback.
 */
const EntryList = memo(function EntryList({ entries, loadingMore, onNearEnd, build }: { entries: InteractionEntry[]; loadingMore: boolean; onNearEnd: () => void; build: (e: InteractionEntry) => ReactNode }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Without a loading row the entries array is passed on as it is, so no copy is made and its
  // identity is kept.
  const rows = useMemo<readonly LogRow[]>(() => (loadingMore ? [...entries, MORE] : entries), [entries, loadingMore]);
  const virtualizer = useVirtualList({
    count: rows.length,
    // Handed over as a function because the scroll element does not exist yet during the first
    // render.
    scrollElement: () => scrollRef.current,
    estimateSize: () => 110,
    // Keys follow the entry rather than its position, so a row keeps its identity when entries are
    // added or removed above it. An entry with an empty id falls back to its position.
    getItemKey: (i) => (rows[i] === MORE ? 'more' : rows[i].id || `#${i}`),
    gap: 12,
    overscan: 6,
    paddingStart: 12,
    paddingEnd: 24,
    unlaidHeight: LOG_UNLAID_HEIGHT,
    onNearEnd,
  });
  // Changes only together with build, so that a new loading state or a new page alone does not
  // give VirtualRows a new function.
  const buildRow = useCallback(
    (row: LogRow) =>
      row === MORE ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <CircularProgress size={20} thickness={2} aria-label="…" />
        </Box>
      ) : (
        build(row as InteractionEntry)
      ),
    [build],
  );
  return (
    <div ref={scrollRef} data-log-scroll="" style={scrollAreaStyle(16)}>
      <VirtualRows virtualizer={virtualizer} items={rows} build={buildRow} />
    </div>
  );
});

/** The header with the title, the way back, the blocked users (for administrators) and the tabs; it draws again only when one of them changes. */
const LogHeader = memo(function LogHeader({ isAdmin, tab, primary, secondary, onSurface, onTab, onBack, onBlocked }: {
  isAdmin: boolean;
  tab: number;
  primary: string;
  secondary: string;
  onSurface: string;
  onTab: (index: number) => void;
  onBack: () => void;
  onBlocked: () => void;
}) {
  const t = useTranslate();
  return (
    <Box sx={{ pt: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
      <MbuxHeaderWrapper primaryColor={primary} secondaryColor={secondary} height={128}>
        <Box sx={{ height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '16px' }}>
          <ScaleDownText style={{ fontSize: 18, fontWeight: 300, letterSpacing: 2, color: primary, lineHeight: '38px' }}>
            <h1 style={{ all: 'inherit', margin: 0 }}>{t(isAdmin ? 'sidebar_log' : 'sidebar_gedenkbuch').toUpperCase()}</h1>
          </ScaleDownText>
        </Box>
        <Box sx={{ height: 42, display: 'flex', alignItems: 'center', px: '8px' }}>
          <IconButton aria-label={t('back')} onClick={onBack} sx={{ color: primary }}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          {isAdmin && (
            <Tooltip title={t('blocked_users_title')}>
              <IconButton aria-label={t('blocked_users_title')} onClick={onBlocked} sx={{ color: primary }}>
                <Block />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <Tabs
          value={tab}
          onChange={(_e, v: number) => onTab(v)}
          variant="scrollable"
          scrollButtons={false}
          sx={{ minHeight: 48, '& .MuiTabs-indicator': { height: '1px' } }}
        >
          {LOG_TABS.map((tb, i) => (
            <Tab key={tb.label} label={t(tb.label)} data-log-tab={i} sx={{ minHeight: 48, textTransform: 'none', fontWeight: i === tab ? 700 : 400, color: withOpacity(onSurface, 0.6), '&.Mui-selected': { color: primary } }} />
          ))}
        </Tabs>
      </MbuxHeaderWrapper>
    </Box>
  );
});

/** The condolence book of a memorial for visitors, its protocol with moderation for administrators. */
export function InteractionLogScreen({ entityId = '', entityType = 'grave', isAdmin = false, initialTabIndex = 0 }: InteractionLogScreenProps) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const scope = useScope();
  const mounted = useMounted();
  const log = useWatch(InteractionController);
  const graves = useWatch(GraveController);
  const persons = useWatch(PersonController);
  const locations = useWatch(LocationController);
  const auth = useRead(AuthState);
  const settings = useRead(SettingsController);
  const [tab, setTab] = useState(() => clampTab(initialTabIndex));
  const [search, setSearch] = useState('');
  // Ids of the selected entries. There is no separate flag for the selection mode: it is on while
  // this list has entries, and emptying the list ends it.
  const [selected, setSelected] = useState<string[]>([]);
  // Keeps the spinner up until the first refresh has resolved; otherwise entries already held by
  // the controller, or the text for an empty list, could show before it.
  const [opened, setOpened] = useState(false);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  const selectionMode = selected.length > 0;

  // Passes true where loadNextPage passes false. It returns the promise, which the first load
  // waits for and which the pull-to-refresh frame receives.
  const refresh = () => scope.read(InteractionController).loadInteractions(entityId, true);

  // After the first frame: the held search text is cleared, the tab's category set, and the first refresh runs.
  useEffect(() => {
    // The filters are set before the load starts. mounted() covers a screen closed during the
    // load, the cleanup below one closed before the frame ran.
    const frame = requestAnimationFrame(() => {
      const c = scope.read(InteractionController);
      c.setSearchQuery('');
      c.setFilterCategory(LOG_TABS[clampTab(initialTabIndex)].category);
      void refresh().then(() => mounted() && setOpened(true));
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab shown here and the category in the controller must change together, or the list would
  // not match the highlighted tab. Both the tab bar and a swipe come through here.
  const changeTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    scope.read(InteractionController).setFilterCategory(LOG_TABS[index].category);
  };

  // The fling is read in the capture phase, so the cards' own presses and the pull-to-refresh never hide it.
  const track = useRef<{ id: number; points: { x: number; y: number; t: number }[] } | null>(null);
  // The main area sets touchAction to pan-y: the browser keeps vertical scrolling and ends such a
  // touch with a pointercancel, while sideways moves go on arriving here as pointer events.
  const swipe = {
    onPointerDownCapture: (e: React.PointerEvent) => {
      // A new press replaces the track, so with two fingers down only the later one is followed.
      track.current = { id: e.pointerId, points: [{ x: e.clientX, y: e.clientY, t: e.timeStamp }] };
    },
    onPointerMoveCapture: (e: React.PointerEvent) => {
      const tr = track.current;
      if (!tr || tr.id !== e.pointerId) return;
      tr.points.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
      // Keeps the newest 12 points. On a long drag the direction check in flingVelocity thus
      // starts from the oldest point still held, not from the press.
      if (tr.points.length > 12) tr.points.shift();
    },
    onPointerUpCapture: (e: React.PointerEvent) => {
      const tr = track.current;
      track.current = null;
      if (!tr || tr.id !== e.pointerId) return;
      // The release is added as the last point, so even a press without moves gives two points. A
      // plain tap has speed 0, and changeTab gets the current tab and does nothing.
      const v = flingVelocity([...tr.points, { x: e.clientX, y: e.clientY, t: e.timeStamp }]);
      if (v !== null) changeTab(tabAfterFling(tab, v));
    },
    onPointerCancelCapture: () => {
      track.current = null;
    },
  };

  // Looks up the record that fits entityType and leaves the others null; an obituary is looked up
  // among the persons. A location is sought in the general list first, then among the user's own.
  // It can be null as long as the controllers do not hold the record.
  const entity: LogEntity = (() => {
    const grave = entityType === 'grave' ? (graves.graves.find((g) => g.id === entityId) ?? null) : null;
    return {
      grave,
      related: grave ? relatedGraves(grave, graves.graves) : [],
      person: entityType === 'person' || entityType === 'obituary' ? (persons.persons.find((p) => p.id === entityId) ?? null) : null,
      location:
        entityType === 'location' ? (locations.locations.find((l) => l.id === entityId) ?? locations.myLocations.find((l) => l.id === entityId) ?? null) : null,
    };
  })();

  const toggle = (id: string) => {
    // Visitors get no further than this, so their selection stays empty and the selection bar
    // never appears for them.
    if (!isAdmin) return;
    // Toggling "a" in ["a", "b"] leaves ["b"]; toggling "b" as well leaves an empty list and
    // brings the header back.
    setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  };

  const deleteOne = async (entry: InteractionEntry) => {
    if (!(await confirmDelete(nav))) return;
    void scope.read(InteractionController).deleteInteraction(entry.id);
  };

  const deleteBatch = async () => {
    if (!(await confirmDeleteBatch(nav, selected.length))) return;
    // selected is the list from the render in which the button was pressed, so the number
    // confirmed and the ids deleted agree. Emptying the state before the await closes the
    // selection bar without waiting for the deletion.
    const ids = [...selected];
    setSelected([]);
    await scope.read(InteractionController).deleteInteractions(ids);
  };

  const block = async (entry: InteractionEntry) => {
    // An entry without a user id has nobody to block, so the dialog is not opened.
    if (!entry.userId) return;
    if (!(await confirmBlockUser(nav, entry.username, theme.palette.error.main))) return;
    const ok = await scope.read(InteractionController).blockUser(entityId, entry.userId);
    // The message appears only if the controller reports success and the screen is still there
    // after both waits.
    if (ok && mounted()) SnackBarQueue.instance.show(translate('user_blocked_success'));
  };

  // The cards get the same functions on every drawing (each is handed its entry), so that they are drawn
  // again only when their own values change.
  const latest = useRef({ tap: (_e: InteractionEntry) => {}, longPress: (_e: InteractionEntry) => {}, remove: (_e: InteractionEntry) => {}, block: (_e: InteractionEntry) => {} });
  // Renewed on every render, so that a tap sees the current selection mode and entity although the
  // cards keep their first callbacks.
  latest.current = {
    tap: (e) => {
      // During a selection a tap adds or removes the entry; otherwise it opens the details. A long
      // press goes to toggle as well, which is how a selection begins.
      if (selectionMode && isAdmin) toggle(e.id);
      else showInteractionDetail(nav, e, entityType, entity.grave, entity.related, entity.location);
    },
    longPress: (e) => toggle(e.id),
    remove: (e) => void deleteOne(e),
    block: (e) => void block(e),
  };
  // The wrappers look up latest.current when called. Handing out latest.current.tap itself would
  // tie the cards to the closures of the first render.
  const [cardActions] = useState(() => ({
    tap: (e: InteractionEntry) => latest.current.tap(e),
    longPress: (e: InteractionEntry) => latest.current.longPress(e),
    remove: (e: InteractionEntry) => latest.current.remove(e),
    block: (e: InteractionEntry) => latest.current.block(e),
  }));

  // The list follows the search text as soon as the field has shown the keystroke: filtering and
  // building the matching cards do not hold up the typing. A tab or a switch filters at once.
  const query = useDeferredValue(log.searchQuery);
  // The dependencies name the controller's fields one by one. If filteredFor came to read another
  // field, it would have to be added here, or the list would stay stale when that field changes.
  const filtered = useMemo(
    () => log.filteredFor(query),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [log.interactions, query, log.hideAnonymous, log.filterCategory],
  );
  const myId = auth.user?.id ?? null;
  // every() is true for an empty list, hence the length check. Only the entries that pass the
  // filters count, not everything loaded.
  const allSelected = filtered.length > 0 && filtered.every((e) => selected.includes(e.id));
  // Both ends are needed; the range chip relies on this when it reads the two dates without a null
  // check.
  const hasRange = !!log.startDate && !!log.endDate;

  // The header's callbacks stay the same from one drawing to the next (they call the latest
  // functions), so that a keystroke in the search does not draw the header and its tabs again.
  const headerActions = useRef({ tab: changeTab, back: () => {}, blocked: () => {} });
  // Back removes this screen's own route, rather than whichever route is on top.
  headerActions.current = { tab: changeTab, back: () => nav.removeRoute(route), blocked: () => showBlockedUsersDialog(nav, entityId) };
  const [headerCallbacks] = useState(() => ({
    tab: (index: number) => headerActions.current.tab(index),
    back: () => headerActions.current.back(),
    blocked: () => headerActions.current.blocked(),
  }));
  const header = (
    <LogHeader
      isAdmin={isAdmin}
      tab={tab}
      primary={primary}
      secondary={theme.palette.secondary.main}
      onSurface={onSurface}
      onTab={headerCallbacks.tab}
      onBack={headerCallbacks.back}
      onBlocked={headerCallbacks.blocked}
    />
  );

  const filterBar = (
    <Box sx={{ bgcolor: 'background.paper', px: '16px', py: '10px', flex: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, height: 44, display: 'flex', alignItems: 'center', px: '12px', borderRadius: '10px', bgcolor: withOpacity(onSurface, 0.05) }}>
          <Search sx={{ color: withOpacity(onSurface, 0.4), mr: '8px' }} />
          <InputBase
            fullWidth
            value={search}
            placeholder={t('log_search_name')}
            inputProps={{ 'aria-label': t('log_search_name'), autoCapitalize: 'sentences' }}
            onChange={(e) => {
              // The text is kept twice: the local copy feeds the input field, the controller's
              // copy feeds the deferred query that filters the list.
              setSearch(e.target.value);
              scope.read(InteractionController).setSearchQuery(e.target.value);
            }}
          />
        </Box>
        <IconButton
          aria-label={textOrGerman(t, 'feed_settings_select_days_dialog', 'Zeitraum wählen')}
          data-range-set={hasRange}
          onClick={async () => {
            const range = await pickDateRange(nav, settings.language, { start: log.startDate, end: log.endDate });
            // A cancelled picker gives null and leaves the earlier range as it was.
            if (!range || !mounted()) return;
            scope.read(InteractionController).setDateRange(range.start, range.end);
            // The filtered list does not depend on the dates, so a new range reaches the screen
            // through the reload, after the range has been set. Removing the chip follows the same
            // order.
            void refresh();
          }}
          sx={{
            width: 44,
            height: 44,
            borderRadius: '10px',
            bgcolor: hasRange ? primary : withOpacity(primary, 0.1),
            color: hasRange ? theme.palette.primary.contrastText : primary,
            '&:hover': { bgcolor: hasRange ? primary : withOpacity(primary, 0.2) },
          }}
        >
          <CalendarMonth />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '8px', flexWrap: 'wrap' }}>
        <Chip
          label={t('log_hide_anonymous')}
          color={log.hideAnonymous ? 'primary' : 'default'}
          variant={log.hideAnonymous ? 'filled' : 'outlined'}
          aria-pressed={log.hideAnonymous}
          onClick={() => scope.read(InteractionController).setHideAnonymous(!log.hideAnonymous)}
        />
        {hasRange && (
          <Chip
            data-testid="log-range-chip"
            label={`${dayMonth(log.startDate!)} - ${dayMonth(log.endDate!)}`}
            onDelete={() => {
              scope.read(InteractionController).setDateRange(null, null);
              void refresh();
            }}
          />
        )}
      </Box>
    </Box>
  );

  // Takes the place of both header and filter bar while anything is selected. The close button
  // only empties the selection, which brings the two back.
  const selectionBar = (
    <Box data-testid="log-selection-bar" sx={{ pt: 'env(safe-area-inset-top, 0px)', bgcolor: primary, color: theme.palette.primary.contrastText, flex: 'none' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', pr: '8px' }}>
        <IconButton aria-label={t('close')} onClick={() => setSelected([])} sx={{ color: 'inherit' }}>
          <Close />
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700 }}>
          {t('count_selected').replace('{count}', String(selected.length))}
        </Box>
        <IconButton aria-label={textOrGerman(t, 'a11y_select_all', 'Alle auswählen')} aria-pressed={allSelected} onClick={() => setSelected((s) => selectAll(s, filtered))} sx={{ color: 'inherit' }}>
          {allSelected ? <CheckBox /> : <CheckBoxOutlineBlank />}
        </IconButton>
        <IconButton aria-label={t('log_delete_selected')} onClick={() => void deleteBatch()} sx={{ color: 'inherit' }}>
          <DeleteOutline />
        </IconButton>
      </Box>
    </Box>
  );

  // Keeps its identity for a given entity, as the memo of EntryList needs; void keeps the promise
  // from being returned to the list.
  const loadNextPage = useCallback(() => void scope.read(InteractionController).loadInteractions(entityId, false), [scope, entityId]);
  // A change in the selection makes a new function, so the built rows are worked out again; the
  // cards still receive the same four actions.
  const buildCard = useCallback(
    (e: InteractionEntry) => (
      <InteractionCard
        entry={e}
        entityPicture={entityPicture(e.entityAvatarUrl, entityType, entity)}
        entityType={entityType}
        isAdmin={isAdmin}
        selectionMode={selectionMode}
        selected={selected.includes(e.id)}
        showBlock={mayBlock(e, myId)}
        onTap={cardActions.tap}
        onLongPress={cardActions.longPress}
        onDelete={cardActions.remove}
        onBlock={cardActions.block}
      />
    ),
    // The entity is worked out afresh on every drawing; it counts through its records and the grave list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entity.grave, entity.person, entity.location, graves.graves, entityType, isAdmin, selectionMode, selected, myId, cardActions],
  );

  let content: ReactNode;
  // isLoading replaces the whole list by a spinner, whereas isLoadingMore leaves it in place and
  // adds a row at its end.
  if (log.isLoading || !opened) {
    content = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t(isAdmin ? 'sidebar_log' : 'sidebar_gedenkbuch')} />
      </Box>
    );
  } else {
    // The filtered list decides, so a search without a match shows the same text as a log without
    // entries.
    const body =
      filtered.length === 0 ? (
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box data-testid="log-empty" sx={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center', color: withOpacity(onSurface, 0.4) }}>
            {t('no_entries_found')}
          </Box>
        </Box>
      ) : (
        <EntryList entries={filtered} loadingMore={log.isLoadingMore} onNearEnd={loadNextPage} build={buildCard} />
      );
    // The frame encloses the empty text as well as the list, so a refresh is on offer in both
    // cases.
    content = (
      <PullToRefreshFrame onRefresh={refresh}>
        <Box sx={{ height: '100%' }}>{body}</Box>
      </PullToRefreshFrame>
    );
  }

  // The swipe handlers sit on the main area alone, so dragging the scrollable tab bar does not
  // also change the tab as a fling.
  return (
    <Box
      data-testid="interaction-log"
      data-tab={tab}
      data-admin={isAdmin}
      data-selection={selectionMode}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {selectionMode ? selectionBar : header}
      {!selectionMode && filterBar}
      <Box component="main" {...swipe} sx={{ flex: 1, minHeight: 0, pb: 'env(safe-area-inset-bottom, 0px)', touchAction: 'pan-y' }}>
        {content}
      </Box>
    </Box>
  );
}
