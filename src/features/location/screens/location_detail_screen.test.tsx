/*
 * Mounts the cemetery page in a test frame against the test backend and checks what reaches the
 * DOM and which requests were sent. `open` prepares the remembered section, the client and the
 * sign-in state, then `shown` waits until the page reports its section as restored. Assertions
 * read mainly data attributes and test ids, and most sit inside `waitFor` because the page fills
 * in asynchronously. Storage and translations are set anew for each test, whereas the backend's
 * request log may already hold earlier entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { keyValueFacility } from '@/core/platform/platform';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { TranslationService } from '@/core/utils/translation_service';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationController } from '@/domain/location/location_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { DORFFRIEDHOF_ID, MEMORIAL_IDS as ID, URNENHAIN_ID } from '../../../../dev-backend/domains/memorials/memorial_ids';

const { backend, client } = startTestBackend();

/**
 * Does nothing when observed, so no resize callback ever fires in these tests.
 */
class NoResize {
  observe() {}
  disconnect() {}
  unobserve() {}
}

/**
 * Null means that nobody is signed in.
 */
type Who = { email: string; password: string } | null;

/**
 * The remembered section has to be stored before the frame is mounted, so that the page can find
 * it while opening. Its key contains the cemetery id, hence the check for a string. The text
 * `'null'` stands for the common section, while leaving the argument out stores nothing.
 */
async function open(who: Who, cemetery: unknown, remembered?: string) {
  if (remembered !== undefined && typeof cemetery === 'string') await keyValueFacility.get().setString(`last_section_${cemetery}`, remembered);
  const api = who ? await signedInClient(client(), who.email, who.password) : client();
  const frame = mountFrame(api, '/location/detail', cemetery);
  await act(() => frame.scope.read(AuthState).initialize());
  return frame;
}

const page = () => screen.findByTestId('location-detail', {}, { timeout: 15000 });
/**
 * Looks the page element up again on every attempt and once more at the end, so an element
 * replaced during loading is not returned.
 */
const shown = async () => {
  await waitFor(async () => expect((await page()).getAttribute('data-restored')).toBe('true'), { timeout: 15000 });
  return page();
};
/**
 * Counts only the edit and archive buttons; zero means the viewer gets no administrator entries.
 */
const adminEntries = () => document.querySelectorAll('[data-sidebar-button="onEdit"], [data-sidebar-button="onArchive"]').length;

describe('the cemetery page on the stand-in', { timeout: 40000 }, () => {
  beforeEach(() => {
    // A new store per test keeps one test's remembered section from deciding where the next one
    // opens.
    keyValueFacility.set(new MemoryKeyValueStore());
    // Holds just the two messages that the not-found test looks for.
    TranslationService.useBuiltInTablesForTests(
      { de: { location_no_longer_exists: 'Ort existiert nicht mehr.', location_not_found: 'Kein Ort gefunden' } },
      { preload: true },
    );
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResize;
  });
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
  });

  it('opens a cemetery the list does not hold by loading it once, and loads its notices, graves and members', async () => {
    // Marks the end of the request log so far, so that only requests made by this test are
    // counted.
    const before = backend().requests.length;
    const frame = await open(DEMO.anna, ID.waldfriedhof, 'null');
    // The empty list proves that the cemetery shown afterwards came from the single load.
    expect(frame.scope.read(LocationController).locations).toEqual([]);
    const detail = await shown();
    expect(detail.getAttribute('data-section')).toBe('null');
    await waitFor(() => {
      // Query strings are cut off, so the paths compare equal whatever parameters were sent.
      const paths = backend().requests.slice(before).map((r) => r.path.split('?')[0]);
      expect(paths.filter((p) => p === `/locations/${ID.waldfriedhof}`)).toHaveLength(1);
      expect(paths).toContain(`/memories/location/${ID.waldfriedhof}/gallery`);
      expect(paths).toContain(`/memberships/location/${ID.waldfriedhof}`);
      expect(paths).toContain(`/families/by-entity/${ID.waldfriedhof}`);
    }, { timeout: 15000 });
  });

  it('shows the not-found page for an unknown id, and the error page for an argument that is no text', async () => {
    await open(DEMO.anna, 'c-unknown');
    await waitFor(async () => expect((await page()).textContent).toContain('Ort existiert nicht mehr.'), { timeout: 15000 });
    // The first page must be unmounted, because `findByTestId` fails when two elements carry the
    // same id.
    cleanup();
    await open(DEMO.anna, 42);
    await waitFor(async () => expect((await page()).textContent).toContain('Kein Ort gefunden'), { timeout: 15000 });
  });

  // The same administrator appears twice with a different section, which shows that the right
  // follows the section and not just the account. The remembered value in each row is also the one
  // expected in `data-section`.
  it.each([
    ['the creator on the common section', DEMO.thomas, 'null', true],
    ['a section administrator on her section', DEMO.lena, URNENHAIN_ID, true],
    ['the same administrator on the common section', DEMO.lena, 'null', false],
    ['a visitor', DEMO.anna, URNENHAIN_ID, false],
    ['nobody signed in', null, URNENHAIN_ID, false],
  ] as const)('gives the administrator entries to %s: %s', async (_who, who, remembered, admin) => {
    await open(who, ID.waldfriedhof, remembered);
    const detail = await shown();
    await waitFor(() => expect(detail.getAttribute('data-section')).toBe(remembered), { timeout: 15000 });
    await screen.findByTestId('pinwand', {}, { timeout: 15000 });
    // Waits for some sidebar button first. Otherwise the rows expecting no administrator entries
    // would pass on a sidebar that is still empty.
    await waitFor(() => expect(document.querySelectorAll('[data-sidebar-button]').length).toBeGreaterThan(0));
    expect(adminEntries() > 0).toBe(admin);
  });

  it('hangs a notice naming a section as its office on that section\'s wall', async () => {
    // Takes the id from the backend's table by title, so the test does not depend on a fixed id.
    const notice = [...backend().db.table<Record<string, unknown>>('memories').values()].find((m) => m.title === 'Baumpflege')!;
    await open(DEMO.anna, ID.waldfriedhof, URNENHAIN_ID);
    await shown();
    // The attribute lists ids separated by spaces. While it is missing, the optional call yields
    // undefined, the expectation fails and `waitFor` tries again.
    await waitFor(() => expect(screen.getByTestId('pinwand').getAttribute('data-notice-ids')?.split(' ')).toContain(String(notice.id)), {
      timeout: 15000,
    });
  });

  it('opens a cemetery without sections on the common section, without arrows or overview', async () => {
    await open(null, DORFFRIEDHOF_ID);
    const detail = await shown();
    await screen.findByTestId('location-header', {}, { timeout: 15000 });
    // An absence cannot be waited for, so this pause gives arrows or an overview time to appear
    // before the checks that they did not.
    await new Promise((r) => setTimeout(r, 300));
    expect(detail.getAttribute('data-overview')).toBe('false');
    expect(screen.queryByTestId('section-next')).toBeNull();
  });
});
