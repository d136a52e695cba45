/*
 * Draws the navigator's route stack: pages as stacked full-size layers, other routes as dialogs or
 * bottom sheets. The navigator owns the stack and its changes trigger a new render; closing a
 * popup or pressing the browser's Back button only asks the navigator to change it. With
 * `browserHistory` on, one effect keeps a guard entry in the history and another writes the top
 * page's name into the address.
 */
import { Suspense, useEffect, type ReactNode } from 'react';
import { Box, CircularProgress, Dialog, SwipeableDrawer } from '@mui/material';
import { useNotifier } from '@/core/state/scope_hooks';
import type { AppRoute } from './app_route';
import type { NavigatorState } from './navigator_state';
import { RouteContext } from './route_context';

interface Props {
  navigator: NavigatorState;
  /** Follows the browser's Back button and shows the top page's name in the address. */
  browserHistory?: boolean;
}

const GUARD = { velmoraGuard: true };

function PageFallback() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CircularProgress size={28} />
    </Box>
  );
}

function Popup({ route, navigator, children }: { route: AppRoute; navigator: NavigatorState; children: ReactNode }) {
  const close = () => {
    // A route that isn't dismissible ignores the backdrop, Escape and dragging. Otherwise this
    // very route is removed, even if another one lies above it.
    if (route.dismissible) navigator.removeRoute(route);
  };
  // CSS blur takes the Gaussian's standard deviation.
  const backdrop = route.barrierBlur > 0 ? { sx: { backdropFilter: `blur(${route.barrierBlur}px)` } } : {};
  if (route.kind === 'sheet') {
    // Sheets close by dragging them down too, like any modal sheet.
    return (
      <SwipeableDrawer
        anchor="bottom"
        open
        onClose={close}
        onOpen={() => {}}
        disableSwipeToOpen
        disableDiscovery
        slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none' }, 'aria-label': route.barrierLabel ?? undefined }, backdrop }}
      >
        {children}
      </SwipeableDrawer>
    );
  }
  return (
    <Dialog open onClose={close} slotProps={{ backdrop, paper: { 'aria-label': route.barrierLabel ?? undefined } }}>
      {children}
    </Dialog>
  );
}

/** Shows the page stack: every page stays built, only the topmost is visible. */
export function NavigatorView({ navigator, browserHistory = false }: Props) {
  useNotifier(navigator);
  const routes = navigator.routes;
  // Index of the last route that is a page, or -1 when there is none. For page, page, sheet it is
  // 1, so the second page stays visible under the sheet.
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.isPage) topPage = i;
  });

  useEffect(() => {
    if (!browserHistory) return;
    history.pushState(GUARD, '');
    const onPop = () => {
      // Back has just used up the guard entry. Pushing a new one keeps the browser on this
      // document, so the next Back press arrives here too.
      history.pushState(GUARD, '');
      navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [browserHistory, navigator]);

  const topName = topPage >= 0 ? routes[topPage].name : null;
  useEffect(() => {
    if (!browserHistory) return;
    const url = `${location.pathname}${location.search}#${topName ?? ''}`;
    // Replacing adds no history entry, and passing the current state on keeps the guard mark. On
    // mount this runs after the effect above, so it is the guard entry that gets the new address,
    // such as '#/login'.
    history.replaceState(history.state, '', url);
  }, [browserHistory, topName]);

  return (
    <>
      {routes.map((route, i) => {
        // Each route has its own Suspense boundary, so a page still loading shows its spinner
        // without hiding the others.
        const body = (
          <RouteContext.Provider value={{ route, navigator }}>
            <Suspense fallback={<PageFallback />}>{route.build()}</Suspense>
          </RouteContext.Provider>
        );
        if (!route.isPage) {
          return (
            <Popup key={route.id} route={route} navigator={navigator}>
              {body}
            </Popup>
          );
        }
        // The key is the route's id, not its name, as one name can be on the stack twice. Covered
        // pages are hidden with `display` instead of being unmounted, which keeps their state for
        // when they are on top again.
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
