/*
 * Starts one backend and drives the company and campaign routes over HTTP, signed in as demo
 * users, to check who may create, read and change what. Each test fetches a token through the
 * login route and passes it to a small request helper that returns status and parsed body. The
 * tests share the backend's data, so changes last: the final one takes a right from Lena and
 * therefore stands after those that use her rights.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * The login takes a form and not JSON, with the e-mail address in the username field.
 */
async function tokenOf(user: { email: string; password: string }): Promise<string> {
  const res = await fetch(`${backend.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: user.email, password: user.password }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * The answer is parsed as JSON whatever its status, so a route that replies without a body would
 * make this throw.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(backend.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('the business side of the stand-in backend', () => {
  it('creates a company for the signed-in user, texts as sent, and refuses a blank name', async () => {
    const lena = await tokenOf(DEMO.lena);
    // Sends blanks around the name and another user's id as creator: the first must come back
    // unchanged, the second must give way to the token's user.
    const made = await call(lena, 'POST', '/companies/', { name: ' Lenas Laden ', category: 'Floristik', city: '', description: '', tags: ['Kränze'], created_by: DEMO.thomas.id });
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({ name: ' Lenas Laden ', created_by: DEMO.lena.id, tags: ['Kränze'], is_verified: false });
    const mine = await call(lena, 'GET', '/companies/me');
    expect((mine.json as unknown as { id: string }[]).map((c) => c.id)).toContain(made.json.id);
    const blank = await call(lena, 'POST', '/companies/', { name: '   ', category: 'Floristik' });
    expect(blank.status).toBe(422);
    expect(typeof blank.json.detail).toBe('string');
  });

  it('gives the campaign figures to the administration only', async () => {
    const [thomas, anna] = await Promise.all([tokenOf(DEMO.thomas), tokenOf(DEMO.anna)]);
    const own = await call(thomas, 'GET', '/campaigns/company/compkeller/stats');
    expect(own).toMatchObject({ status: 200, json: { total_views: 0, total_clicks: 0 } });
    expect((await call(anna, 'GET', '/campaigns/company/compkeller/stats')).status).toBe(403);
  });

  // The third case holds an allowed key beside a forbidden one and must be refused as a whole,
  // since the staff exception covers a single key.
  it.each([
    ['the gallery alone', { gallery_images: ['/uploads/companies/neu.jpg'] }, 200],
    ['the about-us text alone', { detailed_description: 'Neu' }, 200],
    ['the gallery with the name', { gallery_images: [], name: 'Gekapert' }, 403],
    ['the name', { name: 'Gekapert' }, 403],
  ])('lets a staff member with the matching right send %s', async (_n, changes, status) => {
    const lena = await tokenOf(DEMO.lena);
    expect((await call(lena, 'PUT', '/companies/compkeller', changes)).status).toBe(status);
  });

  it('refuses a staff member whose right for that key is off', async () => {
    const [thomas, lena] = await Promise.all([tokenOf(DEMO.thomas), tokenOf(DEMO.lena)]);
    // Thomas owns the company, so he may change Lena's entry; her next request must already meet
    // the changed right.
    expect((await call(thomas, 'PUT', '/companies/staff/staff_lena_keller', { can_manage_impressum: false })).status).toBe(200);
    expect((await call(lena, 'PUT', '/companies/compkeller', { impressum: 'Neu' })).status).toBe(403);
  });
});
