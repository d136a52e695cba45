/*
 * Drives the administration page against a test backend as a signed-in demo user, checking both
 * what the page shows and which requests it sends. A shared helper signs in, mounts the app frame
 * and pushes the page; the tests then wait for content, act on it and read the backend's request
 * log or the membership controller.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { MembershipController } from '@/domain/membership/membership_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';

const { backend, client } = startTestBackend();
const GRAVE = MEMORIAL_IDS.graveBerger;

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  // The queue is a single shared instance, so a message left in it could satisfy the next test's
  // check.
  SnackBarQueue.instance.clear();
});

/**
 * Waits for the authenticated state before pushing the page, so the page opens with a known user.
 * The push is not awaited: callers must wait for the content themselves.
 */
async function annaOpens(entityType: string, entityId: string, entityName: string): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/settings');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  void f.nav.push(RoutePages.page('EntityManagementScreen', { entityId, entityType, entityName }));
  return f;
}

// The long limit leaves room for several waits of up to 15 seconds within one test.
describe('the administration page', { timeout: 40_000 }, () => {
  it('removes a co-administrator by the membership id and shows the owner his actions', async () => {
    await annaOpens('grave', GRAVE, 'Familie Berger');
    await screen.findByRole('button', { name: /^Entfernen: Milan/ }, { timeout: 15000 });
    await screen.findByText('BEWERBUNGEN (1)');
    // queryByRole answers at once, so this absence means something only because the waits above
    // have already seen the loaded members.
    expect(screen.queryByRole('button', { name: /^Entfernen: Anna/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'ZUSTÄNDIGKEIT KOMPLETT ÜBERGEBEN' })).toBeTruthy();
    // Marks the end of the log before the click, so requests made while opening the page cannot be
    // taken for the removal.
    const from = backend().requests.length;
    fireEvent.click(screen.getByRole('button', { name: /^Entfernen: Milan/ }));
    await waitFor(() => expect(backend().requests.slice(from).some((r) => r.method === 'DELETE')).toBe(true));
    expect(backend().requests.slice(from).find((r) => r.method === 'DELETE')!.path).toBe('/memberships/mem_milan');
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Mitglied entfernt.'));
  });

  it('shows the spinner, not the members of the last entity, when another one opens', async () => {
    const f = await annaOpens('grave', GRAVE, 'Familie Berger');
    await waitFor(() => expect(screen.getByTestId('entity-management').getAttribute('data-view')).toBe('list'), { timeout: 15000 });
    // The first entity's cards must be there before leaving; otherwise there would be no old
    // members that could wrongly reappear.
    await screen.findAllByTestId('member-card', {}, { timeout: 15000 });
    act(() => f.nav.pop());
    const membership = f.scope.read(MembershipController);
    // Set before the push, the delay holds the answer back long enough for the spinner to be
    // observed.
    backend().delay(`/memberships/location/${MEMORIAL_IDS.waldfriedhof}`, 400);
    void f.nav.push(RoutePages.page('EntityManagementScreen', { entityId: MEMORIAL_IDS.waldfriedhof, entityType: 'location', entityName: 'Waldfriedhof' }));
    await waitFor(() => expect(screen.getByTestId('entity-management').getAttribute('data-view')).toBe('spinner'));
    expect(membership.members).toEqual([]);
    expect(screen.queryByTestId('member-card')).toBeNull();
    await screen.findAllByTestId('member-card');
    // An empty list would pass this check too, so it relies on the wait for cards just before it.
    expect(membership.members.every((m) => m.entity_id === MEMORIAL_IDS.waldfriedhof)).toBe(true);
  });
});
