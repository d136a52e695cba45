/*
 * Lets the user pick the moment a message goes out, from quick chips or from a date picker
 * followed by a time picker. The dialog keeps the chosen time in its state, and the selector block
 * only displays it and reports choices through callbacks. Validity is judged against the clock at
 * each drawing and again when the plan button is pressed. The result leaves through the route that
 * shows the dialog: a UTC time when planned, null when cancelled.
 */
import { useState } from 'react';
import { alpha, Box, Button, Chip, DialogActions, DialogContent, DialogTitle, Typography, useTheme } from '@mui/material';
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditCalendar from '@mui/icons-material/EditCalendar';
import ScheduleSend from '@mui/icons-material/ScheduleSend';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { DateTime } from '@/core/utils/date_time';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { SettingsController } from '@/domain/settings/settings_controller';
import { useRead } from '@/core/state/scope_hooks';
import {
  defaultScheduledDateTime,
  formatScheduledLabelWith,
  isChipSelected,
  isValidScheduledTime,
  scheduleChips,
  type ScheduleChip,
} from './schedule_time';

export { defaultScheduledDateTime } from './schedule_time';


/**
 * The label of a planned time. With `t` from `useTranslate` the caller redraws when the
 * language or the run-time strings change; without it the texts are read once.
 */
export function formatScheduledLabel(time: DateTime, { t = translate, now }: { t?: (key: string) => string; now?: DateTime } = {}): string {
  // An omitted now is passed on as undefined, leaving the reference time to
  // formatScheduledLabelWith.
  return formatScheduledLabelWith(t, time, now);
}

/**
 * The block keeps no selection of its own: the parent must pass the new time back in selected for
 * a chip to light up.
 */
export interface ScheduleTimeSelectorBlockProps {
  selected: DateTime;
  /** The quick choices of the present time; their users compute them at every drawing. */
  chips: ScheduleChip[];
  /**
   * Receives the chip's time exactly as computed for this drawing.
   */
  onSelected: (time: DateTime) => void;
  /**
   * Called by the custom chip and by the summary row, with the mouse as well as with Enter or
   * Space.
   */
  onCustom: () => void;
}

/** The quick choices of a planned time, the free choice and the summary of the chosen time. */
export function ScheduleTimeSelectorBlock({ selected, chips, onSelected, onCustom }: ScheduleTimeSelectorBlockProps) {
  const t = useTranslate();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {chips.map((c) => {
          // Computed for each chip from the selected time, so a time from the free choice can also
          // light a chip if isChipSelected accepts it.
          const on = isChipSelected(selected, c.time);
          return (
            <Chip
              key={c.key}
              data-chip={c.key}
              aria-pressed={on}
              label={t(c.key)}
              onClick={() => onSelected(c.time)}
              sx={{
                bgcolor: on ? primary : alpha(theme.palette.text.primary, 0.08),
                color: on ? '#000' : alpha(theme.palette.text.primary, 0.7),
                fontWeight: on ? 700 : 400,
                '&:hover': { bgcolor: on ? primary : alpha(theme.palette.text.primary, 0.14) },
              }}
            />
          );
        })}
        <Chip data-chip="chat_schedule_custom" icon={<EditCalendar sx={{ fontSize: 18 }} />} label={t('chat_schedule_custom')} onClick={onCustom} variant="outlined" />
      </Box>
      <Box
        role="button"
        tabIndex={0}
        onClick={onCustom}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onCustom()}
        sx={{
          mt: 1.5,
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          borderRadius: 2,
          bgcolor: alpha(primary, 0.1),
          border: `1px solid ${alpha(primary, 0.5)}`,
          cursor: 'pointer',
        }}
      >
        <AccessTime sx={{ color: primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, fontWeight: 700, opacity: 0.75 }}>{t('chat_schedule_planned_header')}</Typography>
          <Typography data-testid="schedule-summary" sx={{ fontSize: 14, fontWeight: 700 }}>
            {formatScheduledLabel(selected, { t })}
          </Typography>
        </Box>
        <ChevronRight sx={{ opacity: 0.6 }} />
      </Box>
    </Box>
  );
}

function ScheduleMessageTimeDialog({ text }: { text: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The initialiser function runs on the first drawing only, so later drawings do not move the
  // user's choice.
  const [selected, setSelected] = useState(() => defaultScheduledDateTime());
  const settings = useRead(SettingsController);
  // Read anew at each drawing and shared by the validity check, the chips and the free choice.
  // Time passing alone does not redraw the dialog, which is why plan checks again.
  const now = DateTime.now();
  const valid = isValidScheduledTime(selected, now);
  const trimmed = text.trim();
  const close = (result: DateTime | null) => {
    // The route may already have ended, for instance while a picker was open; removing it a second
    // time is avoided.
    if (!route.isDone) nav.removeRoute(route, result);
  };
  /** The free choice: a day from today to 1 January of the year after next, then a time of day. */
  const pickCustom = async () => {
    const drawn = now.toLocal();
    // Midnight of today, so that today itself can be chosen. Date counts months from 0, hence the
    // minus one.
    const first = new Date(drawn.year, drawn.month - 1, drawn.day);
    // The calendar opens on the chosen day while that lies ahead; once it has passed, it opens on
    // a fresh default, which keeps the starting day from falling before first.
    const start = selected.ms > drawn.ms ? selected : defaultScheduledDateTime(drawn);
    const day = await VelmoraDatePickers.pickDate(nav, {
      initial: new Date(start.ms),
      first,
      last: new Date(drawn.year + 2, 0, 1),
      language: settings.language,
    });
    // Cancelling either picker leaves the selection unchanged, as does a dialog that closed in the
    // meantime.
    if (!day || route.isDone) return;
    // The time picker starts from the hour and minute selected so far, whichever day was just
    // picked.
    const at = new Date(selected.ms);
    const time = await VelmoraDatePickers.pickTime(nav, { initial: { hour: at.getHours(), minute: at.getMinutes() }, language: settings.language });
    if (!time || route.isDone) return;
    // Joins the day and the time as local time with zero seconds. The month goes back to counting
    // from 1. The result may lie in the past if today was picked; the check at the next drawing
    // decides whether it can be planned.
    setSelected(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute, 0));
  };
  const plan = () => {
    // The time may have come too near while the dialog stood open.
    if (!isValidScheduledTime(selected)) {
      // The same moment in a new object: React skips the update when state is identical, so the
      // new object forces a drawing. That drawing reads the clock again, shows the error and
      // disables the button.
      setSelected((s) => DateTime.fromDate(new Date(s.ms)));
      return;
    }
    // Selection and display work in local time; the conversion to UTC happens here, once, on the
    // way out.
    close(selected.toUtc());
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ScheduleSend color="primary" />
        {t('chat_schedule_title')}
      </DialogTitle>
      <DialogContent>
        {trimmed !== '' && (
          <Box
            data-testid="schedule-text"
            sx={{ mb: 2, p: 1.25, borderRadius: 2, border: 1, borderColor: 'divider', fontSize: 14, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
          >
            {trimmed}
          </Box>
        )}
        <ScheduleTimeSelectorBlock selected={selected} chips={scheduleChips(now)} onSelected={setSelected} onCustom={() => void pickCustom()} />
        {!valid && (
          <Typography role="alert" sx={{ mt: 1, fontSize: 12, color: 'error.main' }}>
            {t('chat_schedule_future_err')}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{t('cancel').toUpperCase()}</Button>
        <Button data-testid="schedule-plan" variant="contained" startIcon={<ScheduleSend />} disabled={!valid} onClick={plan}>
          {t('chat_schedule_btn_plan')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Lets the user choose when a message goes out; the chosen time in UTC, or null when cancelled. */
export async function showScheduleMessageTimeDialog(nav: NavigatorState, text: string): Promise<DateTime | null> {
  // The label is translated once on opening, while the texts inside the dialog follow a language
  // change through useTranslate.
  const result = await nav.showDialog<DateTime | null>(() => <ScheduleMessageTimeDialog text={text} />, { label: translate('chat_schedule_title') });
  // A dialog that ends without a result counts as cancelled, so callers need to test for null
  // only.
  return result ?? null;
}
