/*
 * Covers a press that starts before the lens's code is there. Each case mounts the overlay from
 * newly loaded modules, presses the body and waits in real time, so loading and hold overlap as
 * they do in use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AuthService } from '@/data/services/auth_service';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The overlay from a fresh module, so the lens is not loaded yet. */
async function mountFresh() {
  // The imports must follow this reset. Settings, auth state and scope then come from the same new
  // module set as the overlay; classes from an earlier set would be different objects and fail as
  // scope keys.
  vi.resetModules();
  const { AppRouteTracker } = await import('@/core/navigation/app_route_tracker');
  const { AppRoute } = await import('@/core/navigation/app_route');
  const { SettingsController } = await import('@/domain/settings/settings_controller');
  const { TranslationLensOverlay } = await import('./translation_lens_overlay');
  const { AppScope } = await import('@/core/state/app_scope');
  const { AppScopeContext } = await import('@/core/state/scope_hooks');
  const { AuthState } = await import('@/domain/auth/auth_state');
  AppRouteTracker.instance.didPush(new AppRoute(() => null, { name: '/wallet' }));
  const settings = new SettingsController();
  const scope = new AppScope().value(AuthState, new AuthState({} as AuthService)).value(SettingsController, settings);
  render(
    <AppScopeContext.Provider value={scope}>
      <TranslationLensOverlay />
    </AppScopeContext.Provider>,
  );
}

// Loading a module takes real time, which fake timers would not advance.
beforeEach(() => vi.useRealTimers());
afterEach(cleanup);

describe('the lens is loaded with its first press', () => {
  it('a press held while the lens loads calls it up after the hold', async () => {
    await mountFresh();
    expect(screen.queryByTestId('translation-lens')).toBeNull();
    fireEvent.pointerDown(document.body, { clientX: 100, clientY: 300 });
    // The query keeps retrying, which gives the import and the rest of the hold time to finish.
    expect(await screen.findByTestId('translation-lens')).toBeTruthy();
  });

  it('a press let go before the hold ends calls nothing up, and the next hold does', async () => {
    await mountFresh();
    fireEvent.pointerDown(document.body, { clientX: 100, clientY: 300 });
    fireEvent.pointerUp(document.body, { clientX: 100, clientY: 300 });
    // Longer than the 700 ms hold, so a lens wrongly called up by the finished press would be on
    // screen by now.
    await sleep(1200);
    expect(screen.queryByTestId('translation-lens')).toBeNull();
    // Shows that the ended press has not left the overlay unable to take another.
    fireEvent.pointerDown(document.body, { clientX: 100, clientY: 300 });
    expect(await screen.findByTestId('translation-lens')).toBeTruthy();
  });
});
