/*
 * Draws the step for grave, funeral, burial and life dates from the shared wizard draft. The text
 * fields keep a local copy in `texts`: typing goes through `write` to the copy and the draft
 * together, and a change made to the draft elsewhere is copied back during render. Tiles and
 * selects keep no copy; they show the draft and change it with `updateDraft`. A calendar button
 * sets `picking`, which mounts the date dialog on the day parsed from the field's text, and the
 * picked day returns as text through `write`.
 */
import { useState, type ReactNode } from 'react';
import { Box, IconButton, InputAdornment, MenuItem, Stack, TextField, Typography } from '@mui/material';
import AcUnit from '@mui/icons-material/AcUnit';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Air from '@mui/icons-material/Air';
import Book from '@mui/icons-material/Book';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Church from '@mui/icons-material/Church';
import Cloud from '@mui/icons-material/Cloud';
import Diamond from '@mui/icons-material/Diamond';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Event from '@mui/icons-material/Event';
import Favorite from '@mui/icons-material/Favorite';
import FormatQuote from '@mui/icons-material/FormatQuote';
import Grass from '@mui/icons-material/Grass';
import Inventory2 from '@mui/icons-material/Inventory2';
import Landscape from '@mui/icons-material/Landscape';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Park from '@mui/icons-material/Park';
import Place from '@mui/icons-material/Place';
import Rocket from '@mui/icons-material/Rocket';
import TempleBuddhist from '@mui/icons-material/TempleBuddhist';
import Terrain from '@mui/icons-material/Terrain';
import Waves from '@mui/icons-material/Waves';
import { useWatch } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { useTranslate } from '@/core/utils/translation_extension';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { ChoiceTile, SectionLabel, StepHeading, wizardFieldSx } from './wizard_step_parts';
import { WizardDatePickerDialog } from './wizard_date_picker';
import { useLabel } from '@/core/utils/label_text';

/** The urn's sub-choices, in their order. */
export const URN_CHOICES: [string, string, ReactNode][] = [
  ['urn', 'burial_fire', <LocalFireDepartment key="urn" />],
  ['water', 'burial_water', <Waves key="water" />],
  ['forest', 'burial_forest', <Park key="forest" />],
  ['wind', 'burial_wind', <Air key="wind" />],
  ['mountain', 'burial_mountain', <Landscape key="mountain" />],
  ['sky', 'burial_sky', <Cloud key="sky" />],
  ['mausoleum', 'burial_mausoleum', <AccountBalance key="mausoleum" />],
  ['space', 'burial_space', <Rocket key="space" />],
  ['diamond', 'burial_diamond', <Diamond key="diamond" />],
  ['cave', 'burial_cave', <Terrain key="cave" />],
  ['cryonics', 'burial_cryonics', <AcUnit key="cryonics" />],
  ['vehicle', 'burial_vehicle', <DirectionsCar key="vehicle" />],
  ['meadow', 'burial_meadow', <Grass key="meadow" />],
];

/** The picker's start day from a field's text: d.m.yyyy between the year 1000 and this year, or an ISO date. */
export function tryParseInitialDate(value: string, now: Date = new Date()): DateTime | null {
  // `now` sets only the upper limit for the year. A null result means the text gives no usable
  // day, and the step then opens the picker on today.
  const s = value.trim();
  if (s === '') return null;
  // The dot is tested first, so text holding both a dot and a hyphen is read as d.m.yyyy and never
  // reaches the ISO branch.
  if (s.includes('.')) {
    const parts = s.split('.');
    // The first three parts must be whole numbers, with spaces around them allowed. '12.3' has two
    // parts and gives null; '5.3.1950.' has an empty fourth part, which is ignored.
    if (parts.length < 3 || !parts.slice(0, 3).every((p) => /^\s*[+-]?\d+\s*$/.test(p))) return null;
    const [day, month, year] = parts.slice(0, 3).map((p) => Number(p.trim()));
    // A short year is refused, not completed: '1.1.50' gives null, not 1950. The lower limit
    // matches the first day the picker offers.
    if (year < 1000 || year > now.getFullYear()) return null;
    const d = new Date(2000, 0, 1);
    // Date counts months from 0, hence `month - 1`. Day and month have no range check of their
    // own, so a surplus rolls over: '31.2.2020' becomes 2 March 2020, as that February has 29
    // days.
    d.setFullYear(year, month - 1, day);
    return DateTime.fromDate(d);
  }
  if (s.includes('-')) return DateTime.tryParse(s);
  return null;
}

/** A picked day as the field shows it: dd.MM.yyyy. */
export function pickedDayText(t: DateTime): string {
  // Day and month are padded to two digits, so 5 March 1950 gives '05.03.1950', which
  // tryParseInitialDate reads back as the same day. The year is not padded; days from the picker
  // have four digits there, since it starts at the year 1000.
  return `${String(t.day).padStart(2, '0')}.${String(t.month).padStart(2, '0')}.${t.year}`;
}

/**
 * This list drives both the first filling of `texts` and the comparison with the draft, and
 * `TextKey` is derived from it. A new text field has to be added here before `field` or `write`
 * will accept its key.
 */
const TEXT_KEYS = ['grave_number', 'epitaph', 'biography', 'birth_date', 'death_date', 'funeral_location', 'mourners'] as const;
type TextKey = (typeof TEXT_KEYS)[number];
/**
 * Missing values become an empty string, so the inputs stay controlled and null and undefined
 * compare equal to an empty field. Other values keep their text: 0 becomes '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Step 4: grave type and inscription, the funeral, the burial and the life dates. */
export function WizardDetailsStep() {
  const nameOf = useLabel();
  const t = useTranslate();
  const wizard = useWatch(WizardController);
  const d = wizard.draft;
  // The function runs on the first render only; later draft changes arrive through the comparison
  // below.
  const [texts, setTexts] = useState(() => Object.fromEntries(TEXT_KEYS.map((k) => [k, text(d[k])])) as Record<TextKey, string>);
  // Holds the key of the date field whose picker is open, or null when none is. One dialog
  // therefore serves both fields, and the key tells it where to read and write.
  const [picking, setPicking] = useState<'birth_date' | 'death_date' | null>(null);
  // Whatever another step or the scan wrote into the draft shows in the fields.
  const stale = TEXT_KEYS.filter((k) => texts[k] !== text(d[k]));
  // Setting state during render makes React run this component again at once, before its children.
  // It ends after one extra pass, because the copied texts then equal the draft: with 'A' in the
  // field and 'B' in the draft, 'B' is copied and the next comparison finds nothing. Only the
  // differing keys are replaced.
  if (stale.length > 0) setTexts((s) => ({ ...s, ...Object.fromEntries(stale.map((k) => [k, text(d[k])])) }));

  // Both copies must change together. If only `texts` were set, the next render would find it
  // differing from the draft and put the old text back.
  const write = (key: TextKey, value: string) => {
    setTexts((s) => ({ ...s, [key]: value }));
    wizard.updateDraft(key, value);
  };
  // A plain function that returns an element, not a component. Used as a component it would be a
  // new type on each render, and React would remount the input and drop the focus while someone
  // types. With `rows` above 1 the field becomes multiline and its icon moves to the top.
  const field = (key: TextKey, label: string, icon: ReactNode, rows = 1, capitalize: 'sentences' | 'off' = 'sentences') => (
    <TextField
      label={label}
      value={texts[key]}
      onChange={(e) => write(key, e.target.value)}
      variant="filled"
      size="small"
      fullWidth
      multiline={rows > 1}
      minRows={rows > 1 ? rows : undefined}
      slotProps={{
        htmlInput: { autoCapitalize: capitalize, 'data-field': key },
        input: { startAdornment: (<InputAdornment position="start" sx={rows > 1 ? { alignSelf: 'flex-start', mt: 1 } : undefined}>{icon}</InputAdornment>) },
      }}
      sx={wizardFieldSx}
    />
  );
  // The text stays freely editable and goes into the draft as typed, without a check. It is parsed
  // only for the picker's start day, so a half-typed '12.3' remains in the field and the calendar
  // opens on today.
  const dateField = (key: 'birth_date' | 'death_date', label: string) => (
    <TextField
      label={label}
      value={texts[key]}
      placeholder="DD.MM.YYYY"
      onChange={(e) => write(key, e.target.value)}
      variant="filled"
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { inputMode: 'numeric', 'data-field': key },
        input: {
          startAdornment: (<InputAdornment position="start"><Event /></InputAdornment>),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={nameOf('a11y_calendar_of', '{label}: Kalender').replace('{label}', label)} onClick={() => setPicking(key)} edge="end">
                <CalendarMonth />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={wizardFieldSx}
    />
  );

  // Only the boolean true counts; an unset value, or the string 'true', leaves the grave section
  // out.
  const wantsGrave = d.wants_grave === true;
  // An unset or empty type shows as a coffin, but nothing is written to the draft until a tile is
  // tapped.
  const burial = text(d.burial_type) || 'coffin';
  // Every type other than 'coffin' belongs to the urn side. The urn tile writes 'urn' only while
  // this is true, so tapping it again does not overwrite a finer choice such as 'water'.
  const coffin = burial === 'coffin';

  return (
    <Box data-testid="wizard-details">
      <StepHeading title={t(wantsGrave ? 'details_gravur_title' : 'tab_details')} description={t(wantsGrave ? 'details_gravur_desc' : 'who_has_passed_away_desc')} />
      {wantsGrave && (
        <>
          <SectionLabel>{t('grave_type_title')}</SectionLabel>
          <Stack direction="row" spacing={1}>
            {(['single', 'double', 'family'] as const).map((v) => (
              <ChoiceTile key={v} selected={(text(d.grave_type) || 'single') === v} onTap={() => wizard.updateDraft('grave_type', v)} sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{t(`grave_type_${v}`)}</Typography>
              </ChoiceTile>
            ))}
          </Stack>
          <Stack spacing={1.5} sx={{ mt: 1.5 }}>
            <TextField
              select
              label={t('wizard_special_feature_label')}
              value={d.special_feature === 'japanese' ? 'japanese' : 'none'}
              onChange={(e) => wizard.updateDraft('special_feature', e.target.value)}
              variant="filled"
              size="small"
              slotProps={{ input: { startAdornment: (<InputAdornment position="start"><TempleBuddhist /></InputAdornment>) } }}
              sx={wizardFieldSx}
            >
              <MenuItem value="none">{t('wizard_special_none')}</MenuItem>
              <MenuItem value="japanese">{t('wizard_special_japanese')}</MenuItem>
            </TextField>
            {field('grave_number', t('wizard_grave_number_label'), <Place />, 1, 'off')}
            {field('epitaph', t('form_field_memo_stone'), <FormatQuote />, 2)}
            {field('biography', t('wizard_biography_label'), <Book />, 4)}
          </Stack>
        </>
      )}
      {d.wants_obituary === true && (
        <>
          <SectionLabel>ANGABEN ZUR BEISETZUNG</SectionLabel>
          <Stack spacing={1.5}>
            {field('funeral_location', 'Ort der Beisetzung / Friedhofskapelle', <Church />)}
            {field('mourners', 'In tiefer Trauer / Ožalošćeni (Angehörige)', <Favorite />, 2)}
          </Stack>
        </>
      )}
      <SectionLabel>{t('burial_type_title')}</SectionLabel>
      <Stack direction="row" spacing={1}>
        <ChoiceTile selected={coffin} onTap={() => wizard.updateDraft('burial_type', 'coffin')} sx={{ flex: 1, flexDirection: 'column', gap: 0.5, py: 2 }}>
          <Inventory2 />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{t('burial_classic_coffin')}</Typography>
        </ChoiceTile>
        <ChoiceTile selected={!coffin} onTap={() => coffin && wizard.updateDraft('burial_type', 'urn')} sx={{ flex: 1, flexDirection: 'column', gap: 0.5, py: 2 }}>
          <LocalFireDepartment />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{t('burial_urn')}</Typography>
        </ChoiceTile>
      </Stack>
      {!coffin && (
        <>
          <SectionLabel>{t('burial_urn_type_title')}</SectionLabel>
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }} data-testid="urn-choices">
            {URN_CHOICES.map(([id, key, icon]) => (
              <ChoiceTile key={id} selected={burial === id} onTap={() => wizard.updateDraft('burial_type', id)} sx={{ width: 90, flexShrink: 0, flexDirection: 'column', gap: 0.5 }}>
                {icon}
                <Typography noWrap sx={{ fontSize: 11, fontWeight: burial === id ? 700 : 400, maxWidth: 76 }}>{t(key)}</Typography>
              </ChoiceTile>
            ))}
          </Box>
        </>
      )}
      <SectionLabel>{t('memorial_time_title')}</SectionLabel>
      <Stack spacing={1.5}>
        {dateField('birth_date', t('birth_date_optional'))}
        {dateField('death_date', t('death_date_optional'))}
      </Stack>
      {picking && (
        <WizardDatePickerDialog
          initial={tryParseInitialDate(texts[picking]) ?? DateTime.now()}
          onClose={() => setPicking(null)}
          onPicked={(day) => {
            // The dialog's effect runs once and holds on to the callback from its first render.
            // `write` updates `texts` from the current state, so keeping that older callback does
            // not bring back older texts of other fields.
            write(picking, pickedDayText(day));
            // Closing unmounts the dialog. It opens the picker only on mounting, so without this a
            // second tap on the same calendar button would change nothing.
            setPicking(null);
          }}
        />
      )}
    </Box>
  );
}
