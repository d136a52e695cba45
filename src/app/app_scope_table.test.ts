/*
 * Runs the dependency scope against a test backend to check three things: the relative order of a
 * chosen set of entries, which loads start at the first read, and how one filter controller
 * reaches several list controllers. Each case builds its own scope over a new client, so a
 * controller made in one case is not found in the next. The request checks note the length of the
 * backend's log first and look only at what was logged after it.
 */
import { describe, expect, it } from 'vitest';
import { LocationFilterModel } from '@/data/models/location_filter_model';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { CoinsController } from '@/domain/coins/coins_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { PersonController } from '@/domain/person/person_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { AssetController } from '@/domain/assets/asset_controller';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { hostBridgeFacility, type RecordingHostBridge } from '@/core/platform/host_bridge';
import { AppScopeTable } from './app_scope_table';
import { AppServices } from './app_services';
import { startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();

/** Waits until `done` holds, at most two seconds. */
async function until(done: () => boolean): Promise<void> {
  // Running out of turns raises no error here; a condition that never held shows up in the
  // expectation that follows the call.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

/** The memorial road's entries, in the order the scope must hold them. */
const ORDER = [
  'ApiClient',
  'CoinsService',
  'CoinsController',
  'MediaService',
  'OfferingService',
  'AssetService',
  'LocationFilterController',
  'AuthState',
  'SettingsController',
  'AssetController',
  'PersonController',
  'LocationController',
  'GraveController',
  'MediaController',
  'SearchController',
  'OfferingController',
  'UserPinController',
  'FuneralEventController',
  'ChronikController',
  'InteractionController',
];

describe('AppScopeTable, memorial road entries', () => {
  it('holds the entries in their fixed order', () => {
    const order = AppScopeTable.build(AppServices.create(client())).order;
    // Filtering keeps the scope's own sequence, so other entries may stand between these names. A
    // missing or swapped name still fails.
    expect(order.filter((name) => ORDER.includes(name))).toEqual(ORDER);
  });

  it('the balance, the catalogue and the pins start loading when first read', async () => {
    const scope = AppScopeTable.build(AppServices.create(client()));
    // Taken after the build and before the first read, so the requests counted are those the three
    // reads set off.
    const mark = backend().requests.length;
    scope.read(CoinsController);
    scope.read(AssetController);
    scope.read(UserPinController);
    const paths = () => backend().requests.slice(mark).map((r) => r.path.split('?')[0]);
    await until(() => paths().length >= 3);
    // The three loads run side by side, so their order is left open; further requests would not
    // fail the check either.
    expect(paths()).toEqual(expect.arrayContaining(['/coins/balance', '/assets', '/pins/']));
    // The grave controller is in the table but was not read, so it must not exist yet.
    expect(scope.isMade(GraveController)).toBe(false);
    // The pins hand themselves to the home-screen widgets; let that finish before the next case.
    await until(() => (hostBridgeFacility.get() as RecordingHostBridge).widgetData.has('velmora_widget_data'));
  });

  it('hands the one filter controller to the lists; a new filter reloads persons only', async () => {
    const scope = AppScopeTable.build(AppServices.create(client()));
    const filters = scope.read(LocationFilterController);
    const lists = [scope.read(PersonController), scope.read(LocationController), scope.read(GraveController), scope.read(ChronikController)];
    // Compares by identity: reading a list controller is enough to have the shared filter
    // controller set on it.
    expect(lists.every((c) => c.filterController === filters)).toBe(true);
    const mark = backend().requests.length;
    filters.addFilter(new LocationFilterModel({ id: 'f', name: 'Berlin', latitude: 52.5, longitude: 13.4, radiusKm: 20 }));
    const persons = lists[0] as PersonController;
    // Both conditions are needed: `isLoading` alone could be false before the reload has begun,
    // and a logged request alone does not mean that its answer is in.
    await until(() => !persons.isLoading && backend().requests.length > mark);
    // Leaves the other lists time to send a request of their own, which would break the exact
    // comparison below.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend().requests.slice(mark).map((r) => r.path.split('?')[0])).toEqual(['/profiles/']);
    expect(lists.every((c) => c.filterController === filters)).toBe(true);
  });
});
