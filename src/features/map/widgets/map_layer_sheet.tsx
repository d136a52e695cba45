/*
 * Lets the user pick the map's tile style from a sheet and hands the choice back as a promise.
 * showLayerSelectionSheet opens the sheet through the navigator, the sheet lists MAP_LAYERS as
 * radio buttons, and a tap removes the sheet's route with the tapped id as its result. Nothing is
 * stored here: the caller passes in the current style and has to apply the one it gets back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import Layers from '@mui/icons-material/Layers';
import Satellite from '@mui/icons-material/Satellite';
import Terrain from '@mui/icons-material/Terrain';
import type { MapTileStyle } from '@/core/config/app_config';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useLabel, textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';

/** The tile styles the map offers, in order, with their sheet texts. */
export const MAP_LAYERS: { id: MapTileStyle; title: string; subtitle: string }[] = [
  { id: 'standard', title: 'Standard (OSM)', subtitle: 'Straßen, Orte & Friedhofsflächen' },
  { id: 'satellite', title: 'Satellit / Luftbild', subtitle: 'Hochauflösend (Esri) – ideal für Grabreihen & Wege' },
  { id: 'topo', title: 'Topografie', subtitle: 'Geländekonturen & Landschaft (OpenTopoMap)' },
];

/**
 * Tests just two ids, so 'standard' and an id added later without its own branch both get the
 * layers icon.
 */
export function LayerIcon({ id }: { id: MapTileStyle }) {
  if (id === 'satellite') return <Satellite />;
  if (id === 'topo') return <Terrain />;
  return <Layers />;
}

/**
 * Keeps no selection state, because the first tap already ends the sheet; tapping the row that is
 * current returns its id as well.
 */
function LayerSheet({ current }: { current: MapTileStyle }) {
  const label = useLabel();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20, p: '16px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, mb: '12px' }}>
        Kartenstil wählen
      </Typography>
      <Box role="radiogroup" aria-label={label('a11y_map_style', 'Kartenstil wählen')} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {MAP_LAYERS.map((l) => {
          // With current 'topo' the third row alone is on. The other rows keep a transparent
          // border of the same 2 pixels, so the highlight does not change a row's size.
          const on = l.id === current;
          return (
            <ButtonBase
              key={l.id}
              role="radio"
              aria-checked={on}
              onClick={() => nav.removeRoute(route, l.id)}
              sx={{
                fontFamily: 'inherit',
                justifyContent: 'flex-start',
                gap: '12px',
                p: '12px',
                borderRadius: '12px',
                textAlign: 'left',
                border: `2px solid ${on ? primary : 'transparent'}`,
                bgcolor: on ? alpha(primary, 0.12) : alpha(theme.palette.text.primary, 0.04),
              }}
            >
              <Box sx={{ color: on ? primary : 'text.secondary', display: 'flex' }}>
                <LayerIcon id={l.id} />
              </Box>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: on ? 700 : 500, fontSize: 15 }}>{l.title}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{l.subtitle}</Typography>
              </Box>
              {on && <Check sx={{ color: primary }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Asks for a tile style; the chosen one, or none when the sheet is closed. */
export function showLayerSelectionSheet(nav: NavigatorState, current: MapTileStyle): Promise<MapTileStyle | undefined> {
  // Uses textOrGerman with translate because useLabel is a hook and cannot be called in a plain
  // function. The closure holds current as it was at the call, so the check mark stays put while
  // the sheet is open.
  return nav.showSheet<MapTileStyle>(() => <LayerSheet current={current} />, { label: textOrGerman(translate, 'a11y_map_style', 'Kartenstil wählen') });
}
