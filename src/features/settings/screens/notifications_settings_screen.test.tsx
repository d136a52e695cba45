/*
 * Checks the notification settings page from three sides: the settings controller, the PATCH
 * requests that reach the test backend, and a fake notification device whose permission can be
 * flipped. Each case puts the demo user's stored choices back, signs in and opens the page on top
 * of the settings route. The cases that look at what was sent note the request count first and
 * read only the later PATCH bodies. System refusal and recovery are played by changing the fake
 * device and, for the recovery, sending a resume event.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO, DEMO_EXTRA_PROFILE } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { appLifecycleFacility, type FakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { localNotificationsFacility, type FakeLocalNotifications } from '@/core/platform/local_notifications';
import { NotificationService } from '@/core/services/notification_service';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The switches write to the shared backend, so without this a case would inherit the choices of
// the one before. The clone keeps such writes away from the demo constant itself. The notification
// service is reset for the same reason.
beforeEach(() => {
  NotificationService.resetForTests();
  // each case starts from Anna's seeded choices
  backend().env.db.users.get(DEMO.anna.id)!.profile.notification_settings = structuredClone(
    DEMO_EXTRA_PROFILE[DEMO.anna.id]!.notification_settings,
  );
});
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * Filled by the helper below. The case about the orange hint fills it earlier, because the
 * permission has to be off before the page opens.
 */
let device: FakeLocalNotifications;

async function annasNotifications(): Promise<Frame> {
  device = localNotificationsFacility.get() as FakeLocalNotifications;
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/settings');
  // The page reads the signed-in user once, when it opens. Pushing it before sign-in has finished
  // would skip taking over the server values.
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  void f.nav.push(RoutePages.page('NotificationsSettingsScreen', {}));
  await screen.findByTestId('master-card');
  return f;
}

/** The notification settings of every PATCH of the user record since `from`. */
const sent = (from: number) =>
  backend()
    .requests.slice(from)
    .filter((r) => r.method === 'PATCH' && r.path === '/users/me')
    .map((r) => (JSON.parse(String(r.body)) as { notification_settings: Record<string, unknown> }).notification_settings);

/**
 * A function, so each use finds the element currently on screen instead of one kept from an
 * earlier render.
 */
const masterSwitch = () => screen.getByTestId('push-master-switch');

describe('the notification settings', () => {
  it('take the server values on opening: only the boolean true switches on', async () => {
    const f = await annasNotifications();
    const s = f.scope.read(SettingsController);
    // The server values arrive after the first render. This switch turning true shows that they
    // have been applied, so the checks below do not read the state from before.
    await waitFor(() => expect(s.pushGraveActivitiesEnabled).toBe(true));
    // Anna's record holds 1 and "true" there: both count as off
    expect(s.pushInvitationsEnabled).toBe(false);
    expect(s.pushSystemEnabled).toBe(false);
    expect(s.messengerNotificationsEnabled).toBe(true);
  });

  it('master off hides the six switches and still sends all nine, keeping the other keys', async () => {
    const f = await annasNotifications();
    const s = f.scope.read(SettingsController);
    await waitFor(() => expect(s.pushGraveActivitiesEnabled).toBe(true));
    const before = backend().requests.length;
    fireEvent.click(masterSwitch());
    await waitFor(() => expect(sent(before)).toHaveLength(1));
    // The whole object is compared, so a lost or additional key fails as well. "digest_hour"
    // belongs to none of the nine switches and must survive. Invitations and system go out as
    // plain false, although the record held 1 and "true" for them.
    expect(sent(before)[0]).toEqual({
      digest_hour: 8,
      own_expiry: true,
      admin_monitoring: false,
      push_master: false,
      push_messenger: true,
      push_invitations: false,
      push_backoffice: true,
      push_system: false,
      push_reminders: true,
      push_grave_activities: true,
    });
    // The switches are taken out of the page, not just disabled, once the master is off.
    expect(screen.queryByRole('switch', { name: 'Einladungen' })).toBeNull();
  });

  it('master on while the system refuses: the dialog, the switch stays off, "push_master" false is sent', async () => {
    const f = await annasNotifications();
    const s = f.scope.read(SettingsController);
    // The master starts on, so it is turned off first; only turning it on again goes through the
    // permission request.
    fireEvent.click(masterSwitch());
    await waitFor(() => expect(s.systemNotificationsEnabled).toBe(false));
    device.permission = false;
    const before = backend().requests.length;
    fireEvent.click(masterSwitch());
    await screen.findByText('Benachrichtigungen im System deaktiviert');
    // A refusal is still synced, so the server learns that the master is off instead of keeping an
    // older value.
    await waitFor(() => expect(sent(before)).toHaveLength(1));
    expect(sent(before)[0].push_master).toBe(false);
    expect(s.systemNotificationsEnabled).toBe(false);
    // The flag is set only on the granted path, so a refusal leaves it false.
    expect(s.notificationPermissionAsked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
    await waitFor(() => expect(device.log).toContain('openSettings'));
  });

  it('the orange hint goes once the system allows notifications again and the app resumes', async () => {
    device = localNotificationsFacility.get() as FakeLocalNotifications;
    // Has to come before mounting, because the page asks for the permission when it opens.
    device.permission = false;
    await annasNotifications();
    expect(await screen.findByTestId('os-disabled-hint')).toBeTruthy();
    // The master is still on here. The card counts as inactive because that needs both the master
    // and the system's permission.
    expect(screen.getByTestId('master-card').getAttribute('data-active')).toBe('false');
    device.permission = true;
    // Changing the permission alone does not reach the page; it asks again only when the app
    // resumes.
    act(() => (appLifecycleFacility.get() as FakeAppLifecycle).emit('resumed'));
    await waitFor(() => expect(screen.queryByTestId('os-disabled-hint')).toBeNull());
    expect(screen.getByTestId('master-card').getAttribute('data-active')).toBe('true');
  });

  it('a push switch is stored and sent; the obituary style is local and shown only while matches are on', async () => {
    const f = await annasNotifications();
    const s = f.scope.read(SettingsController);
    const before = backend().requests.length;
    fireEvent.click(screen.getByRole('switch', { name: 'Backoffice & Support' }));
    // Until the first PATCH arrives the optional access gives undefined, so the wait simply tries
    // again.
    await waitFor(() => expect(sent(before).at(-1)?.push_backoffice).toBe(false));
    expect(s.pushBackofficeEnabled).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'In der App' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'Banner oben auf dem Dashboard' }));
    await waitFor(() => expect(s.obituaryMatchAlertType).toBe('banner'));
    fireEvent.click(screen.getByRole('switch', { name: 'Treffer bei Todesanzeigen' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Banner oben auf dem Dashboard' })).toBeNull());
    fireEvent.click(screen.getByRole('switch', { name: 'Treffer bei Todesanzeigen' }));
    // Turning the matches off hides the style choice but does not reset it: the banner is still
    // selected when the choice returns.
    expect((await screen.findByRole('radio', { name: 'Banner oben auf dem Dashboard' })).getAttribute('checked')).not.toBeNull();
    // The single request belongs to the backoffice switch. The style and both clicks on the
    // matches switch stayed on the device.
    expect(sent(before).length).toBe(1);
  });
});
