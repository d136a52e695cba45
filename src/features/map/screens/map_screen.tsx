/*
 * Shows the general map and keeps its local state: the picked point and its name, the tapped ids,
 * the tile layer and the search text. Route arguments are read once at opening and decide the
 * first camera, the highlighted target and whether a point is being picked. Graves, cemeteries,
 * filters, interests and search results come from watched controllers, and dots, circles, markers
 * and chips are derived from them on render. Later camera moves go through the map's controller in
 * the ref, not through props. As a picker, the screen closes its route with the chosen point as
 * the result.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import type { MapTileStyle } from '@/core/config/app_config';
import type { JsonMap } from '@/core/decoding/json';
import { useBackHandler, useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { shortestDecimal } from '@/core/platform/map_links';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { VelmoraMap, type GeoPoint, type MapCircle, type MapDot, type MapMarker, type VelmoraMapController } from '@/core/widgets/velmora_map';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { GeocodingClient } from '@/data/services/geocoding_client';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { GraveController } from '@/domain/grave/grave_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import { LocationController } from '@/domain/location/location_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { SearchController } from '@/domain/search/search_controller';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { calculateZoomForRadius, MAP_DEFAULT_POINT, readMapArguments, readNumber } from '../rules/map_arguments';
import { hitsNear, selectAfterTap, type TapSelection } from '../rules/map_taps';
import { LayerIcon, showLayerSelectionSheet } from '../widgets/map_layer_sheet';
import { CemeteryMarker, markerSymbol, PickedMarker, SelectedGraveMarker, TargetMarker } from '../widgets/map_markers';
import { allHits, hitPosition, hitTitle, MapSearchBar, placeHits } from '../widgets/map_search_bar';
import { RegionFilterDialog } from '../widgets/region_filter_dialog';
import { useLabel } from '@/core/utils/label_text';

export interface MapScreenProps {
  embedded?: boolean;
  /**
   * When given, it replaces the removal of the route as the way to close, for a map that lives
   * inside another page.
   */
  onClose?: (() => void) | null;
  showSearch?: boolean;
  /**
   * Limits the opening camera to the user's places of interest and draws their circles, unless the
   * route arguments already say what to show.
   */
  regionalOnly?: boolean;
}

/** A grave's or cemetery's point; none when a coordinate is missing or does not read. */
function pointOf(lat: unknown, lon: unknown): GeoPoint | null {
  const a = readNumber(lat);
  const b = readNumber(lon);
  return a !== null && b !== null ? { lat: a, lon: b } : null;
}

/**
 * Without a last tap there is nothing to cycle from, so the first tap takes its own hits.
 */
const EMPTY_SELECTION: TapSelection = { targetId: null, tapTargets: [], tapTargetIndex: 0, lastTapOffset: null };

/** The app's general map: graves, cemeteries, region filters and interests; viewing, highlighting, searching and picking. */
export function MapScreen({ embedded = false, onClose = null, showSearch = true, regionalOnly = false }: MapScreenProps) {
  const nameOf = useLabel();
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const shown = useMounted();
  const graves = useWatch(GraveController);
  const locations = useWatch(LocationController);
  const filters = useWatch(LocationFilterController);
  const interests = useWatch(InterestsController);
  const search = useWatch(SearchController);
  const auth = useWatch(AuthState);
  const map = useRef<VelmoraMapController | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);

  // Embedded too, the map follows the arguments of the page that shows it.
  const [args] = useState(() => readMapArguments(route.arguments));
  // A readable point handed to the picker already counts as picked, so it can be confirmed without
  // a tap. Outside picker mode the point only steers the camera.
  const [pickedPoint, setPickedPoint] = useState<GeoPoint | null>(args.picker ? args.point : null);
  const [pickedName, setPickedName] = useState<string | null>(null);
  const [zoom, setZoom] = useState(args.kind === 'none' ? 3 : args.zoom);
  // A target id from the caller starts highlighted and as the only chip, before the graves or
  // cemeteries have to be loaded.
  const [selection, setSelection] = useState<TapSelection>(() =>
    args.targetId !== null ? { ...EMPTY_SELECTION, targetId: args.targetId, tapTargets: [args.targetId] } : EMPTY_SELECTION,
  );
  const [layerId, setLayerId] = useState<MapTileStyle>('standard');
  const [searchText, setSearchText] = useState(args.searchQuery ?? '');
  const [showResults, setShowResults] = useState(false);
  // Tells whether the camera has already been put on a place. A ref, since changing it must not
  // cause a render.
  const centred = useRef(false);

  // The first place of interest with both coordinates; null until such an interest is loaded.
  const regional = interests.interests.find((i) => i.interestType === 'location' && i.latitude !== null && i.longitude !== null) ?? null;
  // The camera the map opens with; the target marker stands where it points unless a regional map has no place.
  const [initial] = useState(() => {
    // The kind 'point' is given only when both coordinates were read, which is why the assertion
    // holds. Arguments come before regional mode, so an explicit target is not replaced by a place
    // of interest.
    if (args.kind === 'point') return { center: args.point!, zoom: 15, target: args.point };
    if (args.kind === 'map') return { center: args.point ?? MAP_DEFAULT_POINT, zoom: args.zoom, target: args.point ?? MAP_DEFAULT_POINT };
    if (regionalOnly) {
      if (regional) {
        // Marked here so that the effect below does not move the camera again to the place it
        // opened on.
        centred.current = true;
        // The radius sets the zoom: 1 km opens at 15, 50 km at about 9.36.
        const p = { lat: regional.latitude!, lon: regional.longitude! };
        return { center: p, zoom: calculateZoomForRadius(regional.radiusKm), target: p };
      }
      // No target means no marker: the default point is just a view to start from until the places
      // arrive.
      return { center: MAP_DEFAULT_POINT, zoom: 3, target: null };
    }
    return { center: MAP_DEFAULT_POINT, zoom: 1.8, target: MAP_DEFAULT_POINT };
  });

  const handleClose = () => {
    if (onClose) onClose();
    else nav.removeRoute(route);
  };
  // Embedded with a way to close it (the home tab's map), Back closes the map, not the page around it.
  useBackHandler(() => {
    if (!embedded || onClose) handleClose();
    else nav.pop();
  });

  // Loading waits for a frame, so the first render is done before the controller starts to notify,
  // and leaving before that frame cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void interests.loadInterests());
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // A regional map moves to the first place once the places arrive, or when regional mode is switched.
  const lastRegional = useRef(regionalOnly);
  // Runs when the mode or the first place changes. Once centred, a changed place alone does not
  // pull the camera away from where the user has moved it; switching the mode does.
  useEffect(() => {
    const switched = lastRegional.current !== regionalOnly;
    // Stored before the branches return, so one switch is noticed by one run only.
    lastRegional.current = regionalOnly;
    if (regionalOnly && regional && (!centred.current || switched)) {
      centred.current = true;
      const frame = requestAnimationFrame(() => shown() && map.current?.move({ lat: regional.latitude!, lon: regional.longitude! }, calculateZoomForRadius(regional.radiusKm)));
      return () => cancelAnimationFrame(frame);
    }
    if (!regionalOnly && switched) {
      // Cleared so that turning regional mode on again centres even if the places arrive only
      // later.
      centred.current = false;
      const frame = requestAnimationFrame(() => shown() && map.current?.move(MAP_DEFAULT_POINT, 1.8));
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [regionalOnly, regional]); // eslint-disable-line react-hooks/exhaustive-deps

  // The search handed over by the caller runs once, after the first frame.
  useEffect(() => {
    const query = args.searchQuery;
    if (query === null) return;
    const frame = requestAnimationFrame(() => {
      if (!shown()) return;
      void (async () => {
        await search.performSearch(query, { isPlaceSearch: true });
        if (!shown()) return;
        // The groups are passed with local before external and exact before similar, and the first
        // hit with a position is taken.
        const hit = allHits([search.localExact, search.localSimilar, search.externalExact, search.externalSimilar]).find((h) => hitPosition(h) !== null);
        const point = hit ? hitPosition(hit) : null;
        // A position of exactly 0/0 is treated like none: the result list opens instead of the
        // camera flying there.
        if (point && !(point.lat === 0 && point.lon === 0)) {
          // Keeps a place of interest that loads later from taking the camera off the found point.
          centred.current = true;
          map.current?.move(point, 16);
          setPickedPoint(point);
          setShowResults(false);
        } else setShowResults(true);
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const gravePoints = useMemo(() => graves.graves.map((g) => ({ id: g.id, name: g.name, point: pointOf(g.latitude, g.longitude) })), [graves.graves]);
  const primary = theme.palette.primary.main;
  // The highlighted grave is left out because it gets a marker of its own; graves without a
  // readable point cannot be drawn.
  const dots = useMemo<MapDot[]>(
    () =>
      gravePoints
        .filter((g) => g.point !== null && g.id !== selection.targetId)
        .map((g) => ({ point: g.point!, radius: 7, fill: primary, stroke: '#ffffff', strokeWidth: 2 })),
    [gravePoints, selection.targetId, primary],
  );

  // Looks up a name for a picked point. The point is already set, so a failed or empty answer
  // merely leaves the name as it is.
  const reverseGeocode = async (point: GeoPoint) => {
    const reply = await GeocodingClient.reverse(shortestDecimal(point.lat), shortestDecimal(point.lon), { zoom: 10, agent: 'velmora-app' });
    const address = reply?.address;
    if (!shown() || !address || typeof address !== 'object' || Array.isArray(address)) return;
    const a = address as JsonMap;
    // The keys run from the narrow to the wide, and the first non-empty text wins: an address with
    // a road and a city gives the road.
    const name = ['amenity', 'place', 'road', 'suburb', 'city'].map((k) => a[k]).find((v) => typeof v === 'string' && v !== '');
    if (typeof name === 'string') setPickedName(name);
  };

  // Hits are measured in screen pixels, so the same 35 px reach applies at every zoom. Points that
  // cannot be projected become null and are dropped by hitsNear.
  const onTap = (point: GeoPoint, screen: { x: number; y: number }) => {
    const project = (p: GeoPoint | null) => (p && map.current ? map.current.project(p) : null);
    // Graves come before cemeteries, and hits keep this order, so a fresh tap on both highlights
    // the grave first.
    const candidates = [
      ...gravePoints.map((g) => ({ id: g.id, screen: project(g.point) })),
      ...locations.locations.map((l) => ({ id: l.id, screen: project(pointOf(l.latitude, l.longitude)) })),
    ];
    setPickedPoint(point);
    // The old name belongs to the former point; without this it could be returned with the new
    // one.
    setPickedName(null);
    // The updater form works on the latest selection, which cycling through overlapping ids relies
    // on.
    setSelection((s) => selectAfterTap(s, screen, hitsNear(screen, candidates)));
    if (args.picker) void reverseGeocode(point);
  };

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // Fewer than three characters start no search and close the list, so "Wi" shows nothing and
    // "Wie" searches.
    if (text.length < 3) {
      setShowResults(false);
      return;
    }
    // Not awaited: the list opens at once and fills as the watched search controller reports its
    // results.
    void search.performSearch(text, { isPlaceSearch: true });
    setShowResults(true);
  };

  // Adds the filter locally first, so its circle appears before the server answers and stays if
  // saving fails. Guests send no request and get a message saying that the region is marked only
  // locally.
  const saveRegion = async (name: string, point: GeoPoint, radiusKm: number) => {
    filters.addFilter(new LocationFilterModel({ id: String(Date.now()), name, latitude: point.lat, longitude: point.lon, radiusKm }));
    const signedIn = auth.status === AuthStatus.authenticated;
    const saved = signedIn ? await interests.addInterest(name, { lat: point.lat, lon: point.lon, radius: radiusKm }) : true;
    // The screen may have closed while the request ran; then no message is shown.
    if (!shown()) return;
    if (!signedIn) SnackBarQueue.instance.show(`Region ${name} lokal markiert.`);
    else if (saved) SnackBarQueue.instance.show(`${name} dauerhaft gespeichert.`);
    else SnackBarQueue.instance.show(`Fehler beim Speichern: ${interests.error ?? 'Unbekannter Fehler'}`, { color: '#FF5252' });
  };

  // A hit without a position is ignored, list and focus included. In picker mode the choice ends
  // with point and name; otherwise the camera stays further out, at 13 instead of 16, and a dialog
  // asks for the radius of a region to save.
  const chooseHit = (hit: JsonMap) => {
    const point = hitPosition(hit);
    if (!point) return;
    inputRef.current?.blur();
    setShowResults(false);
    setPickedPoint(point);
    const title = hitTitle(hit);
    if (args.picker) {
      map.current?.move(point, 16);
      setPickedName(title);
      return;
    }
    map.current?.move(point, 13);
    const guest = auth.status !== AuthStatus.authenticated;
    void nav.showDialog(
      () => (
        <RegionFilterDialog
          name={title}
          guest={guest}
          onLogin={() => void nav.pushNamed('/login')}
          onSave={(radius) => saveRegion(title, point, radius)}
        />
      ),
      { label: title },
    );
  };

  // Radii are kept in kilometres and drawn in metres, so 50 becomes 50000. The key prefixes keep a
  // filter and an interest with the same id apart.
  const circles: MapCircle[] = [
    ...filters.filters.map((f) => ({ key: `f:${f.id}`, point: { lat: f.latitude, lon: f.longitude }, radiusMeters: f.radiusKm * 1000, color: primary, fillOpacity: 0.15, stroke: '#FFFF00', strokeWidth: 2 })),
    ...(regionalOnly
      ? interests.interests
          .filter((i) => i.latitude !== null && i.longitude !== null)
          .map((i) => ({ key: `i:${i.id}`, point: { lat: i.latitude!, lon: i.longitude! }, radiusMeters: i.radiusKm * 1000, color: primary, fillOpacity: 0.3, strokeWidth: 3 }))
      : []),
  ];
  const markers: MapMarker[] = [];
  if (initial.target) {
    markers.push({
      key: 'target',
      point: initial.target,
      width: 200,
      height: 100,
      anchor: 'top',
      content: <TargetMarker title={args.title} subtitle={args.subtitle} symbol={markerSymbol(args.markerType)} showCaption={zoom > 15.5} />,
    });
  }
  // The highlighted id may belong to a cemetery; then no grave is found here and the loop below
  // marks the cemetery as selected.
  const selectedGrave = gravePoints.find((g) => g.id === selection.targetId && g.point !== null);
  if (selectedGrave) markers.push({ key: `g:${selectedGrave.id}`, point: selectedGrave.point!, width: 40, height: 40, anchor: 'center', content: <SelectedGraveMarker /> });
  for (const l of locations.filteredLocations) {
    const p = pointOf(l.latitude, l.longitude);
    if (p) markers.push({ key: `c:${l.id}`, point: p, width: 50, height: 50, anchor: 'center', content: <CemeteryMarker selected={l.id === selection.targetId} /> });
  }
  if (pickedPoint) markers.push({ key: 'picked', point: pickedPoint, width: 60, height: 60, anchor: 'top', content: <PickedMarker /> });

  // One chip for each id under the last tap. An id not among the loaded graves or cemeteries, such
  // as a target from the caller before loading ends, still gets a chip with a fallback label.
  const chips = selection.tapTargets.map((id) => {
    const grave = graves.graves.find((g) => g.id === id);
    const place = grave ? null : locations.locations.find((l) => l.id === id);
    const label = grave ? grave.name : place ? (place.name ?? 'Friedhof') : 'Unbekannt';
    return {
      id,
      label,
      selected: id === selection.targetId,
      // Changes the highlight alone, so the other chips stay available.
      onTap: () => setSelection((s) => ({ ...s, targetId: id })),
      onOpen: () => void nav.pushNamed(grave ? '/grave/detail' : '/location/detail', id),
    };
  });
  const results = showResults ? placeHits([search.localExact, search.localSimilar, search.externalExact, search.externalSimilar]) : null;
  // An embedded map never offers to confirm, because confirming removes the route, which there
  // belongs to the surrounding page.
  const showPick = !embedded && args.picker && pickedPoint !== null;

  return (
    <Box data-testid="map-screen" sx={{ position: embedded ? 'relative' : 'absolute', inset: embedded ? undefined : 0, flex: embedded ? 1 : undefined, height: embedded ? '100%' : undefined, minHeight: 0 }}>
      <VelmoraMap
        center={initial.center}
        zoom={initial.zoom}
        minZoom={1}
        maxZoom={22}
        tiles={layerId}
        controllerRef={map}
        dots={dots}
        circles={circles}
        markers={markers}
        zoomButtons={false}
        label={t('search_location_hint')}
        onTap={onTap}
        onCameraChange={(c) => c.zoom !== zoom && setZoom(c.zoom)}
      />
      {showSearch && (
        <MapSearchBar
          text={searchText}
          inputRef={inputRef}
          loading={search.isLoading}
          hint={t('search_location_hint')}
          backLabel={t('back')}
          clearLabel={t('clear')}
          chips={chips}
          results={results}
          onBack={handleClose}
          onChange={onSearchChanged}
          onClear={() => {
            // Clears the text and closes the list; the picked point and the camera stay where they
            // are.
            setSearchText('');
            setShowResults(false);
            inputRef.current?.blur();
          }}
          onChoose={chooseHit}
        />
      )}
      <Fab
        size="small"
        aria-label={nameOf('a11y_map_style', 'Kartenstil wählen')}
        onClick={() => void showLayerSelectionSheet(nav, layerId).then((id) => id && shown() && setLayerId(id))}
        sx={{ position: 'absolute', right: 16, bottom: showPick ? 90 : 24, zIndex: 1000, bgcolor: 'background.paper', color: 'text.primary', '&:hover': { bgcolor: 'background.paper' } }}
      >
        <LayerIcon id={layerId} />
      </Fab>
      {showPick && (
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)', zIndex: 1000 }}>
          <Button
            fullWidth
            size="large"
            variant="contained"
            startIcon={<Check />}
            sx={{ fontWeight: 700, borderRadius: '28px' }}
            onClick={() => nav.removeRoute(route, { location: { latitude: pickedPoint.lat, longitude: pickedPoint.lon }, name: pickedName })}
          >
            KOORDINATEN WÄHLEN
          </Button>
        </Box>
      )}
    </Box>
  );
}
