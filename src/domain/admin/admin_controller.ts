import { ChangeNotifier } from '@/core/state/change_notifier';

/** The administration centre's place in the app scope; it keeps no state of its own. */
export class AdminController extends ChangeNotifier {}
