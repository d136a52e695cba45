/*
 * Lets the user choose where an appointment goes and carries that choice out. The dialog closes
 * its route with the chosen target and the theme colour, and showCalendarPicker, which awaits that
 * result, branches on it: a record through MemoryController, an .ics file, or a web link. Failures
 * on all these branches end as false instead of a rejection. Snack bars depend on the calling
 * screen still being mounted, which is asked again each time because the work in between is
 * asynchronous.
 */
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppNavigation } from '@/core/navigation/app_navigation';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { fileOpenerFacility } from '@/core/platform/file_opener';
import { shareFacility } from '@/core/platform/share';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import type { AppScope } from '@/core/state/app_scope';
import type { DateTime } from '@/core/utils/date_time';
import { translate, TranslationExtension, useTranslate } from '@/core/utils/translation_extension';
import { MemoryController } from '@/domain/memory/memory_controller';
import { failureText } from '@/domain/failure_text';
import {
  appCalendarRecord,
  buildIcsContent,
  googleCalendarLink,
  icsFileName,
  outlookCalendarLink,
  type CalendarAppointment,
} from './calendar_ics';
import { blackAt, gold, goldAt, redAccent } from './shared_colors';
import { textOrGerman } from '@/core/utils/label_text';

export type CalendarTarget = 'velmora' | 'ics' | 'google' | 'outlook';

/**
 * The array's order is the order on screen. `label` holds a translation key, looked up only when
 * the dialog draws.
 */
const OPTIONS: { key: CalendarTarget; label: string; icon: typeof EventAvailableIcon; color: string }[] = [
  { key: 'velmora', label: 'grave_invitation_card_velmora_cal', icon: EventAvailableIcon, color: gold },
  { key: 'ics', label: 'calendar_export_samsung_device', icon: SmartphoneIcon, color: '#81D4FA' },
  { key: 'google', label: 'grave_invitation_card_google_cal', icon: CalendarMonthIcon, color: '#66BB6A' },
  { key: 'outlook', label: 'grave_invitation_card_outlook', icon: MailOutlineIcon, color: '#42A5F5' },
];

interface PickerResult {
  key: CalendarTarget;
  /** The theme's primary colour where the picker was shown (the success snack bar's). */
  primary: string;
}

/**
 * Answers through the route's result instead of a callback. The theme colour travels along because
 * the static helper that shows the snack bar cannot use hooks.
 */
function CalendarPickerDialog() {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ bgcolor: '#1A1A1F', borderRadius: '18px', border: `1px solid ${goldAt(0.4)}`, py: 1.5, minWidth: 280 }}>
      <Typography component="h2" sx={{ px: 3, pt: 1, pb: 1.5, fontSize: 18, fontWeight: 600, color: '#fff' }}>
        {t('grave_invitation_card_save_to')}
      </Typography>
      {OPTIONS.map(({ key, label, icon: Icon, color }) => (
        <ButtonBase
          key={key}
          onClick={() => nav.removeRoute(route, { key, primary: theme.palette.primary.main } satisfies PickerResult)}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 3, py: 1.5, '&:hover': { bgcolor: blackAt(0.2) } }}
        >
          <Icon sx={{ color }} />
          <Typography sx={{ color: '#fff', fontSize: 15 }}>{t(label)}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

export interface CalendarPickerOptions {
  /**
   * Absent means 60. The file and the web links hold it between 15 and 720, and the app calendar
   * ignores it.
   */
  durationMinutes?: number;
  /**
   * Reaches only the app calendar's record; the other targets do not use it.
   */
  graveId?: string | null;
  /** Whether the calling screen is still shown; snack bars need it. */
  isMounted?: () => boolean;
  /**
   * Where MemoryController is read from; without it the navigator's current scope is tried, then
   * the translation scope.
   */
  scope?: AppScope | null;
}

/** Puts one appointment into the app's calendar, the device calendar or a web calendar. */
export class CalendarExportHelper {
  /**
   * Keeps the class from being instantiated; it only groups static methods.
   */
  private constructor() {}

  /** Shows the picker and carries out the chosen target; true when the appointment was handed over. */
  static async showCalendarPicker(
    nav: NavigatorState,
    title: string,
    start: DateTime,
    description: string,
    location: string,
    opts: CalendarPickerOptions = {},
  ): Promise<boolean> {
    const mounted = opts.isMounted ?? (() => true);
    const picked = await nav.showDialog<PickerResult>(() => <CalendarPickerDialog />, { bare: 'centered', label: textOrGerman(translate, 'a11y_save_in', 'Speichern in') });
    // A dismissed picker gives no result. If the screen went away while the dialog was open, the
    // choice is dropped as well and nothing is saved or opened.
    if (!picked || !mounted()) return false;
    const a: CalendarAppointment = { title, start, description, location, durationMinutes: opts.durationMinutes };
    // Both helpers check the screen again, since saving or sharing may outlast it. The returned
    // boolean does not depend on whether a snack bar was shown.
    const ok = (key: string) => mounted() && SnackBarQueue.instance.show(translate(key), { color: picked.primary });
    const bad = (text: string) => mounted() && SnackBarQueue.instance.show(text, { color: redAccent });
    switch (picked.key) {
      case 'velmora': {
        try {
          const scope = opts.scope ?? AppNavigation.navigatorKey.currentScope ?? TranslationExtension.scope;
          // Thrown inside the try, so a missing scope reaches the user as an error snack bar and
          // the caller as false.
          if (!scope) throw new Error('Kein App-Bereich');
          const memories = scope.read(MemoryController);
          // Can fail in two ways: a false result, with the reason in `memories.error`, or an
          // exception, handled by the catch below.
          const saved = await memories.createMemory(appCalendarRecord(a, opts.graveId ?? null));
          if (saved) ok('grave_invitation_card_saved');
          // a refused title says why, in the server's words
          else bad(memories.error ?? translate('grave_invitation_card_error'));
          return saved;
        } catch (e) {
          bad(`${translate('error')}: ${failureText(e)}`);
          return false;
        }
      }
      case 'ics': {
        // A failed export shows no snack bar here; the caller learns of it only from the false
        // result.
        const done = await CalendarExportHelper.exportAsIcsFile(title, start, description, location, opts.durationMinutes ?? 60);
        if (done) ok('grave_invitation_card_saved');
        return done;
      }
      case 'google':
      case 'outlook': {
        const link = picked.key === 'google' ? googleCalendarLink(a) : outlookCalendarLink(a);
        const launcher = urlLauncherFacility.get();
        try {
          if (!(await launcher.canLaunchUrl(link))) return false;
          // The `await` matters: without it a rejected launch would leave the try block and reach
          // the caller as a rejection instead of false. Neither web target shows a snack bar.
          return await launcher.launchUrl(link, 'externalApplication');
        } catch {
          return false;
        }
      }
    }
  }

  /** Writes the .ics file and opens it, or hands it to the share sheet; false on any failure. */
  static async exportAsIcsFile(
    title: string,
    start: DateTime,
    description: string,
    location: string,
    durationMinutes = 60,
  ): Promise<boolean> {
    try {
      const text = buildIcsContent({ title, start, description, location, durationMinutes });
      const file = new File([text], icsFileName(title), { type: 'text/calendar' });
      // The share sheet is only the second choice, used when the opener answers false. An
      // exception from the opener skips it and ends in the catch.
      if (await fileOpenerFacility.get().openFile(file)) return true;
      const result = await shareFacility.get().share({ text: '', subject: title, files: [file] });
      // A share sheet the user closed still counts as handed over. A share that went through
      // without its files does not, because the file is the whole content here.
      return (result.status === 'shared' || result.status === 'dismissed') && !result.filesLeftOut;
    } catch {
      return false;
    }
  }

  static buildIcsContent(title: string, start: DateTime, description: string, location: string, durationMinutes = 60): string {
    // The bare name means the imported function, not this static method, so the call does not
    // recurse.
    return buildIcsContent({ title, start, description, location, durationMinutes });
  }
}
