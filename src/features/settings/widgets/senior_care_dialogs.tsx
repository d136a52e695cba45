/*
 * Collects the input for two senior-care actions: linking another person by e-mail address, and
 * planning a reminder at a time of day. Each ask function opens a form through the navigator and
 * hands back the promise of that dialog. The form keeps its fields in local state and ends by
 * removing its own route, with a value on save and without one on cancel. The time picker works
 * differently: it is rendered inside the reminder form and reports through a callback instead of a
 * route result. Nothing is sent from here; the caller acts on the resolved value.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import FavoriteIcon from '@mui/icons-material/Favorite';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { PickerLocalization } from '@/features/shared/velmora_date_pickers';
import { timeOfDay } from './senior_care_format';
import { useLabel, textOrGerman } from '@/core/utils/label_text';

/**
 * Both strings are trimmed before they leave the form, and the address is not empty.
 */
export interface LinkInput {
  email: string;
  label: string;
}

function LinkDialog({ role }: { role: 'caregiver' | 'senior' }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const [email, setEmail] = useState('');
  // The role picks only the starting text, read once on mount; from then on the field belongs to
  // the user.
  const [label, setLabel] = useState(role === 'caregiver' ? 'Mama / Papa' : 'Kind / Familie');
  const save = () => {
    // A blank address keeps the dialog open and the caller's promise pending: "   " trims to ""
    // and stops here.
    if (email.trim() === '') return;
    // The second argument becomes the result of the dialog's promise. The form names its own
    // route, so it closes itself and not whichever route is on top. `satisfies` checks the literal
    // against the type the ask function promises.
    nav.removeRoute(route, { email: email.trim(), label: label.trim() } satisfies LinkInput);
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FavoriteIcon sx={{ color: '#E53935' }} />
        {role === 'caregiver' ? 'Angehörigen betreuen' : 'Vertrauensperson hinzufügen'}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
          {role === 'caregiver'
            ? 'Gib die E-Mail-Adresse von Mama/Papa ein, um Medikamenten-Erinnerungen und liebe Herz-Grüße einzurichten.'
            : 'Gib die E-Mail-Adresse deines Kindes oder einer Vertrauensperson ein.'}
        </Typography>
        <TextField
          label="E-Mail-Adresse"
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', inputMode: 'email', 'data-testid': 'care-email' } }}
        />
        <TextField
          label="Bezeichnung (z. B. Mama, Papa, Oma)"
          value={label}
          onChange={(e) => setLabel(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={save}>
          {t('save')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The e-mail address and label of a new link, or nothing when cancelled. */
export function askLink(nav: NavigatorState, role: 'caregiver' | 'senior'): Promise<LinkInput | undefined> {
  // The label repeats the form's heading for the same role, so a change to one wording needs the
  // other changed too.
  return nav.showDialog<LinkInput>(() => <LinkDialog role={role} />, {
    label: role === 'caregiver' ? 'Angehörigen betreuen' : 'Vertrauensperson hinzufügen',
  });
}

/**
 * `timeOfDay` is 24-hour "HH:mm" text, and `graceMinutes` is one of the values in GRACE_CHOICES.
 */
export interface ScheduleInput {
  title: string;
  timeOfDay: string;
  graceMinutes: number;
}

/**
 * Pairs of minutes and menu text. The form starts at 45, so that value has to stay in the list or
 * the select opens without a matching option.
 */
export const GRACE_CHOICES: readonly [number, string][] = [
  [30, '30 Minuten'],
  [45, '45 Minuten (Empfohlen)'],
  [60, '60 Minuten'],
  [90, '90 Minuten'],
];

/**
 * Edits a private draft and calls `onDone` once the user finishes: with the draft on OK, with null
 * on cancel, Escape or a click on the backdrop. The parent has to unmount it, because `open` is
 * fixed to true.
 */
function TimePickerDialog({ hour, minute, onDone }: { hour: number; minute: number; onDone: (picked: Date | null) => void }) {
  const label = useLabel();
  const t = useTranslate();
  // The clock works on a Date, so hour and minute ride on a fixed day, 1 January 2000, in local
  // time; 8 and 0 become 08:00 of that day. Only the time is read back, with the local getters, so
  // the day never reaches the result.
  const [draft, setDraft] = useState(() => new Date(2000, 0, 1, hour, minute));
  return (
    <PickerLocalization>
      <Dialog open onClose={() => onDone(null)} slotProps={{ paper: { 'aria-label': label('a11y_time_pick', 'Uhrzeit wählen') } }}>
        <DialogContent sx={{ px: 1, pb: 0 }}>
          <MultiSectionDigitalClock
            value={draft}
            ampm={false}
            timeSteps={{ hours: 1, minutes: 1 }}
            onChange={(v) => {
              // The clock may report null; the last complete time then stays in the draft, so OK
              // has a Date to return.
              if (v) setDraft(v);
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onDone(null)}>{t('cancel')}</Button>
          <Button variant="contained" onClick={() => onDone(draft)}>
            {t('ok')}
          </Button>
        </DialogActions>
      </Dialog>
    </PickerLocalization>
  );
}

/**
 * Holds the reminder's text, time and grace until save. The picker is mounted only while `picking`
 * is true, so each opening starts from the time currently chosen and a cancelled draft is lost.
 */
function AddScheduleDialog() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const [title, setTitle] = useState('💊 Medikamente nicht vergessen');
  // Plain numbers, formatted by the same helper for the button and for the result: 8 and 0 show as
  // "08:00 Uhr" and are returned as "08:00".
  const [time, setTime] = useState({ hour: 8, minute: 0 });
  const [picking, setPicking] = useState(false);
  const [grace, setGrace] = useState(45);
  return (
    <>
      <DialogTitle>Neue Erinnerung planen</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label="Erinnerungstext"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <ButtonBase
          onClick={() => setPicking(true)}
          data-testid="schedule-time"
          sx={{ justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider' }}
        >
          <AccessTimeIcon sx={{ color: 'primary.main' }} />
          <Box sx={{ textAlign: 'left' }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Uhrzeit</Typography>
            <Typography sx={{ fontWeight: 700 }}>{`${timeOfDay(time.hour, time.minute)} Uhr`}</Typography>
          </Box>
        </ButtonBase>
        <TextField select label="Toleranzzeit bis Hinweis an Familie" value={grace} onChange={(e) => setGrace(Number(e.target.value))}>
          {GRACE_CHOICES.map(([v, label]) => (
            <MenuItem key={v} value={v}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        {picking && (
          <TimePickerDialog
            hour={time.hour}
            minute={time.minute}
            onDone={(picked) => {
              // Closes the picker for either outcome; null leaves the earlier time in place.
              setPicking(false);
              if (picked) setTime({ hour: picked.getHours(), minute: picked.getMinutes() });
            }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel')}</Button>
        <Button
          variant="contained"
          onClick={() =>
            nav.removeRoute(route, { title: title.trim(), timeOfDay: timeOfDay(time.hour, time.minute), graceMinutes: grace } satisfies ScheduleInput)
          }
        >
          {t('save')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The new schedule's text, time and grace, or nothing when cancelled. */
export function askSchedule(nav: NavigatorState): Promise<ScheduleInput | undefined> {
  // The label is looked up when the dialog is requested, through the plain `translate` function,
  // since a hook cannot run outside a component.
  return nav.showDialog<ScheduleInput>(() => <AddScheduleDialog />, { label: textOrGerman(translate, 'a11y_reminder_new', 'Neue Erinnerung planen') });
}
