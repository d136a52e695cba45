/*
 * Wraps the platform's local notifications so that callers need not handle its errors: failures
 * are caught and at most logged. Showing and scheduling first pass through init, which sets up the
 * channels once and connects taps to the navigator. A chat notification carries a group key for
 * later removal and a payload that the tap handler parses again. Reminders go to the platform
 * scheduler, with an in-app timer per id standing by in case the platform refuses.
 */
import { AppNavigation } from '../navigation/app_navigation';
import { localNotificationsFacility, type LocalNotifications, type NotificationChannel, type NotificationDetails } from '../platform/local_notifications';
import { startLongTimer, type LongTimer } from '../utils/long_timer';

/**
 * Other code here names these ids as plain strings, so an id changed in this list must change
 * there too. Android keeps a channel's importance and sound once it exists, so different settings
 * take effect only under a new id, with the former one added to OLD_CHANNELS.
 */
const CHANNELS: NotificationChannel[] = [
  { id: 'velmora_general_v2', name: 'Velmora Benachrichtigungen', description: 'Allgemeine Mitteilungen und Statusmeldungen', importance: 'max', sound: true, vibration: true },
  { id: 'velmora_chat_v2', name: 'Velmora Messenger', description: 'Direktnachrichten und Familienchats', importance: 'max', sound: true, vibration: true },
  { id: 'velmora_chat_silent_v2', name: 'Velmora Messenger (Lautlos)', description: 'Stumme Synchronisation von Chat-Nachrichten', importance: 'low', sound: false, vibration: false },
  { id: 'velmora_reminders_v2', name: 'Termine & Gedenktage', description: 'Erinnerungen an Termine, Gedenktage und Jahrestage', importance: 'max', sound: true, vibration: true },
];
const OLD_CHANNELS = ['velmora_general', 'velmora_chat', 'velmora_reminders'];
const CHAT_CHANNELS = new Set(['velmora_chat_v2', 'velmora_chat_silent_v2']);
const REMINDER: NotificationDetails = { channelId: 'velmora_reminders_v2', importance: 'high', sound: true, vibration: true };

/**
 * An empty string counts as absent, which keeps a bare "chat_" from becoming a group key or tag.
 */
const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The app's one gateway to local notifications: channels, chat notifications, reminders, taps. */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  private _initialized = false;
  private _timeZonesLoaded = false;
  /**
   * Holds at most one timer per reminder id. An entry leaves when its timer fires, when the
   * platform accepts the schedule, or when the id is scheduled again.
   */
  private readonly _fallbackTimers = new Map<number, LongTimer>();
  private _lastChatMicros = 0;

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

  private get _plugin(): LocalNotifications {
    return localNotificationsFacility.get();
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** Reminder ids that still wait on the in-app fallback timer. */
  get pendingFallbackIds(): number[] {
    return [...this._fallbackTimers.keys()];
  }

  /**
   * Does not reject: a failure is logged and the flag stays false, so the next call starts over.
   * Callers that need to know the outcome must read initialized.
   */
  async init(): Promise<void> {
    if (this._initialized) return;
    try {
      const plugin = this._plugin;
      await plugin.initialize((payload) => this._onNotificationTapped(payload));
      // This inner try keeps a failed deletion from reaching the outer catch, which would skip
      // channel creation and leave the service uninitialised.
      try {
        for (const id of OLD_CHANNELS) await plugin.deleteChannel(id);
      } catch {
        // the new channels are made all the same
      }
      for (const c of CHANNELS) await plugin.createChannel(c);
      this._initialized = true;
    } catch (e) {
      console.debug(`NotificationService init error: ${e}`);
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      // A request that returns false is not taken as final; the current permission state is read
      // and decides the result.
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

  async showChatMessageNotification(
    chatId: string | null | undefined,
    text: string,
    senderId: string | null | undefined,
    senderName: string,
    silent = false,
  ): Promise<void> {
    try {
      await this.init();
      const id = this._nextChatId();
      const groupKey = filled(chatId) ? `chat_${chatId}` : filled(senderId) ? `chat_${senderId}` : 'velmora_chat';
      // Unlike the group key, this falls back to the chat id only for a null or undefined sender.
      // An empty sender stays empty, and a tap then opens the messenger without naming a person.
      const who = senderId !== null && senderId !== undefined ? senderId : (chatId ?? '');
      const payload = `chat:${who}|${senderName}`;
      const details: NotificationDetails = silent
        ? { channelId: 'velmora_chat_silent_v2', importance: 'low', sound: false, vibration: false, groupKey, category: 'message' }
        : { channelId: 'velmora_chat_v2', importance: 'max', sound: true, vibration: true, groupKey, category: 'message' };
      await this._plugin.show(id, senderName, text, details, payload);
    } catch (e) {
      console.debug(`Error showing chat notification: ${e}`);
    }
  }

  /** Microseconds since the epoch, modulo 2^31-1; the clock's millisecond steps are split so ids stay unique. */
  private _nextChatId(): number {
    // Two calls in the same millisecond t give t*1000 and t*1000+1. Taking the maximum also keeps
    // the count rising if the clock is set back.
    const micros = Math.max(Date.now() * 1000, this._lastChatMicros + 1);
    this._lastChatMicros = micros;
    return micros % 2147483647;
  }

  /**
   * Removes in two passes: first directly by tag under id 0, then by searching the active
   * notifications. The second pass is needed because showChatMessageNotification posts under
   * changing ids and passes only a group key.
   */
  async cancelChatNotification(
    chatId: string | null | undefined,
    senderId: string | null | undefined,
    senderName: string | null = null,
  ): Promise<void> {
    try {
      const plugin = this._plugin;
      if (filled(chatId)) await plugin.cancel(0, `chat_${chatId}`);
      if (filled(senderId)) await plugin.cancel(0, `chat_${senderId}`);
      const keys = [chatId, senderId].filter(filled).map((k) => `chat_${k}`);
      for (const n of await plugin.active()) {
        // The underscore after the key matters: chat_c1 matches a tag chat_c1_5 but not chat_c12.
        // With no ids given the key list is empty and only the name can match.
        const byKey = keys.some((k) => n.groupKey === k || n.tag === k || (n.tag ?? '').startsWith(`${k}_`));
        // The channel check keeps a reminder whose title happens to equal the sender's name from
        // being removed.
        const byName = filled(senderName) && n.title === senderName && CHAT_CHANNELS.has(n.channelId ?? '');
        if ((byKey || byName) && n.id !== null) await plugin.cancel(n.id, n.tag);
      }
    } catch {
      // removal is best effort
    }
  }

  async cancelByTag(tag: string): Promise<void> {
    if (!tag) return;
    try {
      await this._plugin.cancel(0, tag);
    } catch {
      // ignored
    }
  }

  async cancelAll(): Promise<void> {
    try {
      await this._plugin.cancelAll();
    } catch {
      // ignored
    }
  }

  async scheduleReminderAt(id: number, title: string, body: string, at: Date): Promise<void> {
    await this.init();
    // Measured after init, so time spent on setup is already taken off the delay.
    const leftMs = at.getTime() - Date.now();
    const leftSeconds = Math.trunc(leftMs / 1000);
    // Times in the past and those under three whole seconds away are dropped without a
    // notification: 2,999 ms truncates to 2 and returns.
    if (leftSeconds <= 2) return;
    this._fallbackTimers.get(id)?.cancel();
    this._fallbackTimers.delete(id);
    // The timer is armed before the platform is asked, so a refusal leaves it running. 24.9 days
    // truncates to 24 and gets one; from 25 days on the reminder depends on the platform alone.
    if (Math.trunc(leftSeconds / 86_400) <= 24) {
      // Beyond one browser timer's reach the timer is chained, so it never fires early.
      const timer = startLongTimer(leftMs, () => {
        this._fallbackTimers.delete(id);
        void this.showReminderNotification(id, title, body);
      });
      this._fallbackTimers.set(id, timer);
    }
    this._timeZonesLoaded = true;
    try {
      await this._plugin.schedule(id, title, body, at.getTime(), REMINDER);
      // Reached only when the platform accepted. Without this cancel the reminder would appear
      // twice, once from each source.
      this._fallbackTimers.get(id)?.cancel();
      this._fallbackTimers.delete(id);
    } catch (e) {
      console.debug(`Error scheduling reminder notification: ${e}`);
    }
  }

  async showReminderNotification(id: number, title: string, body: string): Promise<void> {
    try {
      await this.init();
      await this._plugin.show(id, title, body, REMINDER);
    } catch (e) {
      console.debug(`Error showing reminder notification: ${e}`);
    }
  }

  /**
   * Reverses the payload built in showChatMessageNotification: "chat:s1|Anna" yields s1 and Anna,
   * and "chat:s1" takes the default name. Other payloads, such as null, are ignored, as is a tap
   * while no navigator is attached.
   */
  _onNotificationTapped(payload: string | null): void {
    console.debug(`Notification tapped with payload: ${payload}`);
    if (!payload || !payload.startsWith('chat:')) return;
    const parts = payload.slice('chat:'.length).split('|');
    const senderId = parts[0];
    const senderName = parts.length >= 2 ? parts[1] : 'Messenger';
    const nav = AppNavigation.navigatorKey.currentState;
    if (!nav) return;
    if (senderId) void nav.pushNamed('/messenger/direct', { user_id: senderId, user_name: senderName });
    else void nav.pushNamed('/messenger/direct');
  }
}

