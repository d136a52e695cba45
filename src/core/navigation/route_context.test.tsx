import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppRoute } from './app_route';
import { NavigatorState } from './navigator_state';
import { RouteContext, isRouteCovered, useRouteCovered } from './route_context';

const page = () => new AppRoute(() => null);
const dialog = () => new AppRoute(() => null, { kind: 'dialog' });

describe('isRouteCovered', () => {
  it.each([
    ['the top page', ['page'], 0, false],
    ['a page under a pushed page', ['page', 'page'], 0, true],
    ['a page under a dialog', ['page', 'dialog'], 0, false],
    ['a page under a dialog and a page', ['page', 'dialog', 'page'], 0, true],
    ['a dialog under a page', ['page', 'dialog', 'page'], 1, true],
    ['a route already removed', ['page'], -1, false],
  ] as const)('%s', (_, kinds, at, covered) => {
    const nav = new NavigatorState(() => page());
    const routes = kinds.map((k) => (k === 'page' ? page() : dialog()));
    routes.forEach((r) => void nav.push(r));
    expect(isRouteCovered(nav, at < 0 ? page() : routes[at])).toBe(covered);
  });
});

describe('useRouteCovered', () => {
  it('follows pushes and pops over the screen, and is false outside any route', () => {
    const nav = new NavigatorState(() => page());
    const home = page();
    void nav.push(home);
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useRouteCovered());
      return null;
    }
    render(
      <RouteContext.Provider value={{ route: home, navigator: nav }}>
        <Probe />
      </RouteContext.Provider>,
    );
    act(() => void nav.push(page()));
    act(() => nav.pop());
    expect(seen).toEqual([false, true, false]);
    render(<Probe />);
    expect(seen.at(-1)).toBe(false);
  });
});
