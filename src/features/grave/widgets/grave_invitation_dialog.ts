import { AppRouter } from '@/app/app_router';
import type { NavigatorState } from '@/core/navigation/navigator_state';

/** Invitations to a grave, through the app's one invitation dialog. */
export class GraveInvitationDialog {
  private constructor() {}

  /** Completes when the invitation dialog closes; its answer is not used. */
  static async show(nav: NavigatorState, graveId: string, title: string, { isFamilyCircleOnly = false }: { isFamilyCircleOnly?: boolean } = {}): Promise<void> {
    await nav.push(
      AppRouter.page(
        'UnifiedInvitationDialog',
        { initialEntityType: 'grave', initialEntityId: graveId, initialEntityTitle: title, initialFamilyId: null, familyCircleOnly: isFamilyCircleOnly },
        { notFoundName: 'UnifiedInvitationDialog' },
      ),
    );
  }
}
