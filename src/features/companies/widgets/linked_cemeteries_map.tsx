/*
 * Turns a list of places into tappable map markers and hands them to the shared map widget. Places
 * without coordinates are dropped first, and the remaining list supplies both the markers and the
 * centre of the map. The caller decides through callbacks which places count as linked and what a
 * tap does.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { ButtonBase } from '@mui/material';
import ChurchIcon from '@mui/icons-material/Church';
import type { LocationModel } from '@/data/models/location_model';
import { VelmoraMap, type MapMarker } from '@/core/widgets/velmora_map';

/**
 * Fill of markers whose place is linked; the others take the primary colour passed in.
 */
const GREEN = '#2E7D32';
/** Where the map opens without any cemetery to show. */
export const FALLBACK_CENTRE = { lat: 52.52, lon: 13.405 };

/** The filtered cemeteries with coordinates as round 45 × 45 markers; a tap opens the details. */
export default function LinkedCemeteriesMap({
  places,
  linked,
  primary,
  onTap,
}: {
  places: readonly LocationModel[];
  linked: (p: LocationModel) => boolean;
  primary: string;
  onTap: (p: LocationModel) => void;
}) {
  const t = useTranslate();
  // The test is against null and not for truthiness, so a coordinate of 0 stays on the map.
  const located = places.filter((p) => p.latitude !== null && p.longitude !== null);
  // The first located place sets the centre, not an average, so the order of the list decides
  // where the map opens.
  const centre = located[0] ? { lat: located[0].latitude as number, lon: located[0].longitude as number } : FALLBACK_CENTRE;
  const markers: MapMarker[] = located.map((p) => ({
    key: p.id,
    point: { lat: p.latitude as number, lon: p.longitude as number },
    width: 45,
    height: 45,
    anchor: 'center',
    content: (
      <ButtonBase
        aria-label={p.name ?? textOrGerman(t, 'cemetery', 'Friedhof')}
        data-testid={`marker-${p.id}`}
        onClick={() => onTap(p)}
        sx={{ width: 45, height: 45, borderRadius: '50%', bgcolor: linked(p) ? GREEN : primary, border: '2px solid #fff', boxShadow: '0 2px 6px rgba(0,0,0,0.3)', color: '#fff' }}
      >
        <ChurchIcon sx={{ fontSize: 22 }} />
      </ButtonBase>
    ),
  }));
  return <VelmoraMap center={centre} zoom={12} minZoom={2} maxZoom={18} markers={markers} label={textOrGerman(t, 'a11y_cemeteries_map', 'Karte der Friedhöfe')} height="60dvh" />;
}
