/*
 * Gives a section page its frame, a fixed bar over a scrolling body, and offers a helper that
 * wraps content in that frame and pushes it as a named route. Back shows only if the caller allows
 * it and the navigator has something to pop when the page renders.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator } from '@/core/navigation/route_context';

/** A page of the company page's sections: a bar with Back and the centred title over the body. */
export function CompanySubPage({ title, children, back = true }: { title: string; children: ReactNode; back?: boolean }) {
  const t = useTranslate();
  const nav = useNavigator();
  // The column fills the visible viewport height. The body's minHeight of 0 lets it shrink below
  // its content, so it scrolls by itself and the bar stays put. Back is positioned absolutely so
  // it does not push the title off centre; the title's 56px side padding keeps long text from
  // running under it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" color="default" elevation={0} sx={{ pt: 'env(safe-area-inset-top)', flex: 'none' }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          {back && nav.canPop() && (
            <IconButton edge="start" aria-label={textOrGerman(t, 'back', 'Zurück')} onClick={() => nav.maybePop()} sx={{ position: 'absolute', left: 12 }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ fontSize: 17, fontWeight: 700, letterSpacing: '1px', px: '56px' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>{children}</Box>
    </Box>
  );
}

/** Pushes a section page; it shows what `body` builds each time the page is built. */
export function pushCompanySubPage(nav: NavigatorState, screenName: string, title: string, body: () => ReactNode): Promise<unknown> {
  return nav.push(new AppRoute(() => <CompanySubPage title={title}>{body()}</CompanySubPage>, { kind: 'page', screenName }));
}
