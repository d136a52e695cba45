/*
 * Lays out the home tab as one scrolling column with layers pinned above it. The parent owns
 * whether the map is open and whether someone is signed in; this component turns those flags into
 * what is mounted and reports map requests back through callbacks. The weather chip depends on a
 * place derived from the watched interests, and the side menu's entries push named routes. While
 * the map is open it covers the column, which stays mounted beneath it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Close from '@mui/icons-material/Close';
import { useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { InterestsController } from '@/domain/interests/interests_controller';
import { WeatherWidget } from '@/features/globe/widgets/weather_widget';
import { weatherPlace } from '../rules/weather_place';
import { CombinedDashboardFeed } from './combined_dashboard_feed';
import { DashboardSideMenu } from './dashboard_side_menu';
import { HomeUpdateCandle } from './home_update_candle';
import { LazyScreenSlot } from './lazy_screen_slot';
import { useLabel } from '@/core/utils/label_text';

/** The map button stands left of the top right corner, where the notification dock keeps its bell. */
const MAP_BUTTON_RIGHT = 16 + 40 + 8;

export interface DashboardHomeTabProps {
  /**
   * Controlled by the parent: pressing the button changes nothing here until the parent passes the
   * new value back.
   */
  mapOpen: boolean;
  onOpenMap: () => void;
  /**
   * Reached in two ways, from the round button while the map is open and from the map screen's own
   * onClose.
   */
  onCloseMap: () => void;
  /**
   * Gates both the activity list and the side menu. The weather chip, ticker, globe and map button
   * appear without it.
   */
  signedIn: boolean;
  onOpenChronik: () => void;
  /** The ticker or the search field in its place. */
  ticker?: ReactNode;
}

/** The full edition's globe tab: weather chip, ticker, globe, the merged activity list, the side menu and the map on demand. */
export function DashboardHomeTab({ mapOpen, onOpenMap, onCloseMap, signedIn, onOpenChronik, ticker }: DashboardHomeTabProps) {
  const label = useLabel();
  const nav = useNavigator();
  const interests = useWatch(InterestsController);
  // A result without a place leaves the chip out, but its row keeps the 56 px minimum height, so
  // the content below does not jump when a place turns up.
  const place = weatherPlace(interests.interests);
  // Builds a handler and does not navigate by itself: push('/grave/list') during render returns a
  // function that pushes the route on tap. The void drops the result of pushNamed, so nothing here
  // waits for the pushed page.
  const push = (name: string) => () => void nav.pushNamed(name);
  // The outer box is the positioning frame and the inner one scrolls, so the absolutely placed map
  // and button stay put while the list moves. The map has z-index 7 and the button 8, which keeps
  // the button reachable as the close control. The weather row's right padding is 64 + 56 = 120 px
  // to stay clear of that button. With the map open, the globe is told to pause, and the candle
  // and side menu are unmounted. The 80 px box at the end lets the last entries scroll clear of
  // the bottom edge.
  return (
    <Box data-testid="home-tab" sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ minHeight: 56, px: 2, pt: 1, pr: `${MAP_BUTTON_RIGHT + 56}px`, display: 'flex', alignItems: 'center' }}>
          {place && <WeatherWidget latitude={place.latitude} longitude={place.longitude} placeName={place.name} />}
        </Box>
        {ticker && <Box sx={{ px: 2, pt: 1 }}>{ticker}</Box>}
        <Box sx={{ flex: 'none', minHeight: 320, display: 'flex', flexDirection: 'column' }}>
          <LazyScreenSlot name="GlobeHomeView" props={{ paused: mapOpen }} />
        </Box>
        {signedIn && <CombinedDashboardFeed onOpenChronik={onOpenChronik} />}
        <Box sx={{ height: 80, flex: 'none' }} />
      </Box>
      {!mapOpen && <HomeUpdateCandle />}
      {signedIn && !mapOpen && (
        <DashboardSideMenu
          onGravesTap={push('/grave/list')}
          onLocationsTap={push('/location/list')}
          onObituariesTap={push('/person/list')}
          onMemoriesTap={push('/memory/list')}
          onStatisticsTap={push('/dashboard/statistics')}
        />
      )}
      {mapOpen && (
        <Box data-testid="home-map" sx={{ position: 'absolute', inset: 0, zIndex: 7, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
          <LazyScreenSlot name="MapScreen" props={{ embedded: true, onClose: onCloseMap }} />
        </Box>
      )}
      <Tooltip title={mapOpen ? label('a11y_map_close', 'Karte schließen') : label('sidebar_map', 'Karte')}>
        <Fab
          size="small"
          aria-label={mapOpen ? label('a11y_map_close', 'Karte schließen') : label('sidebar_map', 'Karte')}
          onClick={mapOpen ? onCloseMap : onOpenMap}
          sx={{ position: 'absolute', top: 8, right: MAP_BUTTON_RIGHT, zIndex: 8, bgcolor: 'background.paper', color: 'primary.main' }}
        >
          {mapOpen ? <Close /> : <MapOutlined />}
        </Fab>
      </Tooltip>
    </Box>
  );
}
