/*
 * Checks the directory order, the owner entry in the staff list, overlapping loads, review
 * averages and the merging of colleagues. Most cases put the starting state straight into the
 * controller's public fields and inject only the answers the tested call will request. The overlap
 * case replaces the service with a promise the test resolves by hand, which fixes the order in
 * which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { CompanyModel } from '@/data/models/company_model';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { UserModel } from '@/data/models/user_model';
import { CompanyService } from '@/data/services/company_service';
import { ApiResponse } from '@/core/network/api_client';
import { startTestBackend } from '@/test/backend';
import { CompanyController, compareDirectory } from './company_controller';

const { backend, client } = startTestBackend({ seed: false });
/**
 * The given fields are spread last, so a test overrides the default id and name and states only
 * what it needs.
 */
const company = (json: Record<string, unknown>) => CompanyModel.fromJson({ id: 'c', name: 'x', ...json });
const user = (name: string, id = 'owner') => new UserModel({ id, name, email: 'o@x.de', roles: [], permissions: [] });

describe('CompanyController', () => {
  it('orders the directory by the latest donation, then by name with capitals first', () => {
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    const sorted = [company({ name: 'alpha' }), company({ name: 'Zeta' }), company({ name: 'Beta', last_donation_at: yesterday }), company({ name: 'Alpha' })]
      .sort(compareDirectory)
      .map((c) => c.name);
    // Beta is the only one with a donation and leads. The others tie and follow character codes,
    // where capitals come before small letters, so Zeta stands before alpha.
    expect(sorted).toEqual(['Beta', 'Alpha', 'Zeta', 'alpha']);
  });

  // Spaces are trimmed and collapsed, the first word is the first name and the rest the last name.
  // An empty name falls back to Chef with no last name.
  it.each([
    ['  Anna   Maria  Berg ', 'Anna', 'Maria Berg'],
    ['', 'Chef', ''],
    ['Solo', 'Solo', ''],
  ])('the owner %j is shown first as "Inhaber / Chef" (%s / %s)', (name, first, last) => {
    const c = new CompanyController(new CompanyService(client()));
    c.staff = [CompanyMemberModel.fromJson({ id: 's1', company_id: 'c1', user_id: 'u2' })];
    const co = company({ id: 'c1', created_by: 'owner', created_at: '2024-01-01T00:00:00' });
    const list = c.staffWithOwnerFallback(co, user(name));
    expect(list.map((s) => s.userId)).toEqual(['owner', 'u2']);
    // canManageCoins is expected to be false although the owner's entry is built as an admin with
    // full rights.
    expect(list[0]).toMatchObject({ roleLabel: 'Inhaber / Chef', firstName: first, lastName: last, inviteStatus: 'accepted', canManageCoins: false });
    // The added entry lives only in the returned list; the held staff is untouched. For a user who
    // is not the owner, the very same array comes back.
    expect(c.staff).toHaveLength(1);
    expect(c.staffWithOwnerFallback(co, user('Other', 'someone'))).toBe(c.staff);
  });

  it('keeps only the answer of the latest directory load; the earlier one, arriving last, is dropped', async () => {
    const answers: ((list: CompanyModel[]) => void)[] = [];
    const service = {
      getCompanies: () => new Promise<ApiResponse<CompanyModel[]>>((done) => answers.push((list) => done(ApiResponse.ok(list)))),
    } as unknown as CompanyService;
    const c = new CompanyController(service);
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.isLoading));
    // Both calls run up to their await before returning, so answers[0] and answers[1] are already
    // filled when they are used below.
    const first = c.loadCompanies({ category: 'Floristik' });
    const second = c.loadCompanies({});
    answers[1]([company({ id: 'new', name: 'Neu' })]);
    await second;
    expect(c.companies.map((x) => x.id)).toEqual(['new']);
    expect(c.isLoading).toBe(false);
    answers[0]([company({ id: 'old', name: 'Alt' })]);
    await first;
    expect(c.companies.map((x) => x.id)).toEqual(['new']);
    // Both calls raise the flag because the directory is still empty. Only the second lowers it;
    // the outdated first call ends without a notification.
    expect(seen).toEqual([true, true, false]);
  });

  it('a review of 5 for the selected company averages 4.0 from 3 into 4.25 from 4', async () => {
    const c = new CompanyController(new CompanyService(client()));
    c.selectedCompany = company({ id: 'c1', rating_avg: 4.0, rating_count: 3 });
    // Selection and directory share one object on purpose. Were it changed in place, the review
    // would count twice and the count would reach 5 instead of 4.
    c.companies = [c.selectedCompany];
    backend().inject('/companies/c1/reviews', 201, { id: 'r1', company_id: 'c1', user_id: 'u', rating: 5, comment: 'Sehr einfühlsam', created_at: '2026-01-01T00:00:00' });
    expect(await c.submitReview('c1', 5, 'Sehr einfühlsam')).toBe(true);
    // (4.0 * 3 + 5) / 4 = 4.25.
    expect([c.selectedCompany!.ratingAvg, c.selectedCompany!.ratingCount]).toEqual([4.25, 4]);
    expect(c.companies[0].ratingCount).toBe(4);
  });

  it('lists a colleague of two companies once, at his first place with his last values; pending only in own companies', async () => {
    const c = new CompanyController(new CompanyService(client()));
    c.myCompanies = [company({ id: 'own' })];
    // Only the accepted membership leads to a staff request; the pending one does not add its
    // company.
    c.myMemberships = [
      CompanyMemberModel.fromJson({ id: 'm', company_id: 'other', user_id: 'me', invite_status: 'accepted' }),
      CompanyMemberModel.fromJson({ id: 'm2', company_id: 'pending', user_id: 'me', invite_status: 'pending' }),
    ];
    backend().inject('/companies/own/staff', 200, [
      { id: 'a', company_id: 'own', user_id: 'u1', role_label: 'Floristin', invite_status: 'pending' },
      { id: 'b', company_id: 'own', user_id: 'me' },
    ]);
    backend().inject('/companies/other/staff', 200, [
      { id: 'c', company_id: 'other', user_id: 'u2', invite_status: 'pending' },
      { id: 'd', company_id: 'other', user_id: 'u1', role_label: 'Leitung', invite_status: 'accepted' },
    ]);
    await c.loadAllCompanyContacts('me');
    // u1 is pending in the own company, which is enough there, and the later entry replaces his
    // role with Leitung. The excluded user is dropped, and so is u2, who is pending in a company
    // that is not an own one.
    expect(c.allCompanyContacts.map((m) => [m.userId, m.roleLabel])).toEqual([['u1', 'Leitung']]);
  });

  it('a staff update answered without a record throws the German text', async () => {
    const c = new CompanyController(new CompanyService(client()));
    // The request succeeds but brings no record, so there is no backend error text to pass on and
    // the controller's own message must appear.
    backend().inject('/companies/staff/s1', 200, '');
    await expect(c.updateStaffMember('s1', { role_label: 'x' })).rejects.toThrow('Fehler beim Speichern der Änderungen');
  });
});
