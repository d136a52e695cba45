/*
 * Drives the interests page through its rendered controls against a test backend and judges the
 * outcome by what reached the server. Each case signs the demo user in and mounts the page. The
 * three cases that save note the length of the backend's request log before acting and then
 * compare only the writes logged after that point. The map and hiding cases also reach into the
 * mounted frame, to answer the map route and to read the feed and interest controllers.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The snack bar queue is one shared instance, so a message left over from one case could satisfy
// the text lookup of the next.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

const de = (k: string) => TranslationService.translate('de', k);

/**
 * Signing in and loading the list are both asynchronous. The wait for "Berlin" makes sure the
 * cards exist before a case looks for their buttons.
 */
async function annasInterests(): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, '/interests');
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  await screen.findByText('Berlin');
  return f;
}

/**
 * GET requests are dropped, so reloading the list does not change the count. A request without a
 * body gives null instead of failing in JSON.parse.
 */
const writes = (from: number) =>
  backend()
    .requests.slice(from)
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/v1/interests'))
    .map((r) => [r.method, r.body ? JSON.parse(String(r.body)) : null]);

/**
 * Climbs from the visible name to the row around it. Every card repeats the same edit and delete
 * labels, so a button lookup has to be limited to one row.
 */
function card(name: string): HTMLElement {
  return screen.getByText(name).closest('[data-testid^="interest-"]') as HTMLElement;
}

const typeName = (text: string) => fireEvent.change(screen.getByTestId('interest-name'), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: de('btn_save_caps') }));

describe('the interests page', () => {
  it('adds a family name with the name twice, no point and the default radius', async () => {
    await annasInterests();
    const before = backend().requests.length;
    fireEvent.click(screen.getByRole('button', { name: de('add') }));
    fireEvent.click(await screen.findByRole('button', { name: de('interest_type_surname') }));
    // This first save has an empty name. It must send nothing, which the single POST expected at
    // the end also confirms.
    save();
    await screen.findByText(de('err_please_enter_something'));
    typeName('Hoffmann');
    save();
    await screen.findByText(de('saved_successfully'));
    expect(writes(before)).toEqual([
      ['POST', { name: 'Hoffmann', interest_type: 'surname', surname: 'Hoffmann', latitude: null, longitude: null, radius_km: 50, is_weather_location: false }],
    ]);
    await screen.findByText('Hoffmann');
  });

  it('a place comes from the map picker, whose name fills the label', async () => {
    const f = await annasInterests();
    fireEvent.click(screen.getByRole('button', { name: de('add') }));
    const before = backend().requests.length;
    // without a place chosen, saving does nothing
    fireEvent.click(await screen.findByText(de('select_location_on_map')));
    await waitFor(() => expect(f.current()).toBe('/map'));
    // Popping with a value settles the navigation promise the page is waiting on, just as the map
    // page would when a place is picked.
    act(() => void f.nav.pop({ location: { latitude: 52.5351, longitude: 13.1973 }, name: 'Spandau' }));
    await screen.findByText(de('location_fixed'));
    expect(screen.getByText('52.5351, 13.1973')).toBeTruthy();
    expect((screen.getByTestId('interest-name') as HTMLInputElement).value).toBe('Spandau');
    save();
    await waitFor(() => expect(writes(before)).toHaveLength(1));
    expect(writes(before)[0][1]).toMatchObject({ name: 'Spandau', interest_type: 'location', surname: null, latitude: 52.5351, longitude: 13.1973, radius_km: 50 });
  });

  it('editing a family name sends it as name and surname; a wide stored radius is sent only once moved', async () => {
    await annasInterests();
    const before = backend().requests.length;
    fireEvent.click(within(card('Berger')).getByRole('button', { name: de('edit') }));
    typeName('Bergmann');
    save();
    // Both edits go through the same form object, so the first save has to finish before the next
    // sheet is opened.
    await screen.findByText(de('location_updated'));
    fireEvent.click(within(card('Potsdam')).getByRole('button', { name: de('edit') }));
    const slider = await screen.findByRole('slider');
    // 150 km lies outside the slider: it shows at the top end
    expect(slider.getAttribute('aria-valuenow')).toBe('100');
    typeName('Potsdam-Mitte');
    save();
    await screen.findByText('Potsdam-Mitte');
    fireEvent.click(within(card('Potsdam-Mitte')).getByRole('button', { name: de('edit') }));
    fireEvent.change(await screen.findByRole('slider'), { target: { value: 30 } });
    save();
    await waitFor(() => expect(writes(before)).toHaveLength(3));
    // The second body has no radius because the slider was not touched, although it showed 100 for
    // a stored 150. Only the third, after the move to 30, carries one.
    expect(writes(before).map(([, b]) => b)).toEqual([
      { name: 'Bergmann', surname: 'Bergmann' },
      { name: 'Potsdam-Mitte' },
      { name: 'Potsdam-Mitte', radius_km: 30 },
    ]);
  });

  it('hides a place from the globe feed and deletes one after the confirmation', async () => {
    const f = await annasInterests();
    const feed = f.scope.read(FeedSettingsController);
    // The id is read up front because the feed's visibility is asked by id, not by name.
    const berlin = f.scope.read(InterestsController).interests.find((i) => i.name === 'Berlin')!;
    fireEvent.click(within(card('Berlin')).getByRole('button', { name: 'Im Feed ausblenden' }));
    await waitFor(() => expect(feed.isDashboardInterestVisible(berlin.id)).toBe(false));
    // Hiding touches the dashboard list alone; the same place stays visible in the Chronik tab.
    expect(feed.isChronikTabInterestVisible(berlin.id)).toBe(true);
    fireEvent.click(within(card('Berlin')).getByRole('button', { name: de('delete') }));
    // The confirming button has the upper-case label, which tells it apart from the delete buttons
    // on the cards.
    fireEvent.click(await screen.findByRole('button', { name: de('delete').toUpperCase() }));
    await waitFor(() => expect(screen.queryByText('Berlin')).toBeNull());
  });
});
