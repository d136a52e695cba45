import type { NavigatorState } from '@/core/navigation/navigator_state';
import { UnifiedInvitationDialog } from '@/features/management/widgets/unified_invitation_dialog';

/** Invitations to a cemetery: the app's one invitation dialog, preset with the cemetery. */
export function CemeteryInvitationDialog({ locationId, locationName, city }: { locationId: string; locationName: string; city: string }) {
  return (
    <UnifiedInvitationDialog
      initialEntityType="location"
      initialEntityId={locationId}
      initialEntityTitle={locationName}
      initialEntitySubtitle={city}
      initialFamilyId={null}
      familyCircleOnly={false}
    />
  );
}

/** Shows the invitation dialog for a cemetery; completes when it closes. */
CemeteryInvitationDialog.show = async (nav: NavigatorState, locationId: string, locationName: string, city: string): Promise<void> => {
  await UnifiedInvitationDialog.show(nav, {
    initialEntityType: 'location',
    initialEntityId: locationId,
    initialEntityTitle: locationName,
    initialEntitySubtitle: city,
    initialFamilyId: null,
    familyCircleOnly: false,
  });
};
