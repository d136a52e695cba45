// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { addAccount, call, signIn } from '../../testing/wire';

type Row = Record<string, unknown>;
let backend: DevBackend;
let thomas: string;
beforeAll(async () => {
  backend = await startDevBackend();
  thomas = (await signIn(backend, DEMO.thomas)).access;
});
afterAll(() => backend.close());

const team = () => backend.db.table<Row>('company_staff');
/**
 * Raised once per `adminWithInvitation` call and never reset, because the tests share one backend
 * and repeated emails or entry ids would collide.
 */
let n = 0;

/** A co-administrator of Steinmetz Keller, and a person he has invited to the team. */
async function adminWithInvitation() {
  const admin = await addAccount(backend, { email: `admin${++n}@example.org`, firstName: 'Co', lastName: `Admin ${n}` });
  const entryId = `staff_admin_${n}`;
  // Written straight into the table, already accepted and with the administration right, so the
  // co-administrator needs no invitation of his own.
  team().set(entryId, { id: entryId, company_id: 'compkeller', user_id: admin.id, invite_status: 'accepted', is_admin: true, role_label: 'Büro', joined_at: new Date().toISOString() });
  const person = await addAccount(backend, { email: `neu${n}@example.org`, firstName: 'Neu', lastName: `Kollege ${n}` });
  // Sent through the route with the administrator's token, so the entry under test is one the
  // backend created itself.
  const invited = await call(backend, 'POST', '/companies/compkeller/staff', { token: admin.access, json: { identifier: `neu${n}@example.org`, role_label: 'Mitarbeiter' } });
  expect(invited.status, invited.text).toBe(201);
  return { admin: { ...admin, entryId }, person, invitation: String((invited.json as Row).id) };
}

const accepted = (userId: string) => [...team().values()].filter((m) => m.company_id === 'compkeller' && m.user_id === userId && m.invite_status === 'accepted');

describe('a staff invitation of an administrator who no longer runs the company', () => {
  // Removal expects 404 because the invitation is already gone when it is answered; in the other
  // two cases it is still there and the answer itself is refused with 409.
  it.each<[string, (admin: { access: string; entryId: string }) => Promise<{ status: number }>, number]>([
    ['removed from the team', (admin) => call(backend, 'DELETE', `/companies/staff/${admin.entryId}`, { token: thomas }), 404],
    ['without the administration right', (admin) => call(backend, 'PUT', `/companies/staff/${admin.entryId}`, { token: thomas, json: { is_admin: false } }), 409],
    ['gone with his account', (admin) => call(backend, 'POST', '/users/me/delete', { token: admin.access, json: { password: 'Konto-Test-2026' } }), 409],
  ])('cannot be accepted once he is %s, whichever way it is answered', async (_what, leave, status) => {
    // Each way of answering gets a fresh administrator and invitee, since leaving and the refused
    // answer use up the earlier ones.
    for (const answer of ['accept', 'put'] as const) {
      const { admin, person, invitation } = await adminWithInvitation();
      // Without this check a failed departure would go unnoticed until the answer's status came
      // out wrong.
      expect((await leave(admin)).status).toBe(200);
      const sent =
        answer === 'accept'
          ? await call(backend, 'POST', `/companies/staff/${invitation}/accept`, { token: person.access })
          : await call(backend, 'PUT', `/companies/staff/${invitation}`, { token: person.access, json: { invite_status: 'accepted' } });
      expect(sent.status, `${answer}: ${sent.text}`).toBe(status);
      expect(accepted(person.id)).toEqual([]);
      // Holds for the 409 cases too: the refusal also ends the entry, so it cannot be tried again.
      expect(team().has(invitation)).toBe(false);
    }
  });

  // The counterpart with the same setup but no departure, showing that the refusals above come
  // from the administrator's leaving.
  it('holds while he runs it', async () => {
    const { person, invitation } = await adminWithInvitation();
    expect((await call(backend, 'POST', `/companies/staff/${invitation}/accept`, { token: person.access })).status).toBe(200);
    expect(accepted(person.id)).toHaveLength(1);
  });
});
