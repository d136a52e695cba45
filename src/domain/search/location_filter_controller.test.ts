/*
 * Follows the regional filters from their JSON text to the requests that carry them. The first
 * case checks the text alone, the next ones load graves, places and the chronicle through real
 * services and read the recorded query strings. The last one counts the requests of the person
 * list, which listens to its filter controller and reloads by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { GraveService } from '@/data/services/grave_service';
import { LocationService } from '@/data/services/location_service';
import { PersonService } from '@/data/services/person_service';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { PersonController } from '@/domain/person/person_controller';
import { LocationFilterController } from './location_filter_controller';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();

const berlin = new LocationFilterModel({ id: 'f1', name: 'Berlin', latitude: 52.52, longitude: 13.4, radiusKm: 25 });
/**
 * The whole-number latitude is what exercises the added fraction: 48 must be written as "48.0".
 */
const wien = new LocationFilterModel({ id: 'f2', name: 'Wien', latitude: 48, longitude: 16.37, radiusKm: 10 });

function lastQuery(path: string): URLSearchParams {
  // The list is copied before reversing because reverse works in place and would reorder the
  // recorded requests. The search then finds the latest request to that path, whatever its query.
  const r = [...backend().requests].reverse().find((x) => x.path.split('?')[0] === path)!;
  return new URLSearchParams(r.path.split('?')[1]);
}

describe('LocationFilterController', () => {
  it('writes the filters as compact JSON in the order added, degrees always with a fraction', () => {
    const f = new LocationFilterController();
    expect([f.toJson(), f.city]).toEqual([null, null]);
    f.addFilter(berlin);
    f.addFilter(wien);
    expect(f.toJson()).toBe('[{"lat":52.52,"lon":13.4,"radius":25},{"lat":48.0,"lon":16.37,"radius":10}]');
    expect(f.city).toBe('Berlin');
    f.clearFilters();
    expect(f.toJson()).toBeNull();
  });

  it('reaches the list requests: filters_json for graves, persons and chronicle, the first name as city for places', async () => {
    const api = client();
    const filters = new LocationFilterController();
    filters.addFilter(berlin);
    filters.addFilter(wien);
    const graves = new GraveController(new GraveService(api));
    const places = new LocationController(new LocationService(api));
    const feed = new ChronikController(api);
    // The chain hands the same filter controller to all three, so they read identical filters.
    graves.filterController = places.filterController = feed.filterController = filters;
    for (const path of ['/graves/', '/locations/', '/feed/chronik']) backend().inject(path, 200, []);
    await graves.loadGraves();
    await places.loadLocations();
    await feed.loadFeed();
    for (const path of ['/graves/', '/feed/chronik']) {
      // Spreading the keys checks their order as well as their presence.
      expect([...lastQuery(path).keys()]).toEqual(['regional_only', 'limit', 'offset', 'filters_json']);
      expect(lastQuery(path).get('filters_json')).toBe(filters.toJson());
    }
    // Comparing the whole object also proves that places get no filters_json and that only the
    // first of the two filters is sent as the city.
    expect(Object.fromEntries(lastQuery('/locations/'))).toEqual({ limit: '20', offset: '0', regional_only: 'true', city: 'Berlin' });
  });

  // Each row meets just one of the two conditions, regional mode and an existing filter; either
  // one alone must leave the filter parameters out.
  it.each([
    ['regional mode without a filter', true, false],
    ['filters outside regional mode', false, true],
  ])('%s sends nothing regional', async (_, regional, withFilter) => {
    const api = client();
    const filters = new LocationFilterController();
    if (withFilter) filters.addFilter(berlin);
    const graves = new GraveController(new GraveService(api));
    const places = new LocationController(new LocationService(api));
    const feed = new ChronikController(api);
    graves.filterController = places.filterController = feed.filterController = filters;
    for (const path of ['/graves/', '/locations/', '/feed/chronik']) backend().inject(path, 200, []);
    await graves.loadGraves({ regionalOnly: regional });
    await places.loadLocations({ regionalOnly: regional });
    await feed.loadFeed({ regionalOnly: regional });
    for (const path of ['/graves/', '/locations/', '/feed/chronik']) {
      expect(lastQuery(path).get('regional_only')).toBe(String(regional));
      expect(lastQuery(path).has('filters_json') || lastQuery(path).has('city')).toBe(false);
    }
  });

  it('the person list reloads on a filter change only in regional mode, and follows a new filter controller', async () => {
    const persons = new PersonController(new PersonService(client()));
    const first = new LocationFilterController();
    persons.filterController = first;
    // Requests are counted relative to a starting value, so the steps below read as plus one, plus
    // two and plus four.
    const count = () => backend().requests.filter((r) => r.path.startsWith('/profiles/')).length;
    const before = count();
    // Regional mode is on by default, so this filter change alone causes the first request.
    first.addFilter(berlin);
    await vi.waitFor(() => expect(count()).toBe(before + 1));
    await vi.waitFor(() => expect(persons.isLoading).toBe(false));

    // Switching the mode loads once, the second request. The filter added to the first controller
    // afterwards must not add another.
    persons.setRegionalOnly(false);
    await new Promise((r) => setTimeout(r, 30));
    first.addFilter(wien);
    await vi.waitFor(() => expect(count()).toBe(before + 2));
    await vi.waitFor(() => expect(persons.isLoading).toBe(false));

    // The third request. Setting the same value again after the pause returns early and sends
    // nothing.
    persons.setRegionalOnly(true);
    await new Promise((r) => setTimeout(r, 30));
    persons.setRegionalOnly(true);
    const second = new LocationFilterController();
    // Swapping the controller sends nothing either, and clearing the first one no longer reaches
    // the list. Only the filter added to the second causes the fourth request.
    persons.filterController = second;
    first.clearFilters();
    second.addFilter(berlin);
    await vi.waitFor(() => expect(count()).toBe(before + 4));
    // waitFor stops as soon as the count fits, so a surplus request could still follow; the pause
    // gives it time to show up before the final count.
    await new Promise((r) => setTimeout(r, 60));
    expect(count()).toBe(before + 4);
  });
});
