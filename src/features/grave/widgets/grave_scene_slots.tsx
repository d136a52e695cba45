import type { ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';

/*
 * The places of the grave scene whose look is drawn elsewhere: the background content, the
 * atmosphere over it, the painted headstone, the urn of the burial type and the rack of memorial
 * boards. Each keeps its props as the scene hands them over and draws a plain stand-in meanwhile.
 */

/** The atmosphere a grave's special feature asks for. */
export function getAtmosphereEffect(specialFeature: string): string {
  return ['rain', 'snow', 'fireflies'].includes(specialFeature) ? specialFeature : 'none';
}

/** The atmosphere layer around the background content. */
export function AtmosphereOverlaySlot({ effect, children }: { effect: string; children: ReactNode }) {
  return (
    <Box data-atmosphere={effect} sx={{ position: 'absolute', inset: 0 }}>
      {children}
    </Box>
  );
}

/** The background: the grave's picture, or a quiet dusk when it has none. */
export function SceneBackgroundSlot({ url }: { url: string | null; burialType?: string | null }) {
  return (
    <Box
      data-scene-background={url ?? ''}
      sx={{
        position: 'absolute',
        inset: 0,
        background: url
          ? `center / cover no-repeat url("${url.replace(/"/g, '%22')}"), #1b1d22`
          : 'linear-gradient(180deg, #2b3340 0%, #1c2028 55%, #121317 100%)',
      }}
    />
  );
}

/** The headstone of the grave type, `width` x `height`, its inscription area `innerWidth` wide. */
export function TombstoneSlot({ width, height, innerWidth, graveType }: { width: number; height: number; innerWidth: number; graveType: string }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      data-tombstone={graveType}
      data-inner-width={innerWidth}
      sx={{
        width,
        height,
        borderRadius: graveType === 'family' ? '48px 48px 8px 8px' : `${width / 2}px ${width / 2}px 8px 8px / 160px 160px 8px 8px`,
        background: dark
          ? 'linear-gradient(160deg, #3a3c41 0%, #26282c 60%, #1d1e21 100%)'
          : 'linear-gradient(160deg, #f1efea 0%, #d9d5cc 60%, #c4bfb4 100%)',
        boxShadow: '0 18px 40px rgba(0,0,0,0.55), inset 0 0 0 3px rgba(255,255,255,0.06)',
      }}
    />
  );
}

/** The urn of a burial type on the left pillar; tapping it is the scene's. */
export function BurialUrnSlot({ size }: { burialType: string; size: number }) {
  return <Box data-burial-urn="" sx={{ width: size, height: size }} />;
}

/** The rack of memorial boards behind the stone of a Japanese grave. */
export function SotobaRackSlot({ stoneWidth }: { stoneWidth: number; innerWidth: number }) {
  return <Box data-sotoba-rack="" sx={{ position: 'absolute', top: 0, left: '50%', width: stoneWidth, height: 300, transform: 'translateX(-50%)' }} />;
}
