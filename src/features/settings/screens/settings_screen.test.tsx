/*
 * Runs the settings hub and several of its pages in a mounted frame against a test backend, with
 * the German tables loaded once beforehand. Tests that need a signed-in user go through annaAt,
 * which waits for the authenticated state before anything is queried. The tile lists are also
 * checked as plain data through hubTiles, without rendering, and one group compares them with the
 * page names that seeded texts mention. The DOM and the snack bar queue are shared between tests
 * and emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { Platform } from '@/core/platform/platform';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { AuthStatus } from '@/domain/auth/auth_status';
import { SettingsController } from '@/domain/settings/settings_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame, type Frame } from '@/test/frame';
import { hubTiles } from './settings_screen';
import { scalePercent } from './appearance_settings_screen';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
// The snack bar queue is a single instance that does not belong to the rendered tree, so
// unmounting alone would leave a message of one test waiting in the next.
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * Signs in through the API first and mounts the frame with that client. The wait for AuthState
 * matters because the hub shows its sign-in placeholder as long as there is no user, so an early
 * query could find no tiles.
 */
async function annaAt(route: string, args?: unknown): Promise<Frame> {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const f = mountFrame(api, route, args);
  await waitFor(() => expect(f.scope.read(AuthState).status).toBe(AuthStatus.authenticated));
  return f;
}

/**
 * Returns each key unchanged, so titles can be compared with their keys instead of with German
 * wording.
 */
const key = (k: string) => k;

describe('the settings hub', () => {
  // The columns are the edition, the total, the feed page or null, and the two tail titles. With
  // false the head has 11 tiles and the tail 2, which makes 13; with true the feed tile drops out
  // and 10 + 2 makes 12.
  it.each([
    [false, 13, 'FeedSettingsScreen', 'about_velmora_title', 'help_book_title'],
    [true, 12, null, 'about_vyx_title', 'help_book_vyx_title'],
  ])('vyx %s: %i tiles, the divider after the eleventh, the edition texts', (vyx, count, feed, about, book) => {
    const { head, tail } = hubTiles(key, vyx);
    expect(head.length + tail.length).toBe(count);
    // The tail has two tiles in both editions, so this fixes where the divider falls: after 11
    // tiles or after 10.
    expect(head.length).toBe(count - 2);
    expect(head.some((t) => t.page === 'FeedSettingsScreen')).toBe(feed !== null);
    expect(tail.map((t) => t.title)).toEqual([about, book]);
    // Index 5 is the sixth tile. Its title is a literal and not a key, and the feed tile is added
    // further down, so the same check holds for both editions.
    expect(head[5].title).toBe('Senioren-Betreuung & Fürsorge');
    if (feed) expect(head.find((t) => t.page === feed)!.props).toEqual({ initialTab: 0 });
  });

  it('signed out shows only the placeholder, whose button leads to the sign-in', async () => {
    const f = mountFrame(client(), '/settings');
    fireEvent.click(await screen.findByRole('button', { name: 'JETZT ANMELDEN' }));
    expect(screen.queryByTestId('settings-tiles')).toBeNull();
    await waitFor(() => expect(f.current()).toBe('/login'));
  });

  it('asks the edition at each build and opens the feed settings on their first tab', async () => {
    const f = await annaAt('/settings');
    const tiles = await screen.findByTestId('settings-tiles');
    expect(within(tiles).getAllByRole('button')).toHaveLength(13);
    fireEvent.click(within(tiles).getByText('Gedenk-Chronik steuern'));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toMatch(/Globus|globe/i));
    f.nav.pop();
    // The hub asks for the edition while it renders, so the new value shows only after a rebuild.
    // The notification on the next line brings one about, and the count falls from 13 to 12.
    AppConfig.runtimeVyx = true;
    f.scope.read(SettingsController).notifyListeners();
    await waitFor(() => expect(within(screen.getByTestId('settings-tiles')).getAllByRole('button')).toHaveLength(12));
  });

  it('the planet carousel entry opens the feed settings on their second tab', async () => {
    const f = await annaAt('/settings');
    void f.nav.push(RoutePages.page('PlanetCarouselSettingsScreen', {}));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toMatch(/Karussell|carousel/i));
  });
});

/** The settings pages seeded texts send their reader to: "Einstellungen unter „…“" or "Einstellungen → …". */
function settingsPointers(snapshot: string): string[] {
  const texts: string[] = [];
  // Goes through arrays and object values at any depth and keeps only strings; object keys are not
  // searched. The null test is needed because typeof null is 'object' and Object.values(null)
  // would throw.
  const walk = (v: unknown): void => {
    if (typeof v === 'string') texts.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null) Object.values(v).forEach(walk);
  };
  walk(JSON.parse(snapshot));
  // The first group holds the quoted form, the second the arrow form, which stops before a period,
  // comma or semicolon. Only one of them is filled per match, so "Einstellungen → Mitteilungen &
  // Aktivitäten." yields "Mitteilungen & Aktivitäten" through m[2]. A text with two pointers gives
  // two entries.
  return texts.flatMap((text) => [...text.matchAll(/Einstellungen (?:unter „([^“]+)“|→ ([^.,;]+))/g)].map((m) => m[1] ?? m[2]));
}

describe('what seeded texts point to', () => {
  it('names every settings page by the title of its tile in the hub, in both editions', async () => {
    await annaAt('/settings');
    await screen.findByTestId('settings-tiles');
    const de = (k: string) => TranslationService.translate('de', k);
    // Both editions are gathered because the feed tile exists in only one of them and the about
    // and help tiles have a different title in each.
    const titles = [false, true].flatMap((vyx) => {
      const { head, tail } = hubTiles(de, vyx);
      return [...head, ...tail].map((tile) => tile.title);
    });
    const pointers = settingsPointers(backend().db.snapshot());
    for (const pointer of pointers) expect(titles).toContain(pointer);
    // With no pointer found, the loop above would pass without checking anything, so one known
    // pointer has to be there.
    expect(pointers).toContain('Mitteilungen & Aktivitäten');
  });
});

describe('appearance and accessibility', () => {
  // The uneven factors test the rounding: 1.1 + 0.1 gives 1.2000000000000002 in floating point,
  // and 1.15 * 100 gives 114.99999999999999, which would read 114% if it were cut off.
  it.each([
    [0.8, '80%'],
    [0.9, '90%'],
    [1.1, '110%'],
    [1.2000000000000002, '120%'],
    [1.15, '115%'],
    [1.5, '150%'],
  ])('factor %d reads %s', (factor, text) => expect(scalePercent(factor)).toBe(text));

  it('dark mode off shows the sun and is stored; the slider offers 0.8 to 1.5 in steps of 0.1', async () => {
    const f = await annaAt('/settings');
    void f.nav.push(RoutePages.page('AppearanceSettingsScreen', {}));
    const sw = await screen.findByTestId('dark-mode-switch');
    fireEvent.click(sw);
    await screen.findByText(TranslationService.translate('de', 'light_theme_activated'));
    // Reading the key-value store shows that the choice was persisted and not only held in the
    // controller.
    expect(Platform.keyValue.reader().bool('is_dark_mode')).toBe(false);
    const slider = screen.getByRole('slider');
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['0.8', '1.5', '0.1']);
    fireEvent.change(slider, { target: { value: 1.2 } });
    await waitFor(() => expect(screen.getByTestId('scale-percent').textContent).toBe('120%'));
    expect(Platform.keyValue.reader().double('text_scale_factor')).toBe(1.2);
    fireEvent.click(screen.getByRole('radio', { name: 'Srbija Plava 🇷🇸' }));
    await waitFor(() => expect(Platform.keyValue.reader().int('velmora_culture')).toBe(9));
  });

  it('fixing the offering box stores its resting height; freeing it again stores only the switch', async () => {
    const settings = new SettingsController();
    await settings.setOfferingDraggable(false);
    expect(Platform.keyValue.reader().bool('offering_draggable')).toBe(false);
    expect(Platform.keyValue.reader().double('offering_y_offset')).toBe(85.0);
    // Replaces the 85 written by the first call, so the last expectation can tell whether freeing
    // the box writes the height again.
    await Platform.keyValue.setDouble('offering_y_offset', 120);
    await settings.setOfferingDraggable(true);
    expect(Platform.keyValue.reader().bool('offering_draggable')).toBe(true);
    expect(Platform.keyValue.reader().double('offering_y_offset')).toBe(120);
  });

  it('the messenger edition shows only the side-menu label switch', async () => {
    // Set before the frame mounts, so the page's first build already sees the messenger edition.
    AppConfig.runtimeVyx = true;
    const f = await annaAt('/settings');
    void f.nav.push(RoutePages.page('AccessibilitySettingsScreen', {}));
    await screen.findByRole('switch', { name: TranslationService.translate('de', 'show_sidebar_labels') });
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });
});
