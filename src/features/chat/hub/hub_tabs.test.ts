/*
 * Tests how company tabs are derived and kept in step with the tab controller. The first group
 * covers which companies get a profile and which of these are shown; the second covers syncTabs
 * and the mapping from tab index to company, where index 0 is the private tab.
 */
import { describe, expect, it } from 'vitest';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { allCompanyProfiles, companyOfTab, companyProfiles, syncTabs, type CompanyTabRules } from './hub_tabs';

/**
 * Builds profiles from ids alone: p('x') gives the id x with the name X.
 */
const p = (...ids: string[]) => ids.map((id) => ({ id, name: id.toUpperCase() }));
const membership = (companyId: string, status: string, name: string | null = null) =>
  CompanyMemberModel.fromJson({ id: `m_${companyId}`, company_id: companyId, user_id: 'me', invite_status: status, company_name: name });

describe('company profiles', () => {
  it('own companies first, then accepted memberships, each company once', () => {
    const own = [new CompanyModel({ id: 'a', name: 'Alpha' })];
    // Company a is owned as well as joined and keeps its own name, b is left out as pending, and c
    // has no name and gets the fallback.
    const members = [membership('a', 'accepted', 'Alpha GmbH'), membership('b', 'pending', 'Beta'), membership('c', 'accepted')];
    expect(allCompanyProfiles(own, members)).toEqual([
      { id: 'a', name: 'Alpha' },
      { id: 'c', name: 'Firma' },
    ]);
  });

  it.each([
    ['switched on and open', true, true, false, true],
    ['switched off, even when revealed', false, true, true, false],
    ['hidden by its hours', true, false, false, false],
    ['hidden by its hours but revealed', true, false, true, true],
  ])('%s', (_, enabled, visible, revealed, shown) => {
    // Both rules ignore the company id, which is enough with a single profile k.
    const rules: CompanyTabRules = { isCompanyTabEnabled: () => enabled, isCompanyTabVisible: () => visible };
    expect(companyProfiles(p('k'), rules, new Set(revealed ? ['k'] : [])).length).toBe(shown ? 1 : 0);
  });
});

describe('tab sync', () => {
  // The length counts the private tab too, so 3 stands for two companies. The generation is fixed
  // at 3, and a renewed controller is expected to carry 4.
  const at = (length: number, index: number) => ({ length, index, generation: 3 });
  // In the second case k moves from the first to the second company, so its tab index goes from 1
  // to 2.
  it.each([
    ['same count keeps the controller, also with other companies', at(3, 2), p('x', 'y'), 'y', null, false],
    ['a new company keeps the shown one', at(2, 1), p('z', 'k'), 'k', 2, false],
    ['the shown company lost its tab', at(3, 2), p('x'), 'y', 0, true],
    ['from the private tab the new controller starts there', at(2, 0), p('x', 'y'), 'y', 0, false],
    ['all companies gone', at(2, 1), [], 'x', 0, true],
    ['no active company', at(2, 1), p('x', 'y'), null, 0, false],
  ])('%s', (_, current, profiles, active, index, clears) => {
    const sync = syncTabs(current, profiles, active);
    // A null index in the table means that syncTabs should return null; the last column is not
    // checked then.
    if (index === null) {
      expect(sync).toBeNull();
      return;
    }
    expect(sync).toEqual({ next: { length: profiles.length + 1, index, generation: 4 }, clearActiveCompany: clears });
  });

  it('a tab stands for its company, the first for none', () => {
    // Index 3 lies past the two companies and gives undefined, which differs from the null of the
    // private tab.
    expect([0, 1, 2, 3].map((i) => companyOfTab(i, p('a', 'b')))).toEqual([null, 'a', 'b', undefined]);
  });
});
