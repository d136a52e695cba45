import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { AppScope } from '@/core/state/app_scope';
import { translate } from '@/core/utils/translation_extension';
import { OfferingController } from '@/domain/offering/offering_controller';
import { scenePlacement } from '@/features/grave/placement/scene_placement';
import { PLACEMENT_SCENES, runPlacementFlow, type PlacementScene } from '@/features/grave/placement/placement_flow';
import { MemorialStoreBottomSheet } from '@/features/grave/widgets/memorial_store/memorial_store_bottom_sheet';
import { OfferingListOverlay } from '@/features/grave/widgets/offering_list_overlay';

/** What the person scene's offering actions need of the scene. */
export interface PersonOfferingScene {
  scope: AppScope;
  nav: NavigatorState;
  personId: string;
  isLoggedIn: boolean;
  currentUserId: string;
  createdBy: string;
  isMarqueeActive: boolean;
  isShown: () => boolean;
  startMarquee: () => void;
}

/** The list of one kind of offering placed on the person. */
export function showPersonOfferingList(scene: PersonOfferingScene, type: string): void {
  OfferingListOverlay.show(scene.nav, scene.scope.read(OfferingController).offerings, type, {
    isAdmin: scene.isLoggedIn && scene.currentUserId === scene.createdBy,
    currentUserId: scene.currentUserId,
  });
}

/** The person's side of the placement flow: its controllers, and the ticker rebuilt once everything settled. */
export function personPlacementScene(scene: PersonOfferingScene): PlacementScene {
  return scenePlacement(scene, PLACEMENT_SCENES.person, scene.personId, () => {
    if (scene.isShown()) scene.startMarquee();
  });
}

/** Opens the store for the person; signed-out visitors are asked to sign in. */
export function showPersonOfferingSelection(scene: PersonOfferingScene): void {
  if (!scene.isLoggedIn) {
    SnackBarQueue.instance.show(translate('login_required'));
    return;
  }
  MemorialStoreBottomSheet.show(
    scene.nav,
    (cart, anonymous) => runPlacementFlow(personPlacementScene(scene), cart, anonymous),
    scene.isMarqueeActive,
  );
}
