/*
 * Draws a location message as a compact button with a still map above a status line. The map
 * exists only while the button is on screen, and new coordinates move it without rebuilding it. A
 * tap pushes the full-screen dialog with the current payload and the message id, and the dialog
 * uses that id to pick up later positions itself. The map area is inert and takes no pointer
 * events, so a tap on it counts as a tap on the card.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { AppRoute } from '@/core/navigation/app_route';
import { useNavigator } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { VelmoraMap, type VelmoraMapController } from '@/core/widgets/velmora_map';
import { LocationMapFullScreenDialog } from './location_map_full_screen';
import { LIVE_GREEN, locationStatusText, type LocationCardProps } from './location_status';

/** Whether the element is on screen; the map is built only then. */
function useOnScreen(ref: React.RefObject<HTMLElement | null>): boolean {
  // Starts as false, so the first render has no map; the effect decides after the element exists.
  const [on, setOn] = useState(false);
  useEffect(() => {
    const el = ref.current;
    // Where the browser or test environment has no IntersectionObserver, the element counts as
    // visible. Otherwise the map would never be built there.
    if (!el || typeof IntersectionObserver === 'undefined') {
      setOn(true);
      return;
    }
    // Follows both directions: scrolling the card away sets this to false again and takes the map
    // down, so a long chat does not keep a map for each location message.
    const io = new IntersectionObserver((entries) => setOn(entries.some((e) => e.isIntersecting)));
    io.observe(el);
    // Stops watching when the card is removed, so no late callback sets state for it.
    return () => io.disconnect();
  }, [ref]);
  return on;
}

/** A location message: a still map with the place and the share's status; a tap opens the full map. */
export function LocationMessageCard({ payload, messageId, senderTitle }: LocationCardProps) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const primary = theme.palette.primary.main;
  const active = payload.isCurrentlyActive;
  const box = useRef<HTMLButtonElement | null>(null);
  const onScreen = useOnScreen(box);
  const map = useRef<VelmoraMapController | null>(null);
  // Holds the coordinates last handled. The first effect run finds them equal and makes no move,
  // as the map already starts at that centre.
  const last = useRef({ lat: payload.lat, lng: payload.lng });
  useEffect(() => {
    if (last.current.lat === payload.lat && last.current.lng === payload.lng) return;
    last.current = { lat: payload.lat, lng: payload.lng };
    try {
      // Without a controller, for example before the card has been on screen, the optional call
      // does nothing; the map then takes the current place from its center prop when it is built.
      // The zoom returns to the card's fixed 15 with each move.
      map.current?.move({ lat: payload.lat, lon: payload.lng }, 15);
    } catch {
      // a map that is not laid out yet keeps its place
    }
  }, [payload.lat, payload.lng]);
  // The circle is centred on the place and the pin stands on it, so the anchor passed to the map
  // changes along with the marker.
  const marker = active ? (
    <Box sx={{ width: 38, height: 38, borderRadius: '50%', bgcolor: alpha(LIVE_GREEN, 0.28), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MyLocationRounded sx={{ fontSize: 24, color: LIVE_GREEN }} />
    </Box>
  ) : (
    <LocationOnRounded sx={{ fontSize: 34, color: primary, display: 'block' }} />
  );
  // Worked out once for both the visible line and the button's accessible name, so the two cannot
  // differ. A running share with 5 minutes left ends in "(5 min)".
  const status = locationStatusText(payload, t);
  return (
    <ButtonBase
      ref={box}
      data-testid="location-card"
      data-active={active ? 'true' : 'false'}
      aria-label={status}
      onClick={() =>
        void nav.push(
          new AppRoute(() => <LocationMapFullScreenDialog payload={payload} messageId={messageId} senderTitle={senderTitle} />, {
            screenName: 'LocationMapFullScreenDialog',
          }),
        )
      }
      sx={{
        fontFamily: 'inherit',
        width: 245,
        display: 'block',
        textAlign: 'left',
        bgcolor: alpha('#000', 0.26),
        borderRadius: '14px',
        overflow: 'hidden',
        border: `1.2px solid ${active ? alpha(LIVE_GREEN, 0.75) : alpha(primary, 0.35)}`,
      }}
    >
      <Box inert sx={{ height: 135, position: 'relative', pointerEvents: 'none' }}>
        {onScreen && (
          <VelmoraMap
            center={{ lat: payload.lat, lon: payload.lng }}
            zoom={15}
            controllerRef={map}
            dragAndZoomOnly
            zoomButtons={false}
            markers={[{ key: 'me', point: { lat: payload.lat, lon: payload.lng }, width: 38, height: 38, anchor: active ? 'center' : 'bottom', content: marker }]}
          />
        )}
        <Box sx={{ position: 'absolute', top: 6, right: 6, zIndex: 1000, bgcolor: alpha('#000', 0.62), borderRadius: '8px', p: '3px', display: 'flex' }}>
          <ZoomOutMap sx={{ fontSize: 15, color: '#fff' }} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '10px', py: '8px' }}>
        {payload.live ? (
          <SensorsRounded sx={{ fontSize: 16, color: active ? LIVE_GREEN : primary }} />
        ) : (
          <LocationOnRounded sx={{ fontSize: 16, color: primary }} />
        )}
        <Typography data-testid="location-status" sx={{ flex: 1, fontSize: 12, fontWeight: 600 }}>
          {status}
        </Typography>
        <FullscreenRounded sx={{ fontSize: 16, color: primary }} />
      </Box>
    </ButtonBase>
  );
}
