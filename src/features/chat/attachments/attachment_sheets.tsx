/*
 * Shows the attachment sheets of the direct and the group chat and returns which tile was tapped.
 * A tile hands its key to useChoose, which removes the sheet's route with that key as the result;
 * this settles the showSheet promise, and the caller starts the action. Nothing is picked or
 * uploaded here. The direct sheet shows the tiles the caller names as available, the group sheet
 * has a fixed set.
 */
import type { ReactNode } from 'react';
import { alpha, Box, ButtonBase, Typography, useTheme } from '@mui/material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Description from '@mui/icons-material/Description';
import Image from '@mui/icons-material/Image';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import LocationOn from '@mui/icons-material/LocationOn';
import Mic from '@mui/icons-material/Mic';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Toll from '@mui/icons-material/Toll';
import Videocam from '@mui/icons-material/Videocam';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useTranslate } from '@/core/utils/translation_extension';

/** What a tile of the direct chat's sheet starts. */
export type DirectAttachment = 'gallery' | 'voice' | 'video' | 'camera' | 'location' | 'coins' | 'file' | 'event';
/** What a tile of the group chat's sheet starts. */
export type GroupAttachment = 'gallery' | 'camera' | 'file' | 'event';

/**
 * K limits the keys to one sheet's choices, so a tile with a key the sheet does not know fails to
 * compile.
 */
interface TileSpec<K extends string> {
  /**
   * Doubles as the sheet's result and as the data-attach attribute on the button.
   */
  key: K;
  icon: ReactNode;
  label: string;
  /**
   * Used at full strength for the icon and, thinned by the tint, for the circle behind it.
   */
  colour: string;
}

/**
 * The badge is a radius, not a width: 28 gives a circle 56 px across, 26 one of 52 px. The tint is
 * the opacity of the circle's colour, so 0.1 means ten percent.
 */
function AttachOption<K extends string>({ spec, badge, iconSize, tint, onTap }: { spec: TileSpec<K>; badge: number; iconSize: number; tint: number; onTap: (k: K) => void }) {
  return (
    <ButtonBase
      onClick={() => onTap(spec.key)}
      data-attach={spec.key}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, borderRadius: 2, p: 0.5, minWidth: 72 }}
    >
      <Box
        sx={{
          width: badge * 2,
          height: badge * 2,
          borderRadius: '50%',
          bgcolor: alpha(spec.colour, tint),
          color: spec.colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: iconSize },
        }}
      >
        {spec.icon}
      </Box>
      <Typography component="span" sx={{ fontSize: 12, textAlign: 'center', lineHeight: 1.2 }}>
        {spec.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Has to be called inside the sheet, since useRoute must give the sheet's own route. Once that
 * route is done, a further tap does nothing, so a quick double tap cannot close it twice with two
 * results.
 */
function useChoose<K>() {
  const nav = useNavigator();
  const route = useRoute();
  // the sheet closes first; the chat then runs the chosen action
  return (k: K) => !route.isDone && nav.removeRoute(route, k);
}

function DirectSheet({ available }: { available: ReadonlySet<DirectAttachment> }) {
  const t = useTranslate();
  // Needed for the coin tile, whose colour follows the theme while the others are fixed.
  const theme = useTheme();
  const choose = useChoose<DirectAttachment>();
  // The order of this list is the order on screen, since filtering keeps it. A new kind of
  // attachment needs an entry here as well as in DirectAttachment, because the compiler does not
  // notice a missing tile.
  const all: TileSpec<DirectAttachment>[] = [
    { key: 'gallery', icon: <PhotoLibrary />, label: t('gallery'), colour: '#7E57C2' },
    { key: 'voice', icon: <Mic />, label: t('voice_message'), colour: '#EF5350' },
    { key: 'video', icon: <Videocam />, label: t('attach_video'), colour: '#EC407A' },
    { key: 'camera', icon: <CameraAlt />, label: t('camera'), colour: '#42A5F5' },
    { key: 'location', icon: <LocationOn />, label: t('attach_location'), colour: '#66BB6A' },
    { key: 'coins', icon: <Toll />, label: t('attach_coins'), colour: theme.palette.primary.main },
    { key: 'file', icon: <InsertDriveFile />, label: t('file'), colour: '#FFA726' },
    { key: 'event', icon: <CalendarMonth />, label: t('attach_event'), colour: '#26A69A' },
  ];
  // Tiles left out leave no gap: with all eight the grid fills two rows of four, with five it has
  // one row of four and a single tile below. An empty set gives an empty sheet.
  const tiles = all.filter((s) => available.has(s.key));
  return (
    <Box
      data-testid="direct-attachment-sheet"
      sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 22, borderTopRightRadius: 22, px: 2, pt: 3, pb: 'calc(24px + env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: '18px', justifyItems: 'center' }}>
        {tiles.map((s) => (
          <AttachOption key={s.key} spec={s} badge={28} iconSize={28} tint={0.1} onTap={choose} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Takes no set of available tiles, so a caller must be able to handle each of the four keys.
 */
function GroupSheet() {
  const t = useTranslate();
  const choose = useChoose<GroupAttachment>();
  // Shares its keys and colours with the direct sheet, but picture and file have icons of their
  // own.
  const tiles: TileSpec<GroupAttachment>[] = [
    { key: 'gallery', icon: <Image />, label: t('gallery'), colour: '#7E57C2' },
    { key: 'camera', icon: <CameraAlt />, label: t('camera'), colour: '#42A5F5' },
    { key: 'file', icon: <Description />, label: t('file'), colour: '#FFA726' },
    { key: 'event', icon: <CalendarMonth />, label: 'Termin', colour: '#26A69A' },
  ];
  // The bottom padding is set after the vertical one and replaces its lower half, which adds the
  // device's safe area to the 20 px. The four tiles spread over a single row instead of a grid.
  return (
    <Box
      data-testid="group-attachment-sheet"
      sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 1, py: '20px', pb: 'calc(20px + env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {tiles.map((s) => (
          <AttachOption key={s.key} spec={s} badge={26} iconSize={24} tint={0.15} onTap={choose} />
        ))}
      </Box>
    </Box>
  );
}

/** The direct chat's sheet with the tiles whose actions exist; the chosen one, or nothing. */
export async function showDirectAttachmentSheet(nav: NavigatorState, available: ReadonlySet<DirectAttachment>, label: string): Promise<DirectAttachment | null> {
  // A sheet closed without a choice yields undefined, which becomes null, so callers have one
  // empty value to check. The set is captured at opening.
  return (await nav.showSheet<DirectAttachment>(() => <DirectSheet available={available} />, { label })) ?? null;
}

/** The group chat's four tiles; the chosen one, or nothing. */
export async function showGroupAttachmentSheet(nav: NavigatorState, label: string): Promise<GroupAttachment | null> {
  // The type argument must match the one GroupSheet gives to useChoose; the two are not linked by
  // the compiler.
  return (await nav.showSheet<GroupAttachment>(() => <GroupSheet />, { label })) ?? null;
}
