/*
 * Drives the memorial form through its rendered page against a test backend and checks both what
 * the user sees and which requests were sent. Each test signs in a demo user, opens the form by
 * its route and works with it through clicks and typed values. To isolate the requests of a save,
 * a test notes the length of the backend's request log beforehand and later reads the non-GET
 * entries from that point on. Translation tables and the snack bar queue outlive a single test, so
 * they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { imagePickerFacility, type FakeImagePicker } from '@/core/platform/image_picker';
import de from '@/core/utils/translations/de.json';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { mountFrame, type Frame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../../dev-backend/domains/memorials/memorial_ids';
import { jpegPicture } from '../../../../dev-backend/testing/pictures';

/**
 * Both are functions and are called at each use, so no test holds on to an instance of its own.
 */
const { backend, client } = startTestBackend();
const NIL = '00000000-0000-0000-0000-000000000000';

async function open(user: { email: string; password: string }, route: string, args?: unknown): Promise<Frame> {
  const api = await signedInClient(client(), user.email, user.password);
  // A page below the form, so that a successful save can close it.
  const frame = mountFrame(api, '/below-the-form');
  // The user has to be initialised before the form is pushed, because the form compares the user's
  // id with the creators of graves and obituaries.
  await act(() => frame.scope.read(AuthState).initialize());
  act(() => void frame.nav.pushNamed(route, args));
  // The form shows a spinner until its lists are loaded and the route arguments applied. Without
  // this wait a test would look for fields that are not drawn yet.
  await waitFor(() => expect(document.querySelector('[data-testid="memorial-form"][data-loading="false"]')).toBeTruthy(), { timeout: 15000 });
  return frame;
}

/**
 * Cards count from zero, so card 2 is the one titled PERSON 3. The change event sets the whole
 * value at once, replacing what was there, and a missing card or field makes the test fail right
 * here.
 */
function type(card: number, field: string, value: string) {
  const input = document.querySelectorAll('[data-testid="occupant-card"]')[card].querySelector(`[data-field="${field}"]`)!;
  fireEvent.change(input, { target: { value } });
}

/**
 * Reads the log at the moment of the call, so from must be taken before the save and the result
 * read after its outcome is visible.
 */
const writes = (from: number) => backend().requests.slice(from).filter((r) => r.method !== 'GET');
/**
 * Gives undefined when no message is showing, which one test uses to prove that no error appeared.
 */
const snack = () => SnackBarQueue.instance.current?.text;
const save = () => fireEvent.click(screen.getByTestId('memorial-save'));

// A single test may contain several waits of up to 15 seconds, so its own limit has to lie well
// above one of them.
describe('the memorial form on the stand-in', { timeout: 40_000 }, () => {
  beforeEach(() => {
    // Preloading the German table lets the tests find elements by their German labels straight
    // away.
    TranslationService.useBuiltInTablesForTests({ de: de as Record<string, string> }, { preload: true });
  });
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
    SnackBarQueue.instance.clear();
  });

  it('creates a single grave with the typed day and the picked portrait', async () => {
    const frame = await open(DEMO.anna, '/grave/form');
    expect(screen.getByText('VERSTORBENE(R)')).toBeTruthy();
    // The answer is queued before the click, since the fake picker hands it out when the form asks
    // for a picture.
    (imagePickerFacility.get() as FakeImagePicker).answers.push(new File([new Uint8Array(jpegPicture())], 'portrait.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Foto wählen' }));
    await screen.findByTestId('occupant-photo', {}, { timeout: 15000 });
    type(0, 'firstName', 'Frieda');
    type(0, 'lastName', 'Lang');
    type(0, 'birthDate', '1.2.1950');
    const mark = backend().requests.length;
    save();
    await waitFor(() => expect(snack()).toBe('Erfolgreich gespeichert'), { timeout: 15000 });
    const sent = writes(mark);
    // The order matters: the upload must come first, because the grave's body carries the address
    // of the stored picture as avatar_url.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /upload', `POST /graves/family/${NIL}`]);
    const body = JSON.parse(sent[1].body);
    // The day is read before the month, so '1.2.1950' is sent as 1950-02-01. No place was picked,
    // hence the empty latitude and the null location.
    expect(body).toMatchObject({ name: 'Frieda Lang', birth_date: '1950-02-01', latitude: '', location: null });
    expect(body.avatar_url).toMatch(/^\/media\/.+portrait\.jpg$/);
    await waitFor(() => expect(document.querySelector('[data-route="/grave/form"]')).toBeNull());
    // Only the page below the form is left, so the form was closed exactly once.
    expect(frame.nav.routes.length).toBe(1);
  });

  it('picks a place in the sheet by typing, with its coordinates and sections', async () => {
    await open(DEMO.anna, '/grave/form');
    fireEvent.click(screen.getByTestId('place-selector'));
    const search = await screen.findByTestId('place-search', {}, { timeout: 15000 });
    fireEvent.change(search, { target: { value: 'WALD' } });
    // The upper-case search still finds 'Waldfriedhof', so this also proves that case is ignored.
    await waitFor(() => expect(document.querySelectorAll('[data-testid="place-list"] [data-place]').length).toBe(1));
    fireEvent.click(within(screen.getByTestId('place-list')).getByRole('button', { name: /Waldfriedhof/ }));
    await waitFor(() => expect(screen.queryByTestId('place-sheet')).toBeNull());
    expect(within(screen.getByTestId('place-selector')).getByText('Waldfriedhof Zehlendorf')).toBeTruthy();
    expect((screen.getByLabelText('Breitengrad') as HTMLInputElement).value).toMatch(/^\d+\.\d{6}$/);
    expect(screen.getByLabelText('Bereich auf dem Friedhof')).toBeTruthy();
  });

  it('edits the Berger family grave: two person cards, one more added, all three sent', async () => {
    await open(DEMO.anna, '/grave/form', { mode: 'grave', grave_id: ID.graveBerger });
    expect(screen.getByText('Grab bearbeiten')).toBeTruthy();
    expect(screen.getByText('PERSON 1')).toBeTruthy();
    expect(screen.getByText('PERSON 2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Weitere Person hinzufügen' }));
    expect(screen.getByText('PERSON 3')).toBeTruthy();
    type(2, 'firstName', 'Paul');
    const mark = backend().requests.length;
    save();
    await waitFor(() => expect(snack()).toBe('Erfolgreich gespeichert'), { timeout: 15000 });
    const sent = writes(mark);
    // A full match on the list shows that adding a person causes one update of the grave and no
    // separate request for the new occupant.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT /graves/${ID.graveBerger}`]);
    const body = JSON.parse(sent[0].body);
    expect(body.occupants.map((o: { first_name: string }) => o.first_name)).toEqual(['Heinrich', 'Margarete', 'Paul']);
    expect([body.name, body.grave_type, body.visibility.section_id]).toEqual(['Familiengrab Berger', 'family', '1709283600000']);
  });

  it("edits Heinrich's obituary: the form sends no circle, and the page keeps the one it has", async () => {
    await open(DEMO.anna, '/person/create', { person_id: ID.personHeinrich, mode: 'obituary' });
    const mark = backend().requests.length;
    save();
    await waitFor(() => expect(snack()).toBe('Erfolgreich gespeichert'), { timeout: 15000 });
    // Picks out the profile update alone, so other writes made by the same save do not matter
    // here.
    const put = writes(mark).find((r) => r.method === 'PUT' && r.path === `/profiles/${ID.personHeinrich}`)!;
    expect(JSON.parse(put.body)).toMatchObject({ first_name: 'Heinrich', family_id: null });
    // The sent null must not erase the stored circle, so the check reads the backend's table
    // instead of the request.
    expect(backend().db.table<Record<string, unknown>>('persons').get(ID.personHeinrich)!.family_id).toBe(ID.familyBerger);
  });

  it('warns of a likely duplicate and sends nothing when cancelled', async () => {
    await open(DEMO.anna, '/person/create');
    type(0, 'firstName', 'Heinrich');
    type(0, 'lastName', 'Berger');
    const mark = backend().requests.length;
    save();
    const dialog = await screen.findByRole('dialog', {}, { timeout: 15000 });
    expect(within(dialog).getByText('Möglicher Doppeleintrag')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Searching for duplicates may send GET requests; an empty list here means that nothing was
    // written.
    expect(writes(mark)).toEqual([]);
    expect(screen.getByTestId('memorial-save')).toBeTruthy();
  });

  it('opens the verification dialog for a refused obituary of an unverified user, and shows no error', async () => {
    await open(DEMO.lena, '/person/create');
    type(0, 'firstName', 'Ruth');
    type(0, 'lastName', 'Sommer');
    save();
    await screen.findByRole('dialog', {}, { timeout: 15000 });
    // The obituary was really sent, and only once: the dialog follows the backend's refusal and
    // not a check made beforehand.
    expect(backend().requests.filter((r) => r.method === 'POST' && r.path === '/profiles/').length).toBe(1);
    expect(snack()).toBeUndefined();
  });

  it('keeps the page open when the grave beside a new obituary is refused, and a retry creates only the grave', async () => {
    await open(DEMO.anna, '/person/create');
    type(0, 'firstName', 'Greta');
    type(0, 'lastName', 'Nowak');
    fireEvent.click(screen.getByRole('switch', { name: 'Zusätzlich ein virtuelles Grab anlegen' }));
    // The final 1 limits the failure to a single request, so the second attempt at the same path
    // goes through.
    backend().inject(`/graves/family/${NIL}`, 500, { detail: 'Speicher voll' }, 1);
    const mark = backend().requests.length;
    save();
    await waitFor(() => expect(snack()).toBe('Speicher voll'), { timeout: 15000 });
    expect(screen.getByTestId('memorial-form')).toBeTruthy();
    // Emptying the queue ensures that the next message read comes from the second save.
    SnackBarQueue.instance.clear();
    save();
    await waitFor(() => expect(snack()).toBe('Erfolgreich gespeichert'), { timeout: 15000 });
    const sent = writes(mark).map((r) => `${r.method} ${r.path}`);
    // The profile appears once and the grave twice, which shows that the retry remembers the
    // obituary already created.
    expect(sent).toEqual(['POST /profiles/', `POST /graves/family/${NIL}`, `POST /graves/family/${NIL}`]);
    const grave = JSON.parse(writes(mark)[2].body);
    // Entry 2 is the retried grave. It refers to the new obituary through person_id and therefore
    // carries no occupants of its own.
    expect([grave.name, typeof grave.person_id, 'occupants' in grave]).toEqual(['Greta Nowak', 'string', false]);
  });
});
