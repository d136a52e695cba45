/*
 * The handbook screen is opened against a test backend and checked both by what it shows and by
 * the requests it sends. The first test uses the backend's regular chapters, while the other two
 * inject an answer for the chapters path before opening the screen. Requests are inspected through
 * the backend's log, starting from a position noted before the screen opens.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { RoutePages } from '@/core/navigation/route_pages';
import { AppConfig } from '@/core/config/app_config';
import { TranslationService } from '@/core/utils/translation_service';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

function openHandbook() {
  const f = mountFrame(client(), '/settings');
  // The result of push is dropped on purpose; the tests wait for content on the screen instead.
  void f.nav.push(RoutePages.page('HandbookScreen', {}));
  return f;
}

/**
 * Passing the log length taken beforehand as from skips all earlier requests. A path such as
 * /api/handbook/chapters?lang=de yields the query "lang=de". Header names are compared in lower
 * case, and auth is null when no authorization header was sent.
 */
const handbookQueries = (from: number) =>
  backend()
    .requests.slice(from)
    .filter((r) => r.path.startsWith('/api/handbook/chapters'))
    .map((r) => ({
      query: r.path.split('?')[1] ?? '',
      auth: r.rawHeaders.find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? null,
    }));

describe('the handbook', () => {
  it('loads without a token and titles each chapter by the rule', async () => {
    const before = backend().requests.length;
    openHandbook();
    // Chapters appear together in one render, so once the second is found the others can be read
    // without waiting. The number in the test id is the position on the page, counted from 1.
    const messenger = await screen.findByTestId('chapter-2');
    expect(within(messenger).getByRole('heading').textContent).toBe('Messenger & Chat');
    expect(within(messenger).getByTestId('gallery-counter').textContent).toBe('1 / 3');
    expect(within(screen.getByTestId('chapter-3')).getByRole('heading').textContent).toBe('Kapitel 3');
    // A chapter without steps or pictures still gets its section: the count reads 0 and the
    // gallery is left out entirely.
    const noSteps = screen.getByTestId('chapter-4');
    expect(within(noSteps).getByText('0 Schritte')).toBeTruthy();
    expect(within(noSteps).queryByTestId('handbook-gallery')).toBeNull();
    expect(within(screen.getByTestId('chapter-1')).queryByTestId('gallery-counter')).toBeNull();
    const [sent] = handbookQueries(before);
    expect(sent.query).toBe('lang=de');
    expect(sent.auth).toBeNull();
  });

  it('a chapter picture that cannot be loaded shows the unavailable sign in its place', async () => {
    const chapters = [{ chapter_key: '99_neu', screenshot_url: '/handbook-missing/kaputt.png', steps: [{ step_number: 1, text: 'Neu' }] }];
    backend().inject('/api/handbook/chapters', 200, chapters);
    openHandbook();
    // The alternative text is the title followed by the picture's number. The only chapter stands
    // first, so its title is "Kapitel 1" and its first picture "Kapitel 1 1", whatever the 99 in
    // its key.
    const picture = await screen.findByAltText('Kapitel 1 1');
    expect(picture.getAttribute('src')).toContain('/handbook-missing/kaputt.png');
    // The load failure is raised by hand, so the test does not depend on a real attempt to fetch
    // the picture.
    fireEvent.error(picture);
    expect(await within(screen.getByTestId('chapter-1')).findByLabelText('Bild nicht verfügbar')).toBeTruthy();
  });

  it('the messenger edition asks for its own chapters; a failure shows its text', async () => {
    // The edition is set before the screen opens, because the screen reads it when it builds the
    // request and its title.
    AppConfig.runtimeVyx = true;
    const before = backend().requests.length;
    backend().inject('/api/handbook/chapters', 503, { detail: 'Wartungsarbeiten' });
    openHandbook();
    await screen.findByText('Wartungsarbeiten');
    // The backend's own detail text appears together with the general heading, not instead of it.
    expect(screen.getByText(TranslationService.translate('de', 'err_load_handbook'))).toBeTruthy();
    // The order of the parameters is part of the expectation: the screen puts lang into the query
    // first and adds flavor after it.
    await waitFor(() => expect(handbookQueries(before)[0].query).toBe('lang=de&flavor=vyx'));
  });
});
