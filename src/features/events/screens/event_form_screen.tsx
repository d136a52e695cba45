/*
 * Collects the data of a funeral appointment and sends it through FuneralEventController. The
 * inputs live in local state, the cemeteries come from LocationController after a load started on
 * mount, and the two pickers replace day and time separately. On saving, submit checks name and
 * cemetery, joins day and time with appointmentMoment and awaits createEvent. Success removes the
 * form's route; otherwise the form stays open with its input.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, MenuItem, Stack, TextField, Toolbar, Typography } from '@mui/material';
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { FuneralEventController } from '@/domain/events/funeral_event_controller';
import { LocationController } from '@/domain/location/location_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';

const DAY_MS = 86_400_000;
/**
 * Pads to two digits, so 5 becomes '05' in the date and time buttons.
 */
const two = (n: number) => String(n).padStart(2, '0');
const fieldSx = { '& .MuiFilledInput-root': { borderRadius: '10px', '&::before, &::after': { display: 'none' } } };

/** The appointment's moment: the day's own date at the chosen hour and minute, local, zero seconds. */
export function appointmentMoment(day: Date, time: { hour: number; minute: number }): DateTime {
  // getMonth counts from 0 and DateTime.local gets the month counted from 1, hence the + 1:
  // December is 11 there and 12 here. The clock time carried by day is ignored.
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute);
}

function buildSectionTitle(text: string): ReactNode {
  return (
    <Typography component="h2" sx={{ mt: 3, mb: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: 'primary.main' }}>
      {text.toUpperCase()}
    </Typography>
  );
}

/** Enters a funeral appointment at a cemetery: occasion, day and time, cemetery and details. */
export function EventFormScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const locations = useWatch(LocationController);
  const events = useWatch(FuneralEventController);
  const settings = useRead(SettingsController);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // The initializer is a function, so the clock is read on the first render only. The value is 24
  // hours from now and still carries the current clock time, which appointmentMoment later
  // replaces.
  const [day, setDay] = useState(() => new Date(Date.now() + DAY_MS));
  const [time, setTime] = useState({ hour: 10, minute: 0 });
  // Holds the id and not the record, so the lookup below finds the current record after the list
  // is reloaded.
  const [cemeteryId, setCemeteryId] = useState<string | null>(null);
  // Set by the first attempt to save and not reset. Until then empty fields show no error;
  // afterwards the messages come and go as the user types.
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    // The load starts in a microtask, after the effect has returned, so a state change it makes at
    // once doesn't happen inside the effect. The effect repeats only if the controller instance
    // changes.
    queueMicrotask(() => void locations.loadLocations());
  }, [locations]);

  // Null while nothing is chosen, and also when the chosen id is not in the list. The select then
  // shows '' and submit treats the cemetery as missing.
  const cemetery = locations.locations.find((l) => l.id === cemeteryId) ?? null;
  const nameError = checked && name === '' ? 'Pflichtfeld' : null;
  const cemeteryError = checked && !cemetery ? 'Bitte Friedhof wählen' : null;

  const pickDate = async () => {
    // Read once so that both limits rest on the same instant: the range runs from now to 365 days
    // ahead.
    const now = Date.now();
    const picked = await VelmoraDatePickers.pickDate(nav, { initial: day, first: new Date(now), last: new Date(now + 365 * DAY_MS), language: settings.language });
    // A picker closed without a choice leaves the day as it is. The mounted check matters because
    // the screen may have gone while the picker was open.
    if (picked && mounted()) setDay(picked);
  };
  const pickTime = async () => {
    const picked = await VelmoraDatePickers.pickTime(nav, { initial: time, language: settings.language });
    if (picked && mounted()) setTime(picked);
  };
  const submit = async () => {
    // The new value shows up only in the next render, so the checks below read name and cemetery
    // directly; nameError and cemeteryError still belong to the render before.
    setChecked(true);
    if (name === '' || !cemetery) {
      // The snack bar appears when the cemetery is the sole thing missing. With an empty name
      // there are just the messages at the fields.
      if (name !== '' && !cemetery) SnackBarQueue.instance.show('Bitte wählen Sie einen Friedhof aus.', { durationMs: 4000 });
      return;
    }
    // Name and description go out without surrounding blanks, while the fields keep what was
    // typed.
    const ok = await events.createEvent(name.trim(), appointmentMoment(day, time), description.trim(), cemetery.id);
    // Removes this screen's own route by reference. A pop would take whatever is on top when the
    // answer arrives, which need not be this form.
    if (ok && mounted()) nav.removeRoute(route);
  };

  // The save button is disabled while events.isCreating holds, which keeps a second tap from
  // sending the appointment twice. The spinner that replaces its text carries the same wording as
  // aria-label, so the button keeps its accessible name.
  return (
    <Box data-testid="event-form" sx={{ minHeight: '100dvh' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={textOrGerman(t, 'back', 'Zurück')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5, fontWeight: 700, letterSpacing: 1, color: 'text.primary' }}>
            NEUEN TERMIN ERSTELLEN
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', px: 2, pb: 'calc(32px + env(safe-area-inset-bottom))' }}>
        {buildSectionTitle('Basis-Informationen')}
        <TextField
          label="Name des Verstorbenen / Anlass"
          value={name}
          onChange={(e) => setName(e.target.value)}
          error={!!nameError}
          helperText={nameError ?? undefined}
          variant="filled"
          fullWidth
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          sx={fieldSx}
        />
        {buildSectionTitle('Datum & Uhrzeit')}
        <Stack direction="row" spacing={1.5}>
          <Button variant="outlined" fullWidth startIcon={<CalendarMonth />} onClick={() => void pickDate()} data-testid="event-day">
            {`${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`}
          </Button>
          <Button variant="outlined" fullWidth startIcon={<AccessTime />} onClick={() => void pickTime()} data-testid="event-time">
            {`${two(time.hour)}:${two(time.minute)} Uhr`}
          </Button>
        </Stack>
        {buildSectionTitle('Ort (Friedhof)')}
        <TextField
          select
          label="Friedhof auswählen"
          value={cemetery ? cemetery.id : ''}
          onChange={(e) => setCemeteryId(e.target.value)}
          error={!!cemeteryError}
          helperText={cemeteryError ?? undefined}
          variant="filled"
          fullWidth
          sx={fieldSx}
        >
          {locations.locations.map((l) => (
            <MenuItem key={l.id} value={l.id}>{l.name ?? ''}</MenuItem>
          ))}
        </TextField>
        {buildSectionTitle('Zusätzliche Informationen')}
        <TextField
          label="Beschreibung / Details zum Ablauf"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          multiline
          minRows={4}
          variant="filled"
          fullWidth
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          sx={fieldSx}
        />
        <Button fullWidth variant="contained" size="large" onClick={() => void submit()} disabled={events.isCreating} sx={{ mt: 4, fontWeight: 700 }} data-testid="event-save">
          {events.isCreating ? <CircularProgress size={22} color="inherit" aria-label="TERMIN SPEICHERN" /> : 'TERMIN SPEICHERN'}
        </Button>
      </Box>
    </Box>
  );
}
