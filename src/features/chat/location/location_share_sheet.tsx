/*
 * Obtains one position and lets the user decide how to share it. showLocationShareSheet waits for
 * the position, opens the sheet with it and resolves to the selection that the sheet hands over
 * when it removes its own route. Nothing is sent here: the caller gets a LocationShareSelection or
 * null and acts on it. The position stays as read before opening, so the map preview and both
 * kinds of share use the same coordinates.
 */
import { useState } from 'react';
import { alpha, Box, Button, ButtonBase, Divider, Typography, useTheme } from '@mui/material';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import ShareLocationRounded from '@mui/icons-material/ShareLocationRounded';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useTranslate } from '@/core/utils/translation_extension';
import { VelmoraMap } from '@/core/widgets/velmora_map';
import { LocationShareSelection } from '@/data/models/location_payload';
import { acquireCurrentPosition } from './acquire_current_position';
import type { LatLng } from './live_location_tracker';

/** The colour of a live share. */
const LIVE = '#22C55E';

/** The live durations on offer, in minutes, with their labels. */
export const LIVE_DURATIONS = [
  { minutes: 15, label: '15 Min.' },
  { minutes: 60, label: '1 Std.' },
  { minutes: 480, label: '8 Std.' },
] as const;

/**
 * Each value other than 15 and 60 is labelled "8 Std.", so a new entry in LIVE_DURATIONS needs a
 * case here too; otherwise the start button would show a different duration from the selected
 * tile.
 */
export function durationLabel(minutes: number): string {
  return minutes === 15 ? '15 Min.' : minutes === 60 ? '1 Std.' : '8 Std.';
}

/**
 * The map is only a preview: pointerEvents "none" keeps it from catching drags meant for the
 * sheet, and aria-hidden keeps it from screen readers.
 */
function ShareSheet({ at }: { at: LatLng }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  // The preselected value must be one of LIVE_DURATIONS, or no tile would appear checked. It goes
  // only into the live selection; the one-time share is built without a duration.
  const [minutes, setMinutes] = useState(60);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // The isDone check makes a second tap harmless while the sheet is on its way out: the route is
  // removed once, with the first selection as its result.
  const close = (s: LocationShareSelection) => !route.isDone && nav.removeRoute(route, s);
  // The map takes lat and lon, while LatLng spells the names out, so the fields are renamed here;
  // the centre and the marker share this point.
  const point = { lat: at.latitude, lon: at.longitude };
  return (
    <Box
      data-testid="location-share-sheet"
      sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 22, borderTopRightRadius: 22, px: 2, pt: 1.25, pb: 'calc(16px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha(onSurface, 0.2), alignSelf: 'center' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOnRounded sx={{ color: primary }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {t('location_share_title')}
        </Typography>
      </Box>
      <Box aria-hidden sx={{ height: 145, borderRadius: '14px', overflow: 'hidden', pointerEvents: 'none' }}>
        <VelmoraMap
          center={point}
          zoom={15}
          dragAndZoomOnly
          zoomButtons={false}
          height={145}
          markers={[{ key: 'me', point, width: 36, height: 36, content: <LocationOnRounded sx={{ fontSize: 36, color: primary }} /> }]}
        />
      </Box>
      <Button
        variant="contained"
        startIcon={<MyLocationRounded />}
        onClick={() => close(new LocationShareSelection(at.latitude, at.longitude, false))}
        sx={{ bgcolor: primary, color: '#000', fontWeight: 700, py: 1.2 }}
      >
        {t('location_send_now')}
      </Button>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SensorsRounded sx={{ color: LIVE }} />
        <Typography sx={{ fontWeight: 600 }}>{t('location_live_title')}</Typography>
      </Box>
      <Box role="radiogroup" aria-label={t('location_live_title')} sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {LIVE_DURATIONS.map((d) => {
          // Comparing by minutes leaves a single tile on, as the values in LIVE_DURATIONS are
          // distinct. The same flag sets aria-checked and the colours, so what is seen and what is
          // announced agree.
          const on = d.minutes === minutes;
          return (
            <ButtonBase
              key={d.minutes}
              role="radio"
              aria-checked={on}
              onClick={() => setMinutes(d.minutes)}
              sx={{
                py: 1,
                borderRadius: 2,
                fontFamily: 'inherit',
                fontSize: 14,
                transition: 'all 160ms',
                bgcolor: on ? alpha(primary, 0.2) : alpha(onSurface, 0.05),
                border: on ? `1.5px solid ${primary}` : `1px solid ${alpha(onSurface, 0.14)}`,
                color: on ? primary : alpha(onSurface, 0.8),
                fontWeight: on ? 700 : 500,
              }}
            >
              {d.label}
            </ButtonBase>
          );
        })}
      </Box>
      <Button
        variant="outlined"
        startIcon={<ShareLocationRounded />}
        onClick={() => close(new LocationShareSelection(at.latitude, at.longitude, true, minutes))}
        sx={{ color: LIVE, borderColor: LIVE, fontWeight: 700, py: 1.1 }}
      >
        {`${t('location_live_start')} (${durationLabel(minutes)})`}
      </Button>
    </Box>
  );
}

/** Reads the position (with its dialogs), then lets the user send it once or share it live; null for none. */
export async function showLocationShareSheet(nav: NavigatorState, mounted: () => boolean, label: string): Promise<LocationShareSelection | null> {
  // The position is read before the sheet opens, so ShareSheet can rely on having one and needs no
  // loading or error state.
  const at = await acquireCurrentPosition(nav, mounted);
  // Reading the position can take a while and the chat may have closed meanwhile, so mounted() is
  // asked again before a sheet is put on the navigator.
  if (!at || !mounted()) return null;
  // Dismissing the sheet without a choice gives no selection; ?? null turns an undefined result
  // into the null that callers are promised.
  return (await nav.showSheet<LocationShareSelection>(() => <ShareSheet at={at} />, { label })) ?? null;
}
