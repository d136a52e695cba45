import { createContext, useContext, useEffect, useRef } from 'react';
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

/** Whether the calling screen's route is still on the stack (the screen is still shown). */
export function useMounted(): () => boolean {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return () => ref.current;
}

/** Takes over the system back gesture while the calling screen is on its page. */
export function useBackHandler(handler: () => void): void {
  const { route } = useRouteContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const h = () => latest.current();
    route.backHandler = h;
    return () => {
      if (route.backHandler === h) route.backHandler = null;
    };
  }, [route]);
}
