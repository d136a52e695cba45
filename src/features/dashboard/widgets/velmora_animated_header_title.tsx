/*
 * Draws a title that turns from a word into a logo and back, with its look at any moment derived
 * from one number, the progress v. A tap calls onTap from useHeaderTitleToggle, and the new v then
 * goes through wordFrame and velmoraLogoFrame, which give visibility, opacity and scale, and
 * through paintParticleDust, which draws on a canvas over both. Nothing else is animated here, so
 * word, logo and dust stay in step.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import AllInclusive from '@mui/icons-material/AllInclusive';
import { BrandImages } from '@/core/theme/brand_images';
import { PaintedCanvas } from '@/features/shared/widgets/painted_canvas';
import { velmoraLogoFrame, wordFrame } from '../rules/header_curves';
import { useHeaderTitleToggle, useImageAvailable } from './header_title_toggle';
import { DUST_HEIGHT, DUST_WIDTH, makeHeaderParticles, paintParticleDust } from './particle_dust_painter';

/**
 * Word and logo both fill the parent and centre their content, so they lie exactly on top of each
 * other while both are shown.
 */
const layer = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The full edition's title: "velmora" turns into the logo on a tap, through a burst of dust. */
export function VelmoraAnimatedHeaderTitle() {
  const { value: v, onTap } = useHeaderTitleToggle(1000);
  // The initialiser function runs once per mount, so successive frames move the same particles;
  // building them during render would scatter the dust anew each time.
  const [particles] = useState(() => makeHeaderParticles());
  const logoSrc = BrandImages.velmoraLogo;
  // The logo is a CSS mask over a coloured box, which reports no load error, so availability is
  // asked separately. Only a definite false brings the icon.
  const logoOk = useImageAvailable(logoSrc);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) => paintParticleDust(ctx, size, v, particles),
    [v, particles],
  );
  const word = wordFrame(v);
  const logo = velmoraLogoFrame(v);
  return (
    <Box
      role="button"
      aria-label="velmora"
      data-testid="header-title"
      data-progress={v.toFixed(2)}
      onClick={onTap}
      sx={{ position: 'relative', width: DUST_WIDTH, height: DUST_HEIGHT, cursor: 'pointer', color: 'primary.main' }}
    >
      {word.shown && (
        <Box sx={{ ...layer, opacity: word.opacity, transform: `scale(${word.scale})` }}>
          <Box component="span" sx={{ fontSize: 24, fontWeight: 200, letterSpacing: '8px', lineHeight: 1 }}>
            velmora
          </Box>
        </Box>
      )}
      {logo.shown && (
        <Box data-testid="header-logo" sx={{ ...layer, opacity: logo.opacity, transform: `scale(${logo.scale})` }}>
          <Box sx={{ width: 140, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {logoOk === false ? (
              <AllInclusive data-testid="header-logo-fallback" sx={{ fontSize: 28, color: 'primary.main' }} />
            ) : (
              <Box
                sx={{
                  width: 140,
                  height: 28,
                  bgcolor: 'primary.main',
                  maskImage: `url(${logoSrc})`,
                  maskRepeat: 'no-repeat',
                  maskPosition: 'center',
                  maskSize: 'contain',
                }}
              />
            )}
          </Box>
        </Box>
      )}
      <PaintedCanvas paint={paint} width={DUST_WIDTH} height={DUST_HEIGHT} style={{ position: 'absolute', inset: 0 }} />
    </Box>
  );
}
