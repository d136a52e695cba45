/*
 * Mounts the grave page at its route against a test backend and follows a blocked user, a
 * permitted user and a signed-out visitor through it. Each test mounts a frame with the route
 * argument, initializes the sign-in state and then waits for elements, because the page fills in
 * its data after the first render. Besides the screen, the tests look at the recorded requests and
 * the key-value store, which show what was loaded, what was not asked for and what was marked as
 * seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { keyValueFacility } from '@/core/platform/platform';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';

const { backend, client } = startTestBackend();

/**
 * Accepts the calls of a ResizeObserver and reports no size, so code that creates one can run but
 * gets no callback.
 */
class NoResize {
  observe() {}
  disconnect() {}
  unobserve() {}
}

describe('the grave page on the stand-in', { timeout: 20000 }, () => {
  beforeEach(() => {
    TranslationService.useBuiltInTablesForTests(
      {
        de: {
          virtual_grave_title: 'Virtuelles Grab',
          err_blocked_cannot_interact: 'Sie sind gesperrt und können keine Aktionen durchführen.',
          virtual_marquee_tip: '← Über das Plus-Symbol können Blumen, Kerzen oder Gedenksprüche hinterlassen werden.',
          access_request_sent: 'Zugangsanfrage erfolgreich an die Familie gesendet!',
        },
      },
      { preload: true },
    );
    // Installed only where the environment has none; an existing observer is kept.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResize;
  });

  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    // The queue outlives the unmounted page, so a bar left in it would be seen by the next test.
    while (SnackBarQueue.instance.current) SnackBarQueue.instance.dismiss(SnackBarQueue.instance.current.id);
  });

  const snack = () => SnackBarQueue.instance.current;

  it('answers blocked Thomas with the red snack bar on the saying, the ticker and the offering strip', async () => {
    const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
    // The argument is a bare id here and a map in the tests for Anna; graveDetailTarget accepts
    // both forms.
    const frame = mountFrame(api, '/grave/detail', ID.gravePetrovic);
    await act(() => frame.scope.read(AuthState).initialize());
    const view = await screen.findByTestId('virtual-grave', {}, { timeout: 15000 });
    // Being blocked does not lock this grave: the page is drawn in full, and only his actions are
    // refused.
    expect(view.getAttribute('data-restricted')).toBe('false');
    // Counted once the page stands. Loads may still arrive later, so the check at the end leaves
    // out GET requests and paths ending in "/view"; what remained would be a write set off by one
    // of the clicks.
    const before = backend().requests.length;
    fireEvent.click(await screen.findByTestId('memorial-saying', {}, { timeout: 15000 }));
    expect(snack()?.text).toBe('Sie sind gesperrt und können keine Aktionen durchführen.');
    expect(snack()?.color).toBe('#FF5252');
    // Dismissed so that the next expectation can only be met by a new bar.
    SnackBarQueue.instance.dismiss(snack()!.id);
    fireEvent.click(await screen.findByTestId('ticker-plus', {}, { timeout: 15000 }));
    expect(snack()?.tone).toBe('error');
    SnackBarQueue.instance.dismiss(snack()!.id);
    fireEvent.click(await screen.findByRole('button', { name: 'Kerze' }, { timeout: 15000 }));
    // Waited for, unlike the two before, so the refusal may also come a little after the click.
    await waitFor(() => expect(snack()?.tone).toBe('error'), { timeout: 15000 });
    // The refusal comes instead of the offering dialog, not on top of it.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(frame.pages().at(-1)).toBe('/grave/detail');
    // Nothing was asked of the server for any of the three.
    expect(backend().requests.slice(before).filter((r) => r.method !== 'GET' && !r.path.endsWith('/view'))).toEqual([]);
  });

  it('lets Anna open the double grave with its two occupants once, and her private grave in full', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const frame = mountFrame(api, '/grave/detail', { grave_id: ID.graveBergDouble, open_messages: false });
    await act(() => frame.scope.read(AuthState).initialize());
    await screen.findByTestId('virtual-grave', {}, { timeout: 15000 });
    await waitFor(() => expect(document.querySelectorAll('[data-name-column="occupants"] [data-occupant]').length).toBe(2), { timeout: 15000 });
    // Searches the whole document and not just the occupants column, so an occupant drawn a second
    // time elsewhere would also fail the comparison.
    expect([...document.querySelectorAll('[data-occupant]')].map((e) => e.getAttribute('aria-label'))).toEqual(['Anna (Vogt) Berg', 'Karl Berg']);
    act(() => void frame.nav.pushNamed('/grave/detail', ID.graveAnnaPrivate));
    // The selector is tied to the grave's id, so the page opened before can't satisfy it if it is
    // still mounted beneath.
    await waitFor(() => expect(document.querySelector(`[data-grave-id="${ID.graveAnnaPrivate}"] [data-name-column="single"]`)).toBeTruthy(), { timeout: 15000 });
    expect(screen.getByText('* 1950')).toBeTruthy();
    // The request for the memories shows that she was let in; the signed-out visitor's test
    // expects the same kind of request to be missing.
    await waitFor(() => expect(backend().requests.some((r) => r.path === `/memories/grave/${ID.graveAnnaPrivate}`)).toBe(true), { timeout: 15000 });
  });

  it('opens on the message list when the route asks for it, and marks the messages as seen', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const frame = mountFrame(api, '/grave/detail', { grave_id: ID.graveBerger, open_messages: true });
    await act(() => frame.scope.read(AuthState).initialize());
    // Nothing is clicked: the dialog has to open from the route's open_messages flag alone.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15000 });
    expect(dialog.textContent).toContain('Ihr fehlt uns jeden Tag.');
    // The key is built from the grave id and the kind, here "message", and would read as null had
    // the list not been marked as seen.
    expect(await keyValueFacility.get().getString(`last_viewed_offering_time_${ID.graveBerger}_message`)).not.toBeNull();
  });

  // Last: a guest's refused requests end the device's sign-in, also for whatever runs after.
  it('shows a signed-out visitor the locked family grave with the request button, and a private one without it', async () => {
    // The client is used without signing in, so the access check has no user id and refuses each
    // level but public.
    const frame = mountFrame(client(), '/grave/detail', ID.graveLenaPrivate);
    await act(() => frame.scope.read(AuthState).initialize());
    const view = await screen.findByTestId('virtual-grave', {}, { timeout: 15000 });
    expect(view.getAttribute('data-restricted')).toBe('true');
    expect(screen.getByText('PRIVAT GESTELLT')).toBeTruthy();
    // optionalCallbacks offers the request by the family level alone, so a visitor without an
    // account sees the button too.
    expect(screen.getByRole('button', { name: 'ZUGRIFF ANFORDERN' })).toBeTruthy();
    expect(screen.queryByTestId('scene-ticker')).toBeNull();
    expect(document.querySelector('[data-memorial-sidebar]')).toBeNull();
    // The memories are loaded only after an allowed check, so a refused visitor must leave no such
    // request in the whole record.
    expect(backend().requests.some((r) => r.path === `/memories/grave/${ID.graveLenaPrivate}`)).toBe(false);

    act(() => void frame.nav.pushNamed('/grave/detail', ID.graveAnnaPrivate));
    // The locked name column takes the place of the "single" one that Anna gets for this same
    // grave.
    await waitFor(() => expect(document.querySelector(`[data-grave-id="${ID.graveAnnaPrivate}"] [data-name-column="locked"]`)).toBeTruthy(), { timeout: 15000 });
    // Accepts more than one match, as the text may appear in several places of the page.
    expect(screen.getAllByText('Nur der Administrator hat Zugriff auf diese Gedenkstätte.').length).toBeGreaterThan(0);
  });
});
