/*
 * Runs the sections screen against a test backend as two different users. The administrator sees
 * the sections without any controls; the creator renames one and deletes another. The second test
 * reads the backend's own table after each success message, so it checks what was stored and not
 * only what the screen draws. Its steps depend on each other: the final list expects both the
 * rename and the deletion.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { LocationController } from '@/domain/location/location_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { client, backend } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => cleanup());

async function openSections(who: { email: string; password: string }) {
  const api = await signedInClient(client(), who.email, who.password);
  const f = mountFrame(api, '/settings');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  // The screen does not fetch the cemetery itself; it looks it up in the controller. Without this
  // load before the push it could draw its "not found" state instead of the sections.
  await f.scope.read(LocationController).loadLocation(ID.waldfriedhof);
  void f.nav.pushNamed('/location/sections', ID.waldfriedhof);
  await screen.findByText('Abteilung A', {}, { timeout: 15000 });
  return f;
}
/**
 * Looks the row up anew at each call, so an assertion sees the sections as they stand after the
 * save before it.
 */
const stored = () => (backend().db.table<Record<string, unknown>>('locations').get(ID.waldfriedhof)!.managed_sections as Record<string, unknown>[]);

describe('the sections screen', { timeout: 40_000 }, () => {
  it('shows the sections without controls to an administrator who did not create the cemetery', async () => {
    await openSections(DEMO.anna);
    expect(screen.getByText('Kinderfeld')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Löschen' })).toBeNull();
    expect(screen.queryByTestId('section-create')).toBeNull();
  });

  it('lets the creator rename a section, keeping its other keys, and delete one', async () => {
    await openSections(DEMO.thomas);
    // Each card has buttons with the same names, so the search for a button is confined to the
    // card around this text.
    const card = screen.getByText('Urnenhain').closest('[role="listitem"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Bereich bearbeiten' }));
    const name = (await screen.findByTestId('section-name')) as HTMLInputElement;
    expect(name.value).toBe('Urnenhain');
    // The spaces around the name are deliberate: the stored name is expected without them.
    fireEvent.change(name, { target: { value: '  Urnenhain am Birkenweg ' } });
    fireEvent.click(screen.getByTestId('section-save'));
    expect(await screen.findByText('Bereich erfolgreich aktualisiert.', {}, { timeout: 15000 })).toBeTruthy();
    // The dialog edits only name and symbol. The description and administrators must come through
    // from the old entry, and the symbol survives because the dialog starts with it filled in.
    expect(stored().find((s) => s.name === 'Urnenhain am Birkenweg')).toMatchObject({ symbol: '🕊', description: 'Urnengräber unter Birken', admin_ids: [DEMO.lena.id] });

    const plain = screen.getByText('Kinderfeld').closest('[role="listitem"]') as HTMLElement;
    fireEvent.click(within(plain).getByRole('button', { name: 'Löschen' }));
    expect(await screen.findByText('Bereich entfernt.', {}, { timeout: 15000 })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Kinderfeld')).toBeNull());
    // The renamed section is listed between its neighbours, not at the end as a new entry would
    // be.
    expect(stored().map((s) => s.name)).toEqual(['Abteilung A', 'Urnenhain am Birkenweg', 'Gemeinschaftsfeld']);
  });
});
