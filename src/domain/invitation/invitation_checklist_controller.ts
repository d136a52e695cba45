import { ChangeNotifier } from '@/core/state/change_notifier';

/** The invitation checklist's place in the app scope; it keeps no state of its own. */
export class InvitationChecklistController extends ChangeNotifier {}
