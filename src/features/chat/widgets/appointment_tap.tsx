/*
 * Turns a tapped appointment text into a calendar entry. The title and time are read from the text
 * first, then a dialog asks for the target, and the choice leads to a private memory in the app, a
 * calendar file or a web composer link. Parsing and building are separate functions without side
 * effects, so they can be used without the dialog. Saving in the app reports its result in a snack
 * bar, while a web link that cannot be opened is dropped silently.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import EventAvailable from '@mui/icons-material/EventAvailable';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { AppNavigation } from '@/core/navigation/app_navigation';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import type { AppScope } from '@/core/state/app_scope';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { VisibilityModel } from '@/data/models/visibility_model';
import { failureText } from '@/domain/failure_text';
import { MemoryController } from '@/domain/memory/memory_controller';
import { formatUtcIcs } from '@/features/shared/calendar_ics';
import { CalendarExportHelper } from '@/features/shared/calendar_export_helper';
import { gold, goldAt } from '@/features/shared/shared_colors';
import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';

export type AppointmentTarget = 'velmora' | 'google' | 'apple' | 'microsoft';

const MARKER = '📅 TERMIN:';
/**
 * The pattern is not anchored, so the date may stand anywhere in the text and the first one
 * counts. Groups 4 and 5 stay undefined when no time follows the date.
 */
const DATE = /(\d{1,2})\.(\d{1,2})\.(\d{4})(?:\s*um\s*(\d{1,2}):(\d{2}))?/;
const HOUR_MS = 3_600_000;

/** The first line without the marker; "Gedenktermin" for a text without any line. */
export function appointmentTitle(text: string): string {
  if (text === '') return 'Gedenktermin';
  // Splitting and joining removes the marker wherever it stands in the line, and a line without it
  // is kept whole.
  return text.split('\n')[0].split(MARKER).join('').trim();
}

/**
 * The first "d.m.yyyy" (with " um H:MM" when given, else 12:00) in the text, as a local time; this time
 * tomorrow when there is none, or when the day or time cannot exist (31.02., 25:00).
 */
export function appointmentDate(text: string, now: DateTime = DateTime.now()): DateTime {
  const tomorrow = now.add(24 * HOUR_MS);
  const m = DATE.exec(text);
  if (!m) return tomorrow;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute] = m[4] === undefined ? [12, 0] : [Number(m[4]), Number(m[5])];
  // Date would roll a wrong minute over unseen: 10:75 becomes 11:15 on the same day and would pass
  // the check below.
  if (hour > 23 || minute > 59) return tomorrow;
  // Months count from 0 here, hence the minus one.
  const d = new Date(year, month - 1, day, hour, minute);
  // Date rolls over days that do not exist, so the parts are compared with what was asked:
  // 31.02.2025 becomes 3 March, the month differs, and the fallback is used.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return tomorrow;
  return DateTime.fromDate(d);
}

/**
 * Title and text are free input; without escaping, an "&" in them would start a new parameter of
 * the link.
 */
const enc = encodeURIComponent;

/** The web composers of an appointment text: an hour from its time, title and whole text. */
export function appointmentLink(target: 'google' | 'microsoft', title: string, text: string, at: DateTime): string {
  // Outlook receives this local time as it stands, while Google gets both ends in UTC form. 9:05
  // in Berlin in May is sent as 09:05 to the one and 07:05Z to the other.
  const start = at.toLocal();
  const end = start.add(HOUR_MS);
  if (target === 'microsoft') {
    return `${AppConfig.outlookCalendarBaseUrl}/calendar/0/deeplink/compose?subject=${enc(title)}&startdt=${start.toIsoString()}&enddt=${end.toIsoString()}&body=${enc(text)}`;
  }
  return `${AppConfig.googleCalendarBaseUrl}/calendar/render?action=TEMPLATE&text=${enc(title)}&dates=${formatUtcIcs(start)}/${formatUtcIcs(end)}&details=${enc(text)}`;
}

/** The app calendar's private "reminder" for an appointment text. */
export function appointmentMemory(title: string, text: string, at: DateTime, now: DateTime = DateTime.now()): MemoryModel {
  // The memory is stamped with now, but dated with the appointment's own time. Private with both
  // lists empty means that no role or user is named as allowed.
  return new MemoryModel({
    id: '',
    title,
    description: text,
    type: 'reminder',
    memoryDate: at,
    visibility: new VisibilityModel({ level: 'private', allowedRoleIds: [], allowedUserIds: [] }),
    createdBy: '',
    isDraft: false,
    createdAt: now,
    updatedAt: now,
  });
}

/**
 * The order here is the order of the buttons, and each key is the value the dialog answers with. A
 * new target also needs its own branch in handleAppointmentTap.
 */
const OPTIONS: { key: AppointmentTarget; label: string; icon: typeof EventAvailable; color: string }[] = [
  { key: 'velmora', label: 'VELMORA Kalender', icon: EventAvailable, color: gold },
  { key: 'google', label: 'Google Kalender', icon: CalendarMonth, color: '#66BB6A' },
  { key: 'apple', label: 'Apple Kalender (iCal)', icon: PhoneIphone, color: '#B0BEC5' },
  { key: 'microsoft', label: 'Microsoft Outlook', icon: MailOutlined, color: '#42A5F5' },
];

function TargetDialog() {
  // The dialog removes its own route and passes the key along, which is the answer
  // handleAppointmentTap waits for.
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ bgcolor: '#1A1A1F', borderRadius: '18px', border: `1px solid ${goldAt(0.4)}`, py: 1.5, minWidth: 280 }}>
      <Typography component="h2" sx={{ px: 3, pt: 1, pb: 1.5, fontSize: 16, fontWeight: 700, letterSpacing: 1, color: gold }}>
        TERMIN SPEICHERN IN...
      </Typography>
      {OPTIONS.map(({ key, label, icon: Icon, color }) => (
        <ButtonBase key={key} onClick={() => nav.removeRoute(route, key)} sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 3, py: 1.5, fontFamily: 'inherit' }}>
          <Icon sx={{ color }} />
          <Typography sx={{ color: '#fff', fontSize: 15 }}>{label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** A tapped appointment text: asks where to, then keeps it in the app calendar, a calendar file or a web calendar. */
export async function handleAppointmentTap(nav: NavigatorState, message: MemoryModel, isShown: () => boolean, primary: string, scope?: AppScope | null): Promise<void> {
  // A missing text becomes "Termin" and so gets that title and tomorrow's date; an empty text
  // stays empty and gets "Gedenktermin".
  const text = message.description ?? 'Termin';
  const title = appointmentTitle(text);
  // Read before the dialog opens, so a fallback to tomorrow counts from the tap and not from the
  // moment of choosing.
  const at = appointmentDate(text);
  const target = await nav.showDialog<AppointmentTarget>(() => <TargetDialog />, { bare: 'centered', label: textOrGerman(translate, 'a11y_appointment_save_in_caps', 'TERMIN SPEICHERN IN...') });
  // A dialog closed without a choice ends here, with nothing saved or opened.
  if (!target) return;
  if (target === 'velmora') {
    try {
      const s = scope ?? AppNavigation.navigatorKey.currentScope;
      // Thrown inside the try so that a missing scope is reported like any other failure of
      // saving.
      if (!s) throw new Error('Kein App-Bereich');
      const memories = s.read(MemoryController);
      const ok = await memories.createMemory(appointmentMemory(title, text, at));
      // The message may have left the screen during the save. The entry stays saved, but no snack
      // bar is shown.
      if (!isShown()) return;
      if (ok) SnackBarQueue.instance.show('Termin im VELMORA Kalender gespeichert!', { color: primary });
      // a refused title says why, in the server's words
      else SnackBarQueue.instance.show(memories.error ?? 'Fehler beim Speichern in den VELMORA Kalender.', { color: SnackBarAccent.red, durationMs: 4000 });
    } catch (e) {
      if (isShown()) SnackBarQueue.instance.show(`Fehler: ${failureText(e)}`, { color: SnackBarAccent.red });
    }
    return;
  }
  if (target === 'apple') {
    await CalendarExportHelper.exportAsIcsFile(title, at, text, '', 60);
    return;
  }
  // The two targets handled above have returned, so google and microsoft are left, which are the
  // ones appointmentLink accepts.
  const link = appointmentLink(target, title, text, at);
  const launcher = urlLauncherFacility.get();
  try {
    if (await launcher.canLaunchUrl(link)) await launcher.launchUrl(link, 'externalApplication');
  } catch {
    // An address that cannot be opened is dropped.
  }
}
