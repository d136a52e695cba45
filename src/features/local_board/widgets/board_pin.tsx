import PlaceRounded from '@mui/icons-material/PlaceRounded';
import type { GeoPoint, MapMarker } from '@/core/widgets/velmora_map';

/** The red pin the board maps put on a place. */
export function BoardPin({ size = 40 }: { size?: number }) {
  return <PlaceRounded aria-hidden sx={{ display: 'block', fontSize: size, color: '#E53935', filter: 'drop-shadow(0 2px 3px rgba(0,0,0,0.45))' }} />;
}

/** A pin standing on a point. */
export function pinMarker(key: string, point: GeoPoint): MapMarker {
  return { key, point, width: 40, height: 40, anchor: 'bottom', content: <BoardPin /> };
}
