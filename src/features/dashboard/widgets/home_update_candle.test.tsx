/*
 * Checks that the home tab draws the candle only when an update controller already exists and has
 * something to show. Each case of the first test renders first, then changes the controller and
 * notifies, so it tests the redraw and not just the first draw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ApiClient } from '@/core/network/api_client';
import { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { UpdateController } from '@/domain/system/update_controller';
import { HomeUpdateCandle } from './home_update_candle';

afterEach(cleanup);

describe('the home tab\'s update candle', () => {
  it.each([
    ['no package', { isDownloading: false, isDownloaded: false, downloadProgress: 0 }, null],
    ['a package downloading', { isDownloading: true, isDownloaded: false, downloadProgress: 0.4 }, '40'],
    ['a package ready', { isDownloading: false, isDownloaded: true, downloadProgress: 1 }, '100'],
  ])('%s', (_d, state, percent) => {
    const update = new UpdateController({} as ApiClient);
    const scope = new AppScope().value(UpdateController, update);
    // Read before the render, because the widget asks isMade once it draws and shows nothing if
    // the answer is false.
    scope.read(UpdateController);
    render(
      <AppScopeContext.Provider value={scope}>
        <HomeUpdateCandle />
      </AppScopeContext.Provider>,
    );
    act(() => {
      Object.assign(update, state);
      update.notifyListeners();
    });
    // A missing candle ends up as null through the ?. and ??, so one assertion serves all three
    // cases; progress 0.4 must read as '40'.
    const candle = screen.queryByRole('progressbar');
    expect(candle?.getAttribute('aria-valuenow') ?? null).toBe(percent);
  });

  it('makes no update controller of its own', () => {
    const scope = new AppScope().observable(UpdateController, () => new UpdateController({} as ApiClient));
    render(
      <AppScopeContext.Provider value={scope}>
        <HomeUpdateCandle />
      </AppScopeContext.Provider>,
    );
    expect(scope.isMade(UpdateController)).toBe(false);
  });
});
