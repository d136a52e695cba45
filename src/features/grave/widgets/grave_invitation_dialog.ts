import type { NavigatorState } from '@/core/navigation/navigator_state';
import { showInvitationDialog } from '@/features/management/widgets/show_invitation_dialog';

/** Invitations to a grave, through the app's one invitation dialog. */
export class GraveInvitationDialog {
  private constructor() {}

  /** Completes when the invitation dialog closes; its answer is not used. */
  static async show(nav: NavigatorState, graveId: string, title: string, { isFamilyCircleOnly = false }: { isFamilyCircleOnly?: boolean } = {}): Promise<void> {
    await showInvitationDialog(nav, {
      initialEntityType: 'grave',
      initialEntityId: graveId,
      initialEntityTitle: title,
      initialFamilyId: null,
      familyCircleOnly: isFamilyCircleOnly,
    });
  }
}
