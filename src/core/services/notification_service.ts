/**
 * Local notifications. This holds what the sign-in state needs (permission and
 * cancelling everything); channels, chat notifications and reminders build on it.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  static set instance(value: NotificationService) {
    NotificationService._instance = value;
  }

  async isPermissionGranted(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async cancelAll(): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    try {
      const reg = await navigator.serviceWorker.getRegistration();
      for (const n of (await reg?.getNotifications()) ?? []) n.close();
    } catch {
      // nothing shown, nothing to cancel
    }
  }
}
