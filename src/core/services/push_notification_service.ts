/**
 * Push messaging. This holds the token registration that a sign-in schedules;
 * the message handlers build on it.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }

  static set instance(value: PushNotificationService) {
    PushNotificationService._instance = value;
  }

  /** Registers this device's push token with the backend; no push client is configured yet. */
  async syncTokenWithBackend(): Promise<void> {}
}
