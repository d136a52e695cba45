import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { RecordingNotificationService } from '@/test/recording_notification_service';

const { backend, client } = startTestBackend({ recordRequests: true });

afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

async function profileOf(user: (typeof DEMO)[keyof typeof DEMO]) {
  const api = await signedInClient(client(), user.email, user.password);
  const frame = mountFrame(api, '/media/picker');
  await frame.scope.read(AuthState).initialize();
  await act(async () => {
    void frame.nav.push(RoutePages.page('EditProfileScreen', {}));
  });
  await screen.findByTestId('edit-profile', {}, { timeout: 15000 });
  return frame;
}

describe('EditProfileScreen', () => {
  // Lena reads the app in English.
  it('a refused deletion keeps the reminders and shows its error in the dialog; the right password ends on the sign-in page', async () => {
    const notifications = RecordingNotificationService.install();
    const frame = await profileOf(DEMO.lena);
    fireEvent.click(await screen.findByText('Delete Account Permanently', {}, { timeout: 15000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Continue to Deletion' }, { timeout: 15000 }));
    const field = await screen.findByLabelText('Enter your password to confirm', {}, { timeout: 15000 });
    const confirm = screen.getByRole('button', { name: 'Delete Permanently' });
    fireEvent.change(field, { target: { value: '   ' } });
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'falsch-123' } });
    fireEvent.click(confirm);
    expect((await screen.findByRole('alert', {}, { timeout: 15000 })).textContent).toBe('The password is incorrect.');
    expect(notifications.calls.filter((c) => c.op === 'cancelAll')).toEqual([]);
    expect(frame.scope.read(AuthState).user?.id).toBe(DEMO.lena.id);

    fireEvent.change(field, { target: { value: ` ${DEMO.lena.password} ` } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete Permanently' }));
    await waitFor(() => expect(frame.pages()).toEqual(['/login']), { timeout: 15000 });
    expect(notifications.calls.some((c) => c.op === 'cancelAll')).toBe(true);
    expect(SnackBarQueue.instance.current?.text).toBe('Your account has been deleted.');
    expect(backend().db.users.has(DEMO.lena.id)).toBe(false);
  }, 60_000);

  it('saves the names trimmed and leaves an untouched phone number out', async () => {
    await profileOf(DEMO.anna);
    fireEvent.change(await screen.findByLabelText('Pseudonym', {}, { timeout: 15000 }), { target: { value: '  Anni ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ÄNDERUNGEN SPEICHERN' }));
    await waitFor(() => expect(backend().requests.some((r) => r.method === 'PATCH' && r.path === '/users/me')).toBe(true), { timeout: 15000 });
    const body = JSON.parse(backend().requests.filter((r) => r.method === 'PATCH').at(-1)!.body);
    expect(body.pseudonym).toBe('Anni');
    expect(body).not.toHaveProperty('phone_number');
    expect(body).not.toHaveProperty('password');
  }, 60_000);

  it.each([
    ['a pseudonym another account holds', 'Pseudonym', 'milan', 'Dieses Pseudonym ist bereits vergeben. Bitte wähle ein anderes.'],
    ["a first name that passes for the platform's", 'Vorname', 'V E L M 0 R A', 'Vorname, Nachname und Pseudonym dürfen den Namen der Plattform („VELMORA“) nicht enthalten.'],
  ])('shows the server\'s refusal of %s after the update failure texts', async (_what, field, value, refusal) => {
    await profileOf(DEMO.anna);
    const held = () => { const p = backend().db.users.get(DEMO.anna.id)!.profile; return [p.first_name, p.pseudonym]; };
    const before = held();
    fireEvent.change(await screen.findByLabelText(field, {}, { timeout: 15000 }), { target: { value } });
    fireEvent.click(screen.getByRole('button', { name: 'ÄNDERUNGEN SPEICHERN' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe(`Aktualisierung fehlgeschlagen: Profilaktualisierung fehlgeschlagen: ${refusal}`), { timeout: 15000 });
    expect(held()).toEqual(before);
  }, 60_000);
});
