/*
 * Draws a sticky title bar with an optional small line above the title and the caller's actions at
 * its right end. The back button depends on whether the navigator has a page to return to when the
 * bar is drawn.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@/core/navigation/route_context';

/** The business pages' title bar: a small first line over a bold second one, with Back. */
export function BusinessAppBar({
  overline,
  title,
  actions,
  flat = false,
}: {
  /**
   * Null or an empty text leaves the line out, without an empty gap above the title.
   */
  overline?: string | null;
  title: string;
  actions?: ReactNode;
  /**
   * Takes away the bar's shadow by lowering its elevation from 1 to 0.
   */
  flat?: boolean;
}) {
  const t = useTranslate();
  const nav = useNavigator();
  return (
    <AppBar position="sticky" color="default" elevation={flat ? 0 : 1} sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        {nav.canPop() && (
          <IconButton edge="start" aria-label={textOrGerman(t, 'back', 'Zurück')} onClick={() => nav.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0, ml: 1 }}>
          {overline ? (
            <Typography variant="caption" component="div" noWrap sx={{ letterSpacing: 1, opacity: 0.8 }}>
              {overline}
            </Typography>
          ) : null}
          <Typography component="h1" noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
