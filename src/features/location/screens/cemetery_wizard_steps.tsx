/*
 * Renders the content of the wizard's four steps from the fields object the screen owns. The step
 * builders are plain functions called on each render: inputs show values from the fields and
 * report changes through the setter, while dialogs, the map and the creation itself are reached
 * through callbacks. Regions are addressed by their row key throughout, so edits and removals hit
 * the right card whatever its position. The last step only reads the fields and offers the button
 * that creates the cemetery.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Card, Chip, Divider, IconButton, ListItemButton, ListItemIcon, ListItemText, Switch, TextField, Tooltip, Typography, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import Campaign from '@mui/icons-material/Campaign';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ChurchOutlined from '@mui/icons-material/ChurchOutlined';
import ContactPhone from '@mui/icons-material/ContactPhone';
import Dashboard from '@mui/icons-material/Dashboard';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Layers from '@mui/icons-material/Layers';
import LocationOn from '@mui/icons-material/LocationOn';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Place from '@mui/icons-material/Place';
import Category from '@mui/icons-material/Category';
import Label from '@mui/icons-material/Label';
import LocationCity from '@mui/icons-material/LocationCity';
import type { JsonMap } from '@/core/decoding/json';
import type { PickedFile } from '@/core/platform/picked_file';
import { withOpacity } from '@/core/theme/css_colour';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import { contactIdentitiesOf, readCoordinate, sectionName } from '../cemetery_record';
import { ReligiousSymbolSelect } from '../widgets/religious_symbol_select';
import { QUICK_REGIONS, contactSummary, type RegionRow, type WizardFields } from './cemetery_wizard_state';

/**
 * The change function receives the current fields and returns only the keys it replaces; the rest
 * is kept. The merge is shallow, so a list has to be returned whole: to alter one region, map over
 * the regions of the argument, not over those captured by the render. A plain value such as a
 * typed name can ignore the argument.
 */
export type SetFields = (change: (f: WizardFields) => Partial<WizardFields>) => void;

/**
 * Shared by the latitude and longitude inputs. They remain text inputs for which a decimal
 * keyboard is merely suggested, so "44,8" reaches the fields exactly as typed and turning it into
 * a number is left to readCoordinate. Correction and completion are switched off because they
 * could alter digits or signs.
 */
const numberInput = { inputMode: 'decimal', autoCorrect: 'off', autoComplete: 'off', spellCheck: false, autoCapitalize: 'none' } as const;

/**
 * Uses a second-level heading because the screen's app bar already holds the first-level one; each
 * step therefore forms a section below the wizard's title.
 */
function StepHeading({ title, hint }: { title: string; hint: string }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, letterSpacing: 0.5 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>{hint}</Typography>
    </Box>
  );
}

/**
 * Previews the chosen picture. This is a component and not part of the builder because it needs
 * hooks whose life is tied to the picture: it mounts when a file is set, and its cleanup runs when
 * the file is replaced or the wizard closes.
 */
function Picked({ file }: { file: PickedFile }) {
  // The screen renders again on every keystroke, so the URL is remembered per file; otherwise each
  // letter typed in the name would create another one. Environments without createObjectURL get an
  // empty text instead of an exception.
  const url = useMemo(() => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''), [file]);
  // An object URL keeps its file in memory until it is revoked. The cleanup belongs to the URL it
  // was made with: after a second picture is picked, the first URL is released once the new one
  // has been rendered, and the last one is released on unmount.
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  // The empty alt text marks the image as decorative, since the surrounding button already carries
  // a label. The cover fit fills the square frame and crops a picture of another shape rather than
  // distorting it.
  return <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** Step 1: picture, name, city or region, the main symbol, description and contact persons. */
export function buildStep1BasicInfo(f: WizardFields, set: SetFields, pickImage: () => void, pickContacts: () => void, t: (k: string) => string): ReactNode {
  // Name, city and description go into the fields as typed; trimming is left to the step check,
  // the summary and the returned name, so a space typed between two words is not swallowed. The
  // symbol chips behave as a radio group in which null stands for "Bez simbola": choosing one
  // replaces the other. Picture and contacts are not edited here, since their buttons only start
  // the screen's pickers.
  return (
    <>
      <StepHeading title="OSNOVNI PODACI O GROBLJU" hint="Unesite naziv groblja, grad ili regiju i odaberite glavni simbol." />
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
        <ButtonBase aria-label={textOrGerman(t, 'a11y_cemetery_picture', 'Bild des Friedhofs')} onClick={pickImage} sx={{ position: 'relative', width: 100, height: 100, borderRadius: '16px', bgcolor: 'action.hover' }}>
          <Box sx={{ width: '100%', height: '100%', borderRadius: '16px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {f.imageFile ? <Picked file={f.imageFile} /> : <ChurchOutlined sx={{ fontSize: 44, color: 'text.secondary' }} />}
          </Box>
          <Box sx={{ position: 'absolute', right: -6, bottom: -6, width: 30, height: 30, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PhotoCamera sx={{ fontSize: 16 }} />
          </Box>
        </ButtonBase>
      </Box>
      <TextField
        label={`${t('location_name_label')} *`}
        value={f.name}
        onChange={(e) => set(() => ({ name: e.target.value }))}
        variant="filled"
        fullWidth
        sx={{ mt: 2 }}
        slotProps={{ htmlInput: { autoCapitalize: 'words', 'data-testid': 'wizard-name' } }}
      />
      <TextField
        label={t('city_region_label')}
        value={f.city}
        onChange={(e) => set(() => ({ city: e.target.value }))}
        variant="filled"
        fullWidth
        sx={{ mt: 2 }}
        slotProps={{ htmlInput: { autoCapitalize: 'words', 'data-testid': 'wizard-city' } }}
      />
      <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1, color: 'text.secondary', mt: 3, mb: 1 }}>VERSKI SIMBOL GROBLJA</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="radiogroup" aria-label="VERSKI SIMBOL GROBLJA">
        <Chip label="Bez simbola" role="radio" aria-checked={f.symbol === null} color={f.symbol === null ? 'primary' : 'default'} variant={f.symbol === null ? 'filled' : 'outlined'} onClick={() => set(() => ({ symbol: null }))} sx={{ fontWeight: f.symbol === null ? 700 : 400 }} />
        {ReligiousSymbolUtils.symbols.map((s) => {
          // The fields hold the sign itself, not the symbol's id, so the comparison uses unicode;
          // picking "Serbisch Orthodox" stores "☦". Clicking the selected chip again sets the same
          // value and does not clear it; that takes the first chip.
          const on = f.symbol === s.unicode;
          return (
            <Chip
              key={s.id}
              role="radio"
              aria-checked={on}
              icon={<Box component="span" sx={{ display: 'inline-flex', ml: '6px' }}>{ReligiousSymbolUtils.buildSymbol(s.unicode, 16, { showBox: false })}</Box>}
              label={s.name}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              onClick={() => set(() => ({ symbol: s.unicode }))}
              sx={{ fontWeight: on ? 700 : 400 }}
            />
          );
        })}
      </Box>
      <TextField
        label={t('description_optional')}
        value={f.description}
        onChange={(e) => set(() => ({ description: e.target.value }))}
        variant="filled"
        fullWidth
        multiline
        maxRows={3}
        sx={{ mt: 3 }}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
      <Card variant="outlined" sx={{ mt: 2, borderRadius: '12px' }}>
        <ListItemButton onClick={pickContacts} data-testid="wizard-contacts">
          <ListItemIcon>
            <ContactPhone />
          </ListItemIcon>
          <ListItemText primary="Ansprechpartner zuordnen (optional)" secondary={contactSummary(f.contactIdentities)} />
          <ChevronRight />
        </ListItemButton>
      </Card>
    </>
  );
}

/**
 * Shows one region and keeps no state of its own. Each edit is reported as a patch holding only
 * the changed key, such as the name or the symbol, and the caller merges it into the entry; the id
 * and the contacts therefore survive typing. Removing the region and choosing its contacts are
 * left to the caller too, because both concern more than this card.
 */
function RegionCard({ row, onChange, onRemove, onContacts }: { row: RegionRow; onChange: (patch: JsonMap) => void; onRemove: () => void; onContacts: () => void }) {
  const theme = useTheme();
  // Decides wording and colour of the contact button: with none it reads "Kontakt" in the dimmed
  // colour, with two it reads "2 Kontakt(e)" in the accent colour.
  const contacts = contactIdentitiesOf(row.entry).length;
  const accent = theme.palette.secondary.main;
  // The entry is loose JSON, so its symbol is passed on only if it is a text; anything else is
  // shown as no symbol. The name goes through sectionName for display, while typing writes
  // straight to the entry's name key.
  return (
    <Card variant="outlined" data-region={row.key} sx={{ borderRadius: '12px', p: 1.5, mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Layers sx={{ color: 'text.secondary' }} />
        <TextField
          value={sectionName(row.entry)}
          onChange={(e) => onChange({ name: e.target.value })}
          placeholder="Naziv regiona / parcele (npr. Aleja velikana)"
          variant="standard"
          fullWidth
          slotProps={{ input: { disableUnderline: true }, htmlInput: { autoCapitalize: 'sentences', 'aria-label': 'Naziv regiona' } }}
        />
        <Tooltip title="Ukloni region">
          <IconButton aria-label="Ukloni region" onClick={onRemove} sx={{ color: 'error.main' }}>
            <DeleteOutline />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Verski simbol za region: </Typography>
        <Box sx={{ flex: 1, minWidth: 120 }}>
          <ReligiousSymbolSelect value={typeof row.entry.symbol === 'string' ? row.entry.symbol : null} noneText="Glavni / Bez" onChange={(symbol) => onChange({ symbol })} size={14} showBox={false} borderless />
        </Box>
        <Button size="small" startIcon={<ContactPhone />} onClick={onContacts} sx={{ color: contacts > 0 ? accent : 'text.secondary' }}>
          {contacts > 0 ? `${contacts} Kontakt(e)` : 'Kontakt'}
        </Button>
      </Box>
    </Card>
  );
}

/** Step 2: the sections, from quick suggestions or empty, each with its name, symbol and contact persons. */
export function buildStep2Regions(f: WizardFields, add: (name: string, symbol: string | null) => void, set: SetFields, pickRegionContacts: (key: number) => void): ReactNode {
  // Finds the row by its key and lays the patch over a copy of its entry. With the patch { symbol:
  // "☪" }, an entry { name: "A", symbol: null } keeps its name and gets the new symbol. The other
  // rows are passed on as the same objects, and a key that is no longer in the list changes
  // nothing.
  const change = (key: number, patch: JsonMap) => set((s) => ({ regions: s.regions.map((r) => (r.key === key ? { ...r, entry: { ...r.entry, ...patch } } : r)) }));
  // A suggestion stays available after a click, so clicking it twice adds two regions with the
  // same name; they are told apart by key and id. "Novi region" takes the same path with an empty
  // name to be filled in on the card. The row key also serves as the React key: with a position
  // instead, removing the first card would hand its input element, and the focus in it, to the
  // next region.
  return (
    <>
      <StepHeading title="DODATNI REGIONI I PARCELE" hint="Definišite pod-regione, parcele ili sekcije groblja. Kliknite na brze predloge ili dodajte sopstvene." />
      <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1, color: 'text.secondary', mb: 1 }}>BRZI PREDLOZI (JEDAN KLIK)</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: 2 }}>
        {QUICK_REGIONS.map(([name, symbol]) => (
          <Chip key={name} icon={<Add />} label={name} variant="outlined" size="small" onClick={() => add(name, symbol)} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1 }} data-testid="region-count">{`DODATI REGIONI (${f.regions.length})`}</Typography>
        <Button size="small" startIcon={<AddCircleOutline />} onClick={() => add('', null)}>
          Novi region
        </Button>
      </Box>
      {f.regions.length === 0 ? (
        <Box sx={{ border: 1, borderColor: 'divider', borderStyle: 'dashed', borderRadius: '12px', p: 3, textAlign: 'center', color: 'text.secondary' }}>
          <Dashboard sx={{ fontSize: 36 }} />
          <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>Još niste dodali regione</Typography>
          <Typography sx={{ fontSize: 13, textAlign: 'center' }}>Možete dodati pod-regione klikom na predloge iznad ili na dugme "Novi region".</Typography>
        </Box>
      ) : (
        f.regions.map((row) => (
          <RegionCard
            key={row.key}
            row={row}
            onChange={(patch) => change(row.key, patch)}
            onRemove={() => set((s) => ({ regions: s.regions.filter((r) => r.key !== row.key) }))}
            onContacts={() => pickRegionContacts(row.key)}
          />
        ))
      )}
    </>
  );
}

/** Step 3: the map card, the typed coordinates and the marquee switch. */
export function buildStep3Location(f: WizardFields, set: SetFields, pickOnMap: () => void, problems: { lat: string | null; lon: string | null }, t: (k: string) => string): ReactNode {
  // Asks whether the text can be read as a coordinate, not where it came from, so the card changes
  // while the user types as well as after a choice on the map. The comparison with null lets a
  // latitude of 0 count as entered.
  const located = readCoordinate(f.lat) !== null;
  // The map card and the two inputs work on the same fields: a point chosen on the map fills the
  // inputs, and typing updates the card, which repeats the raw text, for example "44,8". A problem
  // that is null leaves its input unmarked, while a text both marks it and appears below it. The
  // switch takes its new value from the second argument of onChange.
  return (
    <>
      <StepHeading title="LOKACIJA NA MAPI & OBAVEŠTENJA" hint="Označite lokaciju groblja na mapi kako bi posetioci mogli navigirati do njega." />
      <Card
        variant="outlined"
        data-located={located}
        sx={(theme) => ({ borderRadius: '12px', ...(located ? { borderColor: theme.palette.secondary.main, bgcolor: withOpacity(theme.palette.secondary.main, 0.12) } : {}) })}
      >
        <ListItemButton onClick={pickOnMap} data-testid="wizard-map">
          <ListItemIcon>{located ? <LocationOn color="secondary" /> : <MapOutlined sx={{ color: 'text.disabled' }} />}</ListItemIcon>
          <ListItemText
            primary={located ? 'Koordinate uspešno zabeležene' : 'Otvori mapu i odaberi tačnu lokaciju'}
            secondary={located ? `Širina: ${f.lat}, Dužina: ${f.lon}` : 'Kliknite ovde za interaktivni odabir na karti'}
          />
          <ChevronRight />
        </ListItemButton>
      </Card>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <TextField label={t('latitude_label')} value={f.lat} onChange={(e) => set(() => ({ lat: e.target.value }))} error={problems.lat !== null} helperText={problems.lat ?? undefined} variant="filled" fullWidth slotProps={{ htmlInput: { ...numberInput, 'data-testid': 'wizard-lat' } }} />
        <TextField label={t('longitude_label')} value={f.lon} onChange={(e) => set(() => ({ lon: e.target.value }))} error={problems.lon !== null} helperText={problems.lon ?? undefined} variant="filled" fullWidth slotProps={{ htmlInput: { ...numberInput, 'data-testid': 'wizard-lon' } }} />
      </Box>
      <Card variant="outlined" sx={{ mt: 3, borderRadius: '12px', p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Campaign color="secondary" />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>Pokretna traka sa obaveštenjima</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Omogućava prikaz važnih informacija i rasporeda sahrana na profilu groblja.</Typography>
        </Box>
        <Switch checked={f.isMarqueeActive} onChange={(_, v) => set(() => ({ isMarqueeActive: v }))} slotProps={{ input: { 'aria-label': 'Pokretna traka sa obaveštenjima' } }} />
      </Card>
    </>
  );
}

/** One row of the summary: the icon in the accent colour, the label dimmed, the value in bold at the end. */
export function buildSummaryItem(icon: ReactNode, label: string, value: ReactNode): ReactNode {
  // The value may be any node, so it is rendered in a div; the default paragraph element must not
  // contain block elements. The label takes the free width and pushes the value to the end, and
  // the zero minimum width lets a long value shrink and wrap.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
      <Box sx={{ color: 'secondary.main', display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', flex: 1 }}>{label}</Typography>
      <Typography component="div" sx={{ fontWeight: 700, textAlign: 'right', minWidth: 0 }}>{value}</Typography>
    </Box>
  );
}

/** Step 4: what was entered, and the button that creates the cemetery. */
export function buildStep4Summary(f: WizardFields, creating: boolean, create: () => void): ReactNode {
  // Drops the row keys, since the summary needs only the entries for the count and the name chips.
  const regions = f.regions.map((r) => r.entry);
  // Lists part of the input: description, picture, contact persons and the marquee switch are not
  // repeated here, although the record is built from them too. Name and city appear trimmed and
  // the coordinates as typed, so "44,8" and "20.4" read "44,8, 20.4". The region chips are never
  // edited or reordered in place, so their position is enough as a key. The button starts the same
  // creation as the one in the bottom bar, and both are disabled while it runs.
  return (
    <>
      <StepHeading title="PREGLED I POTVRDA" hint="Proverite unete podatke pre kreiranja groblja." />
      <Card variant="outlined" data-testid="wizard-summary" sx={{ borderRadius: '12px', px: 2 }}>
        {buildSummaryItem(<Label />, 'Naziv groblja', f.name.trim())}
        <Divider />
        {buildSummaryItem(<LocationCity />, 'Grad / Regija', f.city.trim() || 'Nije uneto')}
        <Divider />
        {buildSummaryItem(<Category />, 'Verski simbol', f.symbol ?? 'Bez simbola')}
        <Divider />
        {buildSummaryItem(<Layers />, 'Dodatni regioni / sektori', `${regions.length} definisanih regiona`)}
        {regions.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px', pb: 1.25 }}>
            {regions.map((e, i) => (
              <Chip key={i} label={sectionName(e)} size="small" />
            ))}
          </Box>
        )}
        <Divider />
        {buildSummaryItem(<Place />, 'Koordinate', f.lat !== '' ? `${f.lat}, ${f.lon}` : 'Nisu unete')}
      </Card>
      <Button fullWidth variant="contained" size="large" startIcon={<CheckCircle />} disabled={creating} onClick={create} sx={{ mt: 3, fontWeight: 700 }}>
        KREIRAJ GROBLJE ODMAH
      </Button>
    </>
  );
}
