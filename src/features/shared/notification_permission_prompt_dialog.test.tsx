/*
 * Runs the permission prompt from the first check to the stored settings, with a stub in place of
 * the notification service. A table covers the ways a call can end, comparing both settings flags
 * and the number of system requests. Further tests cover a sheet closed without an answer, a
 * screen that goes away during the delay, and the choice between looked-up and fallback text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { NotificationService } from '@/core/services/notification_service';
import { SettingsController } from '@/domain/settings/settings_controller';
import { mountDialogFrame } from '@/test/dialog_frame';
import { NotificationPermissionPromptDialog } from './notification_permission_prompt_dialog';

afterEach(cleanup);

class PermissionStub extends NotificationService {
  granted = false;
  grantOnRequest = false;
  requests = 0;
  override async isPermissionGranted(): Promise<boolean> {
    return this.granted;
  }
  override async requestPermission(): Promise<boolean> {
    this.requests++;
    return this.grantOnRequest;
  }
}

/**
 * The stub is installed before the prompt reads NotificationService.instance. The two flags are
 * set after initialize, so that loading the settings cannot overwrite them.
 */
async function setup(opts: { granted?: boolean; grantOnRequest?: boolean; asked?: boolean } = {}) {
  const stub = new PermissionStub();
  stub.granted = opts.granted ?? false;
  stub.grantOnRequest = opts.grantOnRequest ?? false;
  NotificationService.instance = stub;
  const frame = mountDialogFrame();
  const settings = frame.scope.read(SettingsController);
  await settings.initialize();
  settings.notificationPermissionAsked = opts.asked ?? false;
  settings.systemNotificationsEnabled = false;
  return { ...frame, settings, stub };
}

/**
 * The pair reads [asked, enabled], the order used in the expected values below.
 */
const state = (s: SettingsController) => [s.notificationPermissionAsked, s.systemNotificationsEnabled];

describe('NotificationPermissionPromptDialog', () => {
  // Columns: name, setup options, button to press (null when no sheet may appear), expected flags,
  // system requests. In the refused row the options are empty, so grantOnRequest is false: one
  // request is made, and the flags end as [true, false].
  it.each([
    ['already asked', { asked: true }, null, [true, false], 0],
    ['granted in the system before', { granted: true }, null, [true, true], 0],
    ['"Erlauben", granted', { grantOnRequest: true }, 'Erlauben', [true, true], 1],
    ['"Erlauben", refused', {}, 'Erlauben', [true, false], 1],
    ['"Nicht jetzt"', {}, 'Nicht jetzt', [true, false], 0],
  ] as const)('%s', async (_name, opts, button, expected, requests) => {
    const { nav, settings, stub } = await setup(opts);
    const done = NotificationPermissionPromptDialog.checkAndPromptIfNeeded(nav);
    if (button) {
      // The sheet opens only after a 600 ms pause, so the search gets a longer limit than the
      // library's default of one second.
      await screen.findByText('Benachrichtigungen aktivieren', {}, { timeout: 2000 });
      act(() => screen.getByRole('button', { name: button }).click());
    }
    await done;
    expect(state(settings)).toEqual(expected);
    expect(stub.requests).toBe(requests);
    expect(screen.queryByText('Benachrichtigungen aktivieren')).toBeNull();
  });

  it('closing the sheet otherwise stores nothing; a screen gone within 600 ms shows nothing', async () => {
    const { nav, settings } = await setup();
    const done = NotificationPermissionPromptDialog.checkAndPromptIfNeeded(nav);
    await screen.findByText('Benachrichtigungen aktivieren', {}, { timeout: 2000 });
    // Closes the sheet without an answer, so neither flag is written and the second call below
    // gets past the "already asked" check.
    act(() => nav.maybePop());
    await done;
    expect(state(settings)).toEqual([false, false]);

    let mounted = true;
    const gone = NotificationPermissionPromptDialog.checkAndPromptIfNeeded(nav, { isMounted: () => mounted });
    // 100 ms lies inside the 600 ms pause: the check before the pause still sees a mounted screen,
    // the one after it does not.
    setTimeout(() => (mounted = false), 100);
    await gone;
    await waitFor(() => expect(nav.routes.length).toBe(1));
    expect(screen.queryByText('Benachrichtigungen aktivieren')).toBeNull();
  });

  it.each([
    ['notif_permission_prompt_title', 'Fallback'],
    ['', 'Fallback'],
    ['Server text', 'Server text'],
  ])('a lookup answering %j shows %j', (answer, shown) => {
    expect(NotificationPermissionPromptDialog.tr('notif_permission_prompt_title', 'Fallback', () => answer)).toBe(shown);
  });

  it('a failing lookup falls back', () => {
    const failing = () => {
      throw new Error('no table');
    };
    expect(NotificationPermissionPromptDialog.tr('allow', 'Erlauben', failing)).toBe('Erlauben');
  });
});
