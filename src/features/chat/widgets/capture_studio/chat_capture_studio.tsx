/*
 * Opens the capture studio as a bottom sheet and returns what the user confirmed. The state lives
 * in useCaptureStudio, and its one studio object is passed down to the tabs and to the panel of
 * the current mode, which call back into it. The sheet adds the caption, the planned time and the
 * two ways out: close ends the route with null, confirmAndSend ends it with a ChatCaptureResult.
 * Both go through route.isDone, so a route that has already ended isn't removed a second time.
 */
import { alpha, Box, Button, Divider, IconButton, Switch, TextField, Typography, useTheme } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineRounded';
import Mic from '@mui/icons-material/Mic';
import Schedule from '@mui/icons-material/Schedule';
import ScheduleSend from '@mui/icons-material/ScheduleSend';
import Send from '@mui/icons-material/Send';
import Videocam from '@mui/icons-material/Videocam';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useRead } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { DebugLog } from '@/core/utils/debug_log';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';
import { useKeyboardInset } from '@/features/shared/utils/use_keyboard_inset';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import type { ChatCaptureMode } from '../chat_capture_mode';
import { ScheduleTimeSelectorBlock, formatScheduledLabel } from '../chat_capture_studio_dialog';
import { defaultScheduledDateTime, scheduleChips } from '../schedule_time';
import { AudioStudio, PhotoStudio, VideoStudio } from './studio_panels';
import { isScheduledTimeValid, shortPlannedTime } from './studio_rules';
import { useCaptureStudio, type CaptureStudio } from './use_capture_studio';

/** What the studio hands to the chat: the file of one mode, the caption and the planned time (UTC). */
export class ChatCaptureResult {
  /**
   * The caption is null rather than empty when nothing was typed, and scheduledAt is null when the
   * message should go at once.
   */
  constructor(
    readonly mode: ChatCaptureMode,
    readonly file: Blob,
    readonly caption: string | null,
    readonly scheduledAt: DateTime | null,
  ) {}
}

/**
 * The Record type demands an entry for each mode, so a new ChatCaptureMode won't compile until all
 * three tables know it.
 */
const MODE_ICON: Record<ChatCaptureMode, ReactNode> = { audio: <Mic />, video: <Videocam />, photo: <CameraAlt /> };
/**
 * Holds translation keys, not texts; they are looked up on use, in the heading and for the sheet's
 * label.
 */
const TITLE: Record<ChatCaptureMode, string> = { audio: 'chat_capture_audio_title', video: 'chat_capture_video_title', photo: 'chat_capture_photo_title' };
const TAB: Record<ChatCaptureMode, string> = { audio: 'chat_mode_audio', video: 'chat_mode_video', photo: 'chat_mode_photo' };

/**
 * Switches between the three modes. While a recording runs, the other tabs are disabled, so the
 * mode can't change under it through the tabs.
 */
function ModeTabs({ studio }: { studio: CaptureStudio }) {
  const t = useTranslate();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box role="tablist" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {(['audio', 'video', 'photo'] as const).map((m) => {
        const on = studio.mode === m;
        return (
          <Button
            key={m}
            role="tab"
            aria-selected={on}
            disabled={studio.isRecording && !on}
            startIcon={MODE_ICON[m]}
            onClick={() => void studio.switchMode(m)}
            sx={{
              transition: 'all 160ms',
              bgcolor: on ? alpha(primary, 0.15) : 'transparent',
              border: `1px solid ${on ? primary : alpha(theme.palette.text.primary, 0.15)}`,
              color: on ? primary : alpha(theme.palette.text.primary, 0.7),
              fontWeight: on ? 700 : 500,
              fontSize: 12,
              minWidth: 0,
            }}
          >
            {t(TAB[m])}
          </Button>
        );
      })}
    </Box>
  );
}

/**
 * Joins the studio state with the sheet's own route. The handlers below read the studio object of
 * the render they were created in, so after an await they still see the values from when they were
 * started.
 */
function CaptureStudioSheet({ initialMode }: { initialMode: ChatCaptureMode }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const settings = useRead(SettingsController);
  // Added to the bottom padding, which keeps the buttons above an open on-screen keyboard.
  const inset = useKeyboardInset();
  const studio = useCaptureStudio(initialMode);
  const primary = theme.palette.primary.main;
  // Worked out at render time only. A sheet left open can pass the limit without a new render,
  // which is why confirmAndSend checks again.
  const valid = isScheduledTimeValid(studio.scheduleEnabled, studio.scheduledAt);
  // A file left from before doesn't count while a new recording runs; caption field and confirm
  // button depend on this.
  const captured = studio.capturedFile !== null && !studio.isRecording;

  // The capture is reset before the route goes, and the route is looked at again afterwards
  // because the sheet may have ended during the wait.
  const close = async () => {
    await studio.resetCapture(true);
    if (!route.isDone) nav.removeRoute(route, null);
  };

  // Asks for the day first, then the time, and stores the result only when both were chosen.
  // Cancelling either one leaves the planned time as it was.
  const pickCustomDateTime = async () => {
    const now = DateTime.now().toLocal();
    // A planned time that has passed could lie before the first selectable day, so the picker then
    // starts from a default based on now.
    const initial = studio.scheduledAt.ms > now.ms ? studio.scheduledAt : defaultScheduledDateTime(now);
    // Date counts months from 0, hence month - 1. Days run from today to the first of January two
    // years on: opened in March 2025, the last one is 1 January 2027.
    const day = await VelmoraDatePickers.pickDate(nav, { initial: new Date(initial.ms), first: new Date(now.year, now.month - 1, now.day), last: new Date(now.year + 2, 0, 1), language: settings.language });
    // The sheet can end while the picker is open; going on would open the time picker for a route
    // that is gone.
    if (!day || route.isDone) return;
    const at = studio.scheduledAt.toLocal();
    // Starts at the local hour and minute of the current plan, so a user who changes only the day
    // can keep the time.
    const time = await VelmoraDatePickers.pickTime(nav, { initial: { hour: at.hour, minute: at.minute }, language: settings.language });
    if (!time || route.isDone) return;
    // Puts both answers together as local time, adding the 1 back to the month: 14 March 2025 with
    // 9:30 becomes DateTime.local(2025, 3, 14, 9, 30, 0).
    studio.setScheduledAt(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute, 0));
  };

  // Closes the sheet with the result, or keeps it open with an error. The order matters: file and
  // running send are checked first, then the time, and the send flag is set only after that, so a
  // rejected time doesn't block the next try.
  const confirmAndSend = async () => {
    const file = studio.capturedFile;
    // isSending is read through current, so a change counts at once, and a second tap before the
    // next render stops here.
    if (!file || studio.isSending.current) return;
    // the time may have come too near while the sheet stood open
    if (!isScheduledTimeValid(studio.scheduleEnabled, studio.scheduledAt)) {
      // The instant stays the same but the object is new, which React state treats as a change.
      // The render that follows recomputes `valid`, shows the warning and disables the button.
      studio.setScheduledAt(DateTime.fromDate(new Date(studio.scheduledAt.ms)));
      return;
    }
    studio.isSending.current = true;
    // The preview player is let go before the file is handed over.
    studio.releasePlayer();
    try {
      // An empty file isn't sent. It falls through to the lines below, which drop it and report
      // the failure.
      if (file.size > 0) {
        const caption = studio.caption.trim();
        // The time is chosen in local terms but leaves the sheet in UTC; with scheduling off the
        // stored time is ignored and null is sent. A caption of spaces alone is trimmed to nothing
        // and becomes null too.
        const result = new ChatCaptureResult(studio.mode, file, caption === '' ? null : caption, studio.scheduleEnabled ? studio.scheduledAt.toUtc() : null);
        if (!route.isDone) nav.removeRoute(route, result);
        return;
      }
      // The flag must be cleared for a new attempt. With the file set to null, `captured` is false
      // and the confirm button goes away.
      studio.isSending.current = false;
      studio.setCapturedFile(null);
      studio.setErrorText(translate('chat_rec_audio_save_err'));
    } catch (e) {
      // The file is kept here, so after an unexpected error the user can confirm again.
      studio.isSending.current = false;
      DebugLog.write(`[CaptureStudio] Confirm/Send error: ${e instanceof Error ? e.message : String(e)}`);
      studio.setErrorText(`${translate('chat_rec_audio_save_err')} (${e instanceof Error ? e.message : String(e)})`);
    }
  };

  // The confirm button appears only with a finished capture and is disabled while the time isn't
  // valid. The caption field is left out for audio. The quick choices are built from the current
  // time at each render, without the one keyed 'chat_schedule_in_1h'.
  return (
    <Box
      data-testid="capture-studio"
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        borderTop: `1px solid ${alpha(primary, 0.6)}`,
        px: 2,
        pt: 1,
        pb: `calc(16px + env(safe-area-inset-bottom) + ${inset.keyboardInset}px)`,
        maxHeight: '100vh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: alpha(theme.palette.text.primary, 0.25), alignSelf: 'center' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: primary, display: 'flex' }}>{MODE_ICON[studio.mode]}</Box>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          {t(TITLE[studio.mode])}
        </Typography>
        <IconButton aria-label={t('cancel')} onClick={() => void close()}>
          <Close />
        </IconButton>
      </Box>
      <ModeTabs studio={studio} />
      {studio.mode === 'audio' ? <AudioStudio studio={studio} /> : studio.mode === 'video' ? <VideoStudio studio={studio} /> : <PhotoStudio studio={studio} />}
      {studio.mode !== 'audio' && captured && (
        <TextField size="small" value={studio.caption} onChange={(e) => studio.setCaption(e.target.value)} placeholder={t('chat_optional_caption')} slotProps={{ htmlInput: { 'aria-label': t('chat_optional_caption') } }} />
      )}
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Schedule sx={{ color: primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{t('chat_schedule_toggle')}</Typography>
          <Typography sx={{ fontSize: 12, color: studio.scheduleEnabled ? primary : alpha(theme.palette.text.primary, 0.6) }}>
            {studio.scheduleEnabled ? formatScheduledLabel(studio.scheduledAt, { t }) : t('chat_schedule_immediate_sub')}
          </Typography>
        </Box>
        <Switch checked={studio.scheduleEnabled} onChange={(_, v) => studio.setScheduleEnabled(v)} slotProps={{ input: { 'aria-label': t('chat_schedule_toggle') } }} />
      </Box>
      {studio.scheduleEnabled && (
        <>
          <ScheduleTimeSelectorBlock selected={studio.scheduledAt} chips={scheduleChips(DateTime.now()).filter((c) => c.key !== 'chat_schedule_in_1h')} onSelected={studio.setScheduledAt} onCustom={() => void pickCustomDateTime()} />
          {!valid && (
            <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: '#FF5252' }}>
              <ErrorOutline sx={{ fontSize: 18 }} />
              <Typography sx={{ fontSize: 13 }}>{t('chat_schedule_future_err')}</Typography>
            </Box>
          )}
        </>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" startIcon={<Close />} onClick={() => void close()} sx={{ flex: 1 }}>
          {t('cancel')}
        </Button>
        {captured && (
          <Button
            variant="contained"
            startIcon={studio.scheduleEnabled ? <ScheduleSend /> : <Send />}
            disabled={!valid}
            onClick={() => void confirmAndSend()}
            sx={{ flex: 2, color: '#000', fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {studio.scheduleEnabled ? t('chat_schedule_btn_plan_at').replaceAll('{time}', shortPlannedTime(studio.scheduledAt)) : t('chat_btn_send_now')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The capture studio as a bottom sheet: a photo, a video or a voice recording; null when closed without confirming. */
export const ChatCaptureStudioDialog = {
  async show(nav: NavigatorState, mode: ChatCaptureMode): Promise<ChatCaptureResult | null> {
    // A sheet that ends without a value gives undefined, which is turned into null so that callers
    // have one case to test. The label uses translate because no hook can run outside a component.
    return (await nav.showSheet<ChatCaptureResult | null>(() => <CaptureStudioSheet initialMode={mode} />, { label: translate(TITLE[mode]) })) ?? null;
  },
};
