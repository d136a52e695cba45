/*
 * Frames the board's full-screen maps with a bar for back, title and actions, and leaves the area
 * below to the caller. Neither component keeps map state: the owner of the map holds the
 * `satellite` flag, passes it to the switch and changes it in `onFlip`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MapOutlined from '@mui/icons-material/MapOutlined';
import SatelliteAltOutlined from '@mui/icons-material/SatelliteAltOutlined';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';

/** The street or satellite switch of the board's full-screen maps. */
export function LayerSwitch({ satellite, onFlip }: { satellite: boolean; onFlip: () => void }) {
  const t = useTranslate();
  // Label and icon name the layer a tap leads to, not the one in view: with `satellite` true they
  // offer the street map.
  const tip = satellite ? t('lb_map_street_view') : t('lb_map_satellite_view');
  return (
    <Tooltip title={tip}>
      <IconButton aria-label={tip} onClick={onFlip} sx={{ color: 'inherit' }}>
        {satellite ? <MapOutlined /> : <SatelliteAltOutlined />}
      </IconButton>
    </Tooltip>
  );
}

/** A full-screen map page: the bar with back, title and actions over the map and what lies over it. */
export function BoardMapPage({ title, subtitle, actions, children }: { title: string; subtitle?: string; actions?: ReactNode; children: ReactNode }) {
  const t = useTranslate();
  const nav = useNavigator();
  // Back removes exactly this page's route instead of whichever lies on top, so the component must
  // be rendered inside the route it is meant to close.
  const route = useRoute();
  // The bar is positioned with a high `zIndex` to stay above map layers that stack themselves. The
  // content area is positioned too, so absolutely placed overlays are measured from below the bar.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box
        component="header"
        sx={{ pt: 'env(safe-area-inset-top, 0px)', bgcolor: 'background.paper', color: 'text.primary', boxShadow: 2, position: 'relative', zIndex: 1000, flex: 'none' }}
      >
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
          <IconButton aria-label={t('back')} onClick={() => nav.removeRoute(route)} sx={{ color: 'inherit' }}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 17 }}>
              {title}
            </Typography>
            {subtitle && (
              <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          {actions}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
    </Box>
  );
}
