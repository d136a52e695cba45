/*
 * Lets the user choose a venue point on a map and returns it with an address label. The selected
 * point can come from the starting coordinates, a text search, a suggestion or a tap, and the pin
 * and the coordinate line both follow it. Suggestions bring their own label, while the other ways
 * look the address up from the point. Confirming removes the route with the current selection as
 * its result.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import Clear from '@mui/icons-material/Clear';
import MyLocationOutlined from '@mui/icons-material/MyLocationOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Search from '@mui/icons-material/Search';
import type { JsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { shortestDecimal } from '@/core/platform/map_links';
import { useTranslate } from '@/core/utils/translation_extension';
import { VelmoraMap, type GeoPoint, type VelmoraMapController } from '@/core/widgets/velmora_map';
import { GeocodingClient } from '@/data/services/geocoding_client';
import { BOARD_DEFAULT_POINT, hitPoint, pickerSearchQuery, reverseLabel, shortDisplayName } from '../rules/venue_labels';
import { BoardMapPage, LayerSwitch } from './board_map_page';
import { pinMarker } from './board_pin';

/** The place the author confirmed in the picker. */
export interface PickedVenueLocation {
  /**
   * Carries the full precision of the selection, not the five decimals shown on screen.
   */
  latitude: number;
  longitude: number;
  /**
   * Null when no address has been found for the point; the coordinates are valid without it.
   */
  label: string | null;
}

/**
 * The two coordinates count only together. The location name serves as search context and appears
 * in the title, and the initial query prefills the search box when there are no coordinates.
 */
export interface LocalBoardMapPickerProps {
  initialLatitude: number | null;
  initialLongitude: number | null;
  locationName: string | null;
  initialQuery: string | null;
}

/**
 * Waiting time in milliseconds after the last keystroke before suggestions are requested.
 */
const SEARCH_PAUSE_MS = 350;

/** The venue picker: search with suggestions, tap or pick a point, see its address, confirm. */
export function LocalBoardMapPickerScreen(p: LocalBoardMapPickerProps) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const shown = useMounted();
  // Empty until the map has provided its controller, hence the optional calls wherever the map is
  // moved.
  const map = useRef<VelmoraMapController | null>(null);
  // Compared with null rather than tested for truth, because 0 is a valid latitude or longitude.
  const hasStart = p.initialLatitude !== null && p.initialLongitude !== null;
  const [selected, setSelected] = useState<GeoPoint>(hasStart ? { lat: p.initialLatitude!, lon: p.initialLongitude! } : BOARD_DEFAULT_POINT);
  // Keeps the first selection as the map's centre for the whole life of the screen. Passing the
  // changing selection instead would tie the view to every tap; deliberate moves go through the
  // controller.
  const [start] = useState(selected);
  const [addressLabel, setAddressLabel] = useState<string | null>(null);
  const [satellite, setSatellite] = useState(false);
  const [isResolving, setIsResolving] = useState(false);
  const [suggestions, setSuggestions] = useState<JsonMap[]>([]);
  const [searchText, setSearchText] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Looks up the address of a point. The busy flag replaces the label line with a progress text
  // until the reply is in, and nothing is written once the screen has gone.
  const reverseGeocode = async (point: GeoPoint) => {
    setIsResolving(true);
    const reply = await GeocodingClient.reverse(shortestDecimal(point.lat), shortestDecimal(point.lon));
    if (!shown()) return;
    if (reply) setAddressLabel(reverseLabel(reply));
    setIsResolving(false);
  };

  // Takes only the best hit, moves the pin and the map there and then looks up the address of that
  // point, so the label describes the point and not the words searched for. Without a usable hit
  // the selection stays where it was.
  const centerByQuery = async (query: string) => {
    setIsResolving(true);
    const hits = await GeocodingClient.search(query, { limit: 1 });
    const point = hits && hits.length > 0 ? hitPoint(hits[0]) : null;
    if (point && shown()) {
      setSelected(point);
      map.current?.move(point, 15);
      await reverseGeocode(point);
    }
    // Needed for the case without a hit, where no address lookup runs that would end the busy
    // state.
    if (shown()) setIsResolving(false);
  };

  useEffect(() => {
    // Coordinates win over a typed venue, and a typed venue over the bare place name. With none of
    // them the map opens at the default point and nothing is looked up.
    const query = (p.initialQuery ?? '').trim();
    const place = (p.locationName ?? '').trim();
    if (hasStart) void reverseGeocode(start);
    else if (query !== '') {
      // The box shows only what the user typed, while the search adds the place: "Stadtpark" with
      // the place "Graz" searches for "Stadtpark Graz".
      setSearchText(query);
      void centerByQuery(`${query} ${p.locationName ?? ''}`.trim());
    } else if (place !== '') void centerByQuery(place);
    // Stops a search that is still waiting for its pause when the screen closes.
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onSearchChanged = (text: string) => {
    // The text updates at once, but every keystroke restarts the pause. Typing at 0, 100 and 200
    // ms leads to one request at about 550 ms.
    setSearchText(text);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    // Fewer than two characters after trimming are not searched, and suggestions for the earlier
    // text are removed.
    if (text.trim().length < 2) {
      setSuggestions([]);
      return;
    }
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void (async () => {
        const hits = await GeocodingClient.search(pickerSearchQuery(text, p.locationName), { limit: 5, addressDetails: true });
        // An empty result clears the list, while a missing one leaves the current suggestions in
        // place.
        if (hits && shown()) setSuggestions(hits);
      })();
    }, SEARCH_PAUSE_MS);
  };

  const pickSuggestion = (hit: JsonMap) => {
    const point = hitPoint(hit);
    // A hit without a usable point is ignored and the list stays open for another choice.
    if (!point) return;
    setSelected(point);
    // The hit already carries its address, so no reverse lookup is needed here.
    setAddressLabel(shortDisplayName(hit.display_name));
    setSuggestions([]);
    map.current?.move(point, 16.5);
  };

  // The pin moves at once and the address follows when the lookup returns. The map itself is not
  // moved, since the tapped point is already in view.
  const onTap = (point: GeoPoint) => {
    setSelected(point);
    setSuggestions([]);
    void reverseGeocode(point);
  };

  const title = t('lb_map_picker_title') + (p.locationName !== null ? ` (${p.locationName})` : '');
  // A running lookup takes priority over the label, so an earlier address is not shown as if it
  // belonged to the new point. Without an address a general text says that a point is selected.
  const line = isResolving ? t('lb_map_resolving_addr') : (addressLabel ?? t('lb_map_point_selected'));
  // The search box and the confirm panel are laid over the map with a high stacking order.
  // Coordinates are shown with five decimals, so 47.0707149 reads 47.07071, but confirming hands
  // over the unrounded values.
  return (
    <BoardMapPage title={title} actions={<LayerSwitch satellite={satellite} onFlip={() => setSatellite(!satellite)} />}>
      <Box data-testid="venue-picker" sx={{ position: 'absolute', inset: 0 }}>
        <VelmoraMap
          center={start}
          zoom={15.5}
          tiles={satellite ? 'satellite' : 'standard'}
          controllerRef={map}
          zoomButtons={false}
          onTap={onTap}
          label={title}
          markers={[pinMarker('selected', selected)]}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: 12, right: 12, top: 12, zIndex: 1000 }}>
        <Paper elevation={4} sx={{ borderRadius: '12px', overflow: 'hidden' }}>
          <Box
            component="form"
            onSubmit={(e) => {
              // Without this the browser would submit the form and reload the page. Enter jumps to
              // the best hit for the text as typed, without waiting for suggestions.
              e.preventDefault();
              void centerByQuery(searchText);
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', height: 48 }}
          >
            <Search sx={{ color: 'text.secondary' }} />
            <InputBase
              value={searchText}
              onChange={(e) => onSearchChanged(e.target.value)}
              placeholder={t('lb_map_picker_search_hint')}
              inputProps={{ 'aria-label': t('lb_map_picker_search_hint'), enterKeyHint: 'done' }}
              sx={{ flex: 1, fontSize: 15 }}
            />
            {searchText !== '' && (
              <IconButton
                size="small"
                aria-label={t('clear')}
                onClick={() => {
                  setSearchText('');
                  setSuggestions([]);
                }}
              >
                <Clear fontSize="small" />
              </IconButton>
            )}
          </Box>
          {suggestions.length > 0 && (
            <Box role="listbox" aria-label={t('lb_map_picker_search_hint')} sx={{ borderTop: `1px solid ${alpha(theme.palette.text.primary, 0.1)}` }}>
              {suggestions.map((hit, i) => (
                <ButtonBase
                  key={`${i}:${String(hit.display_name ?? '')}`}
                  role="option"
                  aria-selected={false}
                  onClick={() => pickSuggestion(hit)}
                  sx={{ fontFamily: 'inherit',
                    width: '100%',
                    justifyContent: 'flex-start',
                    gap: '10px',
                    px: '12px',
                    py: '10px',
                    textAlign: 'left',
                    borderTop: i > 0 ? `1px solid ${alpha(theme.palette.text.primary, 0.08)}` : 'none',
                  }}
                >
                  <PlaceOutlined sx={{ color: 'primary.main', fontSize: 20 }} />
                  <Typography sx={{ fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                    {typeof hit.display_name === 'string' ? hit.display_name : ''}
                  </Typography>
                </ButtonBase>
              ))}
            </Box>
          )}
        </Paper>
      </Box>
      <Box sx={{ position: 'absolute', left: 12, right: 12, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)', zIndex: 1000 }}>
        <Paper elevation={6} sx={{ borderRadius: '16px', p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <MyLocationOutlined color="primary" />
            <Box sx={{ minWidth: 0 }}>
              <Typography data-testid="venue-label" sx={{ fontSize: 15, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {line}
              </Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                {`${t('lb_map_coords_prefix')}: ${selected.lat.toFixed(5)}, ${selected.lon.toFixed(5)}`}
              </Typography>
            </Box>
          </Box>
          <Button
            fullWidth
            variant="contained"
            startIcon={<Check />}
            onClick={() => nav.removeRoute(route, { latitude: selected.lat, longitude: selected.lon, label: addressLabel } satisfies PickedVenueLocation)}
          >
            {t('lb_map_confirm_btn')}
          </Button>
        </Paper>
      </Box>
    </BoardMapPage>
  );
}
