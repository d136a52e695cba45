/*
 * Exercises the screens that create or edit a company by operating the rendered page and then
 * comparing the request bodies that reached the test backend. A shared helper signs in, selects a
 * company if one is given and opens the screen. The request log lives on between tests, so a test
 * that compares bodies empties it before acting. Refusals are injected into the backend to check
 * that a failed save leaves the user's entries alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { Facility } from '@/core/platform/facility';
import { FakeImagePicker, imagePickerFacility } from '@/core/platform/image_picker';
import { CompanyController } from '@/domain/companies/company_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { jpegPicture } from '../../../../dev-backend/testing/pictures';

const { backend, client } = startTestBackend({ recordRequests: true });

// The message queue and the edition flag are global and outlive an unmounted tree. Without the
// reset, an old message or an edition set by one test would reach the next.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
  AppConfig.runtimeVyx = false;
});

/**
 * Paths must match exactly: '/companies/' finds the creation request but not an update of
 * '/companies/blumenwerk'. Each matching body is parsed, so it has to be JSON.
 */
const bodiesOf = (method: string, path: string) =>
  backend()
    .requests.filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body) as unknown);

/**
 * A leading slash means a named route, anything else a page name. The company is selected before
 * the screen opens because an editor may read the selection only once; the gallery, for example,
 * copies its pictures on the first render.
 */
async function signedInFrame(route: string, companyId?: string) {
  const api = await signedInClient(client(), DEMO.thomas.email, DEMO.thomas.password);
  const frame = mountFrame(api, '/dashboard');
  const companies = frame.scope.read(CompanyController);
  if (companyId) {
    await companies.loadMyCompanies();
    companies.selectCompany(companies.myCompanies.find((c) => c.id === companyId)!);
  }
  await act(async () => {
    void (route.startsWith('/') ? frame.nav.pushNamed(route) : frame.nav.push(RoutePages.page(route, {})));
  });
  return { frame, companies };
}

describe('BusinessOnboardingWizard', () => {
  // Only the name is typed, with blanks around it that must arrive untrimmed. City and description
  // stay empty, and the category is the one preset for the edition.
  it.each([
    [true, 'Handwerk', []],
    [false, 'Bestatter', ['Vorsorge']],
  ])('in the messenger edition %s sends the untouched entries as typed', async (vyx, category, tags) => {
    AppConfig.runtimeVyx = vyx;
    backend().requests.length = 0;
    const { companies } = await signedInFrame('/business/onboarding');
    fireEvent.change(await screen.findByLabelText('Firmenname'), { target: { value: ' Neue Firma ' } });
    fireEvent.click(screen.getByRole('button', { name: 'WEITER' }));
    // This click is where the expected 'Vorsorge' tag comes from; the other edition picks nothing
    // and expects an empty list.
    if (!vyx) {
      fireEvent.click(await screen.findByRole('button', { name: 'Vorsorge' }));
    }
    expect(screen.getAllByRole('button', { name: /./ }).some((b) => b.textContent === 'ZURÜCK')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'WEITER' }));
    expect(await screen.findByText('Verifizierung via PayPal')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ABSCHLIESSEN' }));
    expect(await screen.findByText('Unternehmensprofil erfolgreich erstellt!')).toBeTruthy();
    expect(bodiesOf('POST', '/companies/')).toEqual([{ name: ' Neue Firma ', category, city: '', description: '', tags }]);
    // The success message does not prove that the controller's list is up to date, so this is
    // awaited separately.
    await waitFor(() => expect(companies.myCompanies.some((c) => c.name === ' Neue Firma ')).toBe(true));
  });

  it('keeps its entries and shows the error when the backend refuses', async () => {
    await signedInFrame('/business/onboarding');
    await screen.findByLabelText('Firmenname');
    // No name has been entered, yet both steps can be passed; the error appears only on finishing.
    // The button still being there afterwards shows that the wizard stayed open.
    fireEvent.click(screen.getByRole('button', { name: 'WEITER' }));
    fireEvent.click(screen.getByRole('button', { name: 'WEITER' }));
    fireEvent.click(screen.getByRole('button', { name: 'ABSCHLIESSEN' }));
    expect(await screen.findByText(/^Fehler: /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ABSCHLIESSEN' })).toBeTruthy();
  });
});

describe('BusinessGalleryScreen', () => {
  it('adds what uploads and reports the count when two of three fail; a failed save keeps the list', async () => {
    // The fakes have to be in place before the picker is fetched, or the cast below would not
    // hold.
    Facility.useFakes();
    const picker = imagePickerFacility.get() as FakeImagePicker;
    picker.multiAnswers.push([1, 2, 3].map((n) => new File([new Uint8Array(jpegPicture())], `bild${n}.jpg`, { type: 'image/jpeg' })));
    await signedInFrame('/business/gallery', 'friedhofsamtost');
    expect(await screen.findAllByTestId('gallery-item')).toHaveLength(3);
    // Two of the three uploads are refused, so one picture is stored: the message counts 1 and the
    // grid grows from 3 to 4.
    backend().inject('/upload', 500, 'voll', 2);
    fireEvent.click(screen.getByTestId('gallery-add'));
    // The word can occur more than once on the page; the last match is the entry in the source
    // dialog.
    fireEvent.click((await screen.findAllByText('Galerie')).at(-1)!);
    expect(await screen.findByText('1 Bild(er) hinzugefügt. Klicke auf Speichern, um die Galerie zu aktualisieren.', undefined, { timeout: 12000 })).toBeTruthy();
    expect(screen.getAllByTestId('gallery-item')).toHaveLength(4);
    expect(picker.picks).toEqual([{ kind: 'multi', opts: { maxWidth: 1920, maxHeight: 1920, quality: 85 } }]);

    // Removing changes only the list on screen, 4 - 1 = 3. The refused save must leave exactly
    // these three.
    fireEvent.click(within(screen.getAllByTestId('gallery-item')[0]).getByRole('button', { name: 'Bild 1 entfernen' }));
    backend().inject('/companies/friedhofsamtost', 500, { detail: 'kaputt' }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'SPEICHERN' }));
    expect(await screen.findByText('Fehler beim Speichern')).toBeTruthy();
    expect(screen.getAllByTestId('gallery-item')).toHaveLength(3);
  });
});

describe('BusinessImpressumScreen', () => {
  it('sends only its own key, as typed', async () => {
    backend().requests.length = 0;
    const { frame } = await signedInFrame('/business/impressum', 'blumenwerk');
    // The trailing blank proves that the text is sent as typed, and the single key that other
    // company fields are left out of the update.
    fireEvent.change(await screen.findByTestId('long-text'), { target: { value: 'Blumenwerk GmbH ' } });
    fireEvent.click(screen.getByRole('button', { name: 'SPEICHERN' }));
    expect(await screen.findByText('Erfolgreich gespeichert.')).toBeTruthy();
    expect(bodiesOf('PUT', '/companies/blumenwerk')).toEqual([{ impressum: 'Blumenwerk GmbH ' }]);
    expect(frame.nav.top!.screenName).not.toBe('BusinessImpressumScreen');
  });
});

describe('BusinessServicesScreen', () => {
  it('saves the newest category and tags once the changes pause, and confirms it', async () => {
    AppConfig.runtimeVyx = true;
    backend().requests.length = 0;
    const { companies } = await signedInFrame('BusinessServicesScreen', 'blumenwerk');
    // a category of the other edition stays selectable; its row shows first
    const chips = within(await screen.findByTestId('service-chips'));
    expect(chips.getAllByRole('button').map((b) => b.textContent)).toEqual(['Grabschmuck', 'Kränze', 'Lieferdienst', 'Dauergrabpflege', 'Urnenkranz', 'Sargschmuck']);
    // Three quick actions must end in one update. The chip adds 'Urnenkranz', Enter adds
    // 'Trockenblumen' without its blanks, and 'Kränze' is already chosen, so the plus button only
    // empties the field. The result is four tags, with the new ones at the end.
    fireEvent.click(chips.getByRole('button', { name: 'Urnenkranz' }));
    const field = document.querySelector<HTMLInputElement>('input[enterkeyhint="done"]')!;
    fireEvent.change(field, { target: { value: '  Trockenblumen ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: 'Kränze' } });
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect(field.value).toBe('');
    expect(await screen.findByText('Leistungen erfolgreich aktualisiert')).toBeTruthy();
    expect(bodiesOf('PUT', '/companies/blumenwerk')).toEqual([
      { category: 'Floristik', tags: ['Kränze', 'Sargschmuck', 'Urnenkranz', 'Trockenblumen'] },
    ]);
    expect(companies.selectedCompany!.tags).toEqual(['Kränze', 'Sargschmuck', 'Urnenkranz', 'Trockenblumen']);
  });
});

// The test contains three waits of up to 15 seconds each, so it needs a longer limit of its own.
describe('BusinessProfileEditScreen', { timeout: 60_000 }, () => {
  it('stores the last of fast edits in one update, sends nothing without a name, and keeps the screen on a failed save', async () => {
    backend().requests.length = 0;
    await signedInFrame('/business/edit_profile', 'steinwerkstatt');
    const name = (await screen.findByDisplayValue('Steinwerkstatt Roth', undefined, { timeout: 15000 })) as HTMLInputElement;
    // The edits follow each other without a pause, so only the last value may be sent.
    for (const v of ['Steinwerkstatt Rot', 'Steinwerkstatt Ro', 'Steinwerkstatt Roth & Sohn']) fireEvent.change(name, { target: { value: v } });
    await waitFor(() => expect(bodiesOf('PUT', '/companies/steinwerkstatt')).toHaveLength(1), { timeout: 15000 });
    const [body] = bodiesOf('PUT', '/companies/steinwerkstatt') as Record<string, unknown>[];
    // Unlike the impressum screen, this one sends the whole profile with each save.
    expect(Object.keys(body)).toHaveLength(28);
    expect([body.name, body.city, body.address, body.logo_url]).toEqual(['Steinwerkstatt Roth & Sohn', 'Stuttgart', '', expect.stringContaining('steinwerkstatt-logo')]);

    fireEvent.change(name, { target: { value: '' } });
    expect(await screen.findByText('Pflichtfeld')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SPEICHERN' }));
    // An absent request cannot be awaited, so the test leaves time for one to arrive and then
    // checks that the count is still 1.
    await new Promise((r) => setTimeout(r, 600));
    expect(bodiesOf('PUT', '/companies/steinwerkstatt')).toHaveLength(1);

    fireEvent.change(name, { target: { value: 'Steinwerkstatt Roth' } });
    // Five refusals are queued, so that more than one save request can run into the error.
    backend().inject('/companies/steinwerkstatt', 500, { detail: 'kaputt' }, 5);
    fireEvent.click(screen.getByRole('button', { name: 'SPEICHERN' }));
    expect(await screen.findByText('Fehler beim Speichern', undefined, { timeout: 15000 })).toBeTruthy();
    expect(name.value).toBe('Steinwerkstatt Roth');
  });
});
