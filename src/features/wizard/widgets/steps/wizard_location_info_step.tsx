/*
 * Draws the form for a cemetery that the list does not hold: names, symbol, description, sections
 * and a position. The wizard's draft is the lasting store. The text fields also keep their own
 * text in local state, and their handlers write to both. City and coordinates flow back as well:
 * while drawing, the step compares its texts with the draft and takes over what another writer,
 * such as the map picker, put there. Symbol and sections have no local copy; they are read from
 * the draft and written straight back. Typed numbers and a point picked on the map end in the same
 * two draft keys.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Chip, IconButton, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import Block from '@mui/icons-material/Block';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Church from '@mui/icons-material/Church';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import Layers from '@mui/icons-material/Layers';
import LocationCity from '@mui/icons-material/LocationCity';
import MapIcon from '@mui/icons-material/Map';
import Place from '@mui/icons-material/Place';
import type { JsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { WizardController } from '@/domain/wizard/wizard_controller';
import { pickedPoint } from '@/features/memorial/widgets/memorial_form_rules';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { SectionLabel, StepHeading, wizardFieldSx } from './wizard_step_parts';
import { useLabel } from '@/core/utils/label_text';

/** Section presets: name and symbol. */
export const SECTION_PRESETS: [string, string | null][] = [
  ['Aleja velikana', '☦'],
  ['Urnenhain / Kolumbarium', null],
  ['Muslimanski sektor', '☪'],
  ['Pravoslavni deo', '☦'],
  ['Katolički deo', '✝'],
  ['Jevrejski deo', '✡'],
  ['Sektor A', null],
  ['Sektor B', null],
];

/**
 * The `id` is what the draft stores and what the chips compare with. "Keines" stands first and has
 * a null `unicode`, which makes its chip draw the Block icon instead of a symbol.
 */
const SYMBOL_CHIPS = [{ id: 'Keines', name: 'Keines', unicode: null as string | null }, ...ReligiousSymbolUtils.symbols.map((s) => ({ id: s.unicode, name: s.name, unicode: s.unicode as string | null }))];

/** A coordinate as typed: a decimal number, or null for an empty or unreadable text. */
export function readCoordinate(value: string): number | null {
  const s = value.trim();
  // The pattern is stricter than `Number`, which would turn '' into 0 and accept "1e3" or "0x10".
  // Half-typed input still counts where it is a number: "48." gives 48 and ".5" gives 0.5, while
  // "-" and "48,5" give null.
  if (s === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return null;
  return Number(s);
}

/** The text a coordinate field shows for the draft's value: its own text while it reads as that value. */
export function syncedCoordinate(fieldText: string, draftValue: unknown): string {
  // Without a number in the draft the text stays as it is, so an unfinished "-" is not wiped while
  // the draft holds null. It also means that setting the draft to null does not empty the field.
  if (typeof draftValue !== 'number') return fieldText;
  // Comparing numbers and not texts keeps the user's spelling: "48.50" stays while the draft holds
  // 48.5. If the map then writes 48.2, the two differ and the field shows "48.2".
  return readCoordinate(fieldText) === draftValue ? fieldText : String(draftValue);
}

/**
 * Only undefined and null become empty; a coordinate of 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Lets only real numbers through, so that `toFixed` can be called on the result once it is not
 * null.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : null);
/**
 * Kept outside the component, so the ids go on rising when the step is closed and opened again.
 */
let lastSectionId = 0;
/** A section id: the creation time in milliseconds, kept apart within one millisecond. */
function newSectionId(): string {
  // Two calls at time 1000 give 1000 and then max(1000, 1001) = 1001. The ids also keep rising if
  // the clock is set back. They serve as the React keys of the section rows, so a repeated id
  // would mix up two rows.
  lastSectionId = Math.max(Date.now(), lastSectionId + 1);
  return String(lastSectionId);
}

/**
 * Called as a plain function, not used as a component, so the field belongs directly to the step's
 * own output. Without `rows` it is a single-line field.
 */
function buildTextField(p: { value: string; icon: ReactNode; label: string; onChange: (v: string) => void; rows?: number; hint?: string }) {
  return (
    <TextField
      label={p.label}
      value={p.value}
      placeholder={p.hint}
      onChange={(e) => p.onChange(e.target.value)}
      variant="filled"
      size="small"
      fullWidth
      multiline={!!p.rows}
      minRows={p.rows}
      slotProps={{ htmlInput: { autoCapitalize: 'sentences' }, input: { startAdornment: (<InputAdornment position="start">{p.icon}</InputAdornment>) } }}
      sx={wizardFieldSx}
    />
  );
}

/** Step 3: the data of a cemetery that is not listed yet. */
export function WizardLocationInfoStep() {
  const label = useLabel();
  const t = useTranslate();
  const wizard = useWatch(WizardController);
  const nav = useNavigator();
  // Asked after the map returns, because the step may have been closed in the meantime.
  const mounted = useMounted();
  const d = wizard.draft;
  // The initialisers run at the first drawing only. After that, name and description follow
  // nothing but typing, while city and coordinates are also compared with the draft below.
  const [name, setName] = useState(() => text(d.new_location_name));
  const [city, setCity] = useState(() => text(d.new_location_city));
  const [description, setDescription] = useState(() => text(d.new_location_description));
  const [lat, setLat] = useState(() => text(d.new_location_lat));
  const [lng, setLng] = useState(() => text(d.new_location_lng));

  // What the map or another step wrote reaches the fields at the next drawing.
  const latShown = syncedCoordinate(lat, d.new_location_lat);
  const lngShown = syncedCoordinate(lng, d.new_location_lng);
  // Setting state while drawing makes React draw again at once with the new text. It settles after
  // one round, because the text made from the draft's number comes back unchanged from
  // `syncedCoordinate`.
  if (latShown !== lat) setLat(latShown);
  if (lngShown !== lng) setLng(lngShown);
  const draftCity = text(d.new_location_city);
  // An empty city in the draft never overwrites the field. When the user clears the field, the
  // draft becomes empty too and the two agree.
  if (draftCity !== '' && draftCity !== city) setCity(draftCity);

  // Anything but an array counts as no sections. The copy is shallow, so the section objects are
  // still the draft's own; renaming therefore builds a new object for the changed row instead of
  // writing into the old one.
  const sections: JsonMap[] = Array.isArray(d.new_location_sections) ? [...(d.new_location_sections as JsonMap[])] : [];
  // Takes the whole new list, as there is no update of a single section. Adding does not look for
  // duplicates: tapping one preset twice gives two rows with the same name and different ids.
  const updateSections = (next: JsonMap[]) => wizard.updateDraft('new_location_sections', next);
  // With no symbol stored, or an empty one, the "Keines" chip is lit without anything being
  // written to the draft.
  const symbolId = text(d.new_location_symbol) || 'Keines';
  // Decides whether the position counts as captured: the card's look, its texts and the reset
  // button all depend on the latitude being a number.
  const latitude = num(d.new_location_lat);
  const longitude = num(d.new_location_lng);

  const openMap = async () => {
    const args: Record<string, unknown> = { mode: 'picker' };
    // Each known coordinate is passed on by itself. The route's argument is called `lon`, while
    // the draft's key ends in `lng`.
    if (latitude !== null) args.lat = latitude;
    if (longitude !== null) args.lon = longitude;
    const result = await nav.pushNamed<unknown>('/map', args);
    // The route's result is of unknown type, so its shape is tested first. A result without a
    // `location` leaves the draft untouched.
    const point = result && typeof result === 'object' && 'location' in result ? pickedPoint((result as { location: unknown }).location) : null;
    if (!point || !mounted()) return;
    // Only the draft is written here; the comparison at the next drawing brings the numbers into
    // the text fields.
    wizard.updateDraft('new_location_lat', point.lat);
    wizard.updateDraft('new_location_lng', point.lon);
    const placeName = (result as { name?: unknown }).name;
    // The place's name fills the city only where `d` holds none, so a city entered earlier is
    // kept.
    if (text(d.new_location_city) === '' && typeof placeName === 'string') wizard.updateDraft('new_location_city', placeName);
  };

  return (
    <Box data-testid="wizard-location-info">
      <StepHeading title={t('mgmt_fab_new_location').toUpperCase()} description={t('wizard_new_cemetery_desc')} />
      <SectionLabel>{t('wizard_general_data_header')}</SectionLabel>
      <Stack spacing={1.5}>
        {buildTextField({ value: name, icon: <Church />, label: t('cemetery_name_label'), onChange: (v) => { setName(v); wizard.updateDraft('new_location_name', v); } })}
        {buildTextField({ value: city, icon: <LocationCity />, label: t('city_region_label'), onChange: (v) => { setCity(v); wizard.updateDraft('new_location_city', v); } })}
      </Stack>
      <SectionLabel>{t('religious_symbol_header')}</SectionLabel>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SYMBOL_CHIPS.map((c) => {
          const on = c.id === symbolId;
          return (
            <Chip
              key={c.id}
              variant={on ? 'filled' : 'outlined'}
              color={on ? 'primary' : 'default'}
              aria-pressed={on}
              onClick={() => wizard.updateDraft('new_location_symbol', c.id)}
              icon={c.unicode ? <Box component="span" sx={{ display: 'inline-flex', pl: 0.5 }}>{ReligiousSymbolUtils.buildSymbol(c.unicode, 16, { showBox: false })}</Box> : <Block sx={{ color: on ? 'primary.main' : 'text.disabled' }} />}
              label={<Typography sx={{ fontSize: 13, fontWeight: on ? 700 : 400 }}>{c.name}</Typography>}
            />
          );
        })}
      </Box>
      <SectionLabel>{t('description_optional_header')}</SectionLabel>
      <TextField
        value={description}
        placeholder={t('wizard_cemetery_desc_hint')}
        onChange={(e) => {
          setDescription(e.target.value);
          wizard.updateDraft('new_location_description', e.target.value);
        }}
        multiline
        minRows={3}
        variant="filled"
        hiddenLabel
        fullWidth
        slotProps={{ htmlInput: { 'aria-label': t('description_optional_header') } }}
        sx={wizardFieldSx}
      />
      <SectionLabel>REGIONEN & BEREICHE DES FRIEDHOFS (OPTIONAL)</SectionLabel>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>
        Fügen Sie Unterbereiche oder Regionen hinzu (z.B. Aleja velikana, Urnenhain, Konfessionelle Teile).
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1 }}>
        {SECTION_PRESETS.map(([preset, symbol]) => (
          <Chip key={preset} size="small" icon={<Add />} label={preset} onClick={() => updateSections([...sections, { id: newSectionId(), name: preset, symbol }])} />
        ))}
      </Box>
      <Stack spacing={1} data-testid="wizard-sections">
        {sections.map((s, i) => (
          <Stack key={text(s.id)} direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Layers sx={{ color: 'text.secondary' }} />
            <TextField
              value={text(s.name)}
              placeholder="Bezeichnung des Bereichs"
              onChange={(e) => updateSections(sections.map((x, k) => (k === i ? { ...x, name: e.target.value } : x)))}
              variant="standard"
              fullWidth
              slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'aria-label': label('a11y_section_name', 'Bezeichnung des Bereichs') } }}
            />
            <IconButton aria-label={label('a11y_section_remove', 'Bereich entfernen')} onClick={() => updateSections(sections.filter((_, k) => k !== i))}>
              <Delete sx={{ color: 'error.main' }} />
            </IconButton>
          </Stack>
        ))}
      </Stack>
      <Button startIcon={<Add />} onClick={() => updateSections([...sections, { id: newSectionId(), name: '', symbol: null }])} sx={{ mt: 1 }}>
        {t('add_new_section')}
      </Button>
      <SectionLabel>{t('geo_location_header')}</SectionLabel>
      <ButtonBase
        onClick={() => void openMap()}
        data-testid="wizard-position"
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 2, border: '1px solid', borderColor: latitude !== null ? 'primary.main' : 'divider', bgcolor: latitude !== null ? 'rgba(201, 168, 106, 0.10)' : 'transparent', textAlign: 'left' }}
      >
        {latitude !== null ? <Place sx={{ color: 'primary.main' }} /> : <MapIcon sx={{ color: 'text.disabled' }} />}
        <Box sx={{ flex: 1 }}>
          {latitude !== null ? (
            <>
              <Typography sx={{ fontWeight: 700 }}>{t('location_captured')}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`Lat: ${latitude.toFixed(6)}, Lon: ${longitude !== null ? longitude.toFixed(6) : '–'}`}</Typography>
            </>
          ) : (
            <>
              <Typography>{t('location_select_on_map')}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('location_tap_to_open_map')}</Typography>
            </>
          )}
        </Box>
        <ChevronRight />
      </ButtonBase>
      {latitude !== null && (
        <Button
          color="error"
          startIcon={<Close />}
          onClick={() => {
            // The texts have to be cleared by hand, since a null in the draft leaves them
            // standing.
            setLat('');
            setLng('');
            // Null, not 0, marks the position as missing, because 0 is a valid coordinate. The
            // card then invites the user to open the map again and this button disappears.
            wizard.updateDraft('new_location_lat', null);
            wizard.updateDraft('new_location_lng', null);
          }}
          sx={{ mt: 1 }}
        >
          {t('wizard_reset_location')}
        </Button>
      )}
      <Stack direction="row" spacing={1.5} sx={{ mt: 1.5 }}>
        {(['lat', 'lng'] as const).map((k) => (
          <TextField
            key={k}
            label={t(k === 'lat' ? 'latitude_label' : 'longitude_label')}
            value={k === 'lat' ? lat : lng}
            onChange={(e) => {
              // The text goes into the state exactly as typed, even when it is not a number yet.
              (k === 'lat' ? setLat : setLng)(e.target.value);
              // Has to go along with the text: if the draft kept its old number, the next drawing
              // would replace what was just typed. Unreadable text stores null, so the card stops
              // showing a position when the latitude is broken off at "-".
              wizard.updateDraft(k === 'lat' ? 'new_location_lat' : 'new_location_lng', readCoordinate(e.target.value));
            }}
            variant="filled"
            size="small"
            fullWidth
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            sx={wizardFieldSx}
          />
        ))}
      </Stack>
    </Box>
  );
}
