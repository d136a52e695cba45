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

  /**
   * A chat message as a local notification, grouped per chat. The browser shows it
   * only while the permission is granted; a failure is logged and goes no further.
   */
  async showChatMessageNotification(
    chatId: string | null | undefined,
    body: string,
    senderId: string | null | undefined,
    senderName: string,
    opts: { silent?: boolean } = {},
  ): Promise<void> {
    try {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const group = chatId ? `chat_${chatId}` : senderId ? `chat_${senderId}` : 'velmora_chat';
      const payload = `chat:${senderId ?? chatId ?? ''}|${senderName}`;
      new Notification(senderName, { body, tag: group, silent: opts.silent ?? false, data: payload });
    } catch (e) {
      console.debug(`[NotificationService] Error showing chat notification: ${String(e)}`);
    }
  }

  /** Removes the notifications of one chat (by its id, its sender, or its title); failures are swallowed. */
  async cancelChatNotification(
    chatId: string | null | undefined,
    senderId: string | null | undefined,
    opts: { senderName?: string | null } = {},
  ): Promise<void> {
    const keys = [chatId, senderId].filter((k): k is string => !!k).map((k) => `chat_${k}`);
    const name = opts.senderName ?? '';
    if (keys.length === 0 && !name) return;
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    try {
      const reg = await navigator.serviceWorker.getRegistration();
      for (const n of (await reg?.getNotifications()) ?? []) {
        const byKey = keys.some((k) => n.tag === k || n.tag.startsWith(`${k}_`));
        if (byKey || (name && n.title === name)) n.close();
      }
    } catch {
      // nothing shown, nothing to cancel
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
