import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { CoveredGate, CoveredGateContext } from '@/core/state/covered_gate';
import { useNotifier } from '@/core/state/scope_hooks';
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

/**
 * A page of the stack. One under the top page (`data-covered`) is neither drawn nor laid out again, nor can it
 * be touched or focused, and the animations of its styles stop; but it keeps its layout: everything in it
 * measures as it did, and it shows again as it was, its scroll offsets included.
 * Content the browser skips in drawing cannot hold the focus: what had it loses it, Tab passes over it and
 * `focus()` is refused; the page's own box is kept out of the Tab order. `inert` would say the same once more,
 * at a cost: with it on a covered page, the main thread's work while a list on the top page scrolls about
 * doubled, and that list dropped frames on a slow phone.
 */
const PAGE_SX = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  '&[data-covered]': { contentVisibility: 'hidden', pointerEvents: 'none' },
  // A page that is not drawn would run them on unseen, restyled in every frame.
  '&[data-covered] *, &[data-covered] *::before, &[data-covered] *::after': { animationPlayState: 'paused !important' },
} as const;

/** The address of the topmost page: its name, with the id of a page that links can open. */
function addressOfTop(navigator: NavigatorState): string {
  const pages = navigator.routes.filter((r) => r.isPage);
  const top = pages[pages.length - 1];
  return top ? SharedLinks.addressOf(top.name, top.arguments) : '';
}

/**
 * Shows the page stack: every page stays built, only the topmost is visible (see `PAGE_SX`). What lies under a pushed page
 * does not redraw on its controllers' changes until it shows again (see `CoveredGate`).
 */
export function NavigatorView({ navigator, browserHistory = false, onAddress }: Props) {
  useNotifier(navigator);
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.isPage) topPage = i;
  });
  const gates = useRef(new Map<number, CoveredGate>());
  const gateOf = (id: number) => {
    let gate = gates.current.get(id);
    if (!gate) {
      gate = new CoveredGate();
      gates.current.set(id, gate);
    }
    return gate;
  };
  // Set once the stack is on screen: a page shown again redraws what changed before the frame is painted.
  useLayoutEffect(() => {
    const held = new Set(routes.map((r) => r.id));
    for (const id of [...gates.current.keys()]) if (!held.has(id)) gates.current.delete(id);
    routes.forEach((r, i) => gateOf(r.id).setCovered(i < topPage));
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
            <CoveredGateContext.Provider value={gateOf(route.id)}>
              <Suspense fallback={<PageFallback />}>{route.build()}</Suspense>
            </CoveredGateContext.Provider>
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
        const covered = i !== topPage;
        return (
          <Box
            key={route.id}
            data-route={route.name ?? ''}
            data-covered={covered ? '' : undefined}
            aria-hidden={covered}
            // The page's own box scrolls, and the browser lets Tab stop on a scrolling box with nothing focusable in it.
            tabIndex={covered ? -1 : undefined}
            sx={PAGE_SX}
          >
            {body}
          </Box>
        );
      })}
    </>
  );
}
