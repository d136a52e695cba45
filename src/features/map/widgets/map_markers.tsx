/*
 * Draws the map's markers as boxes of fixed pixel size: a target, a highlighted grave, a cemetery
 * and a picked point. The components hold no state and take what they show from props and the
 * theme, so the code that places them decides on position, selection and captions. markerSymbol
 * turns a stored marker type into a character that TargetMarker can take as its symbol.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import AccountBalance from '@mui/icons-material/AccountBalance';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';

/** Religious marker symbols by a grave's marker type; an unknown type shows "◾". */
export const MARKER_SYMBOLS = [
  { type: 'orthodox', label: 'Orthodox', symbol: '☦' },
  { type: 'latin_cross', label: 'Christlich', symbol: '✝' },
  { type: 'islamic', label: 'Islam', symbol: '☪' },
  { type: 'judaism_star', label: 'Judentum', symbol: '✡' },
  { type: 'judaism_menorah', label: 'Menora', symbol: '🕎' },
  { type: 'hinduism', label: 'Hinduismus', symbol: '🕉' },
  { type: 'buddhism', label: 'Buddhismus', symbol: '☸' },
  { type: 'sikhism', label: 'Sikhismus', symbol: '☬' },
  { type: 'taoism', label: 'Daoismus', symbol: '☯' },
  { type: 'peace', label: 'Pazifismus', symbol: '☮' },
  { type: 'wicca', label: 'Wicca', symbol: '⛤' },
  { type: 'neutral', label: 'Neutral', symbol: '◾' },
] as const;

/**
 * Takes null and undefined so that an optional field can be passed straight in. The comparison is
 * exact: 'islamic' gives '☪', while null or 'Latin_Cross' match no entry and get the same '◾' as
 * 'neutral'.
 */
export function markerSymbol(type: string | null | undefined): string {
  return MARKER_SYMBOLS.find((m) => m.type === type)?.symbol ?? '◾';
}

/** The grey target pin with its symbol, and above it the caption once the map is zoomed in far enough. */
export function TargetMarker({ title, subtitle, symbol, showCaption }: { title: string | null; subtitle: string | null; symbol: string; showCaption: boolean }) {
  const theme = useTheme();
  return (
    <Box sx={{ width: 200, height: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}>
      {showCaption && title && (
        <Box sx={{ px: '8px', py: '3px', borderRadius: '8px', bgcolor: alpha(theme.palette.background.paper, 0.9), textAlign: 'center', maxWidth: 196 }}>
          <Box sx={{ fontWeight: 700, fontSize: 12, color: 'text.primary' }}>{title}</Box>
          {subtitle && <Box sx={{ fontSize: 10, color: 'text.secondary' }}>{subtitle}</Box>}
        </Box>
      )}
      <Box sx={{ position: 'relative', width: 40, height: 40 }}>
        <LocationOnRounded aria-hidden sx={{ fontSize: 40, color: alpha(theme.palette.text.primary, 0.5), display: 'block' }} />
        <Box sx={{ position: 'absolute', top: 5, left: 0, right: 0, textAlign: 'center', fontWeight: 700, fontSize: 14, color: theme.palette.background.paper, lineHeight: '18px' }}>
          {symbol}
        </Box>
      </Box>
    </Box>
  );
}

/** The highlighted grave: a white dot with a primary border in a faint primary ring. */
export function SelectedGraveMarker() {
  // The dot uses border-box, so its 2 pixel border counts inside the 14 pixels and leaves 10 of
  // white. That white is fixed and does not follow the theme, unlike the ring.
  const primary = useTheme().palette.primary.main;
  return (
    <Box sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: alpha(primary, 0.2), border: `1px solid ${primary}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 14, height: 14, borderRadius: '50%', bgcolor: '#fff', border: `2px solid ${primary}`, boxSizing: 'border-box', boxShadow: '0 1px 2px rgba(0,0,0,0.3)' }} />
      </Box>
    </Box>
  );
}

/** A cemetery: a pin in the secondary colour with a small building on its head; a ring behind it when chosen. */
export function CemeteryMarker({ selected }: { selected: boolean }) {
  // The ring is wider than the 50 pixel box but placed absolutely, so it takes no room and
  // choosing a cemetery does not shift the pin. The pin needs position relative to be painted over
  // the ring; without it the positioned ring would cover the pin.
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  return (
    <Box sx={{ width: 50, height: 50, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {selected && <Box sx={{ position: 'absolute', width: 52, height: 52, borderRadius: '50%', bgcolor: alpha(secondary, 0.2), border: `2px solid ${secondary}` }} />}
      <LocationOnRounded aria-hidden sx={{ fontSize: 48, color: selected ? secondary : alpha(secondary, 0.8), position: 'relative', display: 'block' }} />
      <AccountBalance aria-hidden sx={{ position: 'absolute', top: 10, fontSize: 16, color: theme.palette.background.paper }} />
    </Box>
  );
}

/** The point the user picked. */
export function PickedMarker() {
  // The 40 pixel pin stands at the top of the 60 pixel box and is centred only sideways, which
  // leaves 20 pixels free below it. Changing either size moves the tip within the box, and with it
  // the spot the pin seems to mark.
  const primary = useTheme().palette.primary.main;
  return (
    <Box sx={{ width: 60, height: 60, display: 'flex', justifyContent: 'center' }}>
      <LocationOnRounded aria-hidden sx={{ fontSize: 40, color: primary, display: 'block' }} />
    </Box>
  );
}
