import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Close from '@mui/icons-material/Close';
import { useWatch } from '@/core/state/scope_hooks';
import { InterestsController } from '@/domain/interests/interests_controller';
import { WeatherWidget } from '@/features/globe/widgets/weather_widget';
import { weatherPlace } from '../models/weather_place';
import { LazyScreenSlot } from './lazy_screen_slot';

export interface DashboardHomeTabProps {
  mapOpen: boolean;
  onOpenMap: () => void;
  onCloseMap: () => void;
}

/** The full edition's globe tab: the weather chip, the globe's place and the map laid over it on demand. */
export function DashboardHomeTab({ mapOpen, onOpenMap, onCloseMap }: DashboardHomeTabProps) {
  const interests = useWatch(InterestsController);
  const place = weatherPlace(interests.interests);
  return (
    <Box data-testid="home-tab" sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'absolute', top: 8, left: 16, zIndex: 3 }}>
        {place && <WeatherWidget latitude={place.latitude} longitude={place.longitude} placeName={place.name} />}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyScreenSlot name="GlobeHomeView" />
      </Box>
      {mapOpen && (
        <Box data-testid="home-map" sx={{ position: 'absolute', inset: 0, zIndex: 4, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
          <LazyScreenSlot name="MapScreen" props={{ embedded: true, onClose: onCloseMap }} />
        </Box>
      )}
      <Tooltip title={mapOpen ? 'Karte schließen' : 'Karte'}>
        <Fab
          size="small"
          aria-label={mapOpen ? 'Karte schließen' : 'Karte'}
          onClick={mapOpen ? onCloseMap : onOpenMap}
          sx={{ position: 'absolute', top: 8, right: 16, zIndex: 5, bgcolor: 'background.paper', color: 'primary.main' }}
        >
          {mapOpen ? <Close /> : <MapOutlined />}
        </Fab>
      </Tooltip>
    </Box>
  );
}
