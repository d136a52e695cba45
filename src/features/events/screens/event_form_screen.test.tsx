/*
 * Tests the appointment form in two ways: appointmentMoment as a pure function under
 * describeInZones, and the whole screen against a test backend. For the screen, open signs a user
 * in, mounts a frame and pushes the form's route, and chooseWaldfriedhof fills the select. The
 * tests then save and judge the outcome by the requests the backend recorded and by what the
 * screen still shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthState } from '@/domain/auth/auth_state';
import { FuneralEventController } from '@/domain/events/funeral_event_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { describeInZones } from '@/test/time_zones';
import { appointmentMoment } from './event_form_screen';

const { backend, client } = startTestBackend();

/**
 * AuthState is initialized before the route is pushed, so the form opens with the session already
 * in place. The frame starts on another path, which leaves something beneath the form when it
 * closes.
 */
async function open(user: { email: string; password: string }): Promise<Frame> {
  const api = await signedInClient(client(), user.email, user.password);
  const frame = mountFrame(api, '/below-the-form');
  await act(() => frame.scope.read(AuthState).initialize());
  act(() => void frame.nav.pushNamed('/event/create'));
  await screen.findByTestId('event-form', {}, { timeout: 15000 });
  return frame;
}

async function chooseWaldfriedhof() {
  // The MUI select opens on mouse down; a click event alone would not show its options.
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Friedhof auswählen' }));
  // The options come from the loaded locations, so the wait covers that request as well.
  fireEvent.click(await screen.findByRole('option', { name: 'Waldfriedhof Zehlendorf' }, { timeout: 15000 }));
}

describeInZones('the appointment moment', () => {
  it('is the day at the chosen time, local and without zone', () => {
    // Month 11 of a JavaScript Date is December, written as 12. The day's own 15:40 is dropped in
    // favour of 17:05.
    expect(appointmentMoment(new Date(2026, 11, 28, 15, 40), { hour: 17, minute: 5 }).toIsoString()).toBe('2026-12-28T17:05:00.000');
  });
});

describe('the appointment form on the stand-in', { timeout: 40_000 }, () => {
  afterEach(() => cleanup());

  it('checks name and cemetery, then sends tomorrow at 10:00 for the cemetery office and closes', async () => {
    const frame = await open(DEMO.thomas);
    // Signing in has already produced requests; counting from this mark leaves them out.
    const mark = backend().requests.length;
    fireEvent.click(screen.getByTestId('event-save'));
    expect(await screen.findByText('Pflichtfeld')).toBeTruthy();
    expect(screen.getByText('Bitte Friedhof wählen')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Name des Verstorbenen / Anlass'), { target: { value: 'Trauerfeier Keller' } });
    await chooseWaldfriedhof();
    fireEvent.click(screen.getByTestId('event-save'));
    await waitFor(() => expect(screen.queryByTestId('event-form')).toBeNull(), { timeout: 15000 });
    const sent = backend().requests.slice(mark).filter((r) => r.method === 'POST');
    // Exactly one POST also proves that the first save, with its empty fields, sent nothing.
    expect(sent.map((r) => r.path)).toEqual(['/funeral-events/']);
    const body = JSON.parse(sent[0].body);
    // Uses the same sum as the form's initial day and reads it with local getters, as a UTC date
    // could fall on a different day.
    const tomorrow = new Date(Date.now() + 86_400_000);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(body).toEqual({ name: 'Trauerfeier Keller', date: `${day}T10:00:00.000`, description: '', cemetery_id: expect.any(String) });
    expect(frame.scope.read(FuneralEventController).events[0].name).toBe('Trauerfeier Keller');
  });

  it('stays open with its input when the office refuses', async () => {
    await open(DEMO.lena);
    fireEvent.change(screen.getByLabelText('Name des Verstorbenen / Anlass'), { target: { value: 'Gedenken' } });
    await chooseWaldfriedhof();
    fireEvent.click(screen.getByTestId('event-save'));
    // The request is awaited first: the button is also enabled before sending, so checking it
    // alone could pass too early.
    await waitFor(() => expect(backend().requests.some((r) => r.method === 'POST' && r.path === '/funeral-events/')).toBe(true));
    await waitFor(() => expect((screen.getByTestId('event-save') as HTMLButtonElement).disabled).toBe(false));
    expect((screen.getByLabelText('Name des Verstorbenen / Anlass') as HTMLInputElement).value).toBe('Gedenken');
  });
});
