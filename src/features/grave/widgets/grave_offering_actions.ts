import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { keyValueFacility } from '@/core/platform/platform';
import type { AppScope } from '@/core/state/app_scope';
import { DateTime } from '@/core/utils/date_time';
import { GraveController } from '@/domain/grave/grave_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { scenePlacement } from '../placement/scene_placement';
import { PLACEMENT_SCENES, runPlacementFlow, type PlacementScene } from '../placement/placement_flow';
import { MemorialStoreBottomSheet } from './memorial_store/memorial_store_bottom_sheet';
import type { OnConfigureSotoba } from './memorial_store/memorial_store_state';
import { OfferingListOverlay } from './offering_list_overlay';
import { lastViewedOfferingKey as offeringSeenKey, planetLastViewedKey as planetSeenKey } from './pulsing_offering_badge';


/** Now as a local ISO time without zone, the form the seen markers hold. */
export function seenMarkerNow(): string {
  return DateTime.now().toLocal().toIsoString();
}

/** What the scene's offering actions need of the scene. */
export interface GraveOfferingScene {
  scope: AppScope;
  nav: NavigatorState;
  graveId: string;
  isLoggedIn: boolean;
  isAdmin: boolean;
  currentUserId: string;
  specialFeature: string;
  isShown: () => boolean;
  /** Shows the blocked snack bar and answers true for a blocked viewer. */
  checkBlocked: () => boolean;
  redraw: () => void;
  startMarquee: () => void;
  /** The board editor of a Japanese grave, when there is one. */
  onConfigureSotoba?: OnConfigureSotoba | null;
}

/** Opens the list of one kind of offering, after marking that kind and the grave as seen. */
export async function showOfferingList(scene: GraveOfferingScene, type: string): Promise<void> {
  if (scene.checkBlocked()) return;
  const store = keyValueFacility.get();
  const now = seenMarkerNow();
  await store.setString(offeringSeenKey(scene.graveId, type), now);
  await store.setString(planetSeenKey(scene.graveId), now);
  if (!scene.isShown()) return;
  scene.redraw();
  OfferingListOverlay.show(scene.nav, scene.scope.read(OfferingController).offerings, type, {
    isAdmin: scene.isAdmin,
    currentUserId: scene.currentUserId,
    graveId: scene.graveId,
  });
}

/** The grave's side of the placement flow: its scene data, controllers and follow-up. */
export function gravePlacementScene(scene: GraveOfferingScene): PlacementScene {
  const scope = scene.scope;
  return scenePlacement(scene, PLACEMENT_SCENES.grave, scene.graveId, async (outcome) => {
    if (outcome.total > 0) {
      await scope.read(OfferingController).fetchOfferings(scene.graveId, { entityType: 'grave' });
      const store = keyValueFacility.get();
      const now = seenMarkerNow();
      await store.setString(planetSeenKey(scene.graveId), now);
      for (const e of outcome.entries) await store.setString(offeringSeenKey(scene.graveId, e.type), now);
    }
    if (!scene.isShown()) return;
    scene.redraw();
    scene.startMarquee();
  });
}

/** Opens the store for this grave; its cart runs through the placement flow. */
export function showOfferingSelection(scene: GraveOfferingScene): void {
  if (scene.checkBlocked()) return;
  if (!scene.isLoggedIn) {
    SnackBarQueue.instance.show('Bitte einloggen', { durationMs: 4000 });
    return;
  }
  const grave = scene.scope.read(GraveController).graves.find((g) => g.id === scene.graveId);
  const marqueeEnabled = grave ? grave.isMarqueeActive : true;
  MemorialStoreBottomSheet.show(
    scene.nav,
    (cart, anonymous) => runPlacementFlow(gravePlacementScene(scene), cart, anonymous),
    marqueeEnabled,
    { isJapaneseGrave: scene.specialFeature === 'japanese', onConfigureSotoba: scene.onConfigureSotoba ?? null },
  );
}
