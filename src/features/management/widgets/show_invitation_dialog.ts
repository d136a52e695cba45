import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { UnifiedInvitationOptions } from './unified_invitation_dialog';

/**
 * Opens the app's invitation dialog, loading it on first use: true once invitations went out,
 * false when closed, nothing when dismissed by a tap outside.
 */
export async function showInvitationDialog(nav: NavigatorState, opts: UnifiedInvitationOptions = {}): Promise<boolean | undefined> {
  const { UnifiedInvitationDialog } = await import('./unified_invitation_dialog');
  return UnifiedInvitationDialog.show(nav, opts);
}
