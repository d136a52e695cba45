import { PlacementFailure } from '@/data/services/placement_failure';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { translate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import type { AdsService } from '@/data/services/ads_service';
import type { CoinsController } from '@/domain/coins/coins_controller';
import type { OfferingController } from '@/domain/offering/offering_controller';
import type { CartEntry } from '../widgets/memorial_store/store_cart';
import { PaypalSimulationDialog } from '../widgets/offering_dialogs/paypal_simulation_dialog';
import { openSponsorClips } from '../widgets/offering_dialogs/sponsor_clips';

/** What a cart costs: coins to spend and sponsor videos to watch. */
export interface CartPrice {
  coinTotal: number;
  videosNeeded: number;
  /** Watching earns coins (only support videos, no offering paid by watching). */
  grantCoins: boolean;
  hasPaypal: boolean;
}

/** How the three memorial scenes differ in the flow; gates and follow-ups stay with the scene. */
export interface PlacementSceneData {
  entityType: 'grave' | 'person' | 'location';
  /** Waited after the cart arrives (the pin wall lets its sheet finish closing). */
  delayMs: number;
  /** The visitor's pseudonym goes before his name. */
  prefersPseudonym: boolean;
  sendsMetadata: boolean;
  /** The scene waits for its placements before it returns. */
  waitsForPlacements: boolean;
}

export const PLACEMENT_SCENES: Record<'grave' | 'person' | 'pinwall', PlacementSceneData> = {
  grave: { entityType: 'grave', delayMs: 0, prefersPseudonym: true, sendsMetadata: true, waitsForPlacements: true },
  person: { entityType: 'person', delayMs: 0, prefersPseudonym: false, sendsMetadata: false, waitsForPlacements: true },
  pinwall: { entityType: 'location', delayMs: 350, prefersPseudonym: false, sendsMetadata: false, waitsForPlacements: false },
};

export interface PlacementOutcome {
  /** The entries that were sent, in cart order. */
  entries: CartEntry[];
  total: number;
  failed: number;
}

export interface PlacementScene {
  data: PlacementSceneData;
  entityId: string;
  nav: NavigatorState;
  isShown: () => boolean;
  user: UserModel | null;
  coins: CoinsController;
  ads: AdsService;
  /** Read when the cart arrives, except on the pin wall, which hands in the one it opened the store with. */
  offerings: () => OfferingController;
  showSnack: (text: string, tone: 'info' | 'error' | 'primary') => void;
  /** The scene's follow-up once its placements have finished; runs also when nothing was placed. */
  afterPlacements: (outcome: PlacementOutcome) => void | Promise<void>;
}

export interface PlacementRun {
  scene: PlacementScene;
  cart: CartEntry[];
  anonymous: boolean;
  offerings: OfferingController;
  pseudonym: string;
  price: CartPrice;
}

const SUPPORT_TYPES = new Set(['youtube', 'ad_support']);
const NOT_PLACED = new Set(['youtube', 'paypal', 'ad_support']);

/**
 * How long after a spend the server may still give back coins its placements did not use: its
 * 30 s window, and a second for the answer (tests shorten it).
 */
export const spendReturnWait = { ms: 31_000 };

function whole(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/** Works out in one pass what a cart costs. */
export function priceCart(cart: readonly CartEntry[]): CartPrice {
  let coinTotal = 0;
  let supportVideos = 0;
  let paidVideos = 0;
  let hasPaypal = false;
  for (const entry of cart) {
    const type = typeof entry.type === 'string' ? entry.type : '';
    if (type === 'paypal' || type === 'paypal_support') hasPaypal = true;
    if (entry.use_coins === true) {
      coinTotal += whole(entry.coins_cost, 0);
      continue;
    }
    const days = whole(entry.duration, 1);
    let units = whole(entry.quantity, 1);
    if (type === 'message' || units < 1) units = 1;
    if (SUPPORT_TYPES.has(type)) supportVideos += 1;
    else if (days >= 84) paidVideos += 3 * units;
    else if (days >= 21) paidVideos += 2 * units;
    else if (days >= 7) paidVideos += units;
  }
  return { coinTotal, videosNeeded: supportVideos + paidVideos, grantCoins: paidVideos === 0 && supportVideos >= 1, hasPaypal };
}

/** The name an offering is signed with. */
export function placementPseudonym(user: UserModel | null, anonymous: boolean, prefersPseudonym: boolean): string {
  if (anonymous || !user) return 'Anonym';
  if (prefersPseudonym && user.pseudonym) return user.pseudonym;
  return user.name;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Takes the cart the store handed over, lets the visitor pay it with coins, sponsor videos or a
 * donation, and places it. Resolves once the payment step has been opened or the placement ran.
 */
export async function runPlacementFlow(scene: PlacementScene, cart: CartEntry[], anonymous: boolean): Promise<void> {
  if (scene.data.delayMs > 0) {
    await delay(scene.data.delayMs);
    if (!scene.isShown()) return;
  }
  const run: PlacementRun = {
    scene,
    cart,
    anonymous,
    offerings: scene.offerings(),
    pseudonym: placementPseudonym(scene.user, anonymous, scene.data.prefersPseudonym),
    price: priceCart(cart),
  };
  // A shortfall is told before anything is watched or donated for nothing.
  if (run.price.coinTotal > 0 && scene.coins.balance < run.price.coinTotal) {
    scene.showSnack(translate('error'), 'error');
    return;
  }
  const onDone = () => executePlacement(run);
  if (run.price.hasPaypal) {
    void PaypalSimulationDialog.show(scene.nav, onDone);
    return;
  }
  if (run.price.videosNeeded < 1) {
    await onDone();
    return;
  }
  const { videosNeeded, grantCoins } = run.price;
  await openSponsorClips(scene.nav, {
    count: videosNeeded,
    grantCoins,
    onDone,
    isShown: scene.isShown,
    nextAd: (lastAdId) => scene.ads.getRewardedVideo({ graveId: scene.entityId, lastAdId }),
  });
}

/** Spends the run's coins and places every unit of its offerings at once. */
export async function executePlacement(run: PlacementRun): Promise<void> {
  const { scene, price } = run;
  let spentAt: number | null = null;
  if (price.coinTotal > 0) {
    const spent = await scene.coins.spendCoins(price.coinTotal, 'Gedenkmünzen für Gabe eingelöst', { referenceId: scene.entityId });
    if (!spent) {
      if (scene.isShown()) scene.showSnack(translate('error'), 'error');
      return;
    }
    spentAt = Date.now();
  }
  const entries = run.cart.filter((e) => !NOT_PLACED.has(typeof e.type === 'string' ? e.type : ''));
  const calls: Promise<unknown>[] = [];
  for (const entry of entries) {
    const units = entry.type === 'message' ? 1 : Math.max(1, whole(entry.quantity, 1));
    const metadataJson = scene.data.sendsMetadata ? (entry.metadata_json ?? null) : null;
    for (let i = 0; i < units; i++) {
      calls.push(
        run.offerings.placeOffering(
          scene.entityId,
          scene.data.entityType,
          entry.type,
          entry.tier ?? 'standard',
          whole(entry.duration, 1),
          run.anonymous,
          run.pseudonym,
          entry.message ?? null,
          { metadataJson },
        ),
      );
    }
  }
  const followUp = Promise.allSettled(calls).then(async (results) => {
    const failed = results.filter((r) => r.status === 'rejected');
    for (const r of failed) console.debug(String((r as PromiseRejectedResult).reason));
    // Coins come back only for units whose refusal says so; the message tells it then, and only then.
    const returned = failed.reduce((n, r) => n + PlacementFailure.coinsOf((r as PromiseRejectedResult).reason), 0);
    if (returned > 0) void scene.coins.fetchBalance();
    // What the refused units' answers did not give back comes back when the spend's window ends.
    if (spentAt !== null && failed.length > 0) {
      setTimeout(() => void scene.coins.fetchBalance(), Math.max(0, spentAt + spendReturnWait.ms - Date.now()));
    }
    if (failed.length > 0 && scene.isShown()) {
      const text = translate('offering_place_failed').replace('{failed}', String(failed.length)).replace('{total}', String(results.length));
      scene.showSnack(returned > 0 ? `${text} ${translate('offering_coins_returned').replace('{coins}', String(returned))}` : text, 'error');
    }
    await scene.afterPlacements({ entries, total: results.length, failed: failed.length });
  });
  if (scene.data.waitsForPlacements) await followUp;
}
