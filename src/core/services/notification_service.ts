import { NotificationBase } from './notification_base';
import type { NotificationMessages } from './notification_messages';

/**
 * The app's one gateway to local notifications: channels, chat notifications, reminders, taps.
 *
 * The first page needs of it only the channels, the tap on a notification, the permission and
 * the removal of every notification at sign-in and sign-out; the chat notifications and the
 * reminders (`NotificationMessages`) are its later half, joined to this class
 * (`joinNotificationMessages`) with the code past the first page and with the push messages'
 * code. From then on every member of that half is a member of this class.
 */
// The class and its later half are one type: the half's members are joined to the class at run time.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface NotificationService extends NotificationMessages {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NotificationService extends NotificationBase {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  static set instance(value: NotificationService) {
    NotificationService._instance = value;
  }

  /** Tests start each case with a fresh service over a fresh facility. */
  static resetForTests(): void {
    NotificationService._instance = null;
  }

  async requestPermission(): Promise<boolean> {
    try {
      if (await this._plugin.requestPermission()) return true;
      return await this._plugin.isPermissionGranted();
    } catch (e) {
      console.debug(`Error requesting notification permission: ${e}`);
      return false;
    }
  }

  async isPermissionGranted(): Promise<boolean> {
    try {
      return await this._plugin.isPermissionGranted();
    } catch {
      return false;
    }
  }

  async openSystemSettings(): Promise<void> {
    try {
      await this._plugin.openSettings();
    } catch {
      // nothing to open
    }
  }

  async cancelAll(): Promise<void> {
    try {
      await this._plugin.cancelAll();
    } catch {
      // ignored
    }
  }
}
