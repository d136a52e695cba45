/*
 * The test checks that a guardian cannot approve a group invitation on the strength of outdated
 * text. A stranger creates a group with the child, the guardian's page shows it, and the group is
 * renamed through a direct backend call while the old card is still on screen. The first approval
 * must fail and bring up a card with the new name; approving that one lets the child in.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { addAccount, call } from '../../../../dev-backend/testing/wire';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { startTestBackend } from '@/test/backend';
import { openParentalPage } from './parental_page_fixture';

const { backend, client } = startTestBackend();

beforeAll(async () => {
  await TranslationService.loadStartupTables('de');
});
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

type Row = Record<string, unknown>;

describe("a guardian's card about a group that changed while it waited", { timeout: 40_000 }, () => {
  it('is refused as read before, and shows the group as it is now', async () => {
    const stranger = await addAccount(backend(), { email: 'gruppe.umbenannt@velmora.test', firstName: 'Gruppen', lastName: 'Wechsler' });
    // The group exists and has an id at once, even though the child named in member_ids is not in
    // it until the guardian approves.
    const made = await call(backend(), 'POST', '/families/with-members', { token: stranger.access, json: { name: 'Fußballverein Jugend', member_ids: [DEMO.jonas.id] } });
    const group = String((made.json as Row).id);

    await openParentalPage(client, DEMO.anna);
    const card = (await screen.findByText('Gruppen Wechsler')).closest('[data-testid^="request-"]') as HTMLElement;
    expect(within(card).getByText('"Aufnahme in eine Gruppe: Fußballverein Jugend"')).toBeTruthy();
    // The rename bypasses the mounted page, so its card keeps the old name. Checking for 200
    // matters: if the rename had failed, the approval below would not be testing an outdated card.
    expect((await call(backend(), 'PUT', `/families/${group}`, { token: stranger.access, json: { name: 'Privatchat mit Fremden' } })).status).toBe(200);
    fireEvent.click(within(card).getByRole('button', { name: 'Freigeben' }));
    await screen.findByText('Anfrage konnte nicht bearbeitet werden');
    // waitFor repeats the callback until nothing in it throws, then hands back its return value.
    // The card is looked up afresh on each attempt because the reload may replace the element held
    // in card.
    const renewed = await waitFor(() => {
      const shown = screen.getByText('Gruppen Wechsler').closest('[data-testid^="request-"]') as HTMLElement;
      expect(within(shown).getByText('"Aufnahme in eine Gruppe: Privatchat mit Fremden"')).toBeTruthy();
      return shown;
    });
    // nothing was approved: Jonas is not in the group yet
    const jonasGroups = async () => {
      const jonas = await call(backend(), 'POST', '/auth/login', { form: { username: DEMO.jonas.email, password: DEMO.jonas.password } });
      return ((await call(backend(), 'GET', '/families/me', { token: String((jonas.json as Row).access_token) })).json as Row[]).map((f) => f.id);
    };
    expect(await jonasGroups()).not.toContain(group);
    // The click goes to the renewed card, whose text matches the group's present name, and this
    // time the approval is accepted.
    fireEvent.click(within(renewed).getByRole('button', { name: 'Freigeben' }));
    await screen.findByText('Anfrage freigegeben');
    expect(await jonasGroups()).toContain(group);
  });
});
