import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { AppScope } from '@/core/state/app_scope';
import { AdsService } from '@/data/services/ads_service';
import { AuthState } from '@/domain/auth/auth_state';
import { CoinsController } from '@/domain/coins/coins_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import type { PlacementScene, PlacementSceneData } from './placement_flow';

/** What a memorial scene tells the placement flow about itself. */
export interface SceneForPlacement {
  scope: AppScope;
  nav: NavigatorState;
  isShown: () => boolean;
}

/**
 * A scene's side of the placement flow: the scene's controllers, its visitor and the snack bars are read
 * alike everywhere; the kind of scene and its follow-up are its own.
 */
export function scenePlacement(
  scene: SceneForPlacement,
  data: PlacementSceneData,
  entityId: string,
  afterPlacements: PlacementScene['afterPlacements'],
): PlacementScene {
  const scope = scene.scope;
  return {
    data,
    entityId,
    nav: scene.nav,
    isShown: scene.isShown,
    user: scope.read(AuthState).user,
    coins: scope.read(CoinsController),
    ads: scope.read(AdsService),
    offerings: () => scope.read(OfferingController),
    showSnack: (text, tone) =>
      SnackBarQueue.instance.show(text, tone === 'error' ? { color: SnackBarAccent.red, tone: 'error' } : { tone: 'info' }),
    afterPlacements,
  };
}
