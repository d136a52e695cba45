/*
 * Shows the bottom sheet in which a work-hour entry is recorded or edited, and resolves to true
 * once the controller has stored it. The inputs live in local state filled once from the entry, or
 * from defaults when there is none. Saving parses the hours, settles which date text to send, then
 * calls add or update and removes the sheet's own route. A failed save leaves the sheet open with
 * the inputs as they were.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { useState } from 'react';
import { Box, Button, ButtonBase, Chip, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import { format } from 'date-fns';
import { de } from 'date-fns/locale/de';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { useCurrentLanguage } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import type { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';
import { CompanyController } from '@/domain/companies/company_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { useKeyboardInset } from '@/features/shared/utils/use_keyboard_inset';
import { FIRST_PICKABLE_DAY, lastPickableDay, parseHours, QUICK_HOURS, readWorkDate, workDateText } from '../../rules/work_hours_rules';
import { BUSINESS_GOLD, showBusinessSnack } from '../business_snacks';

/** The hours field's text for a stored value: exactly as stored (7.33 stays 7.33), whole hours with ".0". */
export function hoursFieldText(hours: number): string {
  // An entry of 8 shows "8.0" and 7.5 shows "7.5". Using toFixed(1) for every value would turn
  // 7.33 into "7.3", and a save without edits would then change the stored hours.
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

/**
 * Shared by the hours and the notes field, so both keep the same colours on the sheet's dark
 * ground.
 */
const field = {
  '& .MuiInputBase-root': { color: '#fff', bgcolor: 'rgba(255,255,255,0.06)' },
  '& .MuiInputLabel-root': { color: '#ccc' },
  '& .MuiInputLabel-root.Mui-focused': { color: BUSINESS_GOLD },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(212,175,55,0.4)' },
  '& .MuiInputAdornment-root p': { color: '#ccc' },
};

/**
 * A null entry means a new record; otherwise the entry is edited. The useState calls read the
 * entry only on the first render, so a different entry needs a freshly mounted sheet.
 */
function HoursEntrySheet({ company, entry }: { company: CompanyModel; entry: CompanyWorkHourModel | null }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const language = useCurrentLanguage();
  const companies = useRead(CompanyController);
  const { keyboardInset } = useKeyboardInset();
  // Null for a new record as well as for a stored text that cannot be read, so the code below
  // checks entry together with storedDay to tell the two apart.
  const storedDay = entry ? readWorkDate(entry.workDate) : null;
  // the day shown; a stored text that does not read keeps its text unless a day is picked
  const [day, setDay] = useState<Date>(() => storedDay ?? new Date());
  // Tells a day the user chose from one that is merely displayed. Without it, an entry with an
  // unreadable date would be saved with today's date, since today is what day falls back to.
  // Unpicked, such an entry sends its raw text, a readable one sends workDateText of the stored
  // day, and a new record sends the day shown.
  const [picked, setPicked] = useState(false);
  // Kept as text so that half-typed input can stand in the field; it becomes a number only in
  // save.
  const [hours, setHours] = useState(() => (entry ? hoursFieldText(entry.hours) : '8.0'));
  const [note, setNote] = useState(entry?.description ?? '');
  const [saving, setSaving] = useState(false);

  // A dismissed picker leaves day and picked untouched. The sheet can be closed while the picker
  // is awaited, hence the mounted check before state is set.
  const pickDay = async () => {
    const chosen = await VelmoraDatePickers.pickDate(nav, { initial: day, first: FIRST_PICKABLE_DAY, last: lastPickableDay(), language });
    if (chosen && mounted()) {
      setDay(chosen);
      setPicked(true);
    }
  };

  const save = async () => {
    const value = parseHours(hours);
    // Written as a negated comparison because NaN > 0 is false: unparsable text is rejected along
    // with zero and negative values, whereas value <= 0 would let NaN through.
    if (!(value > 0)) {
      showBusinessSnack('Bitte eine gültige Stundenzahl eingeben.', 'orange', '');
      return;
    }
    // an untouched date goes back exactly as stored
    const date = entry && !picked ? (storedDay ? workDateText(storedDay) : entry.workDate) : workDateText(day);
    // Disables both fields and the save button, so a second tap cannot store the entry twice while
    // the call is running.
    setSaving(true);
    try {
      // An update is addressed by the entry's id, while an add has none to pass; both send the
      // trimmed note and the same date and value.
      if (entry) await companies.updateWorkHour(company.id, entry.id, note.trim(), date, value);
      else await companies.addWorkHour(company.id, note.trim(), date, value);
      // The route object is removed rather than whatever is on top, and true becomes the sheet's
      // result. The close button passes no result, so callers must treat undefined as not saved.
      if (mounted()) nav.removeRoute(route, true);
    } catch (e) {
      showBusinessSnack(`Fehler: ${e instanceof Error ? e.message : String(e)}`, 'red', '');
      // Unlocks the form for another try. After a success saving stays true, as the sheet is going
      // away.
      if (mounted()) setSaving(false);
    }
  };

  return (
    <Box sx={{ bgcolor: '#1c1c1e', color: '#fff', p: 2.5, pb: `calc(20px + ${keyboardInset}px + env(safe-area-inset-bottom))`, borderTopLeftRadius: 20, borderTopRightRadius: 20 }} data-testid="hours-sheet">
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18, color: BUSINESS_GOLD }}>
          {entry ? 'Arbeitszeit bearbeiten' : 'Arbeitszeit erfassen'}
        </Typography>
        <IconButton aria-label={textOrGerman(t, 'close', 'Schließen')} onClick={() => nav.removeRoute(route)} sx={{ color: '#ccc' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <ButtonBase onClick={() => void pickDay()} data-testid="hours-date" sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 2, border: 1, borderColor: 'rgba(212,175,55,0.4)', mb: 2 }}>
        <CalendarMonthIcon sx={{ color: BUSINESS_GOLD }} />
        <Typography>{entry && !picked && !storedDay ? entry.workDate : format(day, 'EEEE, dd.MM.yyyy', { locale: de })}</Typography>
      </ButtonBase>
      <TextField
        fullWidth
        label="Arbeitsstunden"
        value={hours}
        onChange={(e) => setHours(e.target.value)}
        disabled={saving}
        sx={field}
        slotProps={{ input: { endAdornment: <InputAdornment position="end">Std.</InputAdornment> }, htmlInput: { inputMode: 'decimal', 'data-testid': 'hours-field' } }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1.5 }}>
        {QUICK_HOURS.map((q) => (
          <Chip key={q} label={`${q.toFixed(1)}h`} onClick={() => setHours(q.toFixed(1))} sx={{ bgcolor: 'rgba(212,175,55,0.15)', color: '#fff' }} />
        ))}
      </Box>
      <TextField
        fullWidth
        multiline
        maxRows={4}
        label="Tätigkeitsbericht / Notizen"
        placeholder="z.B. Trauerfeier vorbereitet, Kundenberatung, Urnentransfer..."
        value={note}
        onChange={(e) => setNote(e.target.value)}
        disabled={saving}
        sx={field}
        slotProps={{ htmlInput: { 'data-testid': 'hours-note' } }}
      />
      <Button fullWidth variant="contained" disabled={saving} onClick={() => void save()} data-testid="hours-save" sx={{ mt: 2, py: 1.4, bgcolor: BUSINESS_GOLD, color: '#000', fontWeight: 700, '&:hover': { bgcolor: '#c9a32f' } }}>
        {entry ? 'Änderungen speichern' : 'Arbeitszeit speichern'}
      </Button>
    </Box>
  );
}

/** The sheet that records or edits one entry; true when it was saved. */
export function showHoursEntrySheet(nav: NavigatorState, company: CompanyModel, entry: CompanyWorkHourModel | null): Promise<boolean | undefined> {
  return nav.showSheet<boolean>(() => <HoursEntrySheet company={company} entry={entry} />, { label: entry ? 'Arbeitszeit bearbeiten' : 'Arbeitszeit erfassen' });
}
