/*
 * Loads the chronicle through a ChronikController against the test backend, checking order,
 * narrowing by region, and that a failed refresh leaves the shown entries alone.
 */
import { describe, expect, it } from 'vitest';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { ChronikController } from './chronik_controller';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { signedInClient, startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();

describe('ChronikController against the demo chronicle', () => {
  it('pages the feed newest first and narrows it to the regions of the filters', async () => {
    const c = new ChronikController(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    await c.loadFeed({ regionalOnly: false });
    expect(c.items.length).toBeGreaterThan(0);
    const times = c.items.map((i) => Date.parse(String(i.created_at)));
    // The times are copied before sorting because `sort` works in place; sorting the original
    // would make the comparison pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(c.items.every((i) => typeof i.type === 'string' && typeof i.name === 'string')).toBe(true);

    const filters = new LocationFilterController();
    filters.addFilter(new LocationFilterModel({ id: 'b', name: 'Belgrad', latitude: 44.81, longitude: 20.48, radiusKm: 30 }));
    c.filterController = filters;
    // `regionalOnly` defaults to true, and the filters are sent only when it is true and a filter
    // controller is set.
    await c.loadFeed();
    expect(c.items.length).toBeGreaterThan(0);
    // One degree of latitude is about 111 km, so this bound is wider than the 30 km radius but
    // still catches entries from distant places.
    expect(c.items.every((i) => Math.abs(Number(i.latitude) - 44.81) < 1)).toBe(true);
  });

  it('an error answer on a refresh keeps the entries and reports nothing', async () => {
    const c = new ChronikController(client());
    await c.loadFeed({ regionalOnly: false });
    const shown = c.items;
    backend().inject('/feed/chronik', 503, { detail: 'Wartung' });
    await c.loadFeed({ regionalOnly: false });
    // Identity is compared, not content: the same array means the failed page was never applied.
    // The awaited refresh above also had to resolve rather than throw.
    expect(c.items).toBe(shown);
  });
});
