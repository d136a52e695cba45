/*
 * Plays through the team routes of a company against one running backend: staff invitations,
 * offering the company, changing staff entries and searching users. The cases share that backend
 * and build on one another, so their order matters: the offer case makes a staff member
 * administrator, and the case after it relies on that. Helpers sign a demo user in and send an
 * invitation card the way a client does, as a message in a direct conversation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { BUSINESS_ACCOUNT } from './company_team_seed';
import { addAccount, call as wireCall, signIn } from '../../testing/wire';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});

type Row = Record<string, unknown>;
/**
 * Has to match the id under which the company page seed creates the person of entry staff_mara.
 */
const MARA = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000103';
const tokenOf = async (user: { email: string; password: string }) => (await signIn(backend, user)).access;
const call = (token: string, method: string, path: string, json?: unknown) => wireCall(backend, method, path, { token, json });

/**
 * Opens the direct conversation first because the message needs its id, then returns the reply to
 * the message itself. Recipient and entry are separate arguments, so a case can pair an entry with
 * the wrong person.
 */
async function inviteMessage(token: string, to: string, memberId: string) {
  const conv = await call(token, 'POST', `/conversations/direct?other_user_id=${to}`);
  return call(token, 'POST', '/memories', {
    conversation_id: (conv.json as Row).id,
    title: 'Mitarbeiter-Einladung',
    message_type: 'company_staff_invite',
    metadata_json: { member_id: memberId, company_name: 'Steinmetz Keller', role: 'Mitarbeiter', first_name: '', last_name: '', status: 'pending' },
  });
}

describe('the team on the stand-in', () => {
  it('passes a staff invitation only from the administration to the person of the pending entry', async () => {
    const thomas = await tokenOf(DEMO.thomas);
    expect((await inviteMessage(thomas, MARA, 'staff_mara')).status).toBe(201);
    // From here each call breaks one condition of the accepted one: first the recipient is not the
    // person of the entry, then the entry is not a pending one, and last the sender does not
    // administrate the company.
    expect((await inviteMessage(thomas, DEMO.lena.id, 'staff_mara')).status).toBe(403);
    expect((await inviteMessage(thomas, DEMO.lena.id, 'staff_lena_keller')).status).toBe(403);
    expect((await inviteMessage(await tokenOf(DEMO.anna), MARA, 'staff_mara')).status).toBe(403);
  });

  it('brings the card of a staff invitation into the chat of an invitee found by address, who is no contact', async () => {
    const thomas = await tokenOf(DEMO.thomas);
    const invitee = await addAccount(backend, { email: 'neu.geselle@velmora.test', firstName: 'Neu', lastName: 'Geselle' });
    const added = await call(thomas, 'POST', '/companies/compkeller/staff', { identifier: 'neu.geselle@velmora.test' });
    expect(added.status).toBe(201);
    expect((await inviteMessage(thomas, invitee.id, String((added.json as Row).id))).status).toBe(201);
    // The invitee opens the conversation from his own side and must land in the one that holds the
    // card. Comparing the whole list also proves that the card is there exactly once.
    const conv = (await call(invitee.access, 'POST', `/conversations/direct?other_user_id=${DEMO.thomas.id}`)).json as Row;
    const messages = (await call(invitee.access, 'GET', `/conversations/${String(conv.id)}/messages`)).json as Row[];
    expect(messages.map((m) => [m.message_type, m.title])).toEqual([['company_staff_invite', 'Mitarbeiter-Einladung']]);
  });

  it('lets only the invited person accept, once', async () => {
    const thomas = await tokenOf(DEMO.thomas);
    const added = await call(thomas, 'POST', '/companies/compkeller/staff', { identifier: DEMO.milan.email, role_label: 'Mitarbeiter', first_name: 'Mili' });
    // The name given in the invitation is shown instead of the account's own first name.
    expect([added.status, (added.json as Row).first_name, (added.json as Row).invite_status]).toEqual([201, 'Mili', 'pending']);
    const id = String((added.json as Row).id);
    // The entry is still pending here, so this refusal comes from the check on the person; the 409
    // at the end comes from the same entry no longer being pending.
    expect((await call(await tokenOf(DEMO.anna), 'POST', `/companies/staff/${id}/accept`)).status).toBe(403);
    const milan = await tokenOf(DEMO.milan);
    expect(((await call(milan, 'POST', `/companies/staff/${id}/accept`)).json as Row).invite_status).toBe('accepted');
    expect((await call(milan, 'POST', `/companies/staff/${id}/accept`)).status).toBe(409);
  });

  it('offers the company only from its owner to a co-administrator, and writes the offer into their chat', async () => {
    const thomas = await tokenOf(DEMO.thomas);
    // The field is called recipient_email, yet the cases pass a user id, which is what the route
    // compares with the staff entries.
    const offer = (token: string, to: string) => call(token, 'POST', '/companies/compkeller/transfer/offer', { recipient_email: to });
    // The recipient is on the staff but not yet an administrator, hence 422; the same offer passes
    // once the next call has set is_admin.
    expect((await offer(thomas, DEMO.lena.id)).status).toBe(422);
    expect((await call(thomas, 'PUT', '/companies/staff/staff_lena_keller', { is_admin: true })).status).toBe(200);
    const lena = await tokenOf(DEMO.lena);
    // An administrator who is not the owner gets 403. Offering to oneself would give 422, but the
    // owner check comes first.
    expect((await offer(lena, DEMO.lena.id)).status).toBe(403);
    expect((await offer(thomas, DEMO.lena.id)).status).toBe(200);
    const conv = (await call(lena, 'POST', `/conversations/direct?other_user_id=${DEMO.thomas.id}`)).json as Row;
    const messages = (await call(lena, 'GET', `/conversations/${String(conv.id)}/messages`)).json as Row[];
    // The offer is left unanswered, so the company keeps its owner for the cases that follow.
    expect(messages.find((m) => m.message_type === 'company_transfer_offer')).toMatchObject({ metadata_json: { company_id: 'compkeller', company_name: 'Steinmetz Keller' } });
  });

  it('keeps company and account address on a staff change, and the coin right with those who hold it', async () => {
    const lena = await tokenOf(DEMO.lena);
    // Lena administrates since the previous case, without the coin right.
    const grant = await call(lena, 'PUT', '/companies/staff/staff_karl', { can_manage_coins: true });
    expect(grant.status).toBe(403);
    // Sending the coin right as false is no grant and goes through. Of the other fields only the
    // role label may change; the foreign company id and the address must leave no trace in the
    // reply.
    const kept = await call(lena, 'PUT', '/companies/staff/staff_karl', { can_manage_coins: false, company_id: 'compblumen', user_email: 'x@y.de', role_label: 'Geselle' });
    expect(kept.json).toMatchObject({ company_id: 'compkeller', user_email: 'karl.brenner@steinmetz-keller.example', role_label: 'Geselle' });
    expect((await call(await tokenOf(DEMO.thomas), 'PUT', '/companies/staff/staff_karl', { can_manage_coins: true })).status).toBe(200);
  });

  it('shows account addresses in the user search to a company administration only', async () => {
    // Signs the user in anew and takes the first hit, so both users are compared on the same
    // search.
    const hit = async (user: { email: string; password: string }) => ((await call(await tokenOf(user), 'GET', '/users/search?query=Bestattungen')).json as Row[])[0];
    expect(await hit(DEMO.thomas)).toMatchObject({ email: BUSINESS_ACCOUNT.email, is_business: true });
    // The field has to be missing or undefined for a user without a company to run; null would
    // fail.
    expect((await hit(DEMO.jonas)).email).toBeUndefined();
  });
});
