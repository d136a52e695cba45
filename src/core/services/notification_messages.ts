import type { NotificationDetails } from '../platform/local_notifications';
import { joinLaterHalf } from '../utils/later_half';
import { startLongTimer, type LongTimer } from '../utils/long_timer';
import { NotificationBase } from './notification_base';
import { NotificationService } from './notification_service';

const CHAT_CHANNELS = new Set(['velmora_chat_v2', 'velmora_chat_silent_v2']);
const REMINDER: NotificationDetails = { channelId: 'velmora_reminders_v2', importance: 'high', sound: true, vibration: true };

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * The later half of `NotificationService`: the chat notifications and the reminders, which only
 * a signed-in user gets. Its fields have no starting values: the service is made at start,
 * before this half is joined to it (`joinNotificationMessages`).
 */
export abstract class NotificationMessages extends NotificationBase {
  private _timeZonesLoaded?: boolean;
  private _fallbackTimersMap?: Map<number, LongTimer>;
  private _lastChatMicros?: number;

  private get _fallbackTimers(): Map<number, LongTimer> {
    return (this._fallbackTimersMap ??= new Map());
  }

  /** Reminder ids that still wait on the in-app fallback timer. */
  get pendingFallbackIds(): number[] {
    return [...this._fallbackTimers.keys()];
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
    const micros = Math.max(Date.now() * 1000, (this._lastChatMicros ?? 0) + 1);
    this._lastChatMicros = micros;
    return micros % 2147483647;
  }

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
        const byKey = keys.some((k) => n.groupKey === k || n.tag === k || (n.tag ?? '').startsWith(`${k}_`));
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

  async scheduleReminderAt(id: number, title: string, body: string, at: Date): Promise<void> {
    await this.init();
    const leftMs = at.getTime() - Date.now();
    const leftSeconds = Math.trunc(leftMs / 1000);
    if (leftSeconds <= 2) return;
    this._fallbackTimers.get(id)?.cancel();
    this._fallbackTimers.delete(id);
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
}

/** Joins the chat notifications and reminders to `NotificationService`, its instance made at start included. Again does nothing. */
export function joinNotificationMessages(): void {
  joinLaterHalf(NotificationService, NotificationMessages);
}
