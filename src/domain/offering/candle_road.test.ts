/*
 * Takes one candle placement through the real controllers of a scope and the test backend, signed
 * in as a demo user. The grave comes first, because its id is used by the offering fetch, the
 * spend and the placement, in that order. Balance and candle count are compared with values read
 * beforehand, so the test needs no fixed starting amounts beyond enough coins for one candle.
 */
import { describe, expect, it } from 'vitest';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { CoinsController } from '@/domain/coins/coins_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { OfferingController } from './offering_controller';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS } from '../../../dev-backend/domains/memorials/memorial_ids';
import { signedInClient, startTestBackend } from '@/test/backend';

const { backend, client } = startTestBackend();
/**
 * The test spends this amount itself; `placeOffering` takes no price, so paying and placing are
 * two separate calls.
 */
const CANDLE_PRICE = 5;

describe('placing a candle on a grave, from the scope to the stand-in backend and back', () => {
  it('loads the grave, fetches its offerings, spends Zarel, places the candle and finds it again', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const scope = AppScopeTable.build(AppServices.create(api));
    const graves = scope.read(GraveController);
    const offerings = scope.read(OfferingController);
    const coins = scope.read(CoinsController);
    await coins.fetchBalance();
    const balanceBefore = coins.balance;
    expect(balanceBefore).toBeGreaterThanOrEqual(CANDLE_PRICE);

    const grave = await graves.loadGrave(MEMORIAL_IDS.graveBerger);
    expect(grave?.id).toBe(MEMORIAL_IDS.graveBerger);
    expect(graves.graves.map((g) => g.id)).toContain(MEMORIAL_IDS.graveBerger);

    await offerings.fetchOfferings(grave!.id);
    const candlesBefore = offerings.getCountForType('candle');

    expect(await coins.spendCoins(CANDLE_PRICE, 'Gedenkmünzen für Gabe eingelöst', { referenceId: grave!.id })).toBe(true);
    expect(coins.balance).toBe(balanceBefore - CANDLE_PRICE);

    const placed = await offerings.placeOffering(grave!.id, 'grave', 'candle', 'basic', 7, false, 'Anna', 'In Liebe');
    // `placeOffering` fetches the grave's list again before it resolves, so the new id is expected
    // without a further fetch.
    expect(offerings.offerings.map((o) => o.id)).toContain(placed.id);
    expect(placed.userId).toBe(DEMO.anna.id);

    await offerings.fetchOfferings(grave!.id);
    expect(offerings.getCountForType('candle')).toBe(candlesBefore + 1);
    expect(offerings.offerings.find((o) => o.id === placed.id)?.message).toBe('In Liebe');

    // Fetching again makes the check rest on the backend's balance and shows that placing took
    // nothing beyond the 5 already spent.
    await coins.fetchBalance();
    expect(coins.balance).toBe(balanceBefore - CANDLE_PRICE);
    const spend = backend().requests.find((r) => r.path === '/coins/spend')!;
    expect(JSON.parse(spend.body)).toMatchObject({ purpose: 'offering_placement', reference_id: grave!.id });
    scope.dispose();
  });
});
