/*
 * Connects push messages to the rest of the app. Init obtains the device token, reports it to the
 * backend once someone is signed in, and registers the listeners. From there a message takes one
 * of three paths: in the background it becomes a local notification, in the foreground it updates
 * the watch badge, clears notifications or opens a prompt, and a tap removes notifications and
 * navigates. The background handler stands outside the class and uses none of its state, only
 * stored tokens and the notification service.
 */
import type { ApiClient } from '../network/api_client';
import { TokenStorage } from '../security/token_storage';
import { DeviceInstanceService } from '../security/device_instance_service';
import { pushMessagingFacility, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import { NotificationService } from './notification_service';
import { AppNavigation } from '../navigation/app_navigation';
import { SeniorCarePromptRegistry } from './senior_care_prompts';

const GENERAL_TYPES = new Set(['backoffice', 'system', 'reminders', 'grave_activities']);

/** The page a tap on a general push opens: the home screen, whose notification dock lists them. */
export const GENERAL_PUSH_TARGET = '/dashboard';

/** The watch summary is loaded with the first message that changes it. */
const wearSync = () => import('./wear_sync_service').then((m) => m.WearSyncService);

const nonEmpty = (v: string | undefined | null): string | null => (v ? v : null);

/**
 * Push data values are strings. '0' gives 0 and '+3' gives 3, while a missing value, '' or 'viele'
 * gives null. Callers rely on null differing from 0, since only a real zero clears everything.
 */
function wholeNumber(v: string | undefined): number | null {
  if (v === undefined || !/^[+-]?\d+$/.test(v.trim())) return null;
  return Number.parseInt(v.trim(), 10);
}

/**
 * For reminders and g1 this gives velmora_reminders_g1. Removal works only if the notification was
 * posted under exactly the same tag.
 */
export function generalPushTag(type: string, graveId: string | undefined): string {
  return graveId ? `velmora_${type}_${graveId}` : `velmora_${type}`;
}

/**
 * Runs for a message that arrives while the app is not in the foreground: it posts
 * chat notifications for data-only messages and clears them on request.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const messaging = pushMessagingFacility.get();
  try {
    await messaging.initializeApp();
  } catch {
    // the notifications below do not need the push client
  }
  const data = message.data ?? {};
  const notifications = NotificationService.instance;
  // Handled before the check for a notification part, so a clear request takes effect even when
  // the message carries one.
  if (data.type === 'clear_notification') {
    await notifications.init();
    if (wholeNumber(data.total_unread) === 0) await notifications.cancelAll();
    else await notifications.cancelChatNotification(nonEmpty(data.chat_id), nonEmpty(data.sender_id), nonEmpty(data.sender_name));
    return;
  }
  // Firebase displays a notification part by itself while the app is in the background, so posting
  // here as well would show the message twice.
  if (message.notification || Object.keys(data).length === 0) return;
  await notifications.init();
  // Nobody signed in on this device: the message is announced without its content.
  const signedIn = !!(await new TokenStorage().getAccessToken().catch(() => null));
  // A token that cannot be read counts as signed out, so the content is withheld in doubt. The
  // fallbacks use || and so also replace empty strings, and the message type plays no part.
  await notifications.showChatMessageNotification(
    data.chat_id,
    signedIn ? data.body || 'Neue Nachricht erhalten' : 'Neue Nachricht erhalten',
    data.sender_id,
    signedIn ? data.sender_name || 'Neue Nachricht' : 'Neue Nachricht',
    data.silent === 'true',
  );
}

/** Push messaging: token registration and the handlers for the foreground, a tap and the background. */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  private _initialized = false;
  private _fcmToken: string | null = null;
  private _apiClient: ApiClient | null = null;
  private readonly _unsubscribe: (() => void)[] = [];

  /** How long the message that started the app waits before it is handled as a tap. */
  static initialMessageDelayMs = 500;

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }

  static set instance(value: PushNotificationService) {
    PushNotificationService._instance = value;
  }

  static resetForTests(): void {
    PushNotificationService._instance = null;
  }

  private get _messaging(): PushMessaging {
    return pushMessagingFacility.get();
  }

  get initialized(): boolean {
    return this._initialized;
  }

  get apiClient(): ApiClient | null {
    return this._apiClient;
  }

  async init(apiClient: ApiClient): Promise<void> {
    // Set ahead of the guard, so a later call can swap the client without registering the
    // listeners a second time.
    this._apiClient = apiClient;
    if (this._initialized) return;
    try {
      const m = this._messaging;
      await m.initializeApp();
      m.onBackgroundMessage(firebaseMessagingBackgroundHandler);
      await m.requestPermission();
      this._fcmToken = await m.getToken();
      // Does nothing while signed out. The token stays in the field, and syncTokenWithBackend has
      // to be called again after sign-in to deliver it.
      if (this._fcmToken) await this.syncTokenWithBackend();
      this._unsubscribe.push(
        m.onTokenRefresh((token) => {
          // Stored before the sync, so a token refreshed while signed out is the one sent later.
          this._fcmToken = token;
          void this.syncTokenWithBackend();
        }),
        m.onMessageOpenedApp((msg) => this._handleNotificationTap(msg)),
        m.onMessage((msg) => this._handleForegroundMessage(msg)),
      );
      const initial = await m.getInitialMessage();
      // The tap handler opens no page while the navigator is missing, and the delay gives the app
      // time to attach one. Init does not wait for the timer.
      if (initial) setTimeout(() => this._handleNotificationTap(initial), PushNotificationService.initialMessageDelayMs);
      this._initialized = true;
      console.debug('[PushNotificationService] FCM initialisiert.');
    } catch (e) {
      console.debug(`[PushNotificationService] Init-Fehler: ${e}`);
    }
  }

  /**
   * Needs a client, an access token and a push token, and returns quietly if one is missing.
   * Failures are only logged, whether they come back in res.error or as an exception, so callers
   * cannot tell whether the token arrived.
   */
  async syncTokenWithBackend(): Promise<void> {
    const api = this._apiClient;
    if (!api) return;
    try {
      const access = await new TokenStorage().getAccessToken();
      if (!access) return;
      if (!this._fcmToken) this._fcmToken = await this._messaging.getToken();
      const token = this._fcmToken;
      if (!token) return;
      const deviceId = await DeviceInstanceService.getDeviceInstanceId();
      const res = await api.post('/auth/fcm-token', { data: { fcm_token: token, device_instance_id: deviceId } });
      if (res.error === undefined) console.debug('[PushNotificationService] FCM-Token erfolgreich ans Backend gesendet.');
      else console.debug(`[PushNotificationService] Token-Sync fehlgeschlagen: ${res.error}`);
    } catch (e) {
      console.debug(`[PushNotificationService] Token-Sync fehlgeschlagen: ${e}`);
    }
  }

  _handleForegroundMessage(message: PushMessage): void {
    const data = message.data ?? {};
    const type = data.type ?? '';
    if (type === 'chat_message' || type === 'watch_messenger_sync') {
      // The arriving message itself counts, so the badge shows at least 1: '0', a negative number
      // and unreadable text all give 1, and '4' gives 4.
      const count = Math.max(1, wholeNumber(data.unread_count) ?? 1);
      const sender = data.sender_name || message.notification?.title || 'Velmora Messenger';
      const preview = data.message_preview || data.body || message.notification?.body || 'Neue Nachricht';
      void wearSync().then((w) => w.syncMessengerBadge(count, { senderName: sender, messagePreview: preview }));
    } else if (type === 'clear_notification') {
      if (wholeNumber(data.total_unread) === 0) {
        void NotificationService.instance.cancelAll();
        // The watch badge is reset only in this branch. Clearing a single chat leaves its count as
        // it was.
        void wearSync().then((w) => w.syncMessengerBadge(0));
      } else {
        void NotificationService.instance.cancelChatNotification(data.chat_id ?? null, data.sender_id ?? null, data.sender_name ?? null);
      }
    } else {
      // Types other than the two senior-care prompts fall through here without any effect.
      this._seniorCarePrompt(type, data);
    }
  }

  /**
   * Shared by the foreground and tap paths. With no builder registered it returns at once, so the
   * feature can be absent without breaking message handling.
   */
  private _seniorCarePrompt(type: string, data: Record<string, string>): void {
    const prompts = SeniorCarePromptRegistry.current;
    if (!prompts) return;
    if (type === 'senior_care_heart_ping') {
      void prompts.showHeartPingDialog(data.alert_id ?? null, data.sender_name || 'Familie');
    } else if (type === 'senior_care_medication') {
      void prompts.showMedicationPromptDialog(data.schedule_id ?? '', data.title || 'Medikamente nicht vergessen');
    }
  }

  _handleNotificationTap(message: PushMessage): void {
    const data = message.data ?? {};
    // A message without data gives nothing to act on, so the tap leads to no navigation.
    if (Object.keys(data).length === 0) return;
    const type = data.type ?? '';
    const nav = AppNavigation.navigatorKey.currentState;
    if (type === 'chat_message') {
      const chatId = nonEmpty(data.chat_id);
      const senderId = nonEmpty(data.sender_id);
      const senderName = data.sender_name || 'Messenger';
      // Runs before the navigator check, so the notification goes even if no page can open.
      // Passing null as the name limits removal to matching ids and spares other chats with a
      // sender of the same name.
      void NotificationService.instance.cancelChatNotification(chatId, senderId, null);
      if (!nav) return;
      if (senderId) void nav.pushNamed('/messenger/direct', { user_id: senderId, user_name: senderName });
      else void nav.pushNamed('/messenger/direct');
    } else if (type === 'senior_care_heart_ping' || type === 'senior_care_medication') {
      this._seniorCarePrompt(type, data);
    } else if (type === 'senior_care_alert' || type === 'senior_care_resolved') {
      const prompts = SeniorCarePromptRegistry.current;
      // Needs both: the navigator to push on and the registered builder that supplies the page.
      if (nav && prompts) void nav.push(prompts.seniorCarePage());
    } else if (type === 'invitations' || GENERAL_TYPES.has(type)) {
      // Invitations share the tag scheme with the general types and differ only in the page opened
      // afterwards. As with chats, removal does not depend on a navigator.
      void NotificationService.instance.cancelByTag(generalPushTag(type, data.grave_id));
      if (!nav) return;
      if (type === 'invitations') void nav.pushNamed('/management/invitations');
      else void nav.pushNamed(GENERAL_PUSH_TARGET);
    }
  }
}
