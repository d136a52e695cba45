import { lazy, Suspense, useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useNotifier } from '@/core/state/scope_hooks';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { RouteContext } from '@/core/navigation/route_context';
import { PageFallback } from './load_on_use';

interface Props {
  navigator: NavigatorState;
  /** Follows the browser's Back button and shows the top page's name in the address. */
  browserHistory?: boolean;
}

const GUARD = { velmoraGuard: true };


type PopupComponent = typeof import('./navigator_popup').NavigatorPopup;
let loadedPopup: PopupComponent | null = null;
let popupLoading: Promise<PopupComponent> | null = null;

/**
 * Dialogs and sheets: their code loads with the first one the app opens, or earlier through
 * this (the first page shows none; the app loads it with the rest of its screens).
 */
export function preloadPopups(): Promise<PopupComponent> {
  popupLoading ??= import('./navigator_popup').then((m) => (loadedPopup = m.NavigatorPopup));
  return popupLoading;
}

const LazyPopup = lazy(() => preloadPopups().then((c) => ({ default: c })));

/** Once loaded, a popup is built at once; one opened before waits for the code. Each keeps its kind for its life. */
function Popup(props: Parameters<PopupComponent>[0]) {
  const [Loaded] = useState(() => loadedPopup);
  return Loaded ? <Loaded {...props} /> : <LazyPopup {...props} />;
}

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
