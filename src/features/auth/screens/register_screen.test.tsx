/*
 * Checks registration from the splitting of a name to the request the backend receives and the
 * page that follows. The screen tests mount "/register", and those that submit use fill and then
 * wait for an alert or a change of page. Requests recorded by the backend show what was sent, or
 * that nothing was. Labels and messages are compared in German, so that table is loaded before the
 * tests start.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { splitName } from './register_screen';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/**
 * Restricted to input elements, which the cast relies on, since other elements can carry an
 * aria-label as well.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

/**
 * Waits for the card, writes each field and presses the submit button. A value left out is entered
 * as empty text, so a case names only what matters to it. It returns right after the click, so the
 * caller has to wait for the outcome itself.
 */
async function fill(v: { name?: string; email?: string; phone?: string; pseudonym?: string; password?: string; confirm?: string }) {
  await screen.findByTestId('register-card');
  type('Vollständiger Name', v.name ?? '');
  type('E-Mail Adresse', v.email ?? '');
  type('Handynummer (z.B. +49 170 1234567)', v.phone ?? '');
  type('Pseudonym (für öffentliche Opfergaben)', v.pseudonym ?? '');
  type('Passwort', v.password ?? '');
  type('Passwort wiederholen', v.confirm ?? '');
  fireEvent.click(screen.getByTestId('register-submit'));
}

/**
 * The newest registration wins, as earlier tests may have sent some too. With none recorded, the
 * text 'null' is parsed and the result is null instead of a parse error.
 */
const lastRegistration = () =>
  JSON.parse(backend().requests.filter((r) => r.path === '/auth/register').at(-1)?.body ?? 'null');

describe('splitName', () => {
  // The third case pins the doubled space: splitting gives 'Anna', '' and 'Berger', and joining
  // the last two puts one space in front of the last name.
  it.each([
    ['Anna Maria Berger', 'Anna', 'Maria Berger'],
    ['Cher', 'Cher', ''],
    ['Anna  Berger', 'Anna', ' Berger'],
  ])('%j gives %j and %j', (name, first, last) => {
    expect(splitName(name)).toEqual({ firstName: first, lastName: last });
  });
});

describe('RegisterScreen', () => {
  it.each([
    ['a name of spaces', { name: '   ', email: 'a@b.c', password: 'x', confirm: 'x' }, 'Bitte füllen Sie Name, E-Mail und Passwort aus.'],
    ['no password', { name: 'A', email: 'a@b.c' }, 'Bitte füllen Sie Name, E-Mail und Passwort aus.'],
    ['differing passwords', { name: 'A', email: 'a@b.c', password: 'eins', confirm: 'zwei' }, 'Die Passwörter stimmen nicht überein.'],
  ])('refuses %s without sending anything', async (_d, values, message) => {
    // Marks where this test's own requests begin, so a registration recorded earlier can't make
    // the check below fail.
    const before = backend().requests.length;
    const f = mountFrame(client(), '/register');
    await fill(values);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(backend().requests.slice(before).some((r) => r.path === '/auth/register')).toBe(false);
    expect(f.pages()).toEqual(['/register']);
  });

  it('sends the trimmed values with "Anonym" and no number, signs in and replaces itself with "/dashboard"', async () => {
    const f = mountFrame(client(), '/register');
    await fill({ name: ' Greta Maria Lind ', email: ' greta@example.org ', password: ' Blume-77 ', confirm: 'Blume-77' });
    await waitFor(() => expect(f.pages()).toEqual(['/dashboard']));
    // The body has no phone_number at all: a null there would fail this comparison, although the
    // screen hands null to auth.register. The password and its repetition differ only in outer
    // spaces and still count as equal.
    expect(lastRegistration()).toEqual({
      email: 'greta@example.org',
      password: 'Blume-77',
      first_name: 'Greta',
      last_name: 'Maria Lind',
      pseudonym: 'Anonym',
    });
    expect(f.scope.read(AuthState).user?.email).toBe('greta@example.org');
  });

  it('shows a refusal after "Registrierung fehlgeschlagen: " and keeps the fields', async () => {
    const f = mountFrame(client(), '/register');
    await fill({ name: 'Anna', email: DEMO.anna.email, phone: ' +49 170 1 ', password: 'pw-123456', confirm: 'pw-123456' });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Registrierung fehlgeschlagen: \S/);
    // The technical prefix of the error must be cut off before the message is shown behind the
    // translated one.
    expect(alert.textContent).not.toContain('Registration failed: ');
    expect(lastRegistration().phone_number).toBe('+49 170 1');
    expect(field('Vollständiger Name').value).toBe('Anna');
    expect(f.pages()).toEqual(['/register']);
  });

  it.each([
    ['a pseudonym another account holds', { name: 'Greta Lind', pseudonym: 'anna' }, 'Dieses Pseudonym ist bereits vergeben. Bitte wähle ein anderes.'],
    ["a name that passes for the platform's", { name: 'VELMORA Team' }, 'Vorname, Nachname und Pseudonym dürfen den Namen der Plattform („VELMORA“) nicht enthalten.'],
  ])('shows the server\'s refusal of %s after "Registrierung fehlgeschlagen: "', async (_what, values, refusal) => {
    const f = mountFrame(client(), '/register');
    await fill({ ...values, email: `neu.${values.name.length}@example.org`, password: 'pw-123456', confirm: 'pw-123456' });
    expect((await screen.findByRole('alert')).textContent).toBe(`Registrierung fehlgeschlagen: ${refusal}`);
    // The refusal must leave no account behind, not merely show a message.
    expect(backend().db.userByEmail(`neu.${values.name.length}@example.org`)).toBeUndefined();
    expect(f.pages()).toEqual(['/register']);
  });

  it('shows the strength bar only while a password is typed', async () => {
    mountFrame(client(), '/register');
    await screen.findByTestId('register-card');
    expect(screen.queryByRole('meter')).toBeNull();
    // No waiting is needed here, because the strength is computed during the render that the
    // change triggers.
    type('Passwort', 'abcdEFG1');
    expect(screen.getByRole('meter').getAttribute('aria-valuenow')).toBe('0.9');
    type('Passwort', '');
    expect(screen.queryByRole('meter')).toBeNull();
  });

  it('cannot be popped: back leads to "/login"', async () => {
    const f = mountFrame(client(), '/register');
    await screen.findByTestId('register-card');
    // The back request is answered by the screen's own handler, which swaps the page for the login
    // instead of removing it.
    f.nav.maybePop();
    await waitFor(() => expect(f.pages()).toEqual(['/login']));
  });
});
