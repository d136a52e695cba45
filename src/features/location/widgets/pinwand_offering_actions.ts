import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { AppScope } from '@/core/state/app_scope';
import { translate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { OfferingController } from '@/domain/offering/offering_controller';
import { scenePlacement } from '@/features/grave/placement/scene_placement';
import { PLACEMENT_SCENES, runPlacementFlow, type PlacementScene } from '@/features/grave/placement/placement_flow';
import { MemorialStoreBottomSheet } from '@/features/grave/widgets/memorial_store/memorial_store_bottom_sheet';
import { OfferingListOverlay } from '@/features/grave/widgets/offering_list_overlay';

/** What the pin wall's offering actions need of the wall. */
export interface PinwandOfferingScene {
  scope: AppScope;
  nav: NavigatorState;
  locationId: string;
  isMarqueeActive: boolean;
  isShown: () => boolean;
  startMarquee: () => void;
  /** The theme's primary colour, the ground of the thanks. */
  primaryColour: string;
}

/** The list of one kind of offering left on the cemetery, with the list's own defaults. */
export function showOfferingList(scene: PinwandOfferingScene, type: string): void {
  OfferingListOverlay.show(scene.nav, scene.scope.read(OfferingController).offerings, type);
}

/**
 * The pin wall's side of the placement flow: every unit is placed on the cemetery at once; the
 * thanks come only when all of them went through, the marquee restarts once any did.
 */
export function pinwandPlacementScene(scene: PinwandOfferingScene): PlacementScene {
  return scenePlacement(scene, PLACEMENT_SCENES.pinwall, scene.locationId, (outcome) => {
    if (outcome.total < 1 || !scene.isShown()) return;
    if (outcome.failed < outcome.total) scene.startMarquee();
    if (outcome.failed === 0) SnackBarQueue.instance.show(translate('offering_thanks'), { color: scene.primaryColour });
  });
}

/** The plus of the marquee: the memorial store for signed-in visitors, a hint for everyone else. */
export function showOfferingSelection(scene: PinwandOfferingScene): void {
  if (!scene.scope.read(AuthState).user) {
    SnackBarQueue.instance.show('Bitte einloggen', { durationMs: 4000 });
    return;
  }
  MemorialStoreBottomSheet.show(scene.nav, (cart, anonymous) => runPlacementFlow(pinwandPlacementScene(scene), cart, anonymous), scene.isMarqueeActive);
}
