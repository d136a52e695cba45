/*
 * Sets up the local notification plugin and turns taps into navigation. `init` registers the tap
 * handler, removes the old channels and creates the current ones; after a success it returns at
 * once, so it can be called before every notification. A tap delivers a text payload, from which
 * the sender's id and name are taken and passed to the direct chat route.
 */
import { AppNavigation } from '../navigation/app_navigation';
import { localNotificationsFacility, type LocalNotifications, type NotificationChannel } from '../platform/local_notifications';

/**
 * Android keeps a channel's importance and sound once it exists, so changed settings need a new id
 * here, with the replaced id added to `OLD_CHANNELS`.
 */
const CHANNELS: NotificationChannel[] = [
  { id: 'velmora_general_v2', name: 'Velmora Benachrichtigungen', description: 'Allgemeine Mitteilungen und Statusmeldungen', importance: 'max', sound: true, vibration: true },
  { id: 'velmora_chat_v2', name: 'Velmora Messenger', description: 'Direktnachrichten und Familienchats', importance: 'max', sound: true, vibration: true },
  { id: 'velmora_chat_silent_v2', name: 'Velmora Messenger (Lautlos)', description: 'Stumme Synchronisation von Chat-Nachrichten', importance: 'low', sound: false, vibration: false },
  { id: 'velmora_reminders_v2', name: 'Termine & Gedenktage', description: 'Erinnerungen an Termine, Gedenktage und Jahrestage', importance: 'max', sound: true, vibration: true },
];
const OLD_CHANNELS = ['velmora_general', 'velmora_chat', 'velmora_reminders'];

/**
 * What every part of the local notifications stands on: the platform's facility, its channels
 * and the tap on a notification, which opens its chat. `NotificationService` is the class the app uses.
 */
export abstract class NotificationBase {
  private _initialized = false;

  protected get _plugin(): LocalNotifications {
    return localNotificationsFacility.get();
  }

  get initialized(): boolean {
    return this._initialized;
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    try {
      const plugin = this._plugin;
      await plugin.initialize((payload) => this._onNotificationTapped(payload));
      try {
        for (const id of OLD_CHANNELS) await plugin.deleteChannel(id);
      } catch {
        // the new channels are made all the same
      }
      for (const c of CHANNELS) await plugin.createChannel(c);
      // Reached only when all current channels were created. After an error the flag stays false,
      // the caller sees no exception, and the next call repeats the whole setup.
      this._initialized = true;
    } catch (e) {
      console.debug(`NotificationService init error: ${e}`);
    }
  }

  _onNotificationTapped(payload: string | null): void {
    console.debug(`Notification tapped with payload: ${payload}`);
    if (!payload || !payload.startsWith('chat:')) return;
    // `chat:42|Team` gives id 42 and name Team; `chat:42` alone gives the name Messenger.
    const parts = payload.slice('chat:'.length).split('|');
    const senderId = parts[0];
    const senderName = parts.length >= 2 ? parts[1] : 'Messenger';
    const nav = AppNavigation.navigatorKey.currentState;
    if (!nav) return;
    // An empty id, as in `chat:|Team`, opens the route without arguments.
    if (senderId) void nav.pushNamed('/messenger/direct', { user_id: senderId, user_name: senderName });
    else void nav.pushNamed('/messenger/direct');
  }
}
