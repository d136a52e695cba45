import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { AppRoute } from './app_route';
import type { NavigatorState } from './navigator_state';

export interface RouteContextValue {
  route: AppRoute;
  navigator: NavigatorState;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('No route above this component');
  return value;
}

/** The route the calling screen stands on. */
export function useRoute(): AppRoute {
  return useRouteContext().route;
}

export function useNavigator(): NavigatorState {
  return useRouteContext().navigator;
}

/**
 * Whether the calling screen's route is still on the stack (the screen is still shown). The question is one function
 * for the component's whole life, so an effect that lists it among its dependencies runs once, not on every render.
 */
export function useMounted(): () => boolean {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return useCallback(() => ref.current, []);
}

/** Takes over the system back gesture while the calling screen is on its page. */
export function useBackHandler(handler: () => void): void {
  const { route } = useRouteContext();
  const latest = useRef(handler);
  // Set as the page is put on screen, not a moment later: a Back pressed as soon as the page shows is its own.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    const h = () => latest.current();
    // A screen embedded in another's page (the home tab's map) takes over while it is shown and
    // hands the gesture back to the page's own handler when it goes.
    const previous = route.backHandler;
    route.backHandler = h;
    return () => {
      if (route.backHandler === h) route.backHandler = previous;
    };
  }, [route]);
}

/**
 * Whether a page pushed later lies over the given route (it stays built but is not seen). Dialogs and
 * sheets do not cover: the page under them still shows.
 */
export function isRouteCovered(navigator: NavigatorState, route: AppRoute): boolean {
  const routes = navigator.routes;
  const at = routes.indexOf(route);
  if (at < 0) return false;
  for (let i = at + 1; i < routes.length; i++) if (routes[i].isPage) return true;
  return false;
}

/**
 * Whether the calling screen is covered by a pushed page, re-rendering only when that changes.
 * Outside any route (a widget shown on its own) nothing covers it.
 */
export function useRouteCovered(): boolean {
  const value = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!value) return () => {};
      value.navigator.addListener(onChange);
      return () => value.navigator.removeListener(onChange);
    },
    [value],
  );
  const read = () => (value ? isRouteCovered(value.navigator, value.route) : false);
  return useSyncExternalStore(subscribe, read, read);
}
