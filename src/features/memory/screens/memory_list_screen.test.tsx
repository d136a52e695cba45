/*
 * Follows the memory list through one long session: loading, scrolling, opening a detail page,
 * searching and switching the filter. Two backend rows are given pictures before the page is
 * mounted, so the list loads them like stored data. The steps build on each other, since the
 * scroll position, the search text and the switch carry over from one to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import de from '@/core/utils/translations/de.json';
import { TranslationService } from '@/core/utils/translation_service';
import { MemoryController } from '@/domain/memory/memory_controller';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { T, type Row } from '../../../../dev-backend/domains/memorials/memorial_common';

const { backend, client } = startTestBackend();

describe('the memory list on the stand-in', { timeout: 40_000 }, () => {
  afterEach(() => {
    cleanup();
    TranslationService.resetForTests();
  });

  it('shows memories with sponsored cards between them, resolves pictures and filters by the search', async () => {
    TranslationService.useBuiltInTablesForTests({ de: de as Record<string, string> }, { preload: true });
    const rows = backend().db.table<Row>(T.memories);
    const story = [...rows.values()].find((m) => m.title === 'Der Sommer am Wannsee')!;
    // A relative path, which the card must show resolved against the client's address; the other
    // row's absolute address must come through unchanged.
    story.media_urls = ['/static/gallery/wannsee.jpg'];
    const elsewhere = [...rows.values()].find((m) => m.title === 'Grabpflege mit Papa')!;
    elsewhere.media_urls = ['https://bilder.example.org/giesskanne.jpg'];
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const frame = mountFrame(api, '/memory/list');

    await screen.findAllByRole('article', {}, { timeout: 15000 });
    expect(screen.getByRole('article', { name: 'Grabpflege mit Papa' }).querySelector('img')!.getAttribute('src')).toBe('https://bilder.example.org/giesskanne.jpg');
    const sponsor = await screen.findByRole('article', { name: 'Gesponsert: Gärtnerei Huber' }, { timeout: 15000 });
    expect(within(sponsor).getByText('Frühjahrsbepflanzung')).toBeTruthy();
    expect(screen.queryByRole('article', { name: 'Gesponsert: Pfarrer Jung' })).toBeNull();
    // Every fourth entry is a sponsor while memories last.
    const kinds = [...document.querySelectorAll('[data-feed-entry]')].map((e) => e.getAttribute('data-feed-entry'));
    // Compares the first four entries alone, because further down the memories may run out and the
    // pattern with them.
    expect(kinds.slice(0, 4)).toEqual(['memory', 'memory', 'memory', 'sponsor']);

    // Only the cards near the visible part are built: scroll down to the story.
    const feed = document.querySelector<HTMLElement>('[data-memory-feed]')!;
    // Stops as soon as the story's card exists. The bound keeps a missing card from looping
    // forever: 100 * 336 = 33600, in steps of 1344, gives at most 25 passes.
    for (let top = 0; top < 100 * 336 && !screen.queryByRole('article', { name: 'Der Sommer am Wannsee' }); top += 1344) {
      feed.scrollTop = top;
      fireEvent.scroll(feed);
      // The zero timer inside `act` lets React render the cards for the new position before the
      // loop looks again.
      await act(() => new Promise((r) => setTimeout(r, 0)));
    }
    const card = await screen.findByRole('article', { name: 'Der Sommer am Wannsee' }, { timeout: 15000 });
    expect(card.querySelector('img')!.getAttribute('src')).toBe(api.resolveUrl('/static/gallery/wannsee.jpg'));

    fireEvent.click(within(card).getByRole('button', { name: 'Details: Der Sommer am Wannsee' }));
    await waitFor(() => expect(frame.nav.top?.name).toBe('/memory/detail'));
    // The detail page receives just the id, not the memory itself.
    expect(frame.nav.top?.arguments).toBe(story.id);
    act(() => frame.nav.pop());

    fireEvent.change(await screen.findByRole('textbox', { name: 'Erinnerungen durchsuchen...' }), { target: { value: 'Wannsee' } });
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Grabpflege mit Papa' })).toBeNull());
    expect(screen.getByRole('article', { name: 'Der Sommer am Wannsee' })).toBeTruthy();
    // The text is held by the controller, not merely by the input field.
    expect(frame.scope.read(MemoryController).searchQuery).toBe('Wannsee');

    fireEvent.change(screen.getByRole('textbox', { name: 'Erinnerungen durchsuchen...' }), { target: { value: 'Leuchtturm' } });
    expect(await screen.findByText('Keine Treffer für "Leuchtturm"')).toBeTruthy();
    // Sponsored cards must not fill a search without hits.
    expect(document.querySelector('[data-feed-entry="sponsor"]')).toBeNull();

    // The search is cleared first, so that the switch alone accounts for the story's
    // disappearance.
    fireEvent.change(screen.getByRole('textbox', { name: 'Erinnerungen durchsuchen...' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('switch', { name: 'ALLE' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Der Sommer am Wannsee' })).toBeNull());
    expect(screen.getByRole('article', { name: 'Grabpflege mit Papa' })).toBeTruthy();
    // The switch is named after its current state, so after the click it is found under the new
    // name.
    expect(screen.getByRole('switch', { name: 'TERMINE' })).toBeTruthy();
  });
});
