// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { call, signIn } from '../../testing/wire';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * Each registration needs an address of its own, or a repeated one could be refused for a reason
 * that has nothing to do with names.
 */
let n = 0;
const address = () => `name.${++n}@example.org`;
/**
 * Ä is one character but two bytes in UTF-8, so 100 of them passing shows that characters are
 * counted, not bytes.
 */
const letters = (count: number) => 'Ä'.repeat(count);
const BOUND_TEXT = 'Vor- und Nachname dürfen je höchstens 100 Zeichen lang sein';

describe("a person's first and last name", () => {
  // Either name alone can break the bound at 101, and both may reach 100 together: it holds for
  // each name, not for their sum.
  it.each<[string, Record<string, string>, number]>([
    ['a first name of 101 characters', { first_name: letters(101), last_name: 'Vogt' }, 422],
    ['a last name of 101 characters', { first_name: 'Lea', last_name: letters(101) }, 422],
    ['names of 100 characters each', { first_name: letters(100), last_name: letters(100) }, 201],
    ['a real name of several parts', { first_name: 'María del Carmen Inmaculada', last_name: 'Fernández de Córdoba y Álvarez de las Asturias Bohorques' }, 201],
  ])('at registration: %s', async (_what, names, status) => {
    const res = await call(backend, 'POST', '/auth/register', { json: { email: address(), password: 'Neu-Konto-2026', ...names } });
    expect(res.status).toBe(status);
    if (status === 422) expect((res.json as Record<string, unknown>).detail).toBe(BOUND_TEXT);
  });

  it('changed on the own record is bounded alike; one stored before the bound still signs in and saves unchanged', async () => {
    const email = address();
    const long = `Hallo, ich bin Lea aus deiner Schule, schreib mir privat ${'…'.repeat(420)} komm allein`;
    // Written straight to the store, past the routes and their check, as a name from before the
    // bound would be.
    backend.db.addUser(email, 'Alt-Konto-2026', { first_name: long, last_name: 'Alt', language: 'de', setup_completed: true });
    const { access } = await signIn(backend, { email, password: 'Alt-Konto-2026' });
    const save = (json: unknown) => call(backend, 'PATCH', '/users/me', { token: access, json });
    // Sending the stored name back unchanged must work, or the person could not save any other
    // field. One added character makes it a change, and the bound applies.
    expect((await save({ first_name: long, last_name: 'Alt', language: 'de' })).status).toBe(200);
    const refused = await save({ first_name: `${long}!` });
    expect(refused).toMatchObject({ status: 422, json: { detail: BOUND_TEXT } });
    expect((await save({ last_name: letters(101) })).status).toBe(422);
    expect((await save({ first_name: 'Lea' })).status).toBe(200);
  });
});
