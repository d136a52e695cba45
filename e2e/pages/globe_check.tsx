// The home tab's globe alone, with a given number of orbiting places ("avatars", 20 unless told) and regional
// filters ("markers", 10 unless told), for the frame benchmark.
// Query: api, user and password (sign in first), avatars, markers.
import { RoutePages } from '@/core/navigation/route_pages';
import { DateTime } from '@/core/utils/date_time';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { UserPinModel } from '@/data/models/user_pin_model';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { showCheckPage, signedInCheckScope } from './check_page_app';

/**
 * Each entry is name, latitude, longitude, in that order; the destructuring in `main` relies on
 * it. The length of this table also caps how many filters `markers` can add.
 */
const PLACES: [string, number, number][] = [
  ['Berlin', 52.52, 13.4], ['Beograd', 44.82, 20.46], ['Wien', 48.21, 16.37], ['Paris', 48.86, 2.35], ['Roma', 41.9, 12.5],
  ['New York', 40.71, -74.0], ['Buenos Aires', -34.6, -58.38], ['Kapstadt', -33.92, 18.42], ['Tokio', 35.68, 139.69], ['Sydney', -33.87, 151.21],
];

/**
 * Signs in, fills three controllers with made-up data and only then opens the globe, so its first
 * build already finds the pins, the activity items and the filters.
 */
async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const scope = await signedInCheckScope(params);
  const pins = scope.read(UserPinController);
  // Awaited before the list is replaced, so this load can't finish later and put its own result
  // over the generated pins.
  await pins.loadPins();
  const count = Number(params.get('avatars') ?? 20);
  const now = DateTime.now();
  // Replaces the loaded pins rather than adding to them, so the count comes from `avatars` alone,
  // and 0 gives an empty list.
  pins.pins = Array.from({ length: count }, (_, i) => new UserPinModel(`pin-${i}`, 'me', 'grave', `bench-grave-${i}`, now));
  pins.notifyListeners();
  const chronik = scope.read(ChronikController);
  // One item per pin, tied to it by the same entityId. Times step back a minute each: the first is
  // one minute old, the twentieth twenty minutes, so the list runs from newest to oldest.
  chronik.items = pins.pins.map((p, i) => ({
    id: `bench-${i}`,
    type: 'interaction',
    offering_type: 'candle',
    entity_id: p.entityId,
    name: `Grab ${i + 1}`,
    created_at: new Date(Date.now() - (i + 1) * 60_000).toISOString(),
  }));
  chronik.notifyListeners();
  const filters = scope.read(LocationFilterController);
  // `markers=3` takes Berlin, Beograd and Wien as f0 to f2; a number above the table's length just
  // takes the whole table.
  PLACES.slice(0, Number(params.get('markers') ?? 10)).forEach(([name, lat, lon], i) =>
    filters.addFilter(new LocationFilterModel({ id: `f${i}`, name, latitude: lat, longitude: lon, radiusKm: 150 })),
  );
  showCheckPage(scope, (nav) => void nav.push(RoutePages.page('GlobeHomeView', {})));
}

void main();
