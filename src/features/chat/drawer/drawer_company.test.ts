/*
 * Checks the pure rules behind the drawer: which companies are listed and shown, which facts the
 * avatar menu receives, and which values the hours editor opens with. The small builders fill in
 * required model fields, so each case names just what matters to it. The last test calls the
 * shared range parser without the drawer's reading, to pin down that its defaults stay separate.
 */
import { describe, expect, it } from 'vitest';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { UserModel } from '@/data/models/user_model';
import { parseRange } from '../hub/office_hours_text';
import { avatarMenuFacts, drawerCompanies, hoursDraft, shownCompany } from './drawer_company';

const company = (id: string, name: string) => CompanyModel.fromJson({ id, name, logo_url: `/logo/${id}.png`, email: `${id}@x` });
/**
 * `json` is spread last, so a case can override any default.
 */
const member = (json: Record<string, unknown>) => CompanyMemberModel.fromJson({ id: 'm', user_id: 'u', role_label: 'x', joined_at: '2026-01-01T00:00:00Z', ...json });

describe('the drawer companies', () => {
  // "c1" comes in as an own company and as a membership, and the own name "Keller" beats "Anders".
  // "c2" has no company name and gets the fallback, while the pending "c3" is left out.
  const list = drawerCompanies(
    [company('c1', 'Keller')],
    [member({ company_id: 'c1', company_name: 'Anders', invite_status: 'accepted' }), member({ company_id: 'c2', invite_status: 'accepted', company_logo: '/l2.png', business_email: 'b@x' }), member({ company_id: 'c3', company_name: 'Offen', invite_status: 'pending' })],
  );
  it('lists own companies, then accepted memberships, each once', () => {
    expect(list).toEqual([
      { id: 'c1', name: 'Keller', logoUrl: '/logo/c1.png', email: 'c1@x' },
      { id: 'c2', name: 'Unternehmen', logoUrl: '/l2.png', email: 'b@x' },
    ]);
  });
  // An unknown id and null both lead to the first company.
  it.each([
    ['c2', 'c2'],
    ['gone', 'c1'],
    [null, 'c1'],
  ])('active %s shows %s', (active, shown) => expect(shownCompany(list, active)?.id).toBe(shown));
  it('no companies show none', () => expect(shownCompany([], 'c1')).toBeNull());
});

describe('the avatar menu facts', () => {
  const user = (f: Partial<ConstructorParameters<typeof UserModel>[0]>) => new UserModel({ id: 'u1', name: 'Lena', email: '', roles: [], permissions: [], ...f });
  // The optional fifth value is the identity key, empty by default. In the last row the name
  // "Notizen" misses the longer prefix, so the key's ending alone marks the work notes.
  it.each([
    ['a company identity pins under "_business"', user({ asCompanyId: 'c1' }), { pinKey: 'u1_business', ownPrivate: false, workNotes: false }],
    ['a person under "_private"', user({}), { pinKey: 'u1_private', ownPrivate: false, workNotes: false }],
    ['the own private entry', user({ id: 'me' }), { pinKey: 'me_private', ownPrivate: true, workNotes: false }],
    ['the work notes entry', user({ id: 'me', isBusiness: true, asCompanyId: 'c1', name: 'Notizen (Arbeit) Keller' }), { pinKey: 'me_business', ownPrivate: false, workNotes: true }],
    ['the work notes entry under a shorter name, known by its key', user({ id: 'me', isBusiness: true, asCompanyId: 'c1', name: 'Notizen' }), { pinKey: 'me_business', ownPrivate: false, workNotes: true }, 'c1_business_notes'],
  ])('%s', (_, entry, facts, key = '') => expect(avatarMenuFacts(entry, 'me', key)).toEqual(facts));
});

describe('the drawer hours editor opens', () => {
  // A broken end keeps the start that was read, as in 10:00 to 16:00, but a broken start drops the
  // valid end as well. A plain hyphen leaves the switch on with both fallback times.
  it.each([
    [null, false, '07:00', '16:00'],
    ['09:00-18:00', true, '07:00', '16:00'],
    ['09:30 – 18:15', true, '09:30', '18:15'],
    ['10:00 – x', true, '10:00', '16:00'],
    ['x – 18:00', true, '07:00', '16:00'],
  ])('%j: switch %s, %s to %s', (stored, enabled, start, end) => {
    const d = hoursDraft(stored, 'banner', true);
    // Pads to two digits, so hour 7 and minute 0 compare as "07:00".
    const hhmm = (t: { hour: number; minute: number }) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
    expect([d.enabled, hhmm(d.start), hhmm(d.end)]).toEqual([enabled, start, end]);
  });
  it('the tab settings still read a hyphen and default to 08:00 – 17:00', () => {
    expect(parseRange('09:00-18:00')).toEqual({ start: { hour: 9, minute: 0 }, end: { hour: 18, minute: 0 } });
    expect(parseRange(null)).toEqual({ start: { hour: 8, minute: 0 }, end: { hour: 17, minute: 0 } });
  });
});
