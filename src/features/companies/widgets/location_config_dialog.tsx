/*
 * Lets the user define one service region, as a radius around a town, a state or a country, and
 * returns it as a record. The form edits a draft that typing, picked suggestions and the map
 * picker all write to; the rules module builds the draft from an existing record and turns it back
 * into one on confirm. Suggestions come from a debounced hook that numbers its searches so that
 * late answers can be told apart. The search function is passed in by the caller and also serves
 * the map checks.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, List, ListItemButton, Paper, TextField, Tooltip, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MapIcon from '@mui/icons-material/Map';
import PublicIcon from '@mui/icons-material/Public';
import SearchIcon from '@mui/icons-material/Search';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { draftOf, numberOf, regionRecord, type PlaceHit, type RegionDraft } from '../rules/service_region_rules';
import { showBusinessSnack } from './business_snacks';
import { onPrimary, primaryText } from './primary_text';

/**
 * Besides typed names, the dialog passes a "lat,lng" text as the query when it needs a town name
 * for a picked point.
 */
export type PlaceSearch = (query: string, countryOnly: boolean) => Promise<PlaceHit[]>;
/** The pause after the last keystroke before a suggestion search goes out. */
export const SUGGEST_DEBOUNCE_MS = 400;
/** Focused labels in the darkened primary colour, which reads on white. */
const FIELD = { '& label.Mui-focused': { color: primaryText } };

/** A picked point from the map's answer, or null. */
export function pickedPoint(result: unknown): { lat: number | null; lng: number | null; name: string | null } | null {
  // The result is untyped, so its shape is tested first. Both null and arrays have typeof "object"
  // and need their own checks; undefined, as from a picker closed without a choice, fails the
  // typeof test.
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const r = result as JsonMap;
  // A missing or malformed location does not reject the whole answer: the coordinates become null
  // and a name can still be used.
  const loc = r.location !== null && typeof r.location === 'object' && !Array.isArray(r.location) ? (r.location as JsonMap) : null;
  // Several spellings of the coordinate keys are accepted, the first non-null one winning. For {
  // location: { lat: 52.5, lon: 13.4 } }, numberOf receives 52.5 and 13.4. Using ?? instead of ||
  // keeps a coordinate of 0.
  return {
    lat: loc ? numberOf(loc.latitude ?? loc.lat) : null,
    lng: loc ? numberOf(loc.longitude ?? loc.lng ?? loc.lon) : null,
    name: typeof r.name === 'string' ? r.name : null,
  };
}

/**
 * Suggestions while typing: the newest text waits 400 ms, then searches; answers for an older text
 * are dropped. Fewer than three characters clear the list.
 */
/** Place suggestions while typing: nothing under three characters, one search after a pause, the newest answer only. */
export function useSuggestions(search: PlaceSearch, countryOnly: boolean) {
  const [hits, setHits] = useState<PlaceHit[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest input, raised by typed and by clear. A search remembers its own number
  // and may touch the state only while the two still match. If "Köln" runs as 1 and "Bonn" is
  // typed as 2, the answer for "Köln" finds 1 against 2 and is ignored. A ref is used so that
  // running callbacks read the current value, not the one from their render.
  const generation = useRef(0);
  const mounted = useMounted();
  useEffect(
    () => () => {
      // Stops a search that is still waiting when the component goes away; one already sent is
      // covered by the mounted checks below.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const typed = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    // Raised before the length check, so that deleting back to two characters also invalidates a
    // search already under way, which clearing the timer cannot do.
    const mine = ++generation.current;
    // Emptied at once, so that hits for the former text cannot be picked during the pause.
    setHits([]);
    // The length is measured without surrounding blanks, so "  Fr " counts as two characters,
    // while the search below receives the text as typed.
    if (text.trim().length < 3) {
      // An invalidated search no longer switches the indicator off itself, so it has to be done
      // here.
      setSearching(false);
      return;
    }
    // Set before the timer starts, so the progress indicator covers the pause as well as the
    // search.
    setSearching(true);
    timer.current = setTimeout(() => {
      // A failed search is swallowed and simply leaves the list empty; finally still ends the
      // progress indicator.
      void search(text, countryOnly)
        .then((found) => {
          if (mounted() && mine === generation.current) setHits(found);
        })
        .catch(() => {})
        .finally(() => {
          // Needs the same check as the hits: the end of an older search must not hide the
          // indicator of a newer one.
          if (mounted() && mine === generation.current) setSearching(false);
        });
    }, SUGGEST_DEBOUNCE_MS);
  };
  const clear = () => {
    // Without this step, an answer still under way would open the list again after a suggestion
    // was picked.
    generation.current++;
    if (timer.current) clearTimeout(timer.current);
    setHits([]);
    setSearching(false);
  };
  return { hits, searching, typed, clear };
}

function Suggestions({ hits, onPick }: { hits: PlaceHit[]; onPick: (h: PlaceHit) => void }) {
  const t = useTranslate();
  // Returns nothing at all for an empty list, so no empty frame is left in the form.
  if (hits.length === 0) return null;
  // The position is part of each key because two hits may carry the same name.
  return (
    <Paper variant="outlined" sx={{ bgcolor: 'action.hover', my: 1 }}>
      <List dense disablePadding component="div" aria-label={textOrGerman(t, 'a11y_suggestions', 'Vorschläge')}>
        {hits.map((h, i) => (
          <ListItemButton key={`${h.name}-${i}`} onClick={() => onPick(h)} data-testid="region-suggestion">
            <Typography sx={{ fontSize: 13 }} noWrap>
              {h.name || translate('unknown_place')}
            </Typography>
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/**
 * The type selects which fields appear, and a null initial means a new region, which changes the
 * title and the confirm label.
 */
function LocationConfigDialog({ type, initial, search }: { type: string; initial: JsonMap | null; search: PlaceSearch }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // The draft is built from the initial record on the first render only; later renders keep what
  // the user has entered.
  const [d, setD] = useState<RegionDraft>(() => draftOf(initial));
  // Merges into the newest draft rather than the one of the current render, so a patch applied
  // after an await does not undo edits made meanwhile.
  const set = (patch: Partial<RegionDraft>) => setD((old) => ({ ...old, ...patch }));
  // Only the country form asks for countries only. The state form has no suggestions and never
  // calls typed.
  const suggest = useSuggestions(search, type === 'country');

  const selectFromMap = async () => {
    const result = await nav.pushNamed('/map', { mode: 'picker', lat: d.lat, lon: d.lng });
    const picked = pickedPoint(result);
    // Nothing usable came back, or the dialog was closed while the picker was open; the draft
    // stays as it is.
    if (!picked || !mounted()) return;
    // The merged draft is kept in a local variable because the check for an empty city below needs
    // it before React has rendered the new state.
    let next = { ...d };
    // Latitude and longitude are taken together or not at all, so that half of a new point is
    // never combined with half of the old one.
    if (picked.lat !== null && picked.lng !== null) next = { ...next, lat: picked.lat, lng: picked.lng };
    if (picked.name) next = { ...next, city: picked.name };
    setD(next);
    // Only a point without any town name is looked up. For 52.5 and 13.4 the query is "52.5,13.4",
    // and the first hit supplies its city or, if that is empty, its name.
    if (next.city === '' && next.lat !== null && next.lng !== null) {
      const hits = await search(`${next.lat},${next.lng}`, false);
      if (hits.length > 0 && mounted()) set({ city: hits[0].city || hits[0].name });
    }
  };

  // Looks up the typed text and shows the first hit on the map, or a message when there is none.
  // It is only a visual check: the draft is not changed.
  const checkOnMap = async (query: string, countryOnly: boolean, zoom: number, notFound: string) => {
    const hits = await search(query, countryOnly);
    if (!mounted()) return;
    if (hits.length === 0) {
      showBusinessSnack(t(notFound), 'red', '');
      return;
    }
    // No picker mode is passed here and the result is not awaited, unlike in selectFromMap.
    void nav.pushNamed('/map', { lat: hits[0].lat, lon: hits[0].lng, title: hits[0].name, zoom });
  };

  const confirm = () => {
    // The initial record is passed along with the draft. If no valid record results, the dialog
    // stays open with the entries intact.
    const r = regionRecord(type, d, initial);
    if (!r.ok) {
      showBusinessSnack(t('err_choose_place_from_search'), 'orange', '');
      return;
    }
    // Removes the dialog's own route and hands over the record as its result; the cancel button
    // removes the same route without one.
    nav.removeRoute(route, r.record);
  };

  const progress = suggest.searching ? (
    <InputAdornment position="end">
      <CircularProgress size={16} aria-label={textOrGerman(t, 'a11y_searching', 'Sucht')} />
    </InputAdornment>
  ) : undefined;

  // The three forms exclude each other by type; an unknown type would show just the title and the
  // buttons.
  return (
    <>
      <DialogTitle>{initial ? t('edit_region_title') : t('new_region_title')}</DialogTitle>
      <DialogContent sx={{ width: 'min(460px, 86vw)' }}>
        {type === 'radius' && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
              <TextField
                sx={FIELD}
                fullWidth
                size="small"
                label={t('search_city_town')}
                value={d.city}
                onChange={(e) => {
                  // The search gets the text from the event because d still holds the previous
                  // text until the next render.
                  set({ city: e.target.value });
                  suggest.typed(e.target.value);
                }}
                slotProps={{ input: { startAdornment: <SearchIcon sx={{ mr: 1 }} />, endAdornment: progress }, htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'region-city' } }}
              />
              <Tooltip title={t('choose_on_map')}>
                <IconButton aria-label={t('choose_on_map')} onClick={() => void selectFromMap()} sx={{ color: primaryText }}>
                  <MapIcon />
                </IconButton>
              </Tooltip>
            </Box>
            {d.lat !== null && d.lng !== null && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }} data-testid="region-coordinates">
                <CheckCircleIcon sx={{ color: 'success.main' }} fontSize="small" />
                <Typography sx={{ fontSize: 13, flex: 1 }}>{t('coordinates_set').replace('{lat}', d.lat.toFixed(4)).replace('{lng}', d.lng.toFixed(4))}</Typography>
                <Button size="small" sx={{ color: primaryText }} onClick={() => void nav.pushNamed('/map', { lat: d.lat, lon: d.lng, title: d.city, subtitle: t('location_fixed'), zoom: 15.0 })}>
                  {t('btn_check')}
                </Button>
              </Box>
            )}
            <Suggestions
              hits={suggest.hits}
              onPick={(h) => {
                // Town and coordinates go in as one patch so that they belong to the same hit.
                // Setting the draft does not fire onChange, so the picked name starts no new
                // search.
                set({ city: h.city, lat: h.lat, lng: h.lng });
                suggest.clear();
              }}
            />
            <TextField sx={FIELD} fullWidth size="small" margin="dense" label={t('radius_in_km')} value={d.radius} onChange={(e) => set({ radius: e.target.value })} slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'region-radius' } }} />
          </>
        )}
        {type === 'state' && (
          <>
            <TextField sx={FIELD} fullWidth size="small" margin="dense" label={t('state_region_label')} value={d.state} onChange={(e) => set({ state: e.target.value })} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
            <TextField sx={FIELD} fullWidth size="small" margin="dense" label={t('country_code_label')} value={d.country} onChange={(e) => set({ country: e.target.value })} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
            <Box sx={{ textAlign: 'right' }}>
              <Button size="small" sx={{ color: primaryText }} onClick={() => void checkOnMap(`${d.state}, ${d.country}`, false, 8.0, 'err_region_not_found_on_map')}>
                {t('btn_check_on_map')}
              </Button>
            </Box>
          </>
        )}
        {type === 'country' && (
          <>
            <TextField
                sx={FIELD}
              fullWidth
              size="small"
              margin="dense"
              label={t('search_country_label')}
              value={d.country}
              onChange={(e) => {
                // A short entry such as "DE" is stored in the draft although it is too short to
                // bring up suggestions.
                set({ country: e.target.value });
                suggest.typed(e.target.value);
              }}
              slotProps={{ input: { startAdornment: <PublicIcon sx={{ mr: 1 }} />, endAdornment: progress }, htmlInput: { 'data-testid': 'region-country' } }}
            />
            <Suggestions
              hits={suggest.hits}
              onPick={(h) => {
                // Takes the hit's country field, not its display name.
                set({ country: h.country });
                suggest.clear();
              }}
            />
            <Box sx={{ textAlign: 'right' }}>
              <Button size="small" sx={{ color: primaryText }} onClick={() => void checkOnMap(d.country, true, 5.0, 'err_country_not_found_on_map')}>
                {t('btn_check_on_map')}
              </Button>
            </Box>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)} sx={{ color: primaryText }}>
          {t('cancel')}
        </Button>
        <Button variant="contained" onClick={confirm} sx={{ color: onPrimary }} data-testid="region-confirm">
          {initial ? t('btn_save_caps') : t('btn_add_caps')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for one service region; the finished record, or nothing when cancelled. A tap outside does not close it. */
export function showLocationConfigDialog(nav: NavigatorState, type: string, initial: JsonMap | null, search: PlaceSearch): Promise<JsonMap | undefined> {
  return nav.showDialog<JsonMap>(() => <LocationConfigDialog type={type} initial={initial} search={search} />, { dismissible: false, label: translate('new_region_title') });
}
