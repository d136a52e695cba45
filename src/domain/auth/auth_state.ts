/*
 * Holds who is signed in and tells listeners when that changes. Requests go to AuthService; the
 * fields are set from its answers and listeners are notified afterwards. A change of user also
 * cancels local notifications, and a successful start, sign-in or registration queues a follow-up
 * for permission and the push token.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import { NotificationService } from '@/core/services/notification_service';
import type { AuthService, RegisterValues, UpdateUserValues } from '@/data/services/auth_service';
import type { UserModel } from '@/data/models/user_model';
import { AuthStatus } from './auth_status';

/** The app's one sign-in state. */
export class AuthState extends ChangeNotifier {
  /**
   * Stays unknown until a start, sign-in, registration or sign-out has settled it.
   */
  status: AuthStatus = AuthStatus.unknown;
  user: UserModel | null = null;

  constructor(readonly authService: AuthService) {
    super();
  }

  /**
   * Looked up at each use rather than kept, so replacing the static instance takes effect at once.
   */
  private get notifications(): NotificationService {
    return NotificationService.instance;
  }

  /** Permission request and push-token registration, after the change is announced; the push code loads with the first. */
  private _scheduleFollowUp(): void {
    // Callers schedule this and then notify without awaiting in between, so the microtask runs
    // only after listeners have been told.
    queueMicrotask(() => {
      void (async () => {
        try {
          const n = this.notifications;
          if ((await n.isPermissionGranted()) !== true) await n.requestPermission();
          const { PushNotificationService } = await import('@/core/services/push_notification_service');
          await PushNotificationService.instance.syncTokenWithBackend();
        } catch (e) {
          // Nobody awaits the follow-up, so a failure has to end here; otherwise it would surface
          // as an unhandled rejection. The sign-in is unaffected.
          console.debug('[AuthState] follow-up failed', e);
        }
      })();
    });
  }

  async initialize(): Promise<void> {
    try {
      const user = await this.authService.loadCurrentUser();
      if (user) {
        this.user = user;
        this.status = AuthStatus.authenticated;
        this._scheduleFollowUp();
      } else {
        this.user = null;
        this.status = AuthStatus.unauthenticated;
        await this.notifications.cancelAll();
      }
    } catch {
      // A failed load is not proof that nobody is signed in, so unlike the branch above it leaves
      // the scheduled notifications alone.
      this.status = AuthStatus.unauthenticated;
    }
    this.notifyListeners();
  }

  async login(email: string, password: string): Promise<void> {
    // Must be read before `user` is replaced. With nobody signed in it is null, so any sign-in
    // then counts as a new user.
    const previousId = this.user?.id ?? null;
    const signedIn = await this.authService.login(email, password);
    if (signedIn.id !== previousId) await this.notifications.cancelAll();
    this.user = signedIn;
    this.status = AuthStatus.authenticated;
    try {
      // Loads the full record before listeners hear of the sign-in, so they are notified once,
      // with the newer data if it arrived.
      const fresh = await this.authService.loadCurrentUser();
      if (fresh) this.user = fresh;
    } catch {
      // the sign-in stands with the record from its answer
    }
    this._scheduleFollowUp();
    this.notifyListeners();
  }

  async register(values: RegisterValues): Promise<void> {
    await this.notifications.cancelAll();
    const user = await this.authService.register(values);
    this.user = user;
    this.status = AuthStatus.authenticated;
    this._scheduleFollowUp();
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    await this.notifications.cancelAll();
    // The fields change only after this call resolves; if it rejects, the user and status stay and
    // listeners are not told.
    await this.authService.logout();
    this.user = null;
    this.status = AuthStatus.unauthenticated;
    this.notifyListeners();
  }

  async refreshUser(): Promise<void> {
    // Without a session there is nothing to reload, and returning here also keeps a failed load
    // from triggering a logout.
    if (this.status !== AuthStatus.authenticated) return;
    try {
      this.user = await this.authService.loadCurrentUser();
      this.notifyListeners();
    } catch {
      await this.logout();
    }
  }

  async updateUser(values: UpdateUserValues): Promise<void> {
    // Assigned only when the update resolves; a rejection reaches the caller with the old user
    // still in place.
    this.user = await this.authService.updateUser(values);
    this.notifyListeners();
  }

  /** Deletes the account; the local reminders go only once the server has confirmed it, so a refusal keeps them. */
  async deleteAccount(password: string): Promise<void> {
    await this.authService.deleteAccount(password);
    await this.notifications.cancelAll();
    this.user = null;
    this.status = AuthStatus.unauthenticated;
    this.notifyListeners();
  }

  /**
   * Like `resetPassword`, this leaves the sign-in state untouched and notifies nobody; failures go
   * straight to the caller.
   */
  forgotPassword(email: string): Promise<void> {
    return this.authService.forgotPassword(email);
  }

  resetPassword(email: string, token: string, newPassword: string): Promise<void> {
    return this.authService.resetPassword(email, token, newPassword);
  }
}
