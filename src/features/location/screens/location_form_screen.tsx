/*
 * Creates a cemetery when the route carries no id and edits the one it names otherwise. The fields
 * start from the route's presets or from a record the controller already holds; if it must be
 * loaded first, an effect fetches it and prefill replaces the values. Each input has its own
 * state, while sections and metadata are kept whole, so entries without an input survive. Pictures
 * are uploaded when picked and leave just an address behind; the cemetery itself is sent by save,
 * which closes the route with the name.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import { AppBar, Avatar, Box, Button, ButtonBase, Card, CircularProgress, IconButton, ListItemButton, ListItemIcon, ListItemText, Switch, TextField, Toolbar, Tooltip, Typography, useTheme } from '@mui/material';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ContactPhone from '@mui/icons-material/ContactPhone';
import Map from '@mui/icons-material/Map';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { LocationModel } from '@/data/models/location_model';
import { MediaService } from '@/data/services/media_service';
import { LocationController } from '@/domain/location/location_controller';
import { coordinateText, pickedPoint } from '@/features/memorial/widgets/memorial_form_rules';
import { ContactIdentitySelectionDialog } from '../contact_identity_selection_dialog';
import { contactIdentitiesOf, coordinateProblem, formLocation, newSectionId, sectionName } from '../cemetery_record';
import { ReligiousSymbolSelect } from '../widgets/religious_symbol_select';
import { contactTileSubtitle, emptyStart, readFormRoute, requiredProblem, startFrom, type FormStart } from './location_form_logic';
import { SectionsManager, type SectionRow } from './location_form_sections';

const PICK = { maxWidth: 1024, maxHeight: 1024, quality: 75 };
const fieldSx = { '& .MuiFilledInput-root': { borderRadius: '10px', '&::before, &::after': { display: 'none' } } };
const numberInput = { inputMode: 'decimal', autoCorrect: 'off', autoComplete: 'off', spellCheck: false } as const;

/**
 * 'none' means a new cemetery. Saving is possible in 'none' and 'found'; 'found' carries the
 * record that the edited values are laid over.
 */
type Lookup = { kind: 'none' } | { kind: 'loading' } | { kind: 'found'; location: LocationModel } | { kind: 'failed' };

/**
 * Counts on across all forms, so a key is not used twice while the app runs. Rows are found by key
 * after a dialog or upload, when positions may have shifted: with rows 1, 2, 3 and the first
 * deleted, the others are still 2 and 3.
 */
let rowKeys = 0;
const toRows = (entries: JsonMap[]): SectionRow[] => entries.map((entry) => ({ key: ++rowKeys, entry }));

/** Creates a cemetery or edits one on a single page: picture, names, symbol, contacts, sections, coordinates, marquee. */
export function LocationFormScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const theme = useTheme();
  const api = useRead(ApiClient);
  const locations = useRead(LocationController);
  // The initializer reads the arguments on the first render, and the result stays the same object
  // for the life of the form.
  const [read] = useState(() => readFormRoute(route.arguments));
  const locationId = read.locationId;
  // A cemetery already in the list fills the form on its first render without a request; otherwise
  // the effect below has to load it.
  const [lookup, setLookup] = useState<Lookup>(() => {
    if (locationId === null) return { kind: 'none' };
    const found = locations.locations.find((l) => l.id === locationId);
    return found ? { kind: 'found', location: found } : { kind: 'loading' };
  });
  // While a cemetery is still loading, this gives the empty form with the route's presets.
  const startOf = (l: Lookup): FormStart => (l.kind === 'found' ? startFrom(l.location, read) : emptyStart(read));
  const [start] = useState(() => startOf(lookup));
  const [name, setName] = useState(start.name);
  const [city, setCity] = useState(start.city);
  const [description, setDescription] = useState(start.description);
  const [lat, setLat] = useState(start.lat);
  const [lon, setLon] = useState(start.lon);
  const [symbol, setSymbol] = useState(start.symbol);
  const [profileImageUrl, setProfileImageUrl] = useState(start.profileImageUrl);
  // The entries are deep copies made by startFrom, so editing a row does not alter the record held
  // by the controller.
  const [rows, setRows] = useState(() => toRows(start.sections));
  const [metadata, setMetadata] = useState(start.metadata);
  const [isMarqueeActive, setMarqueeActive] = useState(start.isMarqueeActive);
  // Set by the first attempt to save. Until then an empty name or city shows no message;
  // afterwards the messages follow the typing.
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // Holds the rows of the latest render, also for a handler that was created in an earlier one.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  // Has to cover each value of FormStart. useState reads its initial value on the first render
  // alone, so a field left out here would stay empty for a loaded cemetery and be saved that way.
  const prefill = (s: FormStart) => {
    setName(s.name);
    setCity(s.city);
    setDescription(s.description);
    setLat(s.lat);
    setLon(s.lon);
    setSymbol(s.symbol);
    setProfileImageUrl(s.profileImageUrl);
    setRows(toRows(s.sections));
    setMetadata(s.metadata);
    setMarqueeActive(s.isMarqueeActive);
  };

  useEffect(() => {
    if (lookup.kind !== 'loading' || locationId === null) return;
    // A cemetery that is not among the loaded ones is asked for by its id before the form fills.
    void locations.loadLocation(locationId).then(() => {
      if (!mounted()) return;
      // The result arrives through the controller's shared selection, which may be empty or hold
      // another cemetery. The id check keeps foreign values out of the form and turns both cases
      // into 'failed'.
      const loaded = locations.selectedLocation;
      if (loaded && loaded.id === locationId) {
        setLookup({ kind: 'found', location: loaded });
        prefill(startFrom(loaded, read));
      } else setLookup({ kind: 'failed' });
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const existing = lookup.kind === 'found' ? lookup.location : null;
  const nameProblem = checked ? requiredProblem(name) : null;
  const cityProblem = checked ? requiredProblem(city) : null;
  // Checked on each render, so a value such as 95 for the latitude is flagged while typing. An
  // empty coordinate is allowed.
  const latProblem = coordinateProblem(lat, 'latitude');
  const lonProblem = coordinateProblem(lon, 'longitude');

  // Gives the address of the uploaded picture, or null for a cancelled choice, a failed upload or
  // a form closed meanwhile. Messages are shown here, so callers just test for null.
  const uploadImage = async (): Promise<string | null> => {
    // A picker that rejects is treated like one that was cancelled: null and no message.
    const file = await imagePickerFacility.get().pickImage('gallery', PICK).catch(() => null);
    if (!file || !mounted()) return null;
    SnackBarQueue.instance.show('Bild wird hochgeladen...', { durationMs: 4000 });
    try {
      const res = await new MediaService(api).uploadFile(file, { type: 'image' });
      if (!mounted()) return null;
      // A failed upload can show up as an error in the result or as an exception; both end in the
      // same message.
      if (res.error === undefined && res.data) {
        SnackBarQueue.instance.show('Bild erfolgreich hochgeladen', { color: SnackBarAccent.green, textColor: '#fff' });
        return res.data.url;
      }
      SnackBarQueue.instance.show(`${t('err_upload_failed')}${res.error ?? ''}`, { tone: 'error' });
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show(`${t('err_upload_failed')}${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    }
    return null;
  };

  // Lays the patch over the entry and keeps its other values: a new profile_image leaves id, name
  // and contacts as they were. A key that no longer exists matches no row, so a late answer for a
  // deleted row has no effect.
  const changeRow = (key: number, patch: JsonMap) => setRows((rs) => rs.map((r) => (r.key === key ? { ...r, entry: { ...r.entry, ...patch } } : r)));
  // The new id is chosen against the rows inside the updater, so a second quick click already sees
  // the row added by the first and gets a different id.
  const addRow = (rowName: string) =>
    setRows((rs) => [...rs, { key: ++rowKeys, entry: { id: newSectionId(rs.map((r) => r.entry)), name: rowName, symbol: '' } }]);
  const pickRowPicture = async (key: number, field: 'background_image' | 'profile_image') => {
    const url = await uploadImage();
    // A row deleted meanwhile drops the address.
    if (url !== null) changeRow(key, { [field]: url });
  };
  const pickRowContacts = async (key: number) => {
    const row = rowsRef.current.find((r) => r.key === key);
    if (!row) return;
    const chosen = await ContactIdentitySelectionDialog.show(nav, contactIdentitiesOf(row.entry), `KONTATE FÜR BEREICH: ${sectionName(row.entry)}`);
    // Undefined means the dialog was dismissed. An empty list is a real answer and clears the
    // contacts, which is why this does not test for a falsy value or for length.
    if (chosen !== undefined && mounted()) changeRow(key, { contact_identities: chosen });
  };
  // The cemetery's own contacts sit in metadata under the same key that a section entry uses, so
  // one reader serves both. Merging into the current metadata keeps its other values, such as a
  // founding date.
  const pickContacts = async () => {
    const chosen = await ContactIdentitySelectionDialog.show(nav, contactIdentitiesOf(metadata), 'KONTAKTE DEFINIEREN');
    if (chosen !== undefined && mounted()) setMetadata((m) => ({ ...m, contact_identities: chosen }));
  };
  // Opens the map as a picker and waits for its answer. Without a point both fields keep their
  // text; with one they are replaced together.
  const pickOnMap = async () => {
    const point = pickedPoint(await nav.pushNamed<unknown>('/map', { mode: 'picker' }));
    if (!point || !mounted()) return;
    setLat(coordinateText(point.lat));
    setLon(coordinateText(point.lon));
  };

  const save = async () => {
    setChecked(true);
    // Calls requiredProblem itself, because nameProblem and cityProblem come from the render
    // before setChecked and are still null on the first attempt. The coordinate problems do not
    // depend on checked and can be used as they are.
    if (requiredProblem(name) || requiredProblem(city) || latProblem || lonProblem) return;
    // Without the loaded record the fields are largely empty, and sending them would overwrite the
    // cemetery with blanks.
    if (lookup.kind === 'loading' || lookup.kind === 'failed') {
      SnackBarQueue.instance.show(`${t('error_prefix')}${textOrGerman(t, 'place_load_failed', 'Der Ort konnte nicht geladen werden.')}`, { tone: 'error' });
      return;
    }
    // Takes the fields as typed, together with the existing record, and makes one complete record
    // for creating and updating alike.
    const record = formLocation({
      locationId, existing, name, city, description, lat, lon, symbol, profileImageUrl,
      companyId: read.companyId, sections: rows.map((r) => r.entry), metadata, isMarqueeActive,
    });
    setSaving(true);
    const done = locationId === null ? await locations.createLocation(record) : await locations.updateLocation(locationId, record);
    // With the form gone there is no route left to close, so neither message is shown.
    if (!mounted()) return;
    setSaving(false);
    if (done) {
      SnackBarQueue.instance.show(locationId === null ? 'Ort erfolgreich gespeichert.' : 'Ort aktualisiert.', { color: theme.palette.primary.main });
      // The opener receives the trimmed name as the route's result: ' Waldfriedhof am See ' comes
      // back without its outer blanks. The back arrow closes the form with no result.
      nav.removeRoute(route, name.trim());
    } else {
      // The || also replaces an empty error text with the general wording, which ?? would let
      // through.
      SnackBarQueue.instance.show(`Fehler: ${locations.error || 'Unbekannter Fehler'}`, { color: SnackBarAccent.red, textColor: '#fff' });
    }
  };

  const contactCount = contactIdentitiesOf(metadata).length;
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, and React would remount the input and lose the focus at
  // every keystroke.
  const buildTextField = (label: string, value: string, set: (v: string) => void, problem: string | null, opts: { capitalize?: string; lines?: number; numeric?: boolean; testId: string }) => (
    <TextField
      label={label}
      value={value}
      onChange={(e) => set(e.target.value)}
      error={problem !== null}
      helperText={problem ?? undefined}
      variant="filled"
      fullWidth
      multiline={(opts.lines ?? 1) > 1}
      minRows={opts.lines}
      sx={{ ...fieldSx, mt: 2 }}
      slotProps={{ htmlInput: { 'data-testid': opts.testId, autoCapitalize: opts.capitalize ?? 'none', ...(opts.numeric ? numberInput : {}) } }}
    />
  );

  // The state keeps the address as the upload returned it, and that form is what gets saved;
  // resolveUrl is applied just for display.
  const buildProfileImagePicker = () => (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
      <ButtonBase
        aria-label={textOrGerman(t, 'a11y_place_picture', 'Bild des Ortes')}
        onClick={async () => {
          const url = await uploadImage();
          if (url !== null) setProfileImageUrl(url);
        }}
        sx={{ width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', bgcolor: 'action.hover' }}
      >
        {profileImageUrl ? <Avatar src={api.resolveUrl(profileImageUrl)} alt="" sx={{ width: 100, height: 100 }} /> : <AddAPhoto sx={{ fontSize: 36, color: 'text.secondary' }} />}
      </ButtonBase>
    </Box>
  );
  const buildContactConfigTile = () => (
    <Card variant="outlined" sx={{ mt: 2, borderRadius: '10px' }}>
      <ListItemButton onClick={() => void pickContacts()} data-testid="form-contacts">
        <ListItemIcon>
          <ContactPhone />
        </ListItemIcon>
        <ListItemText primary="Messenger-Kontakte definieren" secondary={contactTileSubtitle(contactCount)} />
      </ListItemButton>
    </Card>
  );
  // The rows belong to the form. The manager reports changes by row key, and they all go through
  // the state above.
  const buildSectionsManager = () => (
    <SectionsManager
      rows={rows}
      onAdd={addRow}
      onChange={changeRow}
      onRemove={(key) => setRows((rs) => rs.filter((r) => r.key !== key))}
      onPickPicture={(key, field) => void pickRowPicture(key, field)}
      onPickContacts={(key) => void pickRowContacts(key)}
    />
  );

  // The native submit is cancelled and browser validation is off, so saving runs through the
  // button's click handler and the messages come from the checks above. The button is disabled
  // while a save is running, which stops a second click from creating the cemetery twice.
  return (
    <Box data-testid="location-form" sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.removeRoute(route)}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
            <Typography sx={{ fontSize: 10, letterSpacing: 2, color: 'text.secondary' }}>{read.companyId ? 'FRIEDHOFSVERWALTUNG' : 'VELMORA'}</Typography>
            <Typography component="h1" sx={{ fontWeight: 700, letterSpacing: 1, fontSize: 17 }}>
              {locationId === null ? t('mgmt_fab_new_location') : t('edit_location_title')}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 600, mx: 'auto', px: 2, pb: 'calc(32px + env(safe-area-inset-bottom))' }}>
        {lookup.kind === 'loading' && <CircularProgress size={20} aria-label={t('edit_location_title')} sx={{ display: 'block', mx: 'auto', my: 1 }} />}
        {lookup.kind === 'failed' && (
          <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', my: 1 }}>
            {`${t('error_prefix')}${textOrGerman(t, 'place_load_failed', 'Der Ort konnte nicht geladen werden.')}`}
          </Typography>
        )}
        {buildProfileImagePicker()}
        {buildTextField(t('location_name_label'), name, setName, nameProblem, { capitalize: 'words', testId: 'form-name' })}
        {buildTextField(t('city_region_label'), city, setCity, cityProblem, { capitalize: 'words', testId: 'form-city' })}
        <Box sx={{ mt: 2 }}>
          <ReligiousSymbolSelect label={t('religious_symbol_label')} value={symbol} noneText="Keines" onChange={setSymbol} testId="form-symbol" />
        </Box>
        {buildTextField(t('description_optional'), description, setDescription, null, { capitalize: 'sentences', lines: 4, testId: 'form-description' })}
        {buildContactConfigTile()}
        {buildSectionsManager()}
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, mt: 3 }}>
          {t('coordinates_optional')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          {buildTextField(t('latitude_label'), lat, setLat, latProblem, { numeric: true, testId: 'form-lat' })}
          {buildTextField(t('longitude_label'), lon, setLon, lonProblem, { numeric: true, testId: 'form-lon' })}
          <Tooltip title={textOrGerman(t, 'a11y_pick_on_map', 'Auf Karte wählen')}>
            <IconButton aria-label={textOrGerman(t, 'a11y_pick_on_map', 'Auf Karte wählen')} onClick={() => void pickOnMap()} sx={{ mt: 3, color: 'primary.main' }}>
              <Map />
            </IconButton>
          </Tooltip>
        </Box>
        <Card variant="outlined" sx={{ mt: 3, borderRadius: '10px', display: 'flex', alignItems: 'center', p: 2, gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{t('ticker_header')}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{isMarqueeActive ? t('ticker_active_simple') : t('ticker_inactive_simple')}</Typography>
          </Box>
          <Switch checked={isMarqueeActive} onChange={(_, v) => setMarqueeActive(v)} slotProps={{ input: { 'aria-label': t('ticker_header') } }} />
        </Card>
        <Button fullWidth variant="contained" size="large" onClick={() => void save()} disabled={saving} data-testid="form-save" sx={{ mt: 4, fontWeight: 700 }}>
          {saving ? <CircularProgress size={22} color="inherit" aria-label="SPEICHERN" /> : 'SPEICHERN'}
        </Button>
      </Box>
    </Box>
  );
}
