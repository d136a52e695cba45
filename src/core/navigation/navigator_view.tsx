import { Suspense, useEffect, type ReactNode } from 'react';
import { Box, Dialog, Drawer, SwipeableDrawer, type Theme } from '@mui/material';
import { useNotifier } from '@/core/state/scope_hooks';
import type { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { RouteContext } from '@/core/navigation/route_context';
import { SharedLinks } from '@/core/navigation/shared_links';
import { PageFallback } from './load_on_use';

interface Props {
  navigator: NavigatorState;
  /** Follows the browser's Back button and shows the top page's address (its name, and the id of a shared page). */
  browserHistory?: boolean;
  /** Told of an address the user went to within the page (a link typed or followed while the app runs). */
  onAddress?: (hash: string) => void;
}

/** The entry the app stands on; Back leaves it for the one below. */
const GUARD = { velmoraGuard: true };
/** The entry below it: coming back to it is the Back button. */
const BASE = { velmoraBase: true };

/** Sheets share the dialogs' layer, so one opened from a dialog (a picture source, say) lies above it. */
const SHEET_LAYER = { zIndex: (t: Theme) => t.zIndex.modal };

/**
 * A dialog or sheet. One that a later page covers (a picker opened from a sheet, say) is hidden
 * but stays built, so it comes back as it was when that page closes.
 */
function Popup({ route, navigator, covered, children }: { route: AppRoute; navigator: NavigatorState; covered: boolean; children: ReactNode }) {
  const close = () => {
    if (route.dismissible) navigator.removeRoute(route);
  };
  // CSS blur takes the Gaussian's standard deviation.
  const backdrop: { sx?: Record<string, string> } = route.barrierBlur > 0 ? { sx: { backdropFilter: `blur(${route.barrierBlur}px)` } } : {};
  if (route.kind === 'sheet' && route.ownDrag) {
    // The content follows the finger itself (a draggable sheet): no swipe of the drawer's own.
    return (
      <Drawer
        anchor="bottom"
        sx={SHEET_LAYER}
        open={!covered}
        ModalProps={{ keepMounted: true }}
        onClose={close}
        slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible' }, 'aria-label': route.label ?? undefined }, backdrop }}
      >
        {children}
      </Drawer>
    );
  }
  if (route.kind === 'sheet') {
    // Sheets close by dragging them down too, like any modal sheet.
    return (
      <SwipeableDrawer
        anchor="bottom"
        sx={SHEET_LAYER}
        open={!covered}
        ModalProps={{ keepMounted: true }}
        onClose={close}
        onOpen={() => {}}
        disableSwipeToOpen
        disableDiscovery
        slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none' }, 'aria-label': route.label ?? undefined }, backdrop }}
      >
        {children}
      </SwipeableDrawer>
    );
  }
  if (route.bare) {
    const full = route.bare === 'fullScreen';
    // 'edges': the content keeps its own distance to the screen's edges.
    const edges = route.bare === 'edges';
    return (
      <Dialog
        open={!covered}
        keepMounted
        onClose={close}
        fullScreen={full}
        maxWidth={false}
        slotProps={{
          backdrop: route.barrierColor ? { sx: { bgcolor: route.barrierColor } } : undefined,
          paper: {
            'aria-label': route.label ?? undefined,
            sx: {
              background: 'transparent',
              boxShadow: 'none',
              backgroundImage: 'none',
              m: full || edges ? 0 : '24px 16px',
              maxWidth: full ? undefined : edges ? '100%' : 'calc(100% - 32px)',
              maxHeight: full ? undefined : edges ? '100%' : 'calc(100% - 48px)',
              overflow: full ? 'hidden' : 'visible',
            },
          },
        }}
      >
        {children}
      </Dialog>
    );
  }
  return (
    <Dialog
      open={!covered}
      keepMounted
      onClose={close}
      slotProps={{
        backdrop: { ...backdrop, ...(route.barrierColor ? { sx: { ...backdrop.sx, bgcolor: route.barrierColor } } : {}) },
        paper: route.label ? { 'aria-label': route.label } : undefined,
      }}
    >
      {children}
    </Dialog>
  );
}

/** The address of the topmost page: its name, with the id of a page that links can open. */
function addressOfTop(navigator: NavigatorState): string {
  const pages = navigator.routes.filter((r) => r.isPage);
  const top = pages[pages.length - 1];
  return top ? SharedLinks.addressOf(top.name, top.arguments) : '';
}

/** Shows the page stack: every page stays built, only the topmost is visible. */
export function NavigatorView({ navigator, browserHistory = false, onAddress }: Props) {
  useNotifier(navigator);
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.isPage) topPage = i;
  });

  useEffect(() => {
    if (!browserHistory) return;
    history.replaceState(history.state ?? BASE, '');
    history.pushState(GUARD, '');
    const onPop = (event: PopStateEvent) => {
      // An entry without state is an address the user went to; its hashchange follows.
      if (event.state === null) return;
      history.pushState(GUARD, '');
      navigator.maybePop();
    };
    const onHash = () => {
      if (history.state !== null) return;
      onAddress?.(location.hash);
      // The address shows the page that is shown, whatever was typed.
      history.replaceState(GUARD, '', `${location.pathname}${location.search}#${addressOfTop(navigator)}`);
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('hashchange', onHash);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('hashchange', onHash);
    };
  }, [browserHistory, navigator, onAddress]);

  const address = addressOfTop(navigator);
  useEffect(() => {
    if (!browserHistory) return;
    const url = `${location.pathname}${location.search}#${address}`;
    history.replaceState(history.state, '', url);
  }, [browserHistory, address]);

  return (
    <>
      {routes.map((route, i) => {
        const body = (
          <RouteContext.Provider value={{ route, navigator }}>
            <Suspense fallback={<PageFallback />}>{route.build()}</Suspense>
          </RouteContext.Provider>
        );
        if (!route.isPage) {
          return (
            <Popup key={route.id} route={route} navigator={navigator} covered={i < topPage}>
              {body}
            </Popup>
          );
        }
        return (
          <Box
            key={route.id}
            data-route={route.name ?? ''}
            aria-hidden={i !== topPage}
            sx={{ position: 'absolute', inset: 0, overflow: 'auto', display: i === topPage ? 'block' : 'none' }}
          >
            {body}
          </Box>
        );
      })}
    </>
  );
}
