/*
 * Shows one shared location on a full-screen map with a status bar, zoom buttons, a recentre
 * button and a button that hands the place to an external map. Each render looks up the newest
 * text of the message in the watched memory state and parses it again, so a live share moves on
 * without the dialog being reopened. New coordinates extend the drawn path and, while following is
 * on, also pull the camera along. A map gesture switches following off and the recentre button
 * switches it back on. The zoom level sits in a ref that the camera callback, the buttons and the
 * follow move all use.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import Remove from '@mui/icons-material/Remove';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { webMapLink } from '@/core/platform/map_links';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { VelmoraMap, type GeoPoint, type VelmoraMapController } from '@/core/widgets/velmora_map';
import { ParsedLocationPayload } from '@/data/models/location_payload';
import { MemoryController } from '@/domain/memory/memory_controller';
import { LIVE_GREEN, locationStatusText, type LocationCardProps } from './location_status';
import { useLabel } from '@/core/utils/label_text';

const PANEL = alpha('#161B22', 0.92);

/** The web map at a point, when the system can open it. */
async function openExternalNavigation(lat: number, lng: number): Promise<void> {
  // Asks the launcher first and does nothing when it cannot open the address, so a tap then has no
  // visible effect.
  const launcher = urlLauncherFacility.get();
  const address = webMapLink(lat, lng);
  if (await launcher.canLaunchUrl(address)) await launcher.launchUrl(address, 'externalApplication');
}

/** A shared location on the whole screen: it follows a live share, draws the path since opening, zooms and centres. */
export function LocationMapFullScreenDialog({ payload: opened, messageId, senderTitle }: LocationCardProps) {
  const label = useLabel();
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const shown = useMounted();
  const memory = useWatch(MemoryController);
  const primary = theme.palette.primary.main;
  // An empty messageId skips the search, and the dialog then stays on the payload it was opened
  // with.
  const newest = messageId !== '' ? memory.activeChatMessages.find((m) => m.id === messageId) : undefined;
  // The payload from opening also stands in when the message is not in the active chat list or its
  // text no longer parses as a location.
  const payload = (newest && ParsedLocationPayload.tryParse(newest.description)) || opened;
  const active = payload.isCurrentlyActive;
  // This object is new on every render, which is why the effect below compares and depends on the
  // two numbers instead of the object.
  const position: GeoPoint = { lat: payload.lat, lon: payload.lng };
  const map = useRef<VelmoraMapController | null>(null);
  // Kept in a ref because nothing drawn here depends on it: a pinch that reports many zoom values
  // causes no render of its own. It starts at the same 16 as the map's zoom prop.
  const zoom = useRef(16);
  const [following, setFollowing] = useState(true);
  // Mirrors the state on each render, so the position effect can read the current value without
  // listing following among its dependencies.
  const followingRef = useRef(true);
  followingRef.current = following;
  const [track, setTrack] = useState<GeoPoint[]>([position]);
  const last = useRef(position);

  useEffect(() => {
    // The first run after mounting finds the same point and stops here, so the opening position is
    // not added to the path twice.
    if (last.current.lat === position.lat && last.current.lon === position.lon) return;
    last.current = position;
    setTrack((old) => {
      // Only neighbouring duplicates are dropped: the places A, B, A give three points. Returning
      // the old array unchanged lets React keep the state as it is.
      const end = old.at(-1);
      return end && end.lat === position.lat && end.lon === position.lon ? old : [...old, position];
    });
    // With following off the path still grows, but the camera stays where the user left it.
    if (followingRef.current) {
      // The move waits for the next frame. The cleanup cancels a pending one when newer
      // coordinates arrive or the dialog goes away, so an outdated position cannot override a
      // later one.
      const frame = requestAnimationFrame(() => shown() && map.current?.move(position, zoom.current));
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [position.lat, position.lon]); // eslint-disable-line react-hooks/exhaustive-deps

  const setZoom = (z: number) => {
    // Keeps the level within 3 to 19, the same limits the map gets as props: at 19 a further step
    // gives 20 and is cut back to 19. The value is stored before the map is told, so quick taps
    // count on from each other.
    zoom.current = Math.min(19, Math.max(3, z));
    map.current?.zoomTo(zoom.current);
  };

  // The live circle marks the place with its middle and the pin with its tip, so the marker's
  // anchor below switches between centre and bottom together with this choice.
  const marker = active ? (
    <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: alpha(LIVE_GREEN, 0.25), border: `2.2px solid ${LIVE_GREEN}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MyLocationRounded sx={{ fontSize: 24, color: LIVE_GREEN }} />
    </Box>
  ) : (
    <LocationOnRounded sx={{ fontSize: 44, color: primary, display: 'block' }} />
  );
  const small = { bgcolor: PANEL, color: '#fff', '&:hover': { bgcolor: PANEL } };
  return (
    <Box data-testid="location-full-map" sx={{ position: 'absolute', inset: 0, bgcolor: '#0D1117' }}>
      <VelmoraMap
        center={position}
        zoom={16}
        minZoom={3}
        maxZoom={19}
        zoomButtons={false}
        controllerRef={map}
        lines={track.length >= 2 ? [{ key: 'track', points: track, color: alpha(LIVE_GREEN, 0.85), width: 4 }] : []}
        markers={[{ key: 'me', point: position, width: 48, height: 48, anchor: active ? 'center' : 'bottom', content: marker }]}
        onCameraChange={(c) => {
          // Takes over zoom changes made on the map itself, so the next button tap or follow move
          // continues from the level on screen.
          zoom.current = c.zoom;
          // Only a camera change flagged as a gesture ends following; the other changes just
          // update the zoom.
          if (c.hasGesture && followingRef.current) setFollowing(false);
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
          left: 12,
          right: 12,
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '6px 12px 6px 4px',
          borderRadius: '16px',
          bgcolor: PANEL,
          boxShadow: 4,
          border: `1px solid ${active ? alpha(LIVE_GREEN, 0.6) : alpha(primary, 0.45)}`,
        }}
      >
        <IconButton aria-label={t('back')} onClick={() => nav.removeRoute(route)} sx={{ color: '#fff' }}>
          <ArrowBack />
        </IconButton>
        {payload.live ? <SensorsRounded sx={{ fontSize: 18, color: active ? LIVE_GREEN : primary }} /> : <LocationOnRounded sx={{ fontSize: 18, color: primary }} />}
        <Box sx={{ minWidth: 0 }}>
          <Typography data-testid="location-full-status" sx={{ color: '#fff', fontSize: 13, fontWeight: 700 }}>
            {locationStatusText(payload, t)}
          </Typography>
          {senderTitle && senderTitle !== '' && (
            <Typography noWrap sx={{ color: alpha('#fff', 0.6), fontSize: 11.5 }}>
              {senderTitle}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', right: 14, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 84px)', zIndex: 1000, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Fab size="small" aria-label={label('a11y_zoom_in', 'Vergrößern')} onClick={() => setZoom(zoom.current + 1)} sx={small}>
          <Add />
        </Fab>
        <Fab size="small" aria-label={label('a11y_zoom_out', 'Verkleinern')} onClick={() => setZoom(zoom.current - 1)} sx={small}>
          <Remove />
        </Fab>
        <Fab
          size="small"
          aria-label={t('location_current_label')}
          aria-pressed={following}
          onClick={() => {
            // Turning following on does not move the camera by itself, since the effect waits for
            // new coordinates. The move is therefore made here at once.
            setFollowing(true);
            // A view further out than 15 jumps to 16, while closer ones keep their level: 14
            // becomes 16, 15 stays 15.
            if (zoom.current < 15) zoom.current = 16;
            map.current?.move(position, zoom.current);
          }}
          sx={following ? { bgcolor: primary, color: '#000', '&:hover': { bgcolor: primary } } : small}
        >
          <MyLocationRounded />
        </Fab>
      </Box>
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 18px)', zIndex: 1000 }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<NavigationRounded />}
          onClick={() => void openExternalNavigation(payload.lat, payload.lng)}
          sx={{ borderRadius: '14px', color: '#000', boxShadow: 4 }}
        >
          {`${t('lb_map_device_nav')} (${payload.lat.toFixed(4)}, ${payload.lng.toFixed(4)})`}
        </Button>
      </Box>
    </Box>
  );
}
