import { lazy, Suspense, useEffect } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useNotifier } from '@/core/state/scope_hooks';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { RouteContext } from '@/core/navigation/route_context';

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

/** Dialogs and sheets load with the first one the app opens; the first page shows none. */
const Popup = lazy(() => import('./navigator_popup').then((m) => ({ default: m.NavigatorPopup })));

/** Shows the page stack: every page stays built, only the topmost is visible. */
export function NavigatorView({ navigator, browserHistory = false }: Props) {
  useNotifier(navigator);
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.isPage) topPage = i;
  });

  useEffect(() => {
    if (!browserHistory) return;
    history.pushState(GUARD, '');
    const onPop = () => {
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
    history.replaceState(history.state, '', url);
  }, [browserHistory, topName]);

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
            <Suspense key={route.id} fallback={null}>
              <Popup route={route} navigator={navigator} covered={i < topPage}>
                {body}
              </Popup>
            </Suspense>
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
