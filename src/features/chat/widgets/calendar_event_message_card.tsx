/*
 * Shows an appointment received in a chat as a card and lets the user save it to a calendar. The
 * parsed event arrives as a prop and is only read: eventWhen turns its time into the displayed
 * text, while the button passes the event's own fields to CalendarExportHelper. The card keeps no
 * state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import EventAvailable from '@mui/icons-material/EventAvailable';
import EventIcon from '@mui/icons-material/Event';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import type { ParsedCalendarEvent } from '@/data/models/calendar_event_payload';
import { CalendarExportHelper } from '@/features/shared/calendar_export_helper';

/**
 * Pads to two digits and never shortens, so 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy · HH:mm" in local time: a zoned time is converted, a zoneless one shows as written. */
export function eventWhen(e: ParsedCalendarEvent): string {
  // All five parts must be read from the converted value; mixing it with e.datetime could pair a
  // local hour with the day of another zone.
  const d = e.datetime.toLocal();
  // The third of February 2025 at 9:05 gives "03.02.2025 · 09:05"; the year isn't padded.
  return `${two(d.day)}.${two(d.month)}.${d.year} · ${two(d.hour)}:${two(d.minute)}`;
}

/** An appointment sent in a chat: title, time, place and the button that saves it to a calendar. */
export function CalendarEventMessageCard({ event }: { event: ParsedCalendarEvent }) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  // Goes along to the calendar picker as isMounted, so the helper can ask whether this card is
  // still there.
  const mounted = useMounted();
  const primary = theme.palette.primary.main;
  // An empty location drops the whole place row, and a long title is cut after two lines. The
  // button exports event.datetime itself, not the formatted text, with a fixed length of 60
  // minutes. The hover colour repeats the normal one so that the button keeps its fill under the
  // pointer.
  return (
    <Box
      data-testid="calendar-event-card"
      sx={{
        width: 260,
        maxWidth: '100%',
        p: 1.5,
        borderRadius: '16px',
        bgcolor: alpha(theme.palette.background.paper, 0.95),
        border: `1.2px solid ${alpha(primary, 0.55)}`,
        boxShadow: `0 4px 14px ${alpha('#000', 0.35)}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
        <Box sx={{ p: 0.75, borderRadius: '10px', bgcolor: alpha(primary, 0.18), display: 'flex' }}>
          <EventIcon sx={{ fontSize: 20, color: primary }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{event.title}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: primary }}>{eventWhen(event)}</Typography>
        </Box>
      </Box>
      {event.location !== '' && (
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <PlaceOutlined sx={{ fontSize: 14 }} />
          <Typography noWrap sx={{ fontSize: 11.5 }}>
            {event.location}
          </Typography>
        </Box>
      )}
      <Button
        fullWidth
        startIcon={<EventAvailable sx={{ fontSize: 17 }} />}
        onClick={() => void CalendarExportHelper.showCalendarPicker(nav, event.title, event.datetime, event.description, event.location, { durationMinutes: 60, isMounted: mounted })}
        sx={{ mt: 1.25, bgcolor: primary, color: '#000', fontSize: 12.5, fontWeight: 700, borderRadius: '10px', '&:hover': { bgcolor: primary } }}
      >
        {t('calendar_add_to_calendar')}
      </Button>
    </Box>
  );
}
