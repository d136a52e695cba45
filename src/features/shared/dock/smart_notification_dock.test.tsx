/*
 * Mounts the real dock inside a navigator, theme and scope, then drives it by writing fields
 * straight onto the scope's UpdateController and notifying its listeners. The clock is faked, so
 * the tests decide when the animation frame that opens a banner and the timer that folds it run.
 * Each case sets an update state, lets one frame pass, and then reads from the DOM whether a
 * banner, bell, ring or nothing is shown. The cases cover timing, dismissal per item, a returning
 * item, and the two editions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppRoute } from '@/core/navigation/app_route';
import { NavigatorState } from '@/core/navigation/navigator_state';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { AppConfig } from '@/core/config/app_config';
import { UpdateController } from '@/domain/system/update_controller';
import { AUTO_MINIMIZE_MS, SmartNotificationDock } from './smart_notification_dock';

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the dock's own
  // clearTimeout acts on the clock that issued its timer.
  cleanup();
  vi.useRealTimers();
});

/**
 * Each call builds its own scope and navigator, so controller fields set in one mount do not reach
 * the next. The route factory gives the dock for whatever name is asked for, which makes '/' the
 * dock itself.
 */
function mountDock() {
  const scope = AppScopeTable.build(AppServices.create(new ApiClient('http://127.0.0.1:9', new TokenStorage())));
  const nav = new NavigatorState((s) => new AppRoute(() => <SmartNotificationDock />, { name: s.name ?? '/' }));
  nav.start('/');
  render(
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>
        <NavigatorView navigator={nav} />
      </ThemeProvider>
    </AppScopeContext.Provider>,
  );
  const update = scope.read(UpdateController);
  // React's effects are flushed when act returns, but the frame they request is still pending. A
  // test therefore calls frame() before it expects a newly opened banner.
  const set = (fields: Partial<UpdateController>) =>
    act(() => {
      Object.assign(update, fields);
      update.notifyListeners();
    });
  // Fake animation frames fall on a 16 ms grid, so 20 ms is enough to run one pending frame.
  const frame = () => act(() => vi.advanceTimersByTime(20));
  return { update, set, frame, nav };
}

/**
 * These are functions, so each use looks at the current DOM; a missing element gives null and does
 * not throw.
 */
const banner = () => screen.queryByTestId('dock-banner');
const bell = () => screen.queryByTestId('dock-bell');

describe('SmartNotificationDock', () => {
  beforeEach(() => {
    // The timer, the frame and the date share one fake clock, so a single advance moves them
    // together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  });

  it('opens a new item as a banner for 4.5 s, then shows the bell; a tap on the bell opens it for 4.5 s again', () => {
    const { set, frame } = mountDock();
    expect(screen.queryByTestId('notification-dock')).toBeNull();
    set({ updateAvailable: true, latestVersion: '2.5.0' });
    frame();
    expect(banner()?.textContent).toContain('Neues Update verfügbar');
    // The frame restarted the timer within the last 20 ms, so after 4400 ms more at most 4420 of
    // the 4500 ms have gone. The next 200 ms bring it to at least 4600 and the banner folds.
    act(() => vi.advanceTimersByTime(AUTO_MINIMIZE_MS - 100));
    expect(banner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(banner()).toBeNull();
    expect(bell()).not.toBeNull();
    // A tap expands in the click handler itself, so no frame() is needed before the banner is
    // there.
    fireEvent.click(bell()!);
    expect(banner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(AUTO_MINIMIZE_MS + 10));
    expect(bell()).not.toBeNull();
  });

  it('minimises at once, hides a closed item, and opens again for a new version', () => {
    const { set, frame } = mountDock();
    set({ isDownloaded: true, latestVersion: '2.5.0' });
    frame();
    fireEvent.click(screen.getByRole('button', { name: 'Minimieren' }));
    expect(bell()).not.toBeNull();
    fireEvent.click(bell()!);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('notification-dock')).toBeNull();
    // Closing hid only the id of the downloaded item. The available state of the same version has
    // another id, so it appears and opens.
    set({ isDownloaded: false, updateAvailable: true });
    frame();
    expect(banner()?.textContent).toContain('Version 2.5.0 herunterladen');
    // This is the downloaded state again, but with 2.6.0 its id differs from the one closed
    // before.
    set({ updateAvailable: false, isDownloaded: true, latestVersion: '2.6.0' });
    frame();
    expect(banner()?.textContent).toContain('VELMORA Update bereit');
  });

  it('keeps its state when the same item comes back, and shows a ring with the progress while downloading', () => {
    const { set, frame, nav } = mountDock();
    // 0.996 tells the two views apart: the banner cuts 99.6 to 99, while the ring rounds it to
    // 100.
    set({ isDownloading: true, downloadProgress: 0.996 });
    frame();
    expect(banner()?.textContent).toContain('99% abgeschlossen');
    fireEvent.click(screen.getByText('Details'));
    expect(nav.top?.screenName).toBe('SystemSettingsScreen');
    // Running the action folded the dock, so going back shows the ring and not the banner.
    act(() => void nav.pop());
    expect(screen.getByTestId('dock-ring').textContent).toBe('100%');
    fireEvent.click(screen.getByTestId('dock-ring'));
    fireEvent.click(screen.getByRole('button', { name: 'Minimieren' }));
    expect(screen.getByTestId('dock-ring').textContent).toBe('100%');
    set({ isDownloading: false });
    frame();
    expect(screen.queryByTestId('notification-dock')).toBeNull();
    // The dock still remembers this id from before the gap, so it does not open again and stays a
    // ring.
    set({ isDownloading: true, downloadProgress: 0.01 });
    frame();
    expect(banner()).toBeNull();
    expect(screen.getByTestId('dock-ring').textContent).toBe('1%');
  });

  it('hangs from two chains in the full edition and from none in the messenger edition', () => {
    const full = mountDock();
    full.set({ isDownloaded: true, latestVersion: '3.0.0' });
    full.frame();
    expect(banner()!.querySelectorAll('canvas')).toHaveLength(2);
    // The first dock has to go before the second mounts, or the test-id queries would find two.
    cleanup();
    // Set before mounting, because the dock reads the edition while it renders.
    AppConfig.runtimeVyx = true;
    const vyx = mountDock();
    vyx.set({ isDownloaded: true, latestVersion: '3.0.0' });
    vyx.frame();
    expect(banner()!.textContent).toContain('VYX Update bereit');
    expect(banner()!.querySelectorAll('canvas')).toHaveLength(0);
    // The inline style is used if it has a value, otherwise the computed one, so the check holds
    // for either way of styling.
    expect(screen.getByTestId('notification-dock').style.top || getComputedStyle(screen.getByTestId('notification-dock')).top).toBe('12px');
  });
});
