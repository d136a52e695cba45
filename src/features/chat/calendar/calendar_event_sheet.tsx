/*
 * Shows the direct chat's appointment sheet and resolves with the event the user picked or
 * entered. One tab lists appointments from memories and funeral events, the other holds a form
 * that can also be filled from an ICS file. Both tabs hand a finished event to the same close
 * function, which removes the sheet's route with that event as its result. Pickers, file reading
 * and loading run asynchronously, so their results are dropped once the route is done.
 */
import { goldText } from '@/core/theme/gold_text';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { alpha, Box, Button, ButtonBase, CircularProgress, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import EventBusy from '@mui/icons-material/EventBusy';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import Place from '@mui/icons-material/Place';
import Search from '@mui/icons-material/Search';
import Send from '@mui/icons-material/Send';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { filePickerFacility } from '@/core/platform/file_picker';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { useTranslate } from '@/core/utils/translation_extension';
import { ParsedCalendarEvent } from '@/data/models/calendar_event_payload';
import { FuneralEventController } from '@/domain/events/funeral_event_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { useKeyboardInset } from '@/features/shared/utils/use_keyboard_inset';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { CALENDAR_SEARCH_FROM, collectCalendarEvents, filterCalendarEvents, isPastEvent } from './calendar_events';
import { parseIcsContent } from './ics_content';
import { pickerRange } from './picker_range';

const GOLD = '#C9A86A';
/**
 * Pads to two digits, so 5 becomes '05' and five past nine reads '09:05'.
 */
const two = (n: number) => String(n).padStart(2, '0');
const dayMonth = (d: DateTime) => `${two(d.day)}.${two(d.month)}`;
const fullDate = (d: DateTime) => `${two(d.day)}.${two(d.month)}.${d.year}`;
const clock = (h: number, m: number) => `${two(h)}:${two(m)}`;

/**
 * The whole row is one button. Its aria-label replaces the inner text as the accessible name, so a
 * screen reader hears the title without date and place.
 */
function EventTile({ event, dimmed, onTap }: { event: ParsedCalendarEvent; dimmed: boolean; onTap: () => void }) {
  const d = event.datetime;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={event.title}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, borderRadius: 2, width: '100%', textAlign: 'left', bgcolor: alpha('#fff', 0.04), opacity: dimmed ? 0.5 : 1 }}
    >
      <Box sx={{ flexShrink: 0, width: 52, py: 0.5, borderRadius: 1.5, bgcolor: alpha(GOLD, 0.15), color: goldText, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{dayMonth(d)}</Typography>
        <Typography sx={{ fontSize: 11 }}>{clock(d.hour, d.minute)}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {event.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: alpha('#fff', 0.7) }}>
          {fullDate(d)}
          {event.location !== '' ? ` · ${event.location}` : ''}
        </Typography>
      </Box>
      <Send sx={{ color: goldText, fontSize: 20 }} />
    </ButtonBase>
  );
}

/**
 * Lists the collected appointments and loads them itself if there are none at first. While loading
 * it shows a spinner; an empty result offers the way to the form through onNew.
 */
function MyCalendarTab({ onChoose, onNew }: { onChoose: (e: ParsedCalendarEvent) => void; onNew: () => void }) {
  const t = useTranslate();
  const memory = useWatch(MemoryController);
  const funerals = useWatch(FuneralEventController);
  const route = useRoute();
  const [loading, setLoading] = useState(false);
  const [query, setQuery] = useState('');
  // A ref rather than state: the effect runs again when its dependencies change, and this flag
  // keeps the loading check to the first run without causing another render.
  const firstBuild = useRef(true);
  // Taken once per render, so sorting and dimming work with the same moment and cannot disagree
  // about which events are past.
  const now = DateTime.now();
  const all = collectCalendarEvents(memory.memories, funerals.events, now);
  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    // Loading is for an empty list: a single appointment already in memory is enough to skip both
    // requests.
    if (all.length > 0) return;
    setLoading(true);
    // Swallows a rejected load, so one failing source neither hides the other nor keeps the
    // spinner turning; Promise.all would otherwise reject and skip the step that ends loading.
    const quietly = (p: () => Promise<void>) => p().catch(() => {});
    void Promise.all([quietly(() => memory.loadMemories()), quietly(() => funerals.loadEvents())]).then(() => {
      // The sheet can be closed before both loads finish, so the state is left alone after that.
      if (!route.isDone) setLoading(false);
    });
  }, [all.length, memory, funerals, route]);
  // The query narrows this list, while the search field depends on the full one. With six
  // appointments and one hit the field therefore stays, and the query can still be changed.
  const shown = filterCalendarEvents(all, query);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minHeight: 0 }}>
      {all.length >= CALENDAR_SEARCH_FROM && (
        <TextField
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={t('search')}
          slotProps={{ htmlInput: { 'aria-label': t('search') }, input: { startAdornment: <InputAdornment position="start"><Search /></InputAdornment> } }}
        />
      )}
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label="Lädt" sx={{ color: goldText }} />
        </Box>
      ) : shown.length > 0 ? (
        <Box data-testid="calendar-events" sx={{ display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
          {shown.map((e, i) => (
            <EventTile key={`${e.title}_${e.datetime.ms}_${i}`} event={e} dimmed={isPastEvent(e, now)} onTap={() => onChoose(e)} />
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
          <EventBusy sx={{ fontSize: 48, color: alpha('#fff', 0.4) }} />
          <Typography sx={{ color: alpha('#fff', 0.7) }}>{t('no_upcoming_appointments')}</Typography>
          <Button variant="contained" onClick={onNew} sx={{ bgcolor: GOLD, color: '#000' }}>
            {t('calendar_new_event')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Day and clock time are kept apart, so choosing one leaves the other as it was. The date still
 * holds some time of day, but sending ignores it.
 */
interface Draft {
  title: string;
  location: string;
  date: DateTime;
  time: { hour: number; minute: number };
  description: string;
}

/**
 * Keeps the whole form in one draft and builds the event from it on send. The date and time
 * pickers open on top of the sheet through the same navigator.
 */
function NewEventTab({ onSend }: { onSend: (e: ParsedCalendarEvent) => void }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const settings = useRead(SettingsController);
  // Presets tomorrow at 14:00 by adding 86,400,000 ms, one day, to now. Opened on 10 March at
  // 09:30, the date holds 11 March 09:30, and the form shows and sends 11 March 14:00.
  const [draft, setDraft] = useState<Draft>(() => ({ title: '', location: '', date: DateTime.now().add(86_400_000), time: { hour: 14, minute: 0 }, description: '' }));
  // Merges into the draft as it is at that moment, not as it was when a picker opened, so fields
  // changed in the meantime keep their values.
  const change = (p: Partial<Draft>) => setDraft((d) => ({ ...d, ...p }));
  const pickDate = async () => {
    // The allowed range is worked out at each opening from the current time, and the picker starts
    // on the day now in the draft.
    const picked = await VelmoraDatePickers.pickDate(nav, { initial: new Date(draft.date.ms), ...pickerRange(new Date()), language: settings.language });
    if (picked && !route.isDone) change({ date: DateTime.fromDate(picked) });
  };
  const pickTime = async () => {
    const picked = await VelmoraDatePickers.pickTime(nav, { initial: draft.time, language: settings.language });
    if (picked && !route.isDone) change({ time: picked });
  };
  const importIcs = async () => {
    try {
      // Takes the first file; a cancelled pick with an empty list gives undefined and ends on the
      // next line.
      const [file] = await filePickerFacility.get().pickFiles({ allowedExtensions: ['ics'] });
      if (!file || file.path === '') return;
      const event = parseIcsContent(new TextDecoder('utf-8').decode(await file.readBytes()));
      // Content that yields no event leaves the draft untouched, as does a sheet closed while the
      // file was being read.
      if (!event || route.isDone) return;
      // Day, hour and minute must come from the same local value; a UTC time near midnight could
      // otherwise pair the wrong day with the local clock.
      const at = event.datetime.toLocal();
      // Replaces all five draft fields, including text already typed. The description has no input
      // in this form, so an import is its one source.
      change({ title: event.title, location: event.location, description: event.description, date: at, time: { hour: at.hour, minute: at.minute } });
    } catch {
      // an unreadable file leaves the form as it was
    }
  };
  const send = () => {
    const title = draft.title.trim();
    // A blank title stops here, and the sheet stays open with the draft intact.
    if (title === '') return;
    const d = draft.date.toLocal();
    // Joins the draft's day with its separate time: a date holding 5 March 09:30 and a time of
    // 14:00 give 5 March 14:00. Title and place are trimmed, the description passes through
    // unchanged.
    onSend(new ParsedCalendarEvent(title, DateTime.local(d.year, d.month, d.day, draft.time.hour, draft.time.minute), draft.location.trim(), draft.description));
  };
  const row = { justifyContent: 'flex-start', color: 'text.primary', textTransform: 'none', fontSize: 14, py: 1 } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto', pt: 0.5 }}>
      <TextField
        value={draft.title}
        onChange={(e) => change({ title: e.target.value })}
        placeholder={t('calendar_event_title_hint')}
        slotProps={{ htmlInput: { 'aria-label': t('calendar_event_title_hint'), autoCapitalize: 'sentences' } }}
      />
      <TextField
        value={draft.location}
        onChange={(e) => change({ location: e.target.value })}
        placeholder={t('calendar_location_hint')}
        slotProps={{ htmlInput: { 'aria-label': t('calendar_location_hint') }, input: { startAdornment: <InputAdornment position="start"><Place sx={{ color: goldText }} /></InputAdornment> } }}
      />
      <Button onClick={() => void pickDate()} sx={row}>
        {`${t('date')}: ${fullDate(draft.date.toLocal())}`}
      </Button>
      <Button onClick={() => void pickTime()} sx={row}>
        {`${t('time')}: ${clock(draft.time.hour, draft.time.minute)}`}
      </Button>
      <Button variant="contained" startIcon={<Send />} onClick={send} sx={{ bgcolor: GOLD, color: '#000', fontWeight: 700, py: 1.25 }}>
        {t('direct_chat_send_event')}
      </Button>
      <Button size="small" startIcon={<InsertDriveFile />} onClick={() => void importIcs()} sx={{ alignSelf: 'center', color: goldText }}>
        {t('calendar_import_ics')}
      </Button>
    </Box>
  );
}

/**
 * Holds the tab choice and the single way out of the sheet. The tab not shown is unmounted, so
 * going to the calendar and back starts a fresh draft, and returning to the calendar runs its
 * first loading check again.
 */
function CalendarEventSheet() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const inset = useKeyboardInset();
  const [tab, setTab] = useState<0 | 1>(0);
  // The check keeps a second tap from removing a route that is already done. An event becomes the
  // sheet's result, and null means closed without a choice.
  const close = (e: ParsedCalendarEvent | null) => !route.isDone && nav.removeRoute(route, e);
  // Draws one half of the tab switch; aria-pressed tells assistive tools, and the tests, which
  // half is active.
  const part = (i: 0 | 1, label: string, icon: ReactNode) => (
    <ButtonBase
      onClick={() => setTab(i)}
      aria-pressed={tab === i}
      sx={{ flex: 1, gap: 0.75, py: 1, borderRadius: 5, fontFamily: 'inherit', fontSize: 13, fontWeight: 600, bgcolor: tab === i ? GOLD : 'transparent', color: tab === i ? '#000' : 'text.primary' }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
  // The bottom padding grows with the on-screen keyboard: an inset of 300 px gives 316 px plus the
  // device's safe area, which keeps the form above the keys.
  return (
    <Box
      data-testid="calendar-event-sheet"
      sx={{
        bgcolor: '#14171F',
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        border: `1px solid ${alpha(GOLD, 0.35)}`,
        borderBottom: 0,
        px: 2,
        pt: 1,
        pb: `calc(16px + env(safe-area-inset-bottom) + ${inset.keyboardInset}px)`,
        maxHeight: '78vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: alpha('#fff', 0.25), alignSelf: 'center', mb: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <CalendarMonth sx={{ color: GOLD }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 14, fontWeight: 700, letterSpacing: 0.5 }}>
          {t('direct_chat_share_new')}
        </Typography>
        <IconButton aria-label="Schließen" onClick={() => close(null)}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5, p: 0.5, mb: 1.5, borderRadius: 6, bgcolor: alpha('#fff', 0.06) }}>
        {part(0, t('calendar_my_calendar'), <CalendarMonth sx={{ fontSize: 18 }} />)}
        {part(1, t('calendar_new_event'), <Add sx={{ fontSize: 18 }} />)}
      </Box>
      {tab === 0 ? <MyCalendarTab onChoose={close} onNew={() => setTab(1)} /> : <NewEventTab onSend={close} />}
    </Box>
  );
}

/** The direct chat's appointment sheet: an own appointment or a new one; nothing when closed. */
export async function showCalendarEventSheet(nav: NavigatorState, label: string): Promise<ParsedCalendarEvent | null> {
  // Turns an undefined result into null, so callers have one empty value to check.
  return (await nav.showSheet<ParsedCalendarEvent | null>(() => <CalendarEventSheet />, { label })) ?? null;
}
