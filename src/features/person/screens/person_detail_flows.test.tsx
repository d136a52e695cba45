/*
 * Runs the request flows of the person page against a test backend and checks both ends: the snack
 * bar the user sees and the bodies that were posted. Each case signs in as a demo user, loads a
 * person through the controller and calls a flow with a small page object in place of the drawn
 * page. The snack bar queue is one shared instance, so messages are dismissed between steps and
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { PersonController } from '@/domain/person/person_controller';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { sendAccessRequest, sendAdminRequest, type PersonDetailPage } from './person_detail_flows';

const { backend, client } = startTestBackend();

describe('the requests of the person page on the stand-in', { timeout: 20000 }, () => {
  let frame: Frame;
  let shown: boolean;
  // The shown flag is read at each call, not copied, so a case can close the page simply by
  // setting it to false.
  const page = (): PersonDetailPage => ({ scope: frame.scope, nav: frame.nav, isShown: () => shown, redraw: () => {} });
  const snack = () => SnackBarQueue.instance.current;
  // Needs a message on display; with an empty queue the lookup of its id would throw.
  const dismiss = () => SnackBarQueue.instance.dismiss(SnackBarQueue.instance.current!.id);
  // Signs in first, then mounts the frame with that client, then lets the auth state initialize;
  // the flows read their controllers from this frame's scope.
  const as = async (who: { email: string; password: string }) => {
    frame = mountFrame(await signedInClient(client(), who.email, who.password), '/dashboard');
    await act(() => frame.scope.read(AuthState).initialize());
  };
  const person = async (id: string) => (await frame.scope.read(PersonController).loadPerson(id))!;
  // The parsed bodies of all posts to one path, in the order the backend recorded them.
  const sent = (path: string) => backend().requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

  beforeEach(() => {
    TranslationService.useBuiltInTablesForTests(
      { de: { access_request_sent: 'Zugangsanfrage erfolgreich an die Familie gesendet!', err_sending_request: 'Fehler beim Senden der Anfrage', cancel: 'Abbrechen' } },
      { preload: true },
    );
    shown = true;
  });

  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    // Dismissing one message can bring up the next, so this repeats until the queue is empty and
    // nothing leaks into the following case.
    while (SnackBarQueue.instance.current) dismiss();
  });

  it('a request to a family circle carries the reason the snack bar quotes; a second one is refused in red', async () => {
    await as(DEMO.thomas);
    const p = await person(ID.personIlse);
    // Confirms the starting point: thomas sees the person as restricted and gets no biography.
    expect([p.isRestricted, p.biography]).toEqual([true, null]);
    await act(() => sendAccessRequest(page(), p, 'Chor'));
    expect(snack()?.text).toBe('Zugangsanfrage erfolgreich an die Familie gesendet! (Begründung: Chor)');
    expect(sent(`/families/${ID.familyBrandt}/request`)).toEqual([{ message: 'Chor' }]);
    dismiss();
    await act(() => sendAccessRequest(page(), p, 'Chor'));
    // The red text is the error held by the controller, not the general fallback from the
    // translation table.
    expect([snack()?.text, snack()?.tone]).toEqual(['Anfrage bereits gesendet', 'error']);
  });

  it('without a circle the request is a membership application of the obituary', async () => {
    await as(DEMO.thomas);
    const p = await person(ID.personOtto);
    await act(() => sendAccessRequest(page(), p, 'Nachbar'));
    expect(snack()?.text).toBe('Zugangsanfrage erfolgreich an die Familie gesendet! (Begründung: Nachbar)');
    // The prefix in the message is what marks this application as a request for access.
    expect(sent(`/memberships/obituary/${ID.personOtto}/apply`)).toEqual([
      { entity_id: ID.personOtto, entity_type: 'obituary', message: 'ACCESS_REQUEST: Nachbar' },
    ]);
  });

  it('an open administrator request is sent again only after asking; a page that closed meanwhile shows nothing', async () => {
    await as(DEMO.lena);
    const p = await person(ID.personHeinrich);
    await act(() => sendAdminRequest(page(), p, 'Enkelin'));
    expect(snack()?.text).toBe('Admin-Anfrage erfolgreich gesendet!');
    dismiss();
    // Not awaited yet: the flow stops at its question, and the button must be clicked before the
    // promise can settle.
    const second = sendAdminRequest(page(), p, 'Enkelin');
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut senden' }, { timeout: 15000 }));
    await act(() => second);
    expect(snack()?.text).toBe('Admin-Anfrage erfolgreich erneut gesendet!');
    dismiss();
    const third = sendAdminRequest(page(), p, 'Enkelin');
    fireEvent.click(await screen.findByRole('button', { name: 'ABBRECHEN' }, { timeout: 15000 }));
    await act(() => third);
    expect(snack()).toBeNull();
    // Four posts: the first request, the refused second, its confirmed resend and the refused
    // third. Cancelling the question sends nothing more.
    expect(sent(`/memberships/obituary/${ID.personHeinrich}/apply`).map((b) => b.resend ?? false)).toEqual([false, false, true, false]);
    // With the page closed the flow ends before the question; otherwise this await would hang on a
    // dialog nobody answers.
    shown = false;
    await act(() => sendAdminRequest(page(), p, 'Enkelin'));
    expect(snack()).toBeNull();
  });

  it('extending adds forty days to the page', async () => {
    await as(DEMO.anna);
    const people = frame.scope.read(PersonController);
    // Kept as a number before extending, so the later comparison doesn't depend on the record
    // itself.
    const before = (await person(ID.personWalter)).expiresAt!.ms;
    expect(await act(() => people.extendPersonExpiry(ID.personWalter))).toBe(true);
    const after = people.persons.find((x) => x.id === ID.personWalter)!.expiresAt!.ms;
    // Forty days are 3,456,000,000 milliseconds; dividing by the length of a day and rounding
    // absorbs small differences in time.
    expect(Math.round((after - before) / 86_400_000)).toBe(40);
  });
});
