/*
 * Checks the rules behind the messenger settings as plain function calls, without a screen or a
 * backend. The cases follow three questions: when the companies switch shows on, how a server
 * picture's address is resolved and recognised as selected, and which stored value a chat or lobby
 * falls back to. Models come from fromJson and the settings are a small hand-made object, so a
 * case controls the fields its rule reads.
 */
import { describe, expect, it } from 'vitest';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { chatBackgroundOf } from '@/features/shared/widgets/messenger_background_wrapper';
import { BUILT_IN_BACKGROUNDS, chatBackgroundFor, companiesTabShown, isServerBackgroundSelected, lobbyBackgroundFor, resolvedServerAddress } from './messenger_settings_rules';

const API = 'http://api.test';
/**
 * The status alone varies, because companiesTabShown reads nothing else of a membership.
 */
const member = (status: string) => CompanyMemberModel.fromJson({ id: 'm', company_id: 'c', user_id: 'u', role_label: 'x', joined_at: '2026-01-01T00:00:00Z', invite_status: status });
const own = CompanyModel.fromJson({ id: 'c1', name: 'Keller' });

describe('the companies tab switch', () => {
  // In the first four rows no preference was made, so the stored false is ignored and the lists
  // decide. In the last two the preference flag is set, and the stored value wins whatever the
  // lists hold.
  it.each([
    ['nothing stored, no company', { showVyxCompaniesTab: false, hasCompaniesTabPreference: false }, [], [], false],
    ['nothing stored, a pending membership', { showVyxCompaniesTab: false, hasCompaniesTabPreference: false }, [], [member('pending')], false],
    ['nothing stored, an accepted membership', { showVyxCompaniesTab: false, hasCompaniesTabPreference: false }, [], [member('accepted')], true],
    ['nothing stored, an own company', { showVyxCompaniesTab: false, hasCompaniesTabPreference: false }, [own], [], true],
    ['stored off beats an own company', { showVyxCompaniesTab: false, hasCompaniesTabPreference: true }, [own], [], false],
    ['stored on without companies', { showVyxCompaniesTab: true, hasCompaniesTabPreference: true }, [], [], true],
  ])('%s', (_, stored, companies, memberships, shown) => expect(companiesTabShown(stored, companies, memberships)).toBe(shown));
});

describe('background values', () => {
  it('a server background is stored resolved and selected in both forms', () => {
    // The base's trailing slash is cut before the address's own leading slash joins the two, so
    // one slash remains there and not two.
    expect(resolvedServerAddress('/static/backgrounds/sterne.jpg', `${API}/`)).toBe(`${API}/static/backgrounds/sterne.jpg`);
    expect(resolvedServerAddress('uploads/m/x.jpg', API)).toBe(`${API}/uploads/m/x.jpg`);
    expect(resolvedServerAddress('https://cdn.test/a.jpg', API)).toBe('https://cdn.test/a.jpg');
    // This matches through the resolved form, the next one through the raw path.
    expect(isServerBackgroundSelected(`${API}/static/backgrounds/sterne.jpg`, '/static/backgrounds/sterne.jpg', API)).toBe(true);
    expect(isServerBackgroundSelected('/static/backgrounds/sterne.jpg', '/static/backgrounds/sterne.jpg', API)).toBe(true);
    expect(isServerBackgroundSelected('local:abc', '/static/backgrounds/sterne.jpg', API)).toBe(false);
    expect(isServerBackgroundSelected(null, '', API)).toBe(false);
  });

  it('an own picture is a device tag the chat screens read from storage; built-ins are app assets', () => {
    expect(chatBackgroundOf('local:abc')).toEqual({ kind: 'local', tag: 'local:abc' });
    // The count is fixed here, so adding or removing a built-in picture means changing this number
    // too.
    expect(BUILT_IN_BACKGROUNDS).toHaveLength(24);
    expect(BUILT_IN_BACKGROUNDS.includes('local:abc')).toBe(false);
    expect(chatBackgroundOf(BUILT_IN_BACKGROUNDS[0])).toMatchObject({ kind: 'image', source: 'asset' });
    expect(chatBackgroundOf(`${API}/static/backgrounds/sterne.jpg`)).toMatchObject({ kind: 'image', source: 'network' });
  });
});

describe('the chat and lobby backgrounds', () => {
  const settings = (own: Record<string, string>, business: string | null) => ({
    messengerBackgroundImage: 'private-chat',
    messengerBusinessBackgroundImage: business,
    messengerListBackgroundImage: 'private-lobby',
    messengerBusinessListBackgroundImage: business && `${business}-lobby`,
    getCompanyChatBg: (id: string) => own[id] ?? null,
    getCompanyLobbyBg: (id: string) => (own[id] ? `${own[id]}-lobby` : null),
  });
  // In the third row c1 is asked for but only c2 has a choice, so the company getter gives null
  // and the business value is used. In the last row that is null as well, which leaves the private
  // one.
  it.each([
    ['a private chat', {}, 'business', null, 'private-chat', 'private-lobby'],
    ['a company with its own choice', { c1: 'own' }, 'business', 'c1', 'own', 'own-lobby'],
    ['a company without one', { c2: 'own' }, 'business', 'c1', 'business', 'business-lobby'],
    ['a company with no business choice either', {}, null, 'c1', 'private-chat', 'private-lobby'],
  ])('%s', (_d, own, business, companyId, chat, lobby) => {
    const s = settings(own, business);
    expect([chatBackgroundFor(s, companyId), lobbyBackgroundFor(s, companyId)]).toEqual([chat, lobby]);
  });
});
