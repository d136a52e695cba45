/*
 * Checks the button's placing and glow helpers with worked numbers, then the mounted overlay
 * inside an app frame that talks to a test backend. The component tests go through
 * `frameWithButton`, which mounts a route and returns once the sign-in status is settled. Device
 * support and stored biometric data are put in place before that mount. A tap is played as pointer
 * down and pointer up, because the button listens to pointer events and has no click handler.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { FakeBiometricAuth, biometricFacility } from '@/core/platform/biometric_auth';
import { Platform } from '@/core/platform/platform';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { SettingsController } from '@/domain/settings/settings_controller';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { SafeArea } from '@/core/utils/safe_area_insets';
import { authButtonGlow, clampAuthButtonPosition, FloatingAuthButtonOverlay, initialAuthButtonPosition } from './floating_auth_button_overlay';

const { backend, client } = startTestBackend();
// The component tests find the sheet's entries by their German wording, so these tables must be
// loaded first.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

describe('floating sign-in button position', () => {
  // The default is (390 - 56) / 2 = 167 across and 844 - 136 = 708 down. The second row shows that
  // a stored x without a y is dropped, not combined with the default.
  it.each([
    [{ x: null, y: null }, { x: 167, y: 708 }],
    [{ x: 40, y: null }, { x: 167, y: 708 }],
    [{ x: 40, y: 90 }, { x: 40, y: 90 }],
  ])('starts at %j: %j on a 390x844 screen', (stored, expected) => {
    expect(initialAuthButtonPosition(stored, 390, 844)).toEqual(expected);
  });

  // With no insets x runs from 16 to 390 - 56 - 16 = 318 and y from 10 to 844 - 56 - 20 = 768. A
  // point between these limits comes back unchanged.
  it.each([
    [{ x: -50, y: -50 }, { x: 16, y: 10 }],
    [{ x: 900, y: 2000 }, { x: 318, y: 768 }],
    [{ x: 100, y: 300 }, { x: 100, y: 300 }],
  ])('keeps %j inside the limits as %j', (p, expected) => {
    expect(clampAuthButtonPosition(p, 390, 844)).toEqual(expected);
  });

  // At 0.1 the border is 0.25 + 0.035 = 0.285. The value 3 lies outside the pulse's range and
  // shows the cap: border 1.3 and icon 1.7 both end at 1, while shadow 0.44 needs none.
  it.each([
    [0.1, { shadow: 0.092, border: 0.285, icon: 0.685 }],
    [1, { shadow: 0.2, border: 0.6, icon: 1 }],
    [3, { shadow: 0.44, border: 1, icon: 1 }],
  ])('glows at %s with the opacities %j', (g, expected) => {
    const glow = authButtonGlow(g);
    // The opacities are floating-point sums, so they are compared by closeness and not exactly.
    for (const [k, v] of Object.entries(expected)) expect(glow[k as keyof typeof glow]).toBeCloseTo(v);
  });

  it('honours the safe-area insets and tiny screens', () => {
    // The top inset moves the upper limit to 24 + 10 = 34; x has no inset and stays at 16.
    expect(clampAuthButtonPosition({ x: 0, y: 0 }, 390, 844, 24, 30)).toEqual({ x: 16, y: 34 });
    // On 60x60 the right limit would be -12 and the lower one -16, so both ranges shrink to their
    // smallest value.
    expect(clampAuthButtonPosition({ x: 500, y: 500 }, 60, 60)).toEqual({ x: 16, y: 10 });
  });
});

describe('FloatingAuthButtonOverlay', () => {
  // Kept so that the test which replaces this shared function cannot change the insets of later
  // tests.
  const readInsets = SafeArea.read;
  afterEach(() => {
    SafeArea.read = readInsets;
  });

  async function frameWithButton(route: string) {
    const f = mountFrame(client(), route);
    render(
      <AppScopeContext.Provider value={f.scope}>
        <FloatingAuthButtonOverlay />
      </AppScopeContext.Provider>,
    );
    // An unsettled status also shows the button, so checking earlier could pass or fail on a state
    // that is about to change.
    await waitFor(() => expect(f.scope.read(AuthState).status).not.toBe(AuthStatus.unknown));
    return f;
  }

  it('keeps clear of the real safe-area insets, and its icon pulses', async () => {
    SafeArea.read = () => ({ top: 44, right: 0, bottom: 100, left: 0 });
    await frameWithButton('/wallet');
    const button = await screen.findByTestId('floating-auth-button');
    // Bottom inset 100, button 56 and margin 20 put the limit 176 above the lower edge. The
    // default place is only 136 above it, so the limit has to win.
    const maxTop = window.innerHeight - 100 - 56 - 20;
    await waitFor(() => expect(getComputedStyle(button).top).toBe(`${maxTop}px`));
    expect(getComputedStyle(screen.getByTestId('floating-auth-icon')).animation).toMatch(/1500ms/);
  });

  // Nobody is signed in here, so the route alone decides.
  it.each([
    ['/dashboard', false],
    ['/login', false],
    ['/forgot-password', false],
    ['/grave/list', true],
    ['/wallet', true],
  ])('on %s is shown: %s', async (route, shown) => {
    await frameWithButton(route);
    expect(screen.queryByTestId('floating-auth-button') !== null).toBe(shown);
  });

  it('opens the sheet with two choices when biometrics are available but not enabled; "Anmelden" pushes "/login"', async () => {
    // Available biometrics alone must not offer the biometric entry; the test below also stores
    // the opt-in and the credentials.
    (biometricFacility.get() as FakeBiometricAuth).biometrics = true;
    const f = await frameWithButton('/wallet');
    const button = screen.getByTestId('floating-auth-button');
    // Down and up at the same point stay under the tap slop, so this opens the sheet. The sheet is
    // imported on demand, hence the waiting lookup after it.
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 10, clientY: 10 });
    await screen.findByTestId('auth-options-sheet');
    expect(screen.queryByText('Biometrische Anmeldung')).toBeNull();
    fireEvent.click(screen.getByText('Mit bestehendem Konto anmelden'));
    await waitFor(() => expect(f.pages()).toEqual(['/wallet', '/login']));
  });

  it('signs in from the biometric choice, stays on the page and hides itself', async () => {
    const device = biometricFacility.get() as FakeBiometricAuth;
    device.deviceSupported = true;
    await Platform.secure.write('biometric_enabled', 'true');
    await Platform.secure.write('biometric_email', DEMO.anna.email);
    await Platform.secure.write('biometric_password', DEMO.anna.password);
    const f = await frameWithButton('/wallet');
    const button = screen.getByTestId('floating-auth-button');
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.click(await screen.findByText('Mit Fingerabdruck oder Face ID anmelden'));
    // The button goes because the status becomes authenticated; the unchanged page list shows that
    // no navigation was involved.
    await waitFor(() => expect(screen.queryByTestId('floating-auth-button')).toBeNull());
    expect(f.pages()).toEqual(['/wallet']);
  });

  it('a failed biometric sign-in shows the failure as it reads after the error prefix', async () => {
    const device = biometricFacility.get() as FakeBiometricAuth;
    device.deviceSupported = true;
    await Platform.secure.write('biometric_enabled', 'true');
    await Platform.secure.write('biometric_email', DEMO.anna.email);
    await Platform.secure.write('biometric_password', DEMO.anna.password);
    // The answer's own text already begins with "Exception: ", and the message expected on screen
    // keeps that part behind "Fehler: ".
    backend().inject('/auth/login', 403, { detail: 'Exception: Konto gesperrt' });
    await frameWithButton('/wallet');
    const button = screen.getByTestId('floating-auth-button');
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.click(await screen.findByText('Mit Fingerabdruck oder Face ID anmelden'));
    expect(await screen.findByText('Fehler: Exception: Konto gesperrt')).toBeTruthy();
  });

  it('is dragged, kept inside, and saves its place when the drag ends', async () => {
    const f = await frameWithButton('/wallet');
    const button = screen.getByTestId('floating-auth-button');
    const start = { x: parseFloat(button.style.left || getComputedStyle(button).left), y: parseFloat(getComputedStyle(button).top) };
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 100 });
    // This first move travels about 72 pixels, well past the slop, so it starts the drag and lifts
    // the button by 60. The next one goes far beyond the left edge, which must end at x = 16.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 60, clientY: 40 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: -400, clientY: 40 });
    // Saving is started without being awaited by the handler, so act lets the resulting updates
    // settle.
    await act(async () => {
      fireEvent.pointerUp(button, { pointerId: 1, clientX: -400, clientY: 40 });
    });
    const settings = f.scope.read(SettingsController);
    await waitFor(() => expect(settings.floatingAuthButtonX).toBe(16));
    // Only the first move changed y, from 100 to 40. The floor of 10 covers a start too close to
    // the top.
    expect(settings.floatingAuthButtonY).toBe(Math.max(10, start.y - 60));
    expect(await Platform.keyValue.getDouble('floating_auth_btn_x')).toBe(16);
    // A press that became a drag must not count as a tap as well.
    expect(screen.queryByTestId('auth-options-sheet')).toBeNull();
  });
});
