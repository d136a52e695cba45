/*
 * Checks how the contacts page loads its data, against a test backend and a fake address book.
 * Small tables cover the cleaning of phone numbers and the starting state of the group dialog. The
 * page tests in between fill the fake book or deny access to it first, then open the page, and
 * judge the result by the visible rows and by the requests the backend has recorded. The order
 * matters, as the page reads the book while it opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { addressBookFacility, FakeAddressBook } from '@/core/platform/address_book';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { initialGroupState } from '../widgets/create_group_state';
import { phoneForSync, phonesForSync } from './use_contacts_loading';

const { backend, client } = startTestBackend();
let book: FakeAddressBook;

beforeAll(() => TranslationService.loadStartupTables('de'));
// A new book for every test, so contacts or a denied access set by one test do not reach the next.
beforeEach(() => {
  book = new FakeAddressBook();
  addressBookFacility.set(book);
});
afterEach(() => {
  cleanup();
  // Puts the real timers back even when a test fails while the fake ones are in place.
  vi.useRealTimers();
});

/**
 * Signs in as Anna, initializes the auth state and only then pushes the page. It returns once the
 * page carries data-ready, so tests can use its tabs and search at once.
 */
async function openContacts() {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/not-a-page');
  await act(() => f.scope.read(AuthState).initialize());
  const { RoutePages } = await import('@/core/navigation/route_pages');
  act(() => void f.nav.push(RoutePages.page('ContactsScreen', {})));
  await waitFor(() => expect(screen.getByTestId('contacts-screen').hasAttribute('data-ready')).toBe(true), { timeout: 15000 });
  return f;
}

/**
 * The query is cut off before comparing, so '/users/search' also finds requests sent with ?query=.
 */
const calls = (path: string) => backend().requests.filter((r) => r.path.split('?')[0] === path);

describe('numbers for the sync', () => {
  // Blanks, tabs, brackets and hyphens are removed, whereas a plus, a slash and a dot stay.
  it.each([
    ['+49 (30) 123-45', '+493012345'],
    ['0761\t12 34', '07611234'],
    ['+381/11.234', '+381/11.234'],
  ])('%s is sent as %s', (raw, sent) => expect(phoneForSync(raw)).toBe(sent));

  it('takes every number in order and skips the empty ones', () => {
    // ' - ' has nothing left after cleaning and is skipped, and B has no number at all, so only 12
    // and 3 remain.
    expect(phonesForSync([{ displayName: 'A', phones: ['1 2', ' - '], emails: [] }, { displayName: 'B', phones: [], emails: [] }, { displayName: 'C', phones: ['(3)'], emails: [] }])).toEqual(['12', '3']);
  });
});

// The limit leaves room for the wait of up to 15 seconds in openContacts plus the waits of the
// test itself.
describe('ContactsScreen', { timeout: 40_000 }, () => {
  it('matches the picked address-book numbers with the platform', async () => {
    book.contacts = [
      { displayName: 'Lena', phones: ['+49 (30) 123-45'], emails: [] },
      { displayName: 'Greta', phones: ['+49 151 1234 5678'], emails: [] },
      { displayName: 'Ohne', phones: [], emails: [] },
    ];
    await openContacts();
    await waitFor(() => expect(calls('/users/sync-contacts').length).toBe(1));
    // Greta's number is expected before Lena's, the reverse of the book above, and the entry
    // without a number adds nothing.
    expect(JSON.parse(calls('/users/sync-contacts')[0].body)).toEqual({ phone_numbers: ['+4915112345678', '+493012345'] });
    fireEvent.click(await screen.findByRole('tab', { name: 'Telefonbuch' }));
    // Greta's stored number is written like the stripped one; Lena's, stored with blanks, matches nobody.
    expect(await screen.findByRole('button', { name: 'Greta Wagner' })).toBeTruthy();
    // Someone the platform does not know is still listed, with an invitation in place of a user
    // row.
    expect(screen.getByRole('button', { name: 'Einladen: Lena' })).toBeTruthy();
    expect(screen.queryByText('Ohne')).toBeNull();
  });

  it('without access it shows the no-access state and syncs nothing', async () => {
    book.grant = false;
    // The count is compared with the one taken before opening, so requests from earlier tests do
    // not matter.
    const before = calls('/users/sync-contacts').length;
    await openContacts();
    fireEvent.click(await screen.findByRole('tab', { name: 'Telefonbuch' }));
    expect(await screen.findByText('Kein Zugriff auf Telefonkontakte.')).toBeTruthy();
    expect(calls('/users/sync-contacts').length).toBe(before);
    // "Zugriff erlauben" asks again and reads the book.
    book.grant = true;
    book.contacts = [{ displayName: 'Greta', phones: ['+4915112345678'], emails: [] }];
    fireEvent.click(screen.getByRole('button', { name: 'Zugriff erlauben' }));
    expect(await screen.findByRole('button', { name: 'Greta Wagner' })).toBeTruthy();
  });

  it('searches 300 ms after the last change; blanks clear without a request', async () => {
    // Denied access keeps address-book rows out of this test, which is about the search alone.
    book.grant = false;
    await openContacts();
    // Faked only after the page is open, because openContacts waits in real time. Just the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Suchen...' }));
    const field = screen.getByRole('textbox', { name: 'Kontakte durchsuchen...' });
    const before = calls('/users/search').length;
    fireEvent.change(field, { target: { value: 'T' } });
    act(() => vi.advanceTimersByTime(200));
    // The second change comes 200 ms after the first and restarts the wait. At 299 ms, which is
    // 499 ms after the "T", there is still no request; the one millisecond further on sends it.
    fireEvent.change(field, { target: { value: 'Th' } });
    act(() => vi.advanceTimersByTime(299));
    expect(calls('/users/search').length).toBe(before);
    act(() => vi.advanceTimersByTime(1));
    // Real timers must be back before waitFor, which polls with timers of its own.
    vi.useRealTimers();
    await waitFor(() => expect(calls('/users/search').length).toBe(before + 1));
    // Together with the count of one more request, this shows that "Th" was searched and the "T"
    // before it was never sent.
    expect(calls('/users/search').at(-1)!.path).toContain('query=Th');
    expect(await screen.findByRole('button', { name: 'Thomas Keller' })).toBeTruthy();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(field, { target: { value: '   ' } });
    act(() => vi.advanceTimersByTime(300));
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Thomas Keller' })).toBeNull());
    // Still the one request for "Th": the blanks removed the hits after their 300 ms without
    // asking the backend.
    expect(calls('/users/search').length).toBe(before + 1);
  });
});

describe('the group dialog opens', () => {
  // The type shapes the name and the access: a company group starts closed and the others open, a
  // missing type becomes 'standard', and a missing name leaves the field empty instead of a bare
  // prefix.
  it.each([
    ['company', 'Steinmetz Keller', { groupType: 'company', name: 'Steinmetz Keller Chat', allowOpenAccess: false }],
    ['location', 'Waldfriedhof', { groupType: 'location', name: 'Friedhof Waldfriedhof', allowOpenAccess: true }],
    [null, 'Oma Rosa', { groupType: 'standard', name: 'Gedenkgruppe Oma Rosa', allowOpenAccess: true }],
    ['grave', null, { groupType: 'grave', name: '', allowOpenAccess: true }],
  ])('%s / %s', (type, name, state) => expect(initialGroupState(type, name)).toEqual(state));
});
