/*
 * Opens the contacts screen on a test backend as a demo user and checks what that user sees and
 * what was sent: counts, rows, snack bar texts and request bodies. A test finds controls by their
 * accessible German names, acts, and waits for the outcome. To stage a refusal it injects an error
 * status for one path just before the action. Address book and snack bar queue are shared by the
 * whole program, so they are reset before each test. Data in the backend is not: the test about
 * blocking needs the contact that the one before it made, so the order counts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { BOOK_USERS } from '../../../../dev-backend/domains/contacts/contact_book';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { addressBookFacility, FakeAddressBook } from '@/core/platform/address_book';
import { FakeUrlLauncher, urlLauncherFacility } from '@/core/platform/url_launcher';
import { TranslationService } from '@/core/utils/translation_service';
import { GraveController } from '@/domain/grave/grave_controller';
import { startTestBackend } from '@/test/backend';
import { openContacts as openContactsAs } from '@/test/contacts_frame';
import type { ContactsScreenProps } from '../screens/contacts_screen';

const { backend, client } = startTestBackend();
const BOOK = { klaus: BOOK_USERS.klaus.id };

// The expected texts are German literals, so the German tables must be loaded before the first
// render.
beforeAll(() => TranslationService.loadStartupTables('de'));
beforeEach(() => {
  const book = new FakeAddressBook();
  // With access refused, the read that the screen starts on opening ends at the permission
  // question and no device contact gets in the way. The phone book test puts in a book of its own.
  book.grant = false;
  addressBookFacility.set(book);
  // The queue outlives the rendered page; a text left by the test before could satisfy a wait here
  // too early.
  SnackBarQueue.instance.clear();
});
afterEach(() => cleanup());

const openContacts = (user: { email: string; password: string }, props: ContactsScreenProps = {}) => openContactsAs(client(), user, props);

/**
 * Gives null when nothing is shown, so a test can also assert silence.
 */
const snack = () => SnackBarQueue.instance.current?.text ?? null;
/**
 * The query is cut off before the comparison, so a join sent with "?user_id=…" is found under its
 * bare path. Callers take the newest entry with at(-1), or slice off what came earlier.
 */
const bodies = (path: string) => backend().requests.filter((r) => r.path.split('?')[0] === path);
/**
 * A string must equal the tab's whole name, while a pattern also matches a name that holds more
 * than the word.
 */
const tab = async (name: RegExp | string) => fireEvent.click(await screen.findByRole('tab', { name }));

/**
 * Opens the menu of one row, then picks from it. The menu items exist only after the first click,
 * hence two waits; the long first one gives the row time to load, where the library would give up
 * after a second.
 */
async function menuChoice(rowName: string, item: string) {
  fireEvent.click(await screen.findByRole('button', { name: `Aktionen für ${rowName}` }, { timeout: 15000 }));
  fireEvent.click(await screen.findByRole('menuitem', { name: item }));
}

// The limit has to exceed the 15 s waits inside the tests; the runner's default of 5 s would end a
// slow test before its own wait could fail with a useful message.
describe('ContactsScreen actions', { timeout: 40_000 }, () => {
  it('requests: the badge counts incoming ones; accept, ignore and the others say what they did', async () => {
    await openContacts(DEMO.anna);
    // The two are Thomas and Lena. Ignoring him brings the badge to 1, accepting her takes it
    // away.
    await waitFor(() => expect(screen.getByTestId('requests-badge').textContent).toBe('2'));
    await tab(/Anfragen/);
    expect(screen.getByText('EINGEHENDE ANFRAGEN (2)')).toBeTruthy();
    expect(screen.getByText('GESENDETE ANFRAGEN (1)')).toBeTruthy();
    expect(screen.getByText('"Hallo Anna, wir kennen uns vom Friedhofscafé."')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Senioren-Betreuung & Fürsorge' })).toBeTruthy();
    // The refused accept must leave the request where it is, because the next step ignores that
    // same request.
    backend().inject('/api/contacts/request/creq_thomas_anna/respond', 500, { detail: 'down' });
    fireEvent.click(screen.getByRole('button', { name: 'Annehmen: Thomas Keller' }));
    await waitFor(() => expect(snack()).toBe('Fehler beim Annehmen.'));
    await menuChoice('Thomas Keller', 'Ignorieren');
    await waitFor(() => expect(snack()).toBe('Anfrage ignoriert.'));
    await waitFor(() => expect(screen.getByTestId('requests-badge').textContent).toBe('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Annehmen: Lena Hoffmann' }));
    await waitFor(() => expect(snack()).toBe('Kontakt angenommen.'));
    // At zero the badge leaves the page instead of showing "0". A get query would throw here, so
    // the query variant is needed.
    await waitFor(() => expect(screen.queryByTestId('requests-badge')).toBeNull());
    // The ignored request waits in the fourth tab; taking it back says nothing.
    act(() => SnackBarQueue.instance.clear());
    await tab('Blockiert');
    // Two, because one ignored request was there before Thomas's joined it; taking his back leaves
    // 1.
    expect(await screen.findByText('IGNORIERTE ANFRAGEN (2)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Doch annehmen: Thomas Keller' }));
    await waitFor(() => expect(screen.getByText('IGNORIERTE ANFRAGEN (1)')).toBeTruthy());
    // The queue was emptied before the tab change, so null means that the taking back put up no
    // message. Waiting for the new count first makes this run after the list has changed.
    expect(snack()).toBeNull();
  });

  it('blocking a contact moves him to the blocked tab, where unblocking reports in green', async () => {
    // Thomas became her contact when she took back his ignored request.
    await openContacts(DEMO.anna);
    // The injected answer serves a single request: the first attempt is refused, and the same menu
    // choice repeated below goes through.
    backend().inject(`/api/contacts/${DEMO.thomas.id}/block`, 403, { detail: 'Nein' });
    await menuChoice('Thomas Keller', 'Blockieren');
    await waitFor(() => expect(snack()).toBe('Fehler beim Blockieren.'));
    await menuChoice('Thomas Keller', 'Blockieren');
    await waitFor(() => expect(snack()).toBe('Thomas Keller wurde blockiert.'));
    await tab('Blockiert');
    // One contact was blocked already, so Thomas makes it 2, and unblocking him brings it back to
    // 1.
    expect(await screen.findByText('BLOCKIERTE KONTAKTE (2)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ENTSPERREN: Thomas Keller' }));
    await waitFor(() => expect(SnackBarQueue.instance.current).toMatchObject({ text: 'Thomas Keller wurde entblockt.', color: '#2E7D32' }));
    await waitFor(() => expect(screen.getByText('BLOCKIERTE KONTAKTE (1)')).toBeTruthy());
    // The get query throws when several rows match, so this also proves that a single blocked row
    // is left.
    expect(within(screen.getByTestId('blocked-row')).getByText('Grabpflege Werbung')).toBeTruthy();
  });

  it('lists the own contacts with their count; each menu action reports its refusal and its success', async () => {
    await openContacts(DEMO.anna);
    // The second argument holds the matching options and the third the waiting ones, hence the
    // undefined in between.
    expect(await screen.findByText('MEINE KONTAKTE (3)', undefined, { timeout: 15000 })).toBeTruthy();
    // Each entry holds the menu item, the path to refuse, the text for the refusal and the text
    // for the success. A null success ends that entry after the refusal.
    for (const [item, path, failed, done] of [
      ['Erlaubnis annullieren (neu anfragen)', `/api/contacts/${DEMO.lena.id}/revoke`, 'Fehler beim Annullieren.', null],
      ['Aus Liste löschen (Erlaubnis bleibt)', `/api/contacts/${DEMO.lena.id}`, 'Fehler beim Entfernen.', 'Lena Hoffmann aus Kontaktliste entfernt (Erlaubnis bleibt bestehen).'],
    ] as const) {
      backend().inject(path, 500, { detail: 'down' });
      await menuChoice('Lena Hoffmann', item);
      await waitFor(() => expect(snack()).toBe(failed));
      // Runs inside act because emptying the queue can change mounted components.
      act(() => SnackBarQueue.instance.clear());
      // The revocation is only tried in its refused form, so Lena is still in the list when the
      // next entry opens her menu.
      if (!done) continue;
      await menuChoice('Lena Hoffmann', item);
      await waitFor(() => expect(snack()).toBe(done));
    }
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Lena Hoffmann' })).toBeNull());
  });

  it('a search hit gets a request button; sending reports refusal and success', async () => {
    await openContacts(DEMO.thomas);
    fireEvent.click(screen.getByRole('button', { name: 'Suchen...' }));
    // The search starts 300 ms after the last change, so the hit has to be waited for and cannot
    // be read at once.
    fireEvent.change(screen.getByRole('textbox', { name: 'Kontakte durchsuchen...' }), { target: { value: 'Greta' } });
    // Looked up anew for each click: the button must be offered again after a refusal, and the
    // element found earlier may have been replaced.
    const send = () => screen.findByRole('button', { name: 'Kontaktanfrage senden: Greta Wagner' }, { timeout: 15000 });
    const first = await send();
    expect(screen.getByText('SUCHERGEBNISSE')).toBeTruthy();
    backend().inject('/api/contacts/request', 500, { detail: 'down' });
    fireEvent.click(first);
    await waitFor(() => expect(snack()).toBe('Fehler beim Senden der Anfrage.'));
    fireEvent.click(await send());
    await waitFor(() => expect(snack()).toBe('Kontaktanfrage an Greta Wagner gesendet.'));
  });
});

describe('ContactsScreen picking', { timeout: 40_000 }, () => {
  it('two picks, "WEITER", the own grave linked, "ERSTELLEN": the group is made and its chat replaces the page', async () => {
    const f = await openContacts(DEMO.anna, { selectionMode: true });
    // Linking needs a grave to offer, so the graves are loaded through the page's own controller
    // before the group step is reached.
    await act(() => f.scope.read(GraveController).loadGraves({ regionalOnly: false }));
    expect(screen.getByRole('heading', { name: 'Gruppe erstellen' })).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Milan Petrović' }, { timeout: 15000 }));
    // The first pick goes through the row, this one through the checkbox; both must count towards
    // "WEITER (2)". Their order returns in member_ids, where the array comparison checks it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Klaus Richter auswählen' }));
    fireEvent.click(screen.getByRole('button', { name: 'WEITER (2)' }));
    expect(await screen.findByText('Du erstellst eine Gruppe mit 2 Kontakten.', undefined, { timeout: 15000 })).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Verknüpfen mit Grab' }));
    // Nobody typed this name: choosing the link filled it in from the grave.
    expect((screen.getByRole('textbox', { name: 'Gruppenname' }) as HTMLInputElement).value).toBe('Gedenkgruppe Familiengrab Berger');
    fireEvent.click(screen.getByRole('button', { name: 'ERSTELLEN' }));
    await waitFor(() => expect(f.nav.top?.screenName).toBe('GroupChatScreen'), { timeout: 15000 });
    expect(screen.queryByTestId('contacts-screen')).toBeNull();
    const sent = JSON.parse(bodies('/families/with-members').at(-1)!.body);
    // An exact comparison, so a company field with a value would fail here; a group made as a
    // private person must not carry one.
    expect(sent).toEqual({
      name: 'Gedenkgruppe Familiengrab Berger',
      member_ids: [DEMO.milan.id, BOOK.klaus],
      entity_id: ID.graveBerger,
      entity_type: 'grave',
      avatar_url: '/static/graves/berger.jpg',
      allow_open_access: true,
    });
  });

  it('a refused creation keeps the page and its picks and says why', async () => {
    await openContacts(DEMO.anna, { selectionMode: true, asCompanyId: 'compkeller' });
    fireEvent.click(await screen.findByRole('button', { name: 'Milan Petrović' }, { timeout: 15000 }));
    fireEvent.click(screen.getByRole('button', { name: 'WEITER (1)' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Gruppenname' }, { timeout: 15000 }), { target: { value: 'Kreis' } });
    fireEvent.click(screen.getByRole('button', { name: 'ERSTELLEN' }));
    // Anna is not staff of that company: the stand-in refuses the identity.
    await waitFor(() => expect(snack()).toBe('Gruppe konnte nicht erstellt werden.'));
    // Both fields carry the company the page was opened for. Only these two are compared; the rest
    // of the body may hold more.
    expect(JSON.parse(bodies('/families/with-members').at(-1)!.body)).toMatchObject({ as_company_id: 'compkeller', owner_company_id: 'compkeller' });
    // The count in the label shows that the pick outlived the refusal, so the user can try again.
    expect(screen.getByRole('button', { name: 'WEITER (1)' })).toBeTruthy();
  });

  it('adding members: nothing picked asks for a pick; only joins count; the page closes with true', async () => {
    const f = await openContacts(DEMO.anna, { selectionMode: true, existingGroup: 'fam_feier', existingMemberIds: [DEMO.milan.id] });
    expect(screen.getByRole('heading', { name: 'Mitglieder hinzufügen' })).toBeTruthy();
    expect(await screen.findByText('Bereits dabei', undefined, { timeout: 15000 })).toBeTruthy();
    // Milan is a member already: he is shown as such but offers no button to pick him.
    expect(screen.queryByRole('button', { name: 'Milan Petrović' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'HINZUFÜGEN' }));
    // Checked without waiting, because the message must appear within the click itself, before any
    // request.
    expect(snack()).toBe('Bitte wähle mindestens einen Kontakt aus.');
    // The backend's log may hold earlier joins, so only entries after this count belong to the
    // steps below.
    const before = bodies('/families/fam_feier/join').length;
    fireEvent.click(screen.getByRole('button', { name: 'Klaus Richter' }));
    backend().inject('/families/fam_feier/join', 403, { detail: 'Nein' });
    fireEvent.click(screen.getByRole('button', { name: 'HINZUFÜGEN (1)' }));
    await waitFor(() => expect(snack()).toBe('Es konnte niemand hinzugefügt werden.'));
    // With no join accepted the page must stay open, or the picks would be lost.
    expect(f.nav.top?.screenName).toBe('ContactsScreen');
    fireEvent.click(screen.getByRole('button', { name: 'HINZUFÜGEN (1)' }));
    await waitFor(() => expect(f.nav.top?.screenName).not.toBe('ContactsScreen'));
    // The promise settles with the result that the page hands to its opener.
    expect(await f.closed).toBe(true);
    // The log holds the refused attempt as well as the accepted one, hence the same path twice.
    // Klaus is named in the query, so the full path is compared.
    expect(bodies('/families/fam_feier/join').slice(before).map((r) => r.path)).toEqual([`/families/fam_feier/join?user_id=${BOOK.klaus}`, `/families/fam_feier/join?user_id=${BOOK.klaus}`]);
  });
});

describe('ContactsScreen phone book', { timeout: 40_000 }, () => {
  it('shows matched users and invitations; an invitation opens "sms:" with the number as digits', async () => {
    // Replaces the refusing book from the setup. It must be in place before the screen opens,
    // since the address book is read on opening.
    const book = new FakeAddressBook();
    // Greta is matched by number, not by name: "+49 151 1234-5678" is sent as "+4915112345678",
    // and the row then shows the name of her account, "Greta Wagner".
    book.contacts = [
      { displayName: 'Greta', phones: ['+49 151 1234-5678'], emails: [] },
      { displayName: 'Oma Hilde', phones: ['+49 (171) 555 0101'], emails: [] },
    ];
    addressBookFacility.set(book);
    const launcher = new FakeUrlLauncher();
    urlLauncherFacility.set(launcher);
    await openContacts(DEMO.anna);
    await tab('Telefonbuch');
    expect(screen.getByText('VELMORA NUTZER IM ADRESSBUCH')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Greta Wagner' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Einladen: Oma Hilde' }));
    // The number "+49 (171) 555 0101" keeps its leading plus and its digits, which gives
    // "+491715550101". The message after the "?" is checked separately.
    await waitFor(() => expect(launcher.launched.map((l) => l.address.split('?')[0])).toEqual(['sms:+491715550101']));
    // The sentence about places of remembrance belongs to the text sent from the contacts screen;
    // the drawer's text lacks it.
    expect(decodeURIComponent(launcher.launched[0].address.split('body=')[1])).toMatch(/^Hallo! Ich nutze VELMORA – die App .* Hier kannst du Orte des Gedenkens schaffen/);
  });
});
