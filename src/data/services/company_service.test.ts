/*
 * Calls the company service as different demo users and checks paths, bodies and decoded models.
 * Each test signs in the users it needs, because the backend's answer depends on who asks:
 * refusals show up as status 403 and not as exceptions. Paths and raw bodies are compared as text,
 * so the order of parameters and keys is part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { AppConfig } from '@/core/config/app_config';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { CompanyService } from './company_service';

const { backend, client } = startTestBackend();

const as = async (u: keyof typeof DEMO) => new CompanyService(await signedInClient(client(), DEMO[u].email, DEMO[u].password));
/**
 * Holds only for the latest request, so it must be read before the next call.
 */
const lastPath = () => backend().requests.at(-1)!.path;

describe('CompanyService', () => {
  it('asks the directory with the edition', async () => {
    const s = await as('anna');
    expect((await s.getCompanies()).data?.map((c) => c.id).slice(0, 2)).toEqual(['compkeller', 'compblumen']);
    expect(lastPath()).toBe('/companies/?premium_only=false&target_app=velmora');
    // The edition is read on each call, so the same service object switches from velmora to vyx
    // without being rebuilt.
    AppConfig.runtimeVyx = true;
    await s.getCompanies({ category: 'Floristik' });
    expect(lastPath()).toBe('/companies/?category=Floristik&premium_only=false&target_app=vyx');
  });

  it('a tab asked by category also brings its twin category; the city is compared without case', async () => {
    const s = await as('anna');
    const ids = async (o: { category?: string; city?: string }) => (await s.getCompanies(o)).data?.map((c) => c.id);
    // The client sends just the one category; the second company is added by the backend's own
    // matching.
    expect(await ids({ category: 'Friedhöfe' })).toEqual(['friedhofamwald', 'friedhofsamtost']);
    expect(await ids({ category: 'Seelsorge', city: 'köln' })).toEqual(['seelsorgebrandt', 'pfarrerjung']);
  });

  // The second row fixes the order of the query: target user, then year, then month. The first
  // shows that unset filters are left out.
  it.each([
    [{ year: 2025 }, '?year=2025'],
    [{ year: 2025, month: 3, targetUserId: DEMO.lena.id }, `?target_user_id=${DEMO.lena.id}&year=2025&month=3`],
  ])('builds the work-hour query %#', async (args, query) => {
    const s = await as('thomas');
    await s.getWorkHours('compkeller', args);
    expect(lastPath()).toBe(`/companies/compkeller/work-hours${query}`);
  });

  it('turns an undecodable directory into an error without data', async () => {
    const s = await as('anna');
    // One element that is not an object spoils the whole directory, so the valid first entry is
    // not delivered either.
    backend().inject('/companies/', 200, [{ id: 'c1' }, 'x']);
    const res = await s.getCompanies();
    expect(res.error).toMatch(/^Network error: /);
    expect(res.data).toBeUndefined();
  });

  it('posts a review with a whole rating and updates the company rating', async () => {
    const s = await as('lena');
    backend().inject('/companies/compkeller/reviews', 200, { id: 'r', rating: 4, comment: 'gut' });
    await s.postReview('compblumen', 4, 'gut');
    // The raw text shows that the rating is sent as a whole number and that no other keys go
    // along.
    expect(backend().requests.at(-1)!.body).toBe('{"rating":4,"comment":"gut"}');
    const anna = await as('anna');
    expect((await anna.postReview('compblumen', 4, 'Schön')).data?.rating).toBe(4);
    expect((await anna.getCompany('compblumen')).data?.ratingCount).toBe(1);
  });

  it('lets only the administration change a company and its staff', async () => {
    const milan = await as('milan');
    expect((await milan.updateCompany('compkeller', { name: 'Fremd' })).statusCode).toBe(403);
    const thomas = await as('thomas');
    // The rating is sent along with the permitted text, but the backend does not take it over: the
    // average stays something other than 5.
    expect((await thomas.updateCompany('compkeller', { marquee_text: 'Neu', rating_avg: 5 })).data?.ratingAvg).not.toBe(5);
    const added = await thomas.addStaff('compkeller', { identifier: DEMO.anna.email, role_label: 'Beraterin', can_track_time: true });
    // A new staff member starts as an open invitation. The id in this answer is the membership id
    // that the next call needs.
    expect(added.data?.inviteStatus).toBe('pending');
    expect((await thomas.updateStaffMember(added.data!.id, { can_track_time: false })).data?.canTrackTime).toBe(false);
    // An empty id comes back as an error answer, not as a rejected promise.
    expect((await thomas.getCompany('')).error).toBe('Keine ID angegeben');
  });

  it('records, changes and deletes a work-hour entry', async () => {
    const lena = await as('lena');
    const made = await lena.createWorkHour('compkeller', { workDate: '2025-03-04', hours: 6.5, description: 'Inschrift' });
    // The role is not part of the request; the backend adds it to the entry.
    expect([made.data?.hours, made.data?.userRole]).toEqual([6.5, 'Steinmetzin']);
    const changed = await lena.updateWorkHour('compkeller', made.data!.id, { workDate: '2025-03-04', hours: 7 });
    // Leaving out the description clears it: "Inschrift" becomes null after the change.
    expect([changed.data?.hours, changed.data?.description]).toEqual([7, null]);
    expect((await lena.deleteWorkHour('compkeller', made.data!.id)).error).toBeUndefined();
    expect((await (await as('anna')).createWorkHour('compkeller', { workDate: '2025-03-04', hours: 1, description: '' })).statusCode).toBe(403);
  });
});
