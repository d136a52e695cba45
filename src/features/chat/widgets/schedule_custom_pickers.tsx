/*
 * Asks for a day and then for a time of day in one dialog, and hands back a single local time. The
 * day state decides which picker is shown, and accepting the first one moves on to the second.
 * Cancelling or closing at either step reports null. The dialog is drawn open at all times, so the
 * parent has to remove it once onDone was called.
 */
import { useState } from 'react';
import { Dialog } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { de } from 'date-fns/locale/de';
import { DateTime } from '@/core/utils/date_time';
import { defaultScheduledDateTime } from './schedule_time';

export interface ScheduleCustomPickersProps {
  selected: DateTime;
  /** The present time of the dialog's last drawing. */
  now: DateTime;
  /** The chosen date at the chosen hour and minute, or null when either picker was cancelled. */
  onDone: (time: DateTime | null) => void;
}

/** A free choice of a planned time: first the day, then the time of day. */
export default function ScheduleCustomPickers({ selected, now, onDone }: ScheduleCustomPickersProps) {
  const localNow = now.toLocal();
  // Date counts months from 0 and DateTime from 1, hence the minus one here and the plus one when
  // the result is built.
  const minDate = new Date(localNow.year, localNow.month - 1, localNow.day);
  // In 2026 this is 1 January 2028, which can itself still be chosen.
  const maxDate = new Date(localNow.year + 2, 0, 1);
  // A selected time that is not after the present one cannot serve as the starting day, so the
  // default takes its place.
  const initial = selected.ms > now.ms ? selected : defaultScheduledDateTime(now);
  const [day, setDay] = useState<Date | null>(null);
  // Read on the first drawing only; a later change of now does not reset what the user has picked.
  const [draft, setDraft] = useState<Date>(new Date(initial.ms));

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={de}>
      <Dialog open onClose={() => onDone(null)} aria-label={day ? 'Uhrzeit wählen' : 'Datum wählen'}>
        {day === null ? (
          <StaticDatePicker
            value={draft}
            minDate={minDate}
            maxDate={maxDate}
            onChange={(v) => v && setDraft(v)}
            onAccept={(v) => setDay(v ?? draft)}
            onCancel={() => onDone(null)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        ) : (
          <StaticTimePicker
            value={new Date(day.getFullYear(), day.getMonth(), day.getDate(), new Date(selected.ms).getHours(), new Date(selected.ms).getMinutes())}
            ampm={false}
            onAccept={(v) => {
              if (!v) return onDone(null);
              // Only hour and minute come from the time picker. The day 5 May 2026 with 10:30
              // gives 2026, 5, 5, 10, 30 and zero seconds.
              onDone(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), v.getHours(), v.getMinutes(), 0));
            }}
            onCancel={() => onDone(null)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        )}
      </Dialog>
    </LocalizationProvider>
  );
}
