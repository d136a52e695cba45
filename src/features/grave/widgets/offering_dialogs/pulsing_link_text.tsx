/*
 * Renders a text button whose opacity pulses through a CSS animation, so no React state or timer
 * drives it.
 */
import { Box, keyframes } from '@mui/material';

/**
 * One direction is enough, since the animation alternates: 1500 ms up and 1500 ms back. With
 * reduced motion the text simply stays fully opaque.
 */
const pulse = keyframes`
  from { opacity: 0.4; }
  to { opacity: 1; }
`;

/** A tappable white text that fades in and out, legible over a video. */
export function PulsingLinkText({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      data-testid="pulsing-link"
      sx={{
        m: '12px',
        p: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        color: '#fff',
        fontWeight: 700,
        fontSize: 14,
        textShadow: '0 1px 4px rgba(0,0,0,0.8)',
        animation: `${pulse} 1500ms ease-in-out infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {text}
    </Box>
  );
}
