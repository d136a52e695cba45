/*
 * Shows where a post takes place: one labelled pin on a map, a switch between standard and
 * satellite tiles, and a button that hands the place to external navigation. The point is worked
 * out once per render and shared by the map centre, the marker and the route button, so all three
 * agree.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import NavigationOutlined from '@mui/icons-material/NavigationOutlined';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { useTranslate } from '@/core/utils/translation_extension';
import { VelmoraMap, type GeoPoint } from '@/core/widgets/velmora_map';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { BOARD_DEFAULT_POINT } from '../rules/venue_labels';
import { BoardMapPage, LayerSwitch } from './board_map_page';
import { openExternalNavigation } from './external_navigation';

/**
 * The width of 180 matches the marker size given to the map below, and the pin sits under the text
 * so that its lower end meets the bottom anchor. Longer text is cut with an ellipsis to keep the
 * box within that width.
 */
function PlaceMarker({ text }: { text: string }) {
  return (
    <Box sx={{ width: 180, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        sx={{
          maxWidth: 180,
          px: '8px',
          py: '3px',
          borderRadius: '8px',
          bgcolor: 'background.paper',
          color: 'text.primary',
          fontSize: 12,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          boxShadow: 2,
        }}
      >
        {text}
      </Box>
      <PlaceRounded aria-hidden sx={{ fontSize: 40, color: '#E53935', filter: 'drop-shadow(0 2px 3px rgba(0,0,0,0.45))' }} />
    </Box>
  );
}

/** A post's place on the app's own map, with the layer switch and the route button. */
export function LocalBoardFullMapScreen({ post, coordinates, label }: { post: LocalBoardPostModel; coordinates: GeoPoint | null; label: string }) {
  const t = useTranslate();
  const [satellite, setSatellite] = useState(false);
  // Coordinates passed in win over the post's own, which are used only when both parts are
  // present; a latitude alone falls through to the default point.
  const point =
    coordinates ?? (post.latitude !== null && post.longitude !== null ? { lat: post.latitude, lon: post.longitude } : BOARD_DEFAULT_POINT);
  // A venue of only spaces counts as missing, and the marker then shows the post's location name.
  const detail = (post.eventPlaceDetail ?? '').trim();
  return (
    <BoardMapPage title={post.title} subtitle={label} actions={<LayerSwitch satellite={satellite} onFlip={() => setSatellite(!satellite)} />}>
      <VelmoraMap
        center={point}
        zoom={16}
        tiles={satellite ? 'satellite' : 'standard'}
        label={label}
        markers={[{ key: 'place', point, width: 180, height: 66, anchor: 'bottom', content: <PlaceMarker text={detail !== '' ? detail : post.locationName} /> }]}
      />
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)', zIndex: 1000 }}>
        <Button fullWidth size="large" variant="contained" startIcon={<NavigationOutlined />} onClick={() => void openExternalNavigation(label, point.lat, point.lon)}>
          {t('lb_map_start_route_btn')}
        </Button>
      </Box>
    </BoardMapPage>
  );
}
