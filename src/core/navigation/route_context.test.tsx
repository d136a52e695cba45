/*
 * Checks the two route hooks through real mounts, rerenders and unmounts: useBackHandler must
 * stack handlers on one shared route object and unwind them, and useMounted must keep a stable
 * function whose answer follows the component's life.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { AppRoute } from './app_route';
import type { NavigatorState } from './navigator_state';
import { RouteContext, useBackHandler, useMounted } from './route_context';

function Handler({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return null;
}

describe('useBackHandler', () => {
  it('lets an embedded screen take the gesture while shown and gives it back to its page when it goes', () => {
    // The hook touches only backHandler here, and the same object serves each rerender because its
    // registering effect depends on the route.
    const route = { backHandler: null } as unknown as AppRoute;
    const calls: string[] = [];
    const tree = (embedded: boolean) => (
      <RouteContext.Provider value={{ route, navigator: {} as NavigatorState }}>
        <Handler onBack={() => calls.push('page')} />
        {embedded && <Handler onBack={() => calls.push('map')} />}
      </RouteContext.Provider>
    );
    const view = render(tree(false));
    // The embedded handler mounts second, saves the page's handler as its previous one and puts it
    // back on leaving, hence 'map' before 'page'.
    view.rerender(tree(true));
    route.backHandler!();
    view.rerender(tree(false));
    route.backHandler!();
    view.unmount();
    expect(calls).toEqual(['map', 'page']);
    expect(route.backHandler).toBeNull();
  });
});

describe('useMounted', () => {
  it('hands out one question for the whole life of the component, answering true while shown and false once gone', () => {
    const seen: (() => boolean)[] = [];
    function Probe({ n }: { n: number }) {
      seen.push(useMounted());
      return <span>{n}</span>;
    }
    const view = render(<Probe n={1} />);
    view.rerender(<Probe n={2} />);
    view.rerender(<Probe n={3} />);
    expect(seen).toHaveLength(3);
    // Three renders collected three entries, and a set of size one proves they are the same
    // function.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]()).toBe(true);
    view.unmount();
    expect(seen[0]()).toBe(false);
  });
});
