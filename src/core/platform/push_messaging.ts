import { Facility } from './facility';
import { browserOffersPush, PUSH_BUILD } from './push_support';

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushListener = (message: PushMessage) => void;

/** The device's push messaging client. */
export interface PushMessaging {
  /** False when no push service is set up for this build. */
  readonly configured: boolean;
  initializeApp(): Promise<void>;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  onMessage(listener: PushListener): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}

export type PushState = 'foreground' | 'opened' | 'background';

/** Shared plumbing: listeners, and delivery of a message in one of the three situations. */
abstract class ListeningPushMessaging implements PushMessaging {
  abstract readonly configured: boolean;
  protected background: ((message: PushMessage) => Promise<void>) | null = null;
  protected readonly tokenListeners = new Set<(token: string) => void>();
  protected readonly openedListeners = new Set<PushListener>();
  protected readonly messageListeners = new Set<PushListener>();
  initialMessage: PushMessage | null = null;

  abstract initializeApp(): Promise<void>;
  abstract requestPermission(): Promise<void>;
  abstract getToken(): Promise<string | null>;

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  /** Hands a message to the app as the messaging service would in that situation. */
  async deliver(message: PushMessage, state: PushState): Promise<void> {
    if (state === 'foreground') for (const l of [...this.messageListeners]) l(message);
    else if (state === 'opened') for (const l of [...this.openedListeners]) l(message);
    else await this.background?.(message);
  }

  refreshToken(token: string): void {
    for (const l of [...this.tokenListeners]) l(token);
  }
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const b64 = (text + '='.repeat((4 - (text.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(b64);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/**
 * The browser's own push client (Push API) with the application server key of this
 * build; without a key, push messaging reports itself not configured. The token is
 * the JSON text of the browser's push subscription.
 */
export class WebPushMessaging extends ListeningPushMessaging {
  constructor(private readonly vapidKey: string) {
    super();
  }

  get configured(): boolean {
    return browserOffersPush(this.vapidKey);
  }

  async initializeApp(): Promise<void> {
    if (!this.configured) throw new Error('Push-Nachrichten sind nicht eingerichtet (not configured)');
    await navigator.serviceWorker.register('/notification_sw.js');
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const d = event.data as { kind?: string; state?: PushState; message?: PushMessage } | null;
      if (d?.kind === 'push' && d.message) void this.deliver({ data: d.message.data ?? {}, notification: d.message.notification }, d.state ?? 'foreground');
    });
  }

  async requestPermission(): Promise<void> {
    await Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    if (!this.configured) return null;
    const reg = await navigator.serviceWorker.ready;
    const sub =
      (await reg.pushManager.getSubscription()) ??
      (await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(this.vapidKey) }));
    return JSON.stringify(sub.toJSON());
  }
}

/**
 * A push client that no push service feeds: messages arrive through `deliver`.
 * Unit tests use it as the fake; end-to-end builds expose it to the test driver.
 */
export class ScriptedPushMessaging extends ListeningPushMessaging {
  readonly configured = true;
  /** One token per installation, as a push service hands out. */
  token: string | null = `scripted-push-token-${Math.random().toString(36).slice(2, 10)}`;
  readonly log: string[] = [];
  failInit = false;

  async initializeApp(): Promise<void> {
    if (this.failInit) throw new Error('push service unavailable');
    this.log.push('initializeApp');
  }
  async requestPermission(): Promise<void> {
    this.log.push('requestPermission');
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
}

export const pushMessagingFacility = new Facility<PushMessaging>(
  'pushMessaging',
  () => {
    if (PUSH_BUILD.scripted) {
      const scripted = new ScriptedPushMessaging();
      // The end-to-end driver delivers payloads here; nothing else can reach it.
      (globalThis as { __velmoraPush?: ScriptedPushMessaging }).__velmoraPush = scripted;
      return scripted;
    }
    return new WebPushMessaging(PUSH_BUILD.vapidKey);
  },
  import.meta.env.PROD ? null : () => new ScriptedPushMessaging(),
);
