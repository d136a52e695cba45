import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@/core/navigation/route_context';
import { ScaleDownText } from '@/features/shared/widgets/scale_down_text';
import { useLabel } from '@/core/utils/label_text';

/**
 * A settings page: a bar with Back and the page's title in thin, letter-spaced capitals,
 * then the scrolling body inside the safe area.
 */
export function SettingsPage({
  title,
  children,
  transparent = false,
  actions,
  below,
  maxWidth = 640,
}: {
  title: string;
  children: ReactNode;
  /** The hub's bar lies on the page's own ground; the others use the card colour. */
  transparent?: boolean;
  actions?: ReactNode;
  /** Shown under the title row inside the bar (tabs). */
  below?: ReactNode;
  maxWidth?: number;
}) {
  const label = useLabel();
  const nav = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar
        position="sticky"
        elevation={0}
        sx={{
          pt: 'env(safe-area-inset-top)',
          bgcolor: transparent ? 'transparent' : 'background.paper',
          backgroundImage: 'none',
          color: 'text.primary',
          boxShadow: 'none',
          backdropFilter: transparent ? 'blur(6px)' : undefined,
        }}
      >
        <Toolbar sx={{ gap: 1 }}>
          {nav.canPop() ? (
            <IconButton edge="start" aria-label={label('back', 'Zurück')} onClick={() => nav.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
          ) : (
            <Box sx={{ width: 40 }} />
          )}
          {/* a long title shrinks as a whole to fit the bar, and wraps onto a second line before it gets too small to read */}
          <Box sx={{ flex: 1, minWidth: 0, color: transparent ? 'text.primary' : 'primary.main' }}>
            <ScaleDownText minScale={0.75} style={{ fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 300, letterSpacing: 1.5, lineHeight: 1.5 }}>
              <h1 style={{ all: 'inherit', margin: 0 }}>{title.toUpperCase()}</h1>
            </ScaleDownText>
          </Box>
          {actions ?? <Box sx={{ width: 40 }} />}
        </Toolbar>
        {below}
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          width: '100%',
          maxWidth,
          mx: 'auto',
          px: 2,
          pt: 2,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A small upper-case title over a group of cards. */
export function SettingsSectionTitle({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ mt: 1, mb: -0.5, px: 0.5, fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: 'primary.main' }}
    >
      {children.toUpperCase()}
    </Typography>
  );
}

/** The rounded, faintly outlined card every settings row sits on. */
export function SettingsCard({ children, highlighted = false }: { children: ReactNode; highlighted?: boolean }) {
  return (
    <Box
      sx={{
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: highlighted ? 'primary.main' : 'divider',
        boxShadow: highlighted ? '0 4px 14px rgba(0,0,0,0.25)' : 'none',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
