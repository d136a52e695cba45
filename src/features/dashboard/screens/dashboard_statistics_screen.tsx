/*
 * Lays out the statistics page as a full-size column that keeps clear of the device's safe areas,
 * with a back button above the scrolling statistics. It holds no figures itself; the widget inside
 * it takes no props from here.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@/core/navigation/route_context';
import { StatisticsDashboardWidget } from '../widgets/statistics_dashboard_widget';
import { useLabel } from '@/core/utils/label_text';

/** The statistics page opened from the home side menu. */
export function DashboardStatisticsScreen() {
  const label = useLabel();
  const nav = useNavigator();
  // Only the main box scrolls: `minHeight: 0` lets it shrink below its content's height, so the
  // back button stays in place.
  return (
    <Box
      data-testid="statistics-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ pl: '8px', pt: '8px' }}>
        <IconButton aria-label={label('back', 'Zurück')} onClick={() => void nav.pop()} sx={{ color: 'primary.main' }}>
          <ArrowBack />
        </IconButton>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: '16px', pb: '24px' }}>
        <StatisticsDashboardWidget />
      </Box>
    </Box>
  );
}
