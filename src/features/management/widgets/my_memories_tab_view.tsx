/*
 * Shows the user's diary and appointments, either as two halves to swipe between under a switch or
 * as one half alone. MyMemoriesTabView triggers the loading after mounting, derives the
 * appointments from the memories and hands them to a calendar or a list. Switch and pages steer
 * each other: a tap animates the pages, and the pages report dragging, selection and settling back
 * into the state that places the thumb. Edits and deletions of an appointment go through
 * MemoryController, which the views watch.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, CircularProgress, DialogActions, DialogContent, DialogTitle, IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import BrokenImage from '@mui/icons-material/BrokenImage';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Church from '@mui/icons-material/Church';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Event from '@mui/icons-material/Event';
import ListIcon from '@mui/icons-material/List';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Schedule from '@mui/icons-material/Schedule';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FuneralEventController } from '@/domain/events/funeral_event_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { CategoryPages, type CategoryPagesHandle } from '@/features/companies/widgets/category_pages';
import { GedenkCalendarWidget } from '@/features/dashboard/widgets/gedenk_calendar_widget';
import { DiaryNotesView } from '@/features/diary/widgets/diary_notes_view';
import type { FilterKey } from './management_listing_rules';
import { appointmentTime, appointments, ownMemories } from './my_memories_rules';

/**
 * The second number lies above 1, which carries the curve past its end: the thumb runs about 3
 * percent too far and swings back.
 */
const OVERSHOOT = 'cubic-bezier(0.34, 1.3, 0.64, 1)';
const ORANGE = '#FF9800';
const RED = '#F44336';

/** The two-way switch over the halves; the thumb slides to the chosen half. */
function SlidingToggle({ index, drag, labels, onTap }: { index: number; drag: number | null; labels: [string, string]; onTap: (i: number) => void }) {
  // While a finger moves the pages, drag holds their fractional position; otherwise it is null and
  // index counts. At 0.4 the thumb stands 40 percent of its width to the right and the first label
  // is still lit, because 0.4 rounds to 0; from 0.5 on the second one is. aria-selected stays with
  // index during the drag.
  const theme = useTheme();
  // The thumb is half the switch less its 3 pixel inset, so moving it by its own width lands it
  // exactly. In a switch 200 pixels wide it measures 97, runs from 3 to 100, and after the shift
  // from 100 to 197, which leaves 3 on the right as well.
  return (
    <Box role="tablist" data-testid="memories-toggle" data-index={index} sx={{ position: 'relative', height: 40, mx: '16px', mb: '8px', borderRadius: '20px', bgcolor: withOpacity(theme.palette.text.primary, 0.08), display: 'flex' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute', top: 3, bottom: 3, left: 3, width: 'calc(50% - 3px)', borderRadius: '17px', bgcolor: 'primary.main',
          // Under a dragging finger the thumb follows the pages; let go, it springs to the chosen half.
          transform: `translateX(${(drag ?? index) * 100}%)`, transition: drag === null ? `transform 300ms ${OVERSHOOT}` : 'none',
        }}
      />
      {labels.map((label, i) => (
        <ButtonBase
          key={i}
          role="tab"
          aria-selected={i === index}
          data-lit={i === Math.round(drag ?? index)}
          onClick={() => onTap(i)}
          sx={{
            flex: 1, zIndex: 1, borderRadius: '20px', font: 'inherit', fontWeight: 700, fontSize: 13, letterSpacing: 1,
            // The label under the thumb is lit, also while a finger drags the thumb across.
            color: i === Math.round(drag ?? index) ? 'primary.contrastText' : withOpacity(theme.palette.text.primary, 0.55), transition: 'color 200ms',
          }}
        >
          {label.toUpperCase()}
        </ButtonBase>
      ))}
    </Box>
  );
}

function AppointmentPicture({ path }: { path: string }) {
  const api = useRead(ApiClient);
  // Each picture has its own flag, so one that fails to load becomes a placeholder while its
  // neighbours stay.
  const [broken, setBroken] = useState(false);
  // Shared by picture and placeholder, so the row keeps its layout when a picture fails.
  const box = { width: 60, height: 60, borderRadius: '8px', flex: 'none' };
  if (broken) {
    return (
      <Box sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover' }}>
        <BrokenImage />
      </Box>
    );
  }
  // Pictures come from the server, never from paths of this device.
  return <Box component="img" src={api.resolveUrl(path)} alt="" onError={() => setBroken(true)} sx={{ ...box, objectFit: 'cover' }} />;
}

/**
 * Only asks; the deletion itself is started by the card once the answer is there.
 */
function DeleteQuestion() {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>Löschen?</DialogTitle>
      <DialogContent>Soll dieser Eintrag gelöscht werden?</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>Abbrechen</Button>
        <Button onClick={() => nav.removeRoute(route, true)} sx={{ color: RED }}>
          Löschen
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Reduces the outcome to a plain boolean: closing the dialog without an answer counts as no.
 */
const askDelete = (nav: NavigatorState) => nav.showDialog<boolean>(() => <DeleteQuestion />, { label: 'Löschen?' }).then((yes) => yes === true);

function AppointmentCard({ memory, userId }: { memory: MemoryModel; userId: string | null }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const scope = useScope();
  // The explicit null test keeps a signed-out visitor from being taken for the owner. Owners get
  // the edit and delete buttons, others an arrow.
  const own = userId !== null && memory.createdBy === userId;
  // Edit and delete stand beside the large ButtonBase, not inside it. Nested, they would be
  // buttons within a button, and a tap on them would bubble up and open the detail page too.
  return (
    <Box component="li" data-appointment={memory.id} sx={{ listStyle: 'none', mb: '12px', display: 'flex', alignItems: 'flex-start', gap: '8px', p: '12px', borderRadius: '14px', bgcolor: 'background.paper' }}>
      <ButtonBase onClick={() => void nav.pushNamed('/memory/detail', memory.id)} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', gap: '12px', font: 'inherit', textAlign: 'start' }}>
        <Box sx={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: withOpacity(theme.palette.primary.main, 0.12) }}>
          <Event sx={{ color: 'primary.main' }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ fontWeight: 700 }}>{memory.title}</Box>
          {memory.memoryDate && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: ORANGE, fontWeight: 700, fontSize: 12 }}>
              <Schedule sx={{ fontSize: 14 }} />
              {appointmentTime(memory.memoryDate.ms)}
            </Box>
          )}
          {memory.description && (
            <Box sx={{ fontSize: 13, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{memory.description}</Box>
          )}
          {memory.mediaUrls.length > 0 && (
            <Box sx={{ display: 'flex', gap: '8px', height: 60, mt: '8px', overflowX: 'auto' }}>
              {memory.mediaUrls.map((u, i) => (
                <AppointmentPicture key={i} path={u} />
              ))}
            </Box>
          )}
        </Box>
      </ButtonBase>
      {own ? (
        <Box sx={{ display: 'flex', flex: 'none' }}>
          <Tooltip title={textOrGerman(t, 'edit', 'Bearbeiten')}>
            <IconButton
              aria-label={textOrGerman(t, 'edit', 'Bearbeiten')}
              onClick={() => {
                // Must come before the push: the route arguments say that something is edited but
                // not what, so the memory has to be waiting in the controller by then.
                scope.read(MemoryController).setSelectedMemory(memory);
                void nav.pushNamed('/memory/create', { isEdit: true });
              }}
            >
              <Edit fontSize="small" />
            </IconButton>
          </Tooltip>
          <Tooltip title={textOrGerman(t, 'delete', 'Löschen')}>
            <IconButton
              aria-label={textOrGerman(t, 'delete', 'Löschen')}
              sx={{ color: RED }}
              onClick={() =>
                void askDelete(nav).then((yes) => {
                  // Nothing is deleted until the question has been answered with yes.
                  if (yes) void scope.read(MemoryController).deleteMemory(memory.id);
                })
              }
            >
              <DeleteOutlined fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      ) : (
        <ChevronRight sx={{ color: withOpacity(theme.palette.text.primary, 0.4), alignSelf: 'center' }} />
      )}
    </Box>
  );
}

/**
 * Chooses between spinner, error, empty notice and list, in that order. The first three need an
 * empty list, so appointments already on screen stay there during a reload and after a failed one.
 */
function AppointmentList({ entries, userId }: { entries: MemoryModel[]; userId: string | null }) {
  const t = useTranslate();
  const memories = useWatch(MemoryController);
  const events = useWatch(FuneralEventController);
  // Either controller still loading is enough for the spinner, since the empty notice would be
  // premature until both are done.
  if ((memories.isLoading || events.isLoading) && entries.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '48px' }}>
        <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
      </Box>
    );
  }
  // When both have failed, the memories' message is the one shown.
  const error = memories.error ?? events.error;
  if (entries.length === 0 && error) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', pt: '48px', color: RED, textAlign: 'center' }}>
        <ErrorOutline sx={{ fontSize: 48 }} />
        <Box>{error}</Box>
        <Button
          variant="contained"
          onClick={() => {
            // Starts both loads at once without waiting; progress and a new error come back
            // through the watched controllers.
            void memories.loadMemories();
            void events.loadEvents();
          }}
        >
          Erneut versuchen
        </Button>
      </Box>
    );
  }
  // Reached when neither controller is loading and neither reports an error, so there really is
  // nothing to list.
  if (entries.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', pt: '48px', color: 'text.secondary', textAlign: 'center' }}>
        <CalendarMonth sx={{ fontSize: 48, opacity: 0.4 }} />
        <Box>{t('no_upcoming_appointments')}</Box>
      </Box>
    );
  }
  return (
    <PullToRefreshFrame
      onRefresh={async () => {
        // The loads are awaited in turn, so the promise given to PullToRefreshFrame settles only
        // after both have finished.
        await memories.loadMemories();
        await events.loadEvents();
      }}
    >
      <Box component="ul" sx={{ m: 0, p: '0 16px 80px' }}>
        {entries.map((m) => (
          <AppointmentCard key={m.id} memory={m} userId={userId} />
        ))}
      </Box>
    </PullToRefreshFrame>
  );
}

/** The "+" of the appointments: a reminder of one's own, or a funeral appointment at a cemetery. */
function NewAppointmentButton({ label }: { label: string }) {
  const nav = useNavigator();
  const t = useTranslate();
  // Does two jobs: it is the element the menu is attached to, and null means that the menu is
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Shared by both entries: it closes the menu first, so that it is not found open on returning
  // from the pushed page. args may be left out, as for the funeral appointment.
  const open = (name: string, args?: unknown) => {
    setAnchor(null);
    void nav.pushNamed(name, args);
  };
  return (
    <>
      <Button startIcon={<Add />} aria-haspopup="menu" aria-expanded={anchor !== null} onClick={(e) => setAnchor(e.currentTarget)}>
        {label}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => open('/memory/create', { isEdit: false, initialType: 'REMINDER' })}>
          <ListItemIcon>
            <NotificationsActive fontSize="small" />
          </ListItemIcon>
          <ListItemText>{textOrGerman(t, 'mgmt_new_reminder', 'Erinnerung')}</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => open('/event/create')}>
          <ListItemIcon>
            <Church fontSize="small" />
          </ListItemIcon>
          <ListItemText>{textOrGerman(t, 'mgmt_new_funeral_event', 'Beerdigungstermin')}</ListItemText>
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * Shows the same entries as calendar or list under a common header. It scrolls by itself, because
 * its surroundings give it a fixed height.
 */
function AppointmentsHalf({ entries, userId }: { entries: MemoryModel[]; userId: string | null }) {
  const t = useTranslate();
  const nav = useNavigator();
  // Kept locally, so the half starts with the calendar whenever it is mounted anew.
  const [showCalendar, setShowCalendar] = useState(true);
  // Style of one part of the calendar and list switch; the active part is filled, the other
  // transparent.
  const part = (active: boolean) => ({ borderRadius: '16px', px: '12px', py: '4px', gap: '4px', font: 'inherit', fontSize: 13, fontWeight: 600, bgcolor: active ? 'primary.main' : 'transparent', color: active ? 'primary.contrastText' : 'text.secondary' });
  return (
    <Box data-testid="appointments-half" sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px', py: '6px' }}>
        <Box sx={{ display: 'flex', borderRadius: '16px', border: '1px solid', borderColor: 'divider' }}>
          <ButtonBase aria-pressed={showCalendar} onClick={() => setShowCalendar(true)} sx={part(showCalendar)}>
            <CalendarMonth sx={{ fontSize: 16 }} />
            {t('calendar')}
          </ButtonBase>
          <ButtonBase aria-pressed={!showCalendar} onClick={() => setShowCalendar(false)} sx={part(!showCalendar)}>
            <ListIcon sx={{ fontSize: 16 }} />
            {t('list')}
          </ButtonBase>
        </Box>
        <NewAppointmentButton label={t('mgmt_fab_new_appointment')} />
      </Box>
      {showCalendar ? (
        <GedenkCalendarWidget events={entries} currentUserId={userId} onEventTap={(m) => void nav.pushNamed('/memory/detail', m.id)} />
      ) : (
        <AppointmentList entries={entries} userId={userId} />
      )}
    </Box>
  );
}

export interface MyMemoriesTabViewProps {
  searchQuery: string;
  filter: FilterKey;
  /**
   * The half to open with, 0 for the diary or 1 for the appointments. It is read on the first
   * render only, so a later change of this prop does not move the pages.
   */
  initialSubTab: number;
  /** 0 only the diary, 1 only the appointments, null both with the switch. */
  singleView: number | null;
}

/** The diary and the appointments of the user, side by side under a sliding switch or one alone. */
export function MyMemoriesTabView({ searchQuery, filter, initialSubTab, singleView }: MyMemoriesTabViewProps) {
  const t = useTranslate();
  const scope = useScope();
  const auth = useWatch(AuthState);
  const memories = useWatch(MemoryController);
  // Called for the subscription alone: the view is redrawn when the funeral events change.
  useWatch(FuneralEventController);
  // The half on which the pages last came to rest. The start value is clamped to the two halves:
  // -1 becomes 0 and 5 becomes 1.
  const [page, setPage] = useState(() => Math.min(1, Math.max(0, initialSubTab)));
  // The half the switch points to. It may run ahead of page: after a tap on the second label it is
  // 1 at once, while page stays 0 until the pages have settled.
  const [heading, setHeading] = useState(page);
  // Null whenever no drag is reported; SlidingToggle then returns to heading and its animated
  // transition.
  const [drag, setDrag] = useState<number | null>(null);
  // Filled by CategoryPages through handleRef. It is null before the pages are mounted, hence the
  // optional call on tapping.
  const pages = useRef<CategoryPagesHandle | null>(null);

  useEffect(() => {
    // Loading waits for a task of its own, so the controllers do not announce changes while this
    // view is still being mounted.
    const task = setTimeout(() => {
      void scope.read(MemoryController).loadMemories();
      void scope.read(FuneralEventController).loadEvents();
    }, 0);
    // Cancels a load that has not started when the view goes away. In React's strict mode, which
    // runs effects twice in development, this also keeps the first timer from firing.
    return () => clearTimeout(task);
  }, [scope]);

  const userId = auth.user?.id ?? null;
  // Ownership and filter come first, then the selection of reminders and their order. With the
  // filter "Familie" ownMemories returns nothing, so the appointments are empty whatever the
  // search says.
  const entries = appointments(ownMemories(memories.memories, userId, filter), searchQuery);
  const diary = <DiaryNotesView searchQuery={searchQuery} ownershipFilter={filter} />;
  // Diary and half are only element descriptions here. Nothing is mounted until one is returned
  // below, so preparing both is harmless when a single view is asked for.
  const half = <AppointmentsHalf entries={entries} userId={userId} />;
  // The single views come after the hooks and leave out switch and pages. Any value other than 0
  // and 1 falls through to the pair, just as null does.
  if (singleView === 0) return <Box sx={{ height: '100%', overflowY: 'auto' }}>{diary}</Box>;
  if (singleView === 1) return half;
  // shownIndices names the resting half and the target half. After a tap from the first to the
  // second it is [0, 1], and once the pages have settled [1, 1].
  return (
    <Box data-testid="my-memories" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SlidingToggle index={heading} drag={drag} labels={[t('diary'), t('appointments')]} onTap={(i) => {
        // The heading moves at once, so the thumb sets off with the tap and does not wait for the
        // pages to report.
        setHeading(i);
        pages.current?.animateTo(i);
      }} />
      <CategoryPages
        count={2}
        startIndex={page}
        onSettled={(i) => {
          // Page and heading are brought together here, which also corrects the switch when a
          // swipe ends on the half it came from.
          setPage(i);
          setHeading(i);
        }}
        onSelected={setHeading}
        onDrag={setDrag}
        page={(i) => (i === 0 ? <Box sx={{ height: '100%', overflowY: 'auto' }}>{diary}</Box> : half)}
        shownIndices={[page, heading]}
        handleRef={pages}
      />
    </Box>
  );
}
