/*
 * Shows where a board post takes place and hands that place on to a full-screen map or to outside
 * navigation, and lets an author pick a venue on a map. The choice sheet starts from the
 * coordinates stored in the post and, when they are incomplete, looks the label up with the
 * geocoder. Whatever point it holds when a button is pressed travels with the label into the
 * static methods of the class, which push the screens or call the navigation helper. Missing
 * coordinates are passed along as null, so the label has to accompany them.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import MapOutlined from '@mui/icons-material/MapOutlined';
import NavigationOutlined from '@mui/icons-material/NavigationOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { VelmoraMap, type GeoPoint } from '@/core/widgets/velmora_map';
import { GeocodingClient } from '@/data/services/geocoding_client';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { hitPoint, postPlaceLabel } from '../rules/venue_labels';
import { pinMarker } from './board_pin';
import { openExternalNavigation } from './external_navigation';
import { LocalBoardFullMapScreen } from './local_board_full_map_screen';
import { LocalBoardMapPickerScreen, type PickedVenueLocation } from './local_board_map_picker_screen';

export type { PickedVenueLocation } from './local_board_map_picker_screen';

/**
 * The label doubles as the geocoding query and as the accessible name of the preview, so it must
 * describe the place well enough to be searched for.
 */
interface ChoiceProps {
  post: LocalBoardPostModel;
  label: string;
}

function LocationChoiceSheet({ post, label }: ChoiceProps) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const shown = useMounted();
  // Both values must be present to form a point. The test is against null and not for truthiness,
  // because 0 is a valid latitude or longitude.
  const own = post.latitude !== null && post.longitude !== null ? { lat: post.latitude, lon: post.longitude } : null;
  const [coordinates, setCoordinates] = useState<GeoPoint | null>(own);
  const [isGeocoding, setIsGeocoding] = useState(false);
  const detail = (post.eventPlaceDetail ?? '').trim();

  // Runs once per opened sheet; the empty dependency list fits because `own` is a new object on
  // every render and would otherwise restart the lookup each time.
  useEffect(() => {
    if (own) return;
    setIsGeocoding(true);
    void (async () => {
      const hits = await GeocodingClient.search(label, { limit: 1 });
      // A null answer and an empty list both end as no point, which leaves the coordinates null
      // and turns the spinner into the plain map icon.
      const point = hits && hits.length > 0 ? hitPoint(hits[0]) : null;
      // The sheet can be closed while the search is running, so the mounted check has to come
      // after the await and before any state is set.
      if (!shown()) return;
      if (point) setCoordinates(point);
      setIsGeocoding(false);
    })();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const close = () => nav.removeRoute(route);
  // A known point wins over the loading flag, and the icon remains for a place that has no point.
  let preview;
  if (coordinates) {
    preview = (
      <VelmoraMap center={coordinates} zoom={15} dragAndZoomOnly markers={[pinMarker('place', coordinates)]} label={label} height={185} />
    );
  } else if (isGeocoding) {
    preview = <CircularProgress aria-label={label} />;
  } else {
    preview = <MapOutlined sx={{ fontSize: 56, color: alpha(theme.palette.text.primary, 0.3) }} />;
  }
  return (
    <Box
      data-testid="board-location-choice"
      sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 24, borderTopRightRadius: 24, px: '16px', pt: '8px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha(theme.palette.text.primary, 0.25), mx: 'auto', mb: '12px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <PlaceOutlined color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{post.locationName}</Typography>
          {detail !== '' && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{detail}</Typography>}
        </Box>
        <IconButton aria-label={t('close')} onClick={close}>
          <Close />
        </IconButton>
      </Box>
      <Box
        sx={{ height: 185, borderRadius: '14px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: alpha(theme.palette.text.primary, 0.06) }}
      >
        {preview}
      </Box>
      <Typography sx={{ mt: '14px', mb: '10px', fontSize: 14, color: 'text.secondary' }}>{t('lb_map_how_open')}</Typography>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<MapOutlined />}
          onClick={() => {
            // The sheet removes its own route before the map is pushed; otherwise going back from
            // the map would land on this sheet again.
            close();
            void LocalBoardMapSheet.openFullMap(nav, post, coordinates, label);
          }}
        >
          {t('lb_map_in_our_map')}
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<NavigationOutlined />}
          onClick={() => {
            close();
            // With no resolved point, the post's own values go out as they are. A post with
            // latitude 44.8 and no longitude therefore passes 44.8 and null, which is not a full
            // pair, so the label decides.
            void LocalBoardMapSheet.openExternalNavigation(label, coordinates?.lat ?? post.latitude, coordinates?.lon ?? post.longitude);
          }}
        >
          {t('lb_map_device_nav')}
        </Button>
      </Box>
    </Box>
  );
}

/** What the board does with maps: the place of a post, the full map, the venue picker and outside navigation. */
export class LocalBoardMapSheet {
  /**
   * Keeps the class from being instantiated; it serves as a namespace for static methods.
   */
  private constructor() {}

  /** The sheet with a small map of the post's place and the two ways to open it. */
  static async showLocationChoice(nav: NavigatorState, post: LocalBoardPostModel): Promise<void> {
    const label = postPlaceLabel(post);
    await nav.showSheet(() => <LocationChoiceSheet post={post} label={label} />, { label: post.locationName });
  }

  /** The app's own full-screen map of a post's place. */
  static openFullMap(nav: NavigatorState, post: LocalBoardPostModel, coordinates: GeoPoint | null, label: string): Promise<unknown> {
    // The coordinates can be null here, when the geocoding is still running or found nothing, so
    // the screen receives the label as well.
    return nav.push(new AppRoute(() => <LocalBoardFullMapScreen post={post} coordinates={coordinates} label={label} />, { screenName: 'LocalBoardFullMapScreen' }));
  }

  /** The venue picker; the confirmed place, or null when the author leaves it. */
  static async pickVenueOnMap(
    nav: NavigatorState,
    locationName?: string | null,
    initialLatitude?: number | null,
    initialLongitude?: number | null,
    initialQuery?: string | null,
  ): Promise<PickedVenueLocation | null> {
    const picked = await nav.push<PickedVenueLocation>(
      new AppRoute(
        () => (
          <LocalBoardMapPickerScreen
            locationName={locationName ?? null}
            initialLatitude={initialLatitude ?? null}
            initialLongitude={initialLongitude ?? null}
            initialQuery={initialQuery ?? null}
          />
        ),
        { screenName: 'LocalBoardMapPickerScreen' },
      ),
    );
    // Leaving the picker without a result can yield undefined, which is folded into null so that
    // callers have a single value to test.
    return picked ?? null;
  }

  /** Opens the place in the maps application: by its point when both coordinates are known, else by its label. */
  static openExternalNavigation(label: string, latitude?: number | null, longitude?: number | null): Promise<void> {
    // Inside the method the bare name refers to the imported function, not to this static method,
    // so the call does not recurse.
    return openExternalNavigation(label, latitude, longitude);
  }
}
