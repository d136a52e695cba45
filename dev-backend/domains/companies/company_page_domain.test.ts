/*
 * Checks, through calls to a running development backend, what a company's staff list shows to
 * visitors and to its administration, and where a direct chat addressed to a company id ends up.
 * One backend is started before the cases and closed after them, and its seeded rows supply the
 * staff entries, companies and conversation that the cases name by id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { call as wireCall, signIn } from '../../testing/wire';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});

const tokenOf = async (user: { email: string; password: string }) => (await signIn(backend, user)).access;
/**
 * A null token becomes undefined, which is how a case calls as somebody who is not signed in.
 */
const call = (token: string | null, method: string, path: string) => wireCall(backend, method, path, { token: token ?? undefined });

type Row = Record<string, unknown>;

describe('the public company page on the stand-in', () => {
  it('gives visitors the public face of the staff: no rights, account address, hidden contacts or pending entries', async () => {
    for (const token of [await tokenOf(DEMO.anna), null]) {
      const { status, json } = await call(token, 'GET', '/companies/compkeller/staff');
      expect(status).toBe(200);
      const list = json as Row[];
      expect(list.some((m) => m.invite_status === 'pending')).toBe(false);
      // The keys themselves must be absent: a right sent as false or an address sent as null would
      // fail here too.
      for (const m of list) expect(Object.keys(m).filter((k) => k === 'user_email' || k === 'is_admin' || k.startsWith('can_'))).toEqual([]);
      expect(list.find((m) => m.id === 'staff_karl')?.business_email).toBeNull();
    }
    // The owner asks for the same list and does get the pending entry, the rights and the account
    // address.
    const admin = (await call(await tokenOf(DEMO.thomas), 'GET', '/companies/compkeller/staff')).json as Row[];
    expect(admin.find((m) => m.id === 'staff_mara')).toMatchObject({ invite_status: 'pending' });
    expect(admin.find((m) => m.id === 'staff_lena_keller')).toMatchObject({ can_track_time: true, user_email: DEMO.lena.email });
  });

  it('a direct chat with a company id reaches its owner as the company; a company without owner has nobody to answer', async () => {
    const anna = await tokenOf(DEMO.anna);
    // Anna's earlier inquiry at the owner's company identity is the same conversation.
    const made = await call(anna, 'POST', '/conversations/direct?other_user_id=compkeller&other_as_company_id=compkeller');
    expect([made.status, (made.json as Row).id]).toEqual([200, 'conv_anna_keller']);
    const again = await call(anna, 'GET', '/conversations/direct?other_user_id=compkeller');
    expect(again.status).toBe(200);
    expect((again.json as Row).id).toBe((made.json as Row).id);
    // This company is seeded with created_by null, so there is no owner to reach.
    expect((await call(anna, 'POST', '/conversations/direct?other_user_id=comptrauerhilfe')).status).toBe(404);
  });
});
