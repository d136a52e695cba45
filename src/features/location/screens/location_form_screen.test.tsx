/*
 * Drives the cemetery form through a mounted app frame against a test backend and checks both what
 * the user sees and what is sent. Each test signs in, opens the form with its own route argument,
 * works the fields and reads the result. The request log is shared by the whole file, so the tests
 * compare counts or take the latest entry.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

/**
 * Recording must be on, since sent() below reads the backend's request list.
 */
const { client, backend } = startTestBackend({ recordRequests: true });

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => cleanup());

/**
 * Waits for the sign-in before it pushes the route. The route's result is returned inside an
 * object on purpose: a bare promise would be awaited along with this function, which would then
 * hang until the form closes.
 */
async function openForm(args: unknown) {
  const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
  const f = mountFrame(api, '/settings');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  const result = f.nav.pushNamed<unknown>('/location/create', args);
  await screen.findByTestId('form-name', {}, { timeout: 15000 });
  return { f, result };
}
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Cuts one trailing slash, so '/locations/' and '/locations' count as the same path.
 */
const sent = (method: string, path: string) => backend().requests.filter((r) => r.method === method && r.path.replace(/\/$/, '') === path);

describe('the cemetery form', { timeout: 40_000 }, () => {
  it('loads a cemetery that is not in the list, sends the whole record back, and closes with the name', async () => {
    // The preset latitude 1 must lose to the record's own 52.4321, checked below.
    const { result } = await openForm({ id: ID.waldfriedhof, lat: 1 });
    expect(await screen.findByText('ORT BEARBEITEN')).toBeTruthy();
    await waitFor(() => expect(field('form-name').value).toBe('Waldfriedhof Zehlendorf'), { timeout: 15000 });
    expect(field('form-lat').value).toBe('52.4321');
    fireEvent.change(field('form-name'), { target: { value: ' Waldfriedhof am See ' } });
    fireEvent.click(screen.getByTestId('form-save'));
    expect(await result).toBe('Waldfriedhof am See');
    const body = JSON.parse(sent('PUT', `/locations/${ID.waldfriedhof}`).at(-1)!.body);
    // The form has no input for background_image or founded_date; both must still come back
    // unchanged, or an edit would wipe them.
    expect(body).toMatchObject({ name: 'Waldfriedhof am See', background_image: '/static/backgrounds/wald.jpg', religious_symbol: '✝', is_marquee_active: true });
    expect(body.managed_sections).toHaveLength(4);
    expect(body.metadata.founded_date).toBe('1935');
  });

  it('flags a blank name and a bad latitude, sends nothing, and adds suggested sections with their own ids', async () => {
    const before = sent('POST', '/locations').length;
    await openForm({ company_id: 'compkeller' });
    expect(screen.getByText('FRIEDHOFSVERWALTUNG')).toBeTruthy();
    fireEvent.change(field('form-name'), { target: { value: '   ' } });
    fireEvent.change(field('form-lat'), { target: { value: '95' } });
    fireEvent.click(screen.getByTestId('form-save'));
    // Two hits: the name of blanks and the city that was never filled in.
    expect(await screen.findAllByText('Pflichtfeld')).toHaveLength(2);
    expect(screen.getByText('Erlaubt sind -90 bis 90')).toBeTruthy();
    expect(sent('POST', '/locations').length).toBe(before);

    // The same suggestion twice gives two rows with equal names, which only their ids tell apart.
    fireEvent.click(screen.getByText('Pravoslavni deo'));
    fireEvent.click(screen.getByText('Pravoslavni deo'));
    fireEvent.change(field('form-name'), { target: { value: 'Groblje Bežanija' } });
    fireEvent.change(field('form-city'), { target: { value: 'Beograd' } });
    // A decimal comma is accepted: '44,81' is sent as the number 44.81, and the untouched
    // longitude as null.
    fireEvent.change(field('form-lat'), { target: { value: '44,81' } });
    fireEvent.click(screen.getByTestId('form-save'));
    await waitFor(() => expect(sent('POST', '/locations').length).toBe(before + 1), { timeout: 15000 });
    const body = JSON.parse(sent('POST', '/locations').at(-1)!.body);
    expect(body).toMatchObject({ latitude: 44.81, longitude: null, managed_by_company_id: 'compkeller', metadata: {} });
    const [a, b] = body.managed_sections;
    expect([a.name, b.name, a.symbol]).toEqual(['Pravoslavni deo', 'Pravoslavni deo', '']);
    expect(a.id).not.toBe(b.id);
  });

  it('keeps each row\'s own name after a row before it is deleted', async () => {
    await openForm(undefined);
    fireEvent.click(screen.getByText('Sektor A'));
    fireEvent.click(screen.getByText('Sektor B'));
    fireEvent.click(screen.getByText('Aleja velikana'));
    // Removes the first of three rows, so the other two move up and would show wrong names if
    // inputs were tied to positions.
    fireEvent.click(screen.getAllByRole('button', { name: 'Löschen' })[0]);
    const names = screen.getAllByRole('textbox', { name: 'Name des Bereichs' }).map((e) => (e as HTMLInputElement).value);
    expect(names).toEqual(['Sektor B', 'Aleja velikana']);
  });
});
