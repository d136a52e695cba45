/*
 * Draws the "v y x" title and its round logo from one progress number v, which
 * useHeaderTitleToggle changes after a tap. wordFrame and vyxLogoFrame turn v into visibility,
 * opacity and scale for the two stacked layers, and the logo frame also gives the strength of the
 * glow.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { BrandImages } from '@/core/theme/brand_images';
import { vyxLogoFrame, wordFrame } from '../rules/header_curves';
import { useHeaderTitleToggle, useImageAvailable } from './header_title_toggle';

/**
 * Both layers cover the same area, so the word and the logo share one centre while they are shown
 * together.
 */
const layer = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The messenger edition's title: "v y x" turns into the glowing round logo on a tap. */
export function VyxAnimatedHeaderTitle() {
  const theme = useTheme();
  const { value: v, onTap } = useHeaderTitleToggle(900);
  const logoSrc = BrandImages.vyxLogo;
  // Only a definite false drops the image, and the glowing circle then stays without a picture.
  // Any other value lets the image load as usual.
  const logoOk = useImageAvailable(logoSrc);
  const word = wordFrame(v);
  // The glow value becomes the alpha of the theme's primary colour in the shadow, so it follows
  // the theme.
  const logo = vyxLogoFrame(v);
  return (
    <Box
      role="button"
      aria-label="vyx"
      data-testid="header-title"
      data-progress={v.toFixed(2)}
      onClick={onTap}
      sx={{ position: 'relative', width: 140, height: 48, cursor: 'pointer', color: 'primary.main' }}
    >
      {word.shown && (
        <Box sx={{ ...layer, opacity: word.opacity, transform: `scale(${word.scale})` }}>
          <Box component="span" sx={{ fontSize: 22, fontWeight: 300, letterSpacing: '6px', lineHeight: 1 }}>
            v y x
          </Box>
        </Box>
      )}
      {logo.shown && (
        <Box data-testid="header-logo" sx={{ ...layer, opacity: logo.opacity, transform: `scale(${logo.scale})` }}>
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              overflow: 'hidden',
              boxShadow: `0 0 16px 2px ${alpha(theme.palette.primary.main, logo.glow)}`,
            }}
          >
            {logoOk !== false && (
              <Box component="img" src={logoSrc} alt="" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}
