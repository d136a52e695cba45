/*
 * Supplies the shared look of the sign-in screens: a full-size frame with a back and a language
 * button, a card style, a heading and a logo. The frame does no navigation and reports both
 * buttons to its caller. The card style isn't applied by the frame; a screen puts it on its own
 * box among the children.
 */
import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Language from '@mui/icons-material/Language';
import { BrandImages } from '@/core/theme/brand_images';
import { HoverHint } from '@/core/widgets/hover_hint';

interface Props {
  /**
   * Used both as the hover text and as the accessible name of the arrow, so it should say where
   * going back leads.
   */
  backTooltip: string;
  onBack: () => void;
  onLanguage: () => void;
  children: ReactNode;
}

/**
 * Fills a narrow window and stops growing at 410 pixels, where the automatic side margins centre
 * it. The constant assertion keeps the literal types, which the style prop's checks can need.
 */
export const CARD_SX = {
  width: '100%',
  maxWidth: 410,
  mx: 'auto',
  p: 3,
  borderRadius: '20px',
  bgcolor: 'rgba(20, 18, 16, 0.82)',
  border: '1px solid rgba(201, 168, 106, 0.35)',
  backdropFilter: 'blur(8px)',
  color: '#F5F5F7',
} as const;

/** The sign-in screens' frame: darkened background picture, top bar, and a centred scrolling column. */
export function AuthFrame({ backTooltip, onBack, onLanguage, children }: Props) {
  // Three layers fill the same area, and their order matters: picture, dark veil, then the bar and
  // content. With the veil last it would darken the controls and catch their clicks. Being
  // absolutely positioned, the frame takes its size from the nearest positioned ancestor. The bar
  // lies outside the scrolling box, so both buttons stay in reach on a long form.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${BrandImages.signInBackground})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.72)' }} />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1, pt: 1 }}>
          <HoverHint title={backTooltip} align="start">
            <IconButton aria-label={backTooltip} onClick={onBack} sx={{ color: '#fff' }}>
              <ArrowBack />
            </IconButton>
          </HoverHint>
          <HoverHint title="Sprache ändern" align="end">
            <IconButton aria-label="Sprache ändern" onClick={onLanguage} sx={{ color: '#fff' }}>
              <Language />
            </IconButton>
          </HoverHint>
        </Box>
        {/* Centred while it fits; a taller column scrolls from its top (a centred flex item would overflow upwards). */}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', px: 2, pb: 3 }}>
          <Box sx={{ my: 'auto', width: '100%' }}>{children}</Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The heading with its short accent line. */
export function AuthHeading({ text }: { text: string }) {
  // The browser's own heading margin is removed, so the distance to the line below comes from that
  // line's top margin alone.
  return (
    <Box sx={{ textAlign: 'center', mb: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 400, letterSpacing: '1px', color: '#fff' }}>
        {text}
      </Box>
      <Box sx={{ width: 36, height: 2, bgcolor: 'primary.main', mx: 'auto', mt: 1, borderRadius: 1 }} />
    </Box>
  );
}

/** The edition's logo in a small circle. */
export function AuthLogo() {
  // The empty alternative text marks the picture as decorative, so screen readers skip it.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
      <Box
        component="img"
        src={BrandImages.logo}
        alt=""
        sx={{ width: 72, height: 72, borderRadius: '50%', border: '1px solid rgba(201, 168, 106, 0.5)' }}
      />
    </Box>
  );
}
