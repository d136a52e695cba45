/*
 * Shows a month calendar with a dot on days that have events, and lists the chosen day's events
 * beneath it. Events and calendar cells are matched by a plain text key in local time: eventDay
 * builds it for an event, dayKey for a date. The widget turns the events into a set of such keys,
 * which reaches the day cells through the calendar's slot props, and filters the list with the
 * same key. The chosen day is local state, while a tap on an event goes to the parent.
 */
import { useState } from 'react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import Event from '@mui/icons-material/Event';
import Star from '@mui/icons-material/Star';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { withOpacity } from '@/core/theme/css_colour';
import type { MemoryModel } from '@/data/models/memory_model';
import { useLabel } from '@/core/utils/label_text';
import { PickerLocalization } from '@/features/shared/velmora_date_pickers';

/** The day an appointment falls on, in local time: its date, else when it was made. */
export function eventDay(m: MemoryModel): string {
  const d = new Date((m.memoryDate ?? m.createdAt).toLocal().ms);
  return dayKey(d);
}

/**
 * Uses the local getters on purpose: toISOString would give the UTC day, which differs from the
 * local one around midnight. Months count from 0, hence the + 1, so 5 March 2026 gives
 * "2026-03-05".
 */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * An event without a date of its own is listed under the day it was created, but gets an empty
 * string here, so no time line is drawn for it.
 */
const timeOf = (m: MemoryModel) => {
  if (!m.memoryDate) return '';
  const d = new Date(m.memoryDate.toLocal().ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

type MarkedDayProps = PickerDayProps & { marked?: Set<string> };

/**
 * Declared at module level so that its identity stays the same between renders. Defined inside the
 * calendar widget, it would be a new component type each time and React would remount the day
 * cells.
 */
function MarkedDay(props: MarkedDayProps) {
  // The extra prop is taken out here so that PickerDay receives just its own props.
  const { marked, ...rest } = props;
  const day = props.day as Date;
  const has = marked?.has(dayKey(day)) ?? false;
  return (
    <Box sx={{ position: 'relative' }} data-marked-day={has ? dayKey(day) : undefined}>
      <PickerDay {...rest} />
      {has && <Box aria-hidden sx={{ position: 'absolute', bottom: 3, left: '50%', width: 5, height: 5, ml: '-2.5px', borderRadius: '50%', bgcolor: 'primary.main', pointerEvents: 'none' }} />}
    </Box>
  );
}

/** A month calendar whose days with appointments carry a dot; under it the chosen day's appointments. */
export function GedenkCalendarWidget({ events, currentUserId, onEventTap }: { events: readonly MemoryModel[]; currentUserId: string | null; onEventTap: (m: MemoryModel) => void }) {
  const label = useLabel();
  const theme = useTheme();
  // Starts on today, so today's events are listed before anything is chosen.
  const [day, setDay] = useState<Date>(() => new Date());
  // Several events on one day collapse into one key and therefore one dot.
  const marked = new Set(events.map(eventDay));
  // Keeps the order in which the events were passed in; nothing is sorted here.
  const shown = events.filter((e) => eventDay(e) === dayKey(day));
  return (
    <Box data-testid="gedenk-calendar">
      <PickerLocalization>
        <DateCalendar
          value={day}
          onChange={(d: Date | null) => d && setDay(d)}
          slots={{ day: MarkedDay }}
          slotProps={{ day: { marked } as Partial<MarkedDayProps> }}
          sx={{ width: '100%', maxWidth: 360, mx: 'auto' }}
        />
      </PickerLocalization>
      <Box component="ul" data-testid="calendar-day-events" sx={{ listStyle: 'none', m: 0, p: '0 16px' }}>
        {shown.map((e) => (
          <Box component="li" key={e.id} sx={{ mb: '8px' }}>
            <ButtonBase
              onClick={() => onEventTap(e)}
              data-calendar-event={e.id}
              sx={{
                width: '100%', justifyContent: 'flex-start', gap: '10px', p: '10px 12px', borderRadius: '12px', font: 'inherit', textAlign: 'start',
                bgcolor: withOpacity(theme.palette.primary.main, 0.08),
              }}
            >
              <Event sx={{ color: 'primary.main' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{e.title}</Box>
                {timeOf(e) && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{timeOf(e)}</Box>}
              </Box>
              {currentUserId !== null && e.createdBy === currentUserId && <Star aria-label={label('a11y_own_event', 'Eigener Termin')} sx={{ fontSize: 16, color: '#FF9800' }} />}
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
