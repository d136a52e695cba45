/*
 * Draws the part of the memorial form that sets a place, a section of that place and a pair of
 * coordinates, together with the sheet in which the place is chosen. Block and sheet share one
 * mutable `MemorialFormState` and write into it directly, so no chosen value travels back as a
 * return value. Control runs from the selector button through `showLocationSheet` into
 * `LocationSheet`, and ends there with `state.selectLocation` before the sheet closes. Two side
 * trips push other pages, one to create a place and one to pick a point on the map, and both look
 * after their await whether the form still exists before they write.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useState } from 'react';
import { Box, ButtonBase, Divider, IconButton, InputAdornment, List, ListItem, ListItemButton, ListItemIcon, ListItemText, MenuItem, Stack, TextField, Typography } from '@mui/material';
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Church from '@mui/icons-material/Church';
import MapIcon from '@mui/icons-material/Map';
import Place from '@mui/icons-material/Place';
import Search from '@mui/icons-material/Search';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { showDraggableSheet, type DraggableSheetContent } from '@/core/widgets/draggable_sheet';
import type { LocationModel } from '@/data/models/location_model';
import type { LocationController } from '@/domain/location/location_controller';
import { ReligiousSymbolUtils } from '@/features/shared/utils/religious_symbol_utils';
import type { MemorialFormState } from './memorial_form_state';
import { formFieldSx as fieldSx } from './memorial_form_selectors';
import { coordinateText, filterPlaces, mapPickerArguments, pickedPoint, sectionEntries } from './memorial_form_rules';


interface SheetProps {
  /**
   * The list handed over when the sheet opens. The sheet does not watch the controller, so
   * `addPlace` looks a new place up in `locations` and not in here.
   */
  places: readonly LocationModel[];
  state: MemorialFormState;
  locations: LocationController;
  /**
   * A function and not a boolean, because it is asked after an await: a plain value would still
   * tell how things stood at the last render.
   */
  formOpen: () => boolean;
  sheet: DraggableSheetContent<void>;
}

/** The place sheet: a search over the given places and a way to create a new one. */
function LocationSheet({ places, state, locations, formOpen, sheet }: SheetProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const [query, setQuery] = useState('');
  const shown = filterPlaces(places, query);
  // Writes the choice into the form state first and then closes the sheet. The sheet is typed
  // `void`, so the state is the one way the choice reaches the form.
  const pick = (place: LocationModel) => {
    state.selectLocation(place, coordinateText);
    sheet.close();
  };
  // The create page hands back just a name, so the places are loaded again and the new one is
  // searched by that name. If several places bear it, the first in the list is taken; if none
  // does, the sheet stays open with nothing selected.
  const addPlace = async () => {
    const name = await nav.pushNamed<unknown>('/location/create');
    // Stops when the create page was left without a usable name, or when the form went away in the
    // meantime.
    if (typeof name !== 'string' || name === '' || !formOpen()) return;
    await locations.loadLocations();
    const found = locations.locations.find((l) => l.name === name);
    // Loading takes time, and the user may have dismissed the sheet meanwhile. Without the
    // `isDone` check the form would change after that, and `close` would be called on a finished
    // sheet.
    if (found && !route.isDone) pick(found);
  };
  return (
    <>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.disabled', mx: 'auto', mt: 1.5, mb: 1, flexShrink: 0 }} />
      <Stack direction="row" spacing={1} sx={{ px: 2, pt: 1, pb: 1, alignItems: 'center' }}>
        <TextField
          autoFocus
          fullWidth
          size="small"
          variant="filled"
          placeholder={t('search_placeholder_cemetery')}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': t('search_placeholder_cemetery'), 'data-testid': 'place-search' },
            input: { startAdornment: (<InputAdornment position="start"><Search /></InputAdornment>) },
          }}
          sx={fieldSx}
        />
        <IconButton aria-label={textOrGerman(t, 'a11y_new_place', 'Neuen Ort anlegen')} onClick={() => void addPlace()} color="primary">
          <AddLocationAlt />
        </IconButton>
      </Stack>
      <Divider />
      <List ref={sheet.scrollRef} data-testid="place-list" sx={{ overflowY: 'auto', flex: 1 }}>
        {shown.map((p) => (
          <ListItem key={p.id} disablePadding data-place={p.id}>
            <ListItemButton onClick={() => pick(p)}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <Church />
              </ListItemIcon>
              <ListItemText primary={p.name ?? t('unknown')} secondary={p.city || undefined} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/** Opens the place sheet over the form with the places as they stand now. */
export function showLocationSheet(nav: NavigatorState, places: readonly LocationModel[], state: MemorialFormState, locations: LocationController, formOpen: () => boolean) {
  // The returned value carries no choice; callers read the result from `state`. The three sizes
  // have to keep their order, here 0.5 ≤ 0.7 ≤ 0.95.
  return showDraggableSheet<void>(nav, (sheet) => <LocationSheet places={places} state={state} locations={locations} formOpen={formOpen} sheet={sheet} />, {
    initialChildSize: 0.7,
    minChildSize: 0.5,
    maxChildSize: 0.95,
    label: 'Friedhof wählen',
    sx: { bgcolor: 'background.paper', borderRadius: '20px 20px 0 0' },
    'data-testid': 'place-sheet',
  });
}

/** The place block of the form: place selector, section drop-down, coordinates and the map button. */
export function MemorialPlaceBlock({ state, label, locations }: { state: MemorialFormState; label: string; locations: LocationController }) {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const sections = sectionEntries(state.selectedLocation);
  // A select needs a value that is among its options. An id that the current place does not list
  // is therefore shown as the empty choice, while `state.sectionId` itself stays untouched.
  const sectionValue = state.sectionId !== null && sections.some((s) => s.key === state.sectionId) ? state.sectionId : '';

  // Sends the present field texts to the map page. A result without a point leaves both fields as
  // they were.
  const mapPickerButton = async () => {
    const result = await nav.pushNamed<unknown>('/map', mapPickerArguments(state.lat, state.lon));
    const point = pickedPoint(result);
    if (!point || !mounted()) return;
    // Both texts are set before the single `changed()` call, so one notification covers the whole
    // pair.
    state.lat = coordinateText(point.lat);
    state.lon = coordinateText(point.lon);
    state.changed();
  };

  return (
    <Stack spacing={1.5} data-testid="place-block">
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t(label)}</Typography>
      <ButtonBase
        onClick={() => void showLocationSheet(nav, locations.locations, state, locations, mounted)}
        data-testid="place-selector"
        sx={{ justifyContent: 'flex-start', gap: 1, p: 1.5, borderRadius: '8px', bgcolor: 'action.hover', textAlign: 'left' }}
      >
        <Place sx={{ color: 'primary.main' }} />
        <Typography sx={{ flex: 1 }}>{state.selectedLocation ? (state.selectedLocation.name ?? t('unknown')) : t('form_field_cemetery_none')}</Typography>
        <ArrowDropDown />
      </ButtonBase>
      {sections.length > 0 && (
        <TextField
          select
          label="Bereich auf dem Friedhof"
          value={sectionValue}
          onChange={(e) => {
            // The empty option is stored as null, which keeps "no section" in the one form that
            // `sectionValue` tests for.
            state.sectionId = e.target.value === '' ? null : e.target.value;
            state.changed();
          }}
          variant="filled"
          size="small"
          slotProps={{ select: { displayEmpty: true, renderValue: (v) => (v === '' ? 'Keiner' : (sections.find((s) => s.key === v)?.name ?? '')) } }}
          helperText={sectionValue === '' ? 'Bereich wählen' : undefined}
          sx={fieldSx}
        >
          <MenuItem value="">Keiner</MenuItem>
          {sections.map((s) => (
            <MenuItem key={s.key} value={s.key}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                {s.symbol && <Box component="span" sx={{ display: 'inline-flex' }}>{ReligiousSymbolUtils.buildSymbol(s.symbol, 16, { showBox: false })}</Box>}
                <span>{s.name}</span>
              </Stack>
            </MenuItem>
          ))}
        </TextField>
      )}
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <TextField
          label={t('form_field_lat')}
          value={state.lat}
          onChange={(e) => {
            // Keeps the raw text without parsing it, so the state can hold a half-typed "52." for
            // a while. The field is controlled by `state.lat`, so a render has to follow for the
            // typed character to stay.
            state.lat = e.target.value;
            state.changed();
          }}
          variant="filled"
          size="small"
          sx={{ ...fieldSx, flex: 1 }}
        />
        <TextField
          label={t('form_field_lon')}
          value={state.lon}
          onChange={(e) => {
            state.lon = e.target.value;
            state.changed();
          }}
          variant="filled"
          size="small"
          sx={{ ...fieldSx, flex: 1 }}
        />
        <IconButton aria-label={textOrGerman(t, 'a11y_pick_on_the_map', 'Auf der Karte wählen')} onClick={() => void mapPickerButton()} color="primary" data-testid="map-picker-button">
          <MapIcon />
        </IconButton>
      </Stack>
    </Stack>
  );
}
