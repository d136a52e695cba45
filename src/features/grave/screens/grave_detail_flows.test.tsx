/*
 * Runs the request flows and the offering list against a test backend and checks the snack bar
 * text, the calls back to the page and the requests that reached the server. Each test signs in
 * first, because as() mounts the frame that page(), grave() and the offering scene read from. The
 * flows get a hand-made page whose callbacks only count or do nothing, so the grave page itself is
 * not mounted here. Snack bars live in one shared queue, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { keyValueFacility } from '@/core/platform/platform';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { showOfferingList, type GraveOfferingScene } from '../widgets/grave_offering_actions';
import { sendAdminRequest, sendFamilyRequest, type GraveDetailPage } from './grave_detail_flows';

const { backend, client } = startTestBackend();

describe('the grave page flows on the stand-in', { timeout: 20000 }, () => {
  // Filled by as(); page() and grave() read it when called, so neither may run before a sign-in.
  let frame: Frame;
  let shown: boolean;
  let rechecks: number;

  const page = (): GraveDetailPage => ({
    scope: frame.scope,
    nav: frame.nav,
    // Reads the variable at the moment of the call, as the flows ask again after each wait.
    isShown: () => shown,
    recheck: () => void rechecks++,
    redraw: () => {},
  });
  const snack = () => SnackBarQueue.instance.current?.text ?? null;
  const as = async (who: { email: string; password: string }) => {
    frame = mountFrame(await signedInClient(client(), who.email, who.password), '/dashboard');
    // Wrapped in act so that state updates caused by the sign-in are applied before the test goes
    // on.
    await act(() => frame.scope.read(AuthState).initialize());
  };
  const grave = async (id: string) => (await frame.scope.read(GraveController).loadGrave(id))!;

  beforeEach(() => {
    TranslationService.useBuiltInTablesForTests(
      { de: { access_request_sent: 'Zugangsanfrage erfolgreich an die Familie gesendet!', err_sending_request: 'Fehler beim Senden der Anfrage', cancel: 'Abbrechen' } },
      { preload: true },
    );
    shown = true;
    rechecks = 0;
  });

  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    // Dismissing one entry may bring up the next, so the loop runs until none is current; a
    // leftover text would otherwise be read by the next test's snack().
    while (SnackBarQueue.instance.current) SnackBarQueue.instance.dismiss(SnackBarQueue.instance.current.id);
  });

  it('a member asking for access is let in: the grave reloads and the page checks again', async () => {
    await as(DEMO.lena);
    const g = await grave(ID.graveBerger);
    // Signing in and the first load have already made requests, so only those recorded after this
    // count are compared.
    const before = backend().requests.length;
    await act(() => sendFamilyRequest(page(), g, 'Ich gehöre dazu'));
    // This wording is chosen only when the request failed and its error was recognised as "already
    // a member"; a plain success would show the sent message.
    expect(snack()).toBe('Du bist bereits Mitglied! Zugang freigeschaltet.');
    expect(rechecks).toBe(1);
    // The whole list is compared, so the order counts (request first, reload second) and a third
    // request would fail the test.
    expect(backend().requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /families/${ID.familyBerger}/request`,
      `GET /graves/${ID.graveBerger}`,
    ]);
  });

  it('a stranger asking twice gets the sent message first, then the server\'s refusal in red', async () => {
    await as(DEMO.milan);
    const g = await grave(ID.graveLenaPrivate);
    await act(() => sendFamilyRequest(page(), g, 'Nachbar'));
    expect(snack()).toBe('Zugangsanfrage erfolgreich an die Familie gesendet! (Begründung: Nachbar)');
    // Removed so that the next snack() can't still be reading the first message.
    SnackBarQueue.instance.dismiss(SnackBarQueue.instance.current!.id);
    await act(() => sendFamilyRequest(page(), g, 'Nachbar'));
    // The recheck count stays at 1: the first request was accepted and raised it, the second took
    // the error path, which leaves the page alone. The text is the controller's own error, shown
    // in place of the translated fallback.
    expect([snack(), SnackBarQueue.instance.current?.tone, rechecks]).toEqual(['Захтев је већ послат', 'error', 1]);
  });

  it('a second administrator request asks before sending again with resend', async () => {
    await as(DEMO.lena);
    const g = await grave(ID.gravePetrovic);
    await act(() => sendAdminRequest(page(), g, 'Ich pflege das Grab'));
    expect(snack()).toBe('Admin-Anfrage erfolgreich gesendet!');
    SnackBarQueue.instance.dismiss(SnackBarQueue.instance.current!.id);
    // Not awaited yet: the flow stands still at its dialog until a button is pressed, so awaiting
    // it here would block the click below.
    const second = sendAdminRequest(page(), g, 'Ich pflege das Grab');
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut senden' }, { timeout: 15000 }));
    await act(() => second);
    expect(snack()).toBe('Admin-Anfrage erfolgreich erneut gesendet!');
    const applies = backend().requests.filter((r) => r.path === `/memberships/grave/${ID.gravePetrovic}/apply`);
    // Three applications in order: the first accepted, the second refused as already open, the
    // third sent after the dialog. A body without the resend key counts as false, which gives
    // false, false, true.
    expect(applies.map((r) => (JSON.parse(String(r.body)) as { resend?: boolean }).resend ?? false)).toEqual([false, false, true]);
  });

  it('opening the list of one kind marks it and the grave as seen, also when it is empty', async () => {
    await as(DEMO.anna);
    const scene: GraveOfferingScene = {
      scope: frame.scope,
      nav: frame.nav,
      graveId: ID.graveBergDouble,
      isLoggedIn: true,
      isAdmin: true,
      currentUserId: DEMO.anna.id,
      specialFeature: 'none',
      isShown: () => true,
      checkBlocked: () => false,
      redraw: () => {},
      startMarquee: () => {},
    };
    await act(() => showOfferingList(scene, 'wreath'));
    const store = keyValueFacility.get();
    const kind = await store.getString(`last_viewed_offering_time_${ID.graveBergDouble}_wreath`);
    const planet = await store.getString(`planet_last_viewed_${ID.graveBergDouble}`);
    // Milliseconds and no zone mark: the pattern is anchored at the end, so a trailing Z would not
    // match.
    expect(kind).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Equal to the millisecond, which two separate clock readings could not promise.
    expect(planet).toBe(kind);
    // The list is still open here, so the marks read above were written without waiting for it to
    // be closed.
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeTruthy(), { timeout: 15000 });
  });
});
