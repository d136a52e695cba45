/*
 * Checks that a component made by loadOnUse shows a spinner while its code is pending, loads that
 * code once across two mounts, and lets an error boundary catch a rejected load. Both tests settle
 * the load by hand, so the waiting state lasts until they choose an outcome.
 */
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { loadOnUse } from './load_on_use';

class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loadOnUse', () => {
  it('shows the spinner until the code is there, then the screen with its props; later uses show it at once', async () => {
    const code = deferred<(p: { who: string }) => ReactNode>();
    let loads = 0;
    const Screen = loadOnUse(() => {
      loads++;
      return code.promise;
    });
    const first = render(<Screen who="Anna" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Awaiting act lets the load's then callbacks and the state update they trigger finish before
    // the next check.
    await act(async () => code.resolve(({ who }) => <p>Gräber von {who}</p>));
    expect(screen.getByText('Gräber von Anna')).toBeTruthy();
    first.unmount();
    // The loaded component outlives the unmount in loadOnUse's closure, so this mount's first
    // render already shows it.
    render(<Screen who="Thomas" />);
    expect(screen.getByText('Gräber von Thomas')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loads).toBe(1);
  });

  it('hands a failed load to the nearest error boundary', async () => {
    const code = deferred<() => ReactNode>();
    const Screen = loadOnUse(() => code.promise);
    // React logs errors that a boundary catches; finally restores console.error even when an
    // expectation fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <Catch>
          <Screen />
        </Catch>,
      );
      await act(async () => code.reject(new Error('chunk missing')));
      expect(screen.getByText('failed: chunk missing')).toBeTruthy();
    } finally {
      console.error = quiet;
    }
  });
});
