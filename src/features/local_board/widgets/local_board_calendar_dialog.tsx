/*
 * Lets the user turn a board post's event into a private reminder memory with a local alarm, or
 * hand it to a web calendar. The event time, the chosen chip and a picked time are held as state,
 * and the reminder time is worked out from them on each render. Saving stores the memory first and
 * sets the alarm after that, so a refused memory leaves no alarm behind. The dialog closes itself
 * by removing its own route, and the value given there is what the caller's promise resolves to.
 * After each wait the code checks that the dialog is still mounted before it touches its state.
 */
import { useState } from 'react';
import { alpha, Box, Button, ButtonBase, CircularProgress, Divider, Typography, useTheme } from '@mui/material';
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import EventAvailable from '@mui/icons-material/EventAvailable';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import { NotificationService } from '@/core/services/notification_service';
import { useRead } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { TranslationExtension, useTranslate } from '@/core/utils/translation_extension';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { MemoryController } from '@/domain/memory/memory_controller';
import { failureText } from '@/domain/failure_text';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { RoundedCornerBorderHelper } from '@/features/shared/rounded_corner_border_helper';
import {
  boardCalendarLink, boardDateTime, computeRemindAt, formatDateSafe, initialEventTime, placeLine, REMINDER_OPTIONS, reminderMemory,
  reminderNotificationId, reminderText,
} from './local_board_calendar';

/** The two pickers in turn: a day from today to 1 January five years on, then a time; null when either is cancelled. */
async function pickDayAndTime(nav: NavigatorState, start: DateTime, isShown: () => boolean): Promise<DateTime | null> {
  // Today is taken at midnight because it is the first day on offer, while the comparison below
  // uses the exact moment: an event at 08:00 today, looked at by 10:00, opens the calendar at
  // today's midnight.
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(now.getFullYear() + 5, 0, 1);
  const startDate = start.toLocal().toDate();
  const language = TranslationExtension.currentLanguage;
  const day = await VelmoraDatePickers.pickDate(nav, { initial: startDate < now ? today : startDate, first: today, last, language });
  // The dialog may have been taken down while the date picker was open; stopping here keeps a time
  // picker from appearing with no dialog behind it.
  if (!day || !isShown()) return null;
  // The clock proposal comes from the start time even when another day was picked, so changing the
  // day alone keeps the hour and minute.
  const l = start.toLocal();
  const time = await VelmoraDatePickers.pickTime(nav, { initial: { hour: l.hour, minute: l.minute }, language });
  if (!time || !isShown()) return null;
  // JavaScript months count from 0, hence the plus one: a day picked in June has getMonth() 5 and
  // is passed on as 6.
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute);
}

/** Whether a reminder at this time would still ring (the notice service schedules only more than 2 s ahead). */
function stillAhead(at: DateTime): boolean {
  // Truncation makes this three full seconds in practice: 2.9 s ahead becomes 2 and fails, 3.0 s
  // passes.
  return Math.trunc((at.ms - Date.now()) / 1000) > 2;
}

function CalendarDialog({ post }: { post: LocalBoardPostModel }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const shown = useMounted();
  const memories = useRead(MemoryController);
  const primary = theme.palette.primary.main;
  const [reminderKey, setReminderKey] = useState('1d');
  // Stays set when another chip is tapped, so reopening the custom picker proposes the earlier
  // choice. It counts for the reminder only while the key is "custom".
  const [customRemindAt, setCustomRemindAt] = useState<DateTime | null>(null);
  // The initializer runs once, on mount. For a post without an event time this fixes "now plus a
  // day" at opening, instead of letting it move with each render.
  const [target, setTarget] = useState(() => initialEventTime(post));
  const [saving, setSaving] = useState(false);
  // Derived rather than stored, so a changed event time moves the reminder along: an event on 10
  // June at 18:00 with "1d" gives 9 June at 18:00. A custom time stays where it was picked.
  const remindAt = computeRemindAt(reminderKey, customRemindAt, target);

  const pickCustomReminder = async () => {
    // The first proposal is two hours before the event, so 18:00 proposes 16:00.
    const picked = await pickDayAndTime(nav, customRemindAt ?? target.add(-2 * 3_600_000), shown);
    if (!picked) return;
    // Key and time are set together, and only after both pickers were confirmed; cancelling leaves
    // the former chip selected.
    setReminderKey('custom');
    setCustomRemindAt(picked);
  };

  // Reached from the change button, which is rendered only when the post has no event time of its
  // own.
  const pickEventDate = async () => {
    const picked = await pickDayAndTime(nav, target, shown);
    if (picked) setTarget(picked);
  };

  // Exports the event time as shown, without the reminder time. The dialog stays open, so the user
  // can still save a reminder afterwards.
  const exportTo = async (which: 'google' | 'outlook') => {
    const link = boardCalendarLink(which, post, target);
    const launcher = urlLauncherFacility.get();
    try {
      if (await launcher.canLaunchUrl(link)) await launcher.launchUrl(link, 'externalApplication');
    } catch {
      // An address that cannot be opened is left alone.
    }
  };

  // Stores the memory, then the alarm, then closes. A result of false and a thrown error both keep
  // the dialog open with the choices intact and the buttons enabled again.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    // One reminder time is used for the memory's text, its metadata, the alarm and the message, so
    // they agree with each other.
    const r = remindAt;
    try {
      const ok = await memories.createMemory(reminderMemory(post, target, r, reminderText(post, r, t('lb_cal_reminder_prefix'))));
      let alarm = false;
      // The memory is kept even when its reminder time has passed; just the alarm is left out, and
      // the message says so through a different text.
      if (ok && shown() && stillAhead(r)) {
        alarm = true;
        await NotificationService.instance.scheduleReminderAt(reminderNotificationId(post.id), `📅 ${post.title}`, `${placeLine(post)} (${boardDateTime(target)})`, r.toDate());
      }
      // Past this line the code changes state and removes the route, which makes sense only while
      // the dialog is still there.
      if (!shown()) return;
      setSaving(false);
      if (ok) {
        nav.removeRoute(route, true);
        const text = alarm ? t('lb_cal_saved_snack').replace('{time}', boardDateTime(r)) : t('lb_cal_saved_past_snack');
        SnackBarQueue.instance.show(text, { color: primary });
      } else {
        // a refused title says why, in the server's words; the dialog stays as it was
        SnackBarQueue.instance.show(memories.error ?? t('lb_cal_save_err'), { tone: 'error' });
      }
    } catch (e) {
      if (!shown()) return;
      setSaving(false);
      SnackBarQueue.instance.show(`${t('error')}: ${failureText(e)}`, { tone: 'error' });
    }
  };

  const detail = (post.eventPlaceDetail ?? '').trim();
  return (
    <Box
      data-testid="board-calendar-dialog"
      sx={{ width: 'min(calc(100vw - 32px), 420px)', maxHeight: 'calc(100dvh - 48px)', overflowY: 'auto', bgcolor: 'background.paper', ...RoundedCornerBorderHelper.dialogShape(primary), p: 2.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <EventAvailable sx={{ color: primary }} />
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          {t('lb_cal_dialog_title')}
        </Typography>
      </Box>
      <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: alpha(primary, 0.1), border: `1px solid ${alpha(primary, 0.3)}`, mb: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>{post.title}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5, flexWrap: 'wrap' }}>
          <AccessTime sx={{ fontSize: 16, color: primary }} />
          <Typography data-testid="board-calendar-when" sx={{ fontSize: 13, color: primary }}>
            {formatDateSafe(target, TranslationExtension.currentLanguage)}
          </Typography>
          {!post.eventAt && (
            <Button size="small" onClick={() => void pickEventDate()} sx={{ minWidth: 0, py: 0, fontSize: 12 }}>
              {t('lb_btn_change')}
            </Button>
          )}
        </Box>
        <Typography sx={{ fontSize: 13, mt: 0.5, color: 'text.secondary' }}>{`📍 ${post.locationName}${detail ? ` · ${detail}` : ''}`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 1 }}>{t('lb_cal_when_remind')}</Typography>
      <Box role="radiogroup" aria-label={t('lb_cal_when_remind')} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
        {REMINDER_OPTIONS.map((o) => {
          // A tap on the custom chip opens the pickers and does not select it at once, so the mark
          // moves when a time has been confirmed.
          const on = o.key === reminderKey;
          return (
            <ButtonBase
              key={o.key}
              role="radio"
              aria-checked={on}
              data-key={o.key}
              onClick={() => (o.key === 'custom' ? void pickCustomReminder() : setReminderKey(o.key))}
              sx={{ fontFamily: 'inherit', px: 1.5, py: 0.75, borderRadius: '16px', fontSize: 13, fontWeight: on ? 700 : 400, bgcolor: on ? primary : 'transparent', color: on ? theme.palette.primary.contrastText : 'text.primary', border: `1px solid ${on ? primary : alpha(theme.palette.text.primary, 0.3)}` }}
            >
              {t(o.labelKey)}
            </ButtonBase>
          );
        })}
      </Box>
      <Typography data-testid="board-calendar-alarm" sx={{ fontSize: 12.5, color: 'text.secondary', mb: 2 }}>
        {t('lb_cal_alarm_info').replace('{time}', boardDateTime(remindAt, ' · '))}
      </Typography>
      <Divider sx={{ mb: 1.5 }} />
      <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mb: 1 }}>{t('lb_cal_export_opt')}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mb: 2.5 }}>
        <Button variant="outlined" fullWidth onClick={() => void exportTo('google')}>
          Google / Apple
        </Button>
        <Button variant="outlined" fullWidth onClick={() => void exportTo('outlook')}>
          Outlook
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button disabled={saving} onClick={() => nav.removeRoute(route, false)}>
          {t('cancel')}
        </Button>
        <Button variant="contained" data-testid="board-calendar-save" disabled={saving} startIcon={saving ? <CircularProgress size={14} /> : <Check />} onClick={() => void save()}>
          {t('save')}
        </Button>
      </Box>
    </Box>
  );
}

/** Keeps a post's event: a private reminder in the user's calendar with a local alarm, or the web calendars. */
export class LocalBoardCalendarDialog {
  private constructor() {}

  /** True after a save, false after "cancel", undefined when dismissed. */
  static show(nav: NavigatorState, post: LocalBoardPostModel): Promise<boolean | undefined> {
    // The route's result type is boolean: the save passes true and the cancel button false to
    // removeRoute.
    return nav.showDialog<boolean>(() => <CalendarDialog post={post} />, { bare: 'centered', label: post.title });
  }
}
