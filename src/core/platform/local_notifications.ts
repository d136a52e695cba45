/*
 * Shows, lists and closes notifications behind one interface, with a browser implementation that
 * goes through a service worker and a fake that records calls in arrays. In the browser, `show`
 * packs the id, tag, channel, group and payload into the notification's data, and `cancel` and
 * `active` read them back, so the three must agree on its shape. Taps arrive as messages to the
 * page and reach the callback given to `initialize`. The facility at the end gets a factory for
 * each implementation, the fake's only outside production builds.
 */
import { Facility } from './facility';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'low';
  sound: boolean;
  vibration: boolean;
}

export interface NotificationDetails {
  channelId: string;
  importance: 'max' | 'high' | 'low';
  sound: boolean;
  vibration: boolean;
  groupKey?: string;
  category?: string;
  tag?: string;
}

/**
 * Fields are null where the notification carries no such data, for example when it was not posted
 * through `show`.
 */
export interface ShownNotification {
  id: number | null;
  channelId: string | null;
  groupKey: string | null;
  tag: string | null;
  title: string | null;
}

/** The device's local notifications: channels, posting, scheduling, removal and permission. */
export interface LocalNotifications {
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void>;
  /** Schedules at an absolute instant; throws where the platform cannot. */
  schedule(id: number, title: string, body: string, atMs: number, details: NotificationDetails): Promise<void>;
  cancel(id: number | null, tag?: string | null): Promise<void>;
  cancelAll(): Promise<void>;
  active(): Promise<ShownNotification[]>;
  requestPermission(): Promise<boolean>;
  isPermissionGranted(): Promise<boolean>;
  openSettings(): Promise<void>;
}

/**
 * A worker's default scope is the directory of its script, so serving it from the root lets it
 * cover the whole origin.
 */
const SW_PATH = '/notification_sw.js';

/**
 * The browser: the Notifications API through a service worker, with the tag
 * carrying the notification's identity so that it can be found and closed again.
 * The browser keeps no schedule while the app is closed.
 */
export class WebLocalNotifications implements LocalNotifications {
  /**
   * Holds the promise, not its result, so calls that overlap share one registration.
   */
  private _registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private _onTap: ((payload: string | null) => void) | null = null;

  /**
   * `window` is tested first so that the check also works where there is no DOM; the later tests
   * would throw there.
   */
  private get supported(): boolean {
    return typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;
  }

  private registration(): Promise<ServiceWorkerRegistration | null> {
    if (!this.supported) return Promise.resolve(null);
    // Waits for `ready` because showing a notification needs an active worker, not just a
    // registered one. A failure becomes null, and that null is kept too, so later calls on this
    // instance do not register again.
    this._registration ??= navigator.serviceWorker
      .register(SW_PATH)
      .then(() => navigator.serviceWorker.ready)
      .catch(() => null);
    return this._registration;
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this._onTap = onTap;
    if (!this.supported) return;
    // Attached before the registration is awaited, so a tap reported in the meantime is handled.
    // The callback is looked up when the message arrives; messages of another kind are ignored,
    // and a tap without a payload passes null.
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { kind?: string; payload?: string | null } | null;
      if (data?.kind === 'notification-tap') this._onTap?.(data.payload ?? null);
    });
    await this.registration();
  }

  /**
   * The browser has no notification channels, so there is nothing to create or delete; the channel
   * id only travels in the data of `show`.
   */
  async createChannel(): Promise<void> {}
  async deleteChannel(): Promise<void> {}

  async show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void> {
    // Without permission the call ends quietly, whereas a missing registration below throws.
    if (!(await this.isPermissionGranted())) return;
    const reg = await this.registration();
    if (!reg) throw new Error('notifications are not available in this browser');
    // The browser replaces a shown notification that has the same tag, so each one needs a tag of
    // its own: id 7 without a tag gets 'n7'. The data keeps the caller's tag, here null, so
    // `cancel(7)` matches without knowing about 'n7'.
    await reg.showNotification(title, {
      body,
      tag: details.tag ?? `n${id}`,
      silent: !details.sound,
      data: { id, payload: payload ?? null, channelId: details.channelId, groupKey: details.groupKey ?? null, tag: details.tag ?? null },
    });
  }

  async schedule(): Promise<void> {
    throw new Error('the browser cannot schedule notifications');
  }

  private async shown(): Promise<Notification[]> {
    const reg = await this.registration();
    return reg ? reg.getNotifications() : [];
  }

  /**
   * A null id matches any id, but the tag must match exactly, with a missing tag counting as null.
   * So `cancel(7)` leaves id 7 tagged 'chat' open, `cancel(null, 'chat')` closes everything with
   * that tag, and `cancel(null)` closes only those without one.
   */
  async cancel(id: number | null, tag?: string | null): Promise<void> {
    for (const n of await this.shown()) {
      const data = (n.data ?? {}) as { id?: number; tag?: string | null };
      const sameTag = (tag ?? null) === (data.tag ?? null);
      if ((id === null || data.id === id) && sameTag) n.close();
    }
  }

  async cancelAll(): Promise<void> {
    for (const n of await this.shown()) n.close();
  }

  async active(): Promise<ShownNotification[]> {
    return (await this.shown()).map((n) => {
      const d = (n.data ?? {}) as { id?: number; channelId?: string; groupKey?: string | null; tag?: string | null };
      return { id: d.id ?? null, channelId: d.channelId ?? null, groupKey: d.groupKey ?? null, tag: d.tag ?? null, title: n.title };
    });
  }

  async requestPermission(): Promise<boolean> {
    if (!this.supported) return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  /**
   * A permission the user has not decided on yet counts as not granted. `supported` comes first
   * because `Notification` may not exist.
   */
  async isPermissionGranted(): Promise<boolean> {
    return this.supported && Notification.permission === 'granted';
  }

  async openSettings(): Promise<void> {
    // Browsers keep notification permissions in their own site settings.
  }
}

export interface RecordedNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload?: string;
}

/** Records every call; `failInit` and `failSchedule` make those calls throw. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly deletedChannels: string[] = [];
  /**
   * Not readonly, because `cancel` and `cancelAll` put a new array here; a reference taken earlier
   * keeps the old contents.
   */
  shownList: RecordedNotification[] = [];
  readonly scheduled: (RecordedNotification & { atMs: number })[] = [];
  readonly log: string[] = [];
  onTap: ((payload: string | null) => void) | null = null;
  permission = true;
  failInit = false;
  failSchedule = false;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    // Throws before the callback is stored or the call is logged, so a failed start leaves no
    // trace in the fake.
    if (this.failInit) throw new Error('notification facility unavailable');
    this.onTap = onTap;
    this.log.push('initialize');
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async deleteChannel(id: string): Promise<void> {
    this.deletedChannels.push(id);
  }
  /**
   * Appends without looking at `permission` and without replacing an entry of the same id or tag,
   * so showing id 7 twice leaves two entries.
   */
  async show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void> {
    this.shownList.push({ id, title, body, details, payload });
  }
  async schedule(id: number, title: string, body: string, atMs: number, details: NotificationDetails): Promise<void> {
    if (this.failSchedule) throw new Error('cannot schedule');
    this.scheduled.push({ id, title, body, details, atMs });
  }
  async cancel(id: number | null, tag?: string | null): Promise<void> {
    // The trim removes the trailing space when there is no tag: `cancel(7)` logs 'cancel 7', and
    // `cancel(null, 'chat')` logs 'cancel null chat'.
    this.log.push(`cancel ${id} ${tag ?? ''}`.trim());
    // Follows the same matching rule as the browser implementation, including null for any id.
    this.shownList = this.shownList.filter((n) => !((id === null || n.id === id) && (n.details.tag ?? null) === (tag ?? null)));
  }
  async cancelAll(): Promise<void> {
    this.log.push('cancelAll');
    this.shownList = [];
  }
  async active(): Promise<ShownNotification[]> {
    return this.shownList.map((n) => ({
      id: n.id,
      channelId: n.details.channelId,
      groupKey: n.details.groupKey ?? null,
      tag: n.details.tag ?? null,
      title: n.title,
    }));
  }
  /**
   * Answers with the scripted flag and leaves it unchanged, so a test sets `permission` to false
   * to play a refusal.
   */
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async isPermissionGranted(): Promise<boolean> {
    return this.permission;
  }
  async openSettings(): Promise<void> {
    this.log.push('openSettings');
  }
}

export const localNotificationsFacility = new Facility<LocalNotifications>(
  'localNotifications',
  () => new WebLocalNotifications(),
  import.meta.env.PROD ? null : () => new FakeLocalNotifications(),
);
