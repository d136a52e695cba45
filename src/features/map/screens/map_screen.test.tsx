/*
 * Drives the map screen through the navigator with a signed-in demo account on the test backend,
 * mostly by opening its route and watching what the route returns. The last test instead places
 * the screen inside another page, to show that it reads that page's arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { mountFrame } from '@/test/frame';
import { signedInClient, startTestBackend } from '@/test/backend';
import { AppRoute } from '@/core/navigation/app_route';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { MapScreen } from './map_screen';

const { client } = startTestBackend();

afterEach(() => cleanup());

/**
 * Opens the map over the dashboard and waits until it is on screen. The push's promise settles
 * only when the route leaves, so it is handed back for the test to await after its own clicks;
 * awaiting it here would never end.
 */
async function openMap(args: unknown) {
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  const frame = mountFrame(api, '/dashboard');
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = frame.nav.pushNamed('/map', args);
  });
  await screen.findByTestId('map-screen', undefined, { timeout: 15000 });
  return { frame, result: () => result };
}

describe('MapScreen', { timeout: 40_000 }, () => {
  it('in picker mode with a point offers to confirm it at once and returns it without a name', async () => {
    // Latitude as text and longitude as a number both come back as numbers. The name stays null
    // because only a tap or a chosen search hit can supply one.
    const { result } = await openMap({ mode: 'picker', lat: '48.1371549', lon: 11.5753 });
    fireEvent.click(await screen.findByRole('button', { name: 'KOORDINATEN WÄHLEN' }));
    expect(await result()).toEqual({ location: { latitude: 48.1371549, longitude: 11.5753 }, name: null });
  });

  // Both rows end with no picked point: one has no coordinates, the other a latitude that is not
  // numeric, which discards the longitude too.
  it.each([[{ mode: 'picker' }], [{ mode: 'picker', lat: 'nord', lon: '11' }]])('in picker mode without a readable point (%j) waits for a tap', async (args) => {
    await openMap(args);
    expect(screen.queryByRole('button', { name: 'KOORDINATEN WÄHLEN' })).toBeNull();
  });

  it('leaves without a result by its back control', async () => {
    const { frame, result } = await openMap({ mode: 'picker', lat: 48.1, lon: 11.5 });
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(await result()).toBeUndefined();
    expect(frame.current()).not.toBe('/map');
  });

  it('embedded, follows the arguments of the page that shows it', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const frame = mountFrame(api, '/dashboard');
    await act(async () => {
      // The map has no route of its own here, so the query it shows comes from the holder's
      // arguments.
      void frame.nav.push(new AppRoute(() => <MapScreen embedded showSearch />, { name: '/holder', arguments: { search_query: 'Waldfriedhof' } }));
    });
    await screen.findByTestId('map-screen', undefined, { timeout: 15000 });
    expect(screen.getByDisplayValue('Waldfriedhof')).toBeTruthy();
  });
});
