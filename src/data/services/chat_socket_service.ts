/*
 * Opens a socket for one user at a time, turns its text frames into JSON objects on a broadcast
 * stream and opens it again after a loss. A connect first records the wanted user, then waits for
 * the device id and token, and only then swaps the channel; comparing against the recorded user
 * shows whether it was overtaken meanwhile. Errors, closes and failed opens all lead to the same
 * delayed reconnect. Disconnecting clears the user, and that is what ends the loop.
 */
import { AppConfig } from '@/core/config/app_config';
import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { webSocketFacility, type SocketChannel } from '@/core/platform/web_socket_connector';
import { DeviceInstanceService } from '@/core/security/device_instance_service';
import { BroadcastStream } from '@/core/utils/broadcast_stream';
import { DebugLog } from '@/core/utils/debug_log';

/**
 * Cancellation flag shared by the three callbacks of one channel. Each open creates a new object,
 * so events that arrive late from a closed channel are dropped and cannot change the state of its
 * successor.
 */
interface Subscription {
  cancelled: boolean;
}

/**
 * The one WebSocket from this device to the messenger endpoint. The backend pushes
 * new and edited messages and typing notices; the client writes pings and its own
 * typing notices. Reconnects 4 s after a loss for as long as a user is set.
 */
export class ChatSocketService {
  /** Timings in milliseconds (tests shorten them). */
  static pingIntervalMs = 25_000;
  static reconnectDelayMs = 4_000;

  private _channel: SocketChannel | null = null;
  private _subscription: Subscription | null = null;
  private readonly _messagesController = new BroadcastStream<JsonMap>();
  isConnected = false;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _pingTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The user the socket is wanted for, not proof of a connection: it is set before the open and
   * kept through losses. While it is null no reconnect is scheduled.
   */
  private _currentUserId: string | null = null;

  constructor(private readonly _apiClient: ApiClient) {}

  /** Every JSON object received except pongs, in arrival order. */
  get messages(): BroadcastStream<JsonMap> {
    return this._messagesController;
  }

  /** The address for a user: the API host in the WebSocket scheme, the messenger path and the device query. */
  static socketUrl(baseUrl: string, userId: string, deviceId: string, flavor: string, platform: string): string {
    let base = baseUrl.trim().replace('https://', 'wss://').replace('http://', 'ws://');
    // Without this a base ending in a slash would give a double slash before the path. The user id
    // is escaped below, so "a/b" becomes "a%2Fb" and stays one path segment.
    if (base.endsWith('/')) base = base.slice(0, -1);
    const query = new URLSearchParams({ device_id: deviceId, flavor, platform });
    return `${base}/memories/ws/messenger/${encodeURIComponent(userId.trim())}?${query.toString()}`;
  }

  async connect(userId: string): Promise<void> {
    const id = userId.trim();
    if (id === '') return;
    if (this.isConnected && this._currentUserId === id && this._channel !== null) return;
    // A change of user closes the old channel before the first await, so the previous user's
    // messages stop reaching the stream while the id and token are fetched.
    if (this._currentUserId !== null && this._currentUserId !== id) this._closeCurrentChannel();
    this._currentUserId = id;
    this._cancelReconnect();

    let deviceId: string;
    let token: string | null;
    try {
      deviceId = await DeviceInstanceService.getDeviceInstanceId();
      token = await this._apiClient.tokenStorage.getAccessToken();
    } catch (e) {
      // The failure of an overtaken attempt must not mark the newer connection as lost or schedule
      // a reconnect.
      if (this._currentUserId !== id) return;
      this._failedOpen(e);
      return;
    }
    // A later connect for another user, or a disconnect, happened while waiting.
    if (this._currentUserId !== id) return;

    // Two connects for the same user can both pass the check above. Closing here lets the later
    // one replace the channel of the earlier one instead of leaving both open.
    this._closeCurrentChannel();
    try {
      const url = ChatSocketService.socketUrl(
        AppConfig.apiBaseUrl,
        id,
        deviceId,
        DeviceInstanceService.appFlavor,
        DeviceInstanceService.platformName,
      );
      const subscription: Subscription = { cancelled: false };
      this._subscription = subscription;
      this._channel = webSocketFacility.get().open(url, token, {
        onMessage: (data) => {
          if (!subscription.cancelled) this._onFrame(data);
        },
        onError: (error) => {
          if (!subscription.cancelled) this._onError(error);
        },
        onDone: () => {
          if (!subscription.cancelled) this._onDone();
        },
      });
      this.isConnected = true;
      this._startPingTimer();
    } catch (e) {
      this._subscription = null;
      this._failedOpen(e);
    }
  }

  /**
   * Fires and forgets. The id is compared untrimmed here, so "u1 " falls through to connect, which
   * trims it and returns early if that user is already connected.
   */
  ensureConnected(userId: string): void {
    if (userId === '') return;
    if (this.isConnected && this._currentUserId === userId && this._channel !== null) return;
    void this.connect(userId);
  }

  disconnect(): void {
    this._currentUserId = null;
    this._cancelReconnect();
    this._closeCurrentChannel();
  }

  /**
   * Nothing is queued: without a connection the frame is logged as an error and dropped, and the
   * caller gets no signal.
   */
  send(frame: JsonMap): void {
    const channel = this._channel;
    if (channel === null || !this.isConnected) {
      DebugLog.write('WS-Error: Cannot send message, not connected');
      return;
    }
    try {
      channel.send(JSON.stringify(frame));
    } catch (e) {
      DebugLog.write(`WS-Send-Error: ${String(e)}`);
    }
  }

  private _onFrame(data: unknown): void {
    // Any frame counts as a sign of life, even one that then fails to decode.
    this.isConnected = true;
    let decoded: unknown;
    try {
      if (typeof data !== 'string') throw new TypeError(`frame is not text (${typeof data})`);
      decoded = JSON.parse(data);
    } catch (e) {
      DebugLog.write(`WS-Error decoding: ${String(e)}`);
      return;
    }
    // Valid JSON that is not an object, such as a number, is dropped without a log line. Pongs
    // only answer the pings and are of no use to listeners.
    if (isJsonMap(decoded) && decoded.type !== 'pong') this._messagesController.add(decoded);
  }

  private _onError(error: unknown): void {
    DebugLog.write(`WS-Error: ${String(error)}`);
    this.isConnected = false;
    this._stopPingTimer();
    this._scheduleReconnect();
  }

  private _onDone(): void {
    DebugLog.write('WS-Disconnected');
    this.isConnected = false;
    this._stopPingTimer();
    this._scheduleReconnect();
  }

  private _failedOpen(e: unknown): void {
    DebugLog.write(`WS-Connect-Error: ${String(e)}`);
    this.isConnected = false;
    this._stopPingTimer();
    this._scheduleReconnect();
  }

  private _closeCurrentChannel(): void {
    this._stopPingTimer();
    // The flag must be set before close, otherwise the close event of a deliberately closed
    // channel would schedule a reconnect.
    if (this._subscription) this._subscription.cancelled = true;
    this._subscription = null;
    try {
      this._channel?.close();
    } catch {
      // Already gone.
    }
    this._channel = null;
    this.isConnected = false;
  }

  private _startPingTimer(): void {
    this._stopPingTimer();
    this._pingTimer = setInterval(() => {
      if (!this.isConnected || this._channel === null) return;
      try {
        this._channel.send(JSON.stringify({ type: 'ping' }));
      } catch {
        // The next loss is reported by the channel itself.
      }
    }, ChatSocketService.pingIntervalMs);
  }

  private _stopPingTimer(): void {
    if (this._pingTimer !== null) clearInterval(this._pingTimer);
    this._pingTimer = null;
  }

  private _scheduleReconnect(): void {
    if (this._currentUserId === null) return;
    // One loss can report both an error and a close, and both arrive here. Clearing first leaves a
    // single timer, counted from the later event.
    this._cancelReconnect();
    const userId = this._currentUserId;
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      if (this._currentUserId === userId) void this.connect(userId);
    }, ChatSocketService.reconnectDelayMs);
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }
}
