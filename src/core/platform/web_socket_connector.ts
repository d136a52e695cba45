import { Facility } from './facility';

/** What the chat socket needs of a WebSocket connection. */
export interface SocketChannel {
  /** Writes one text frame; throws when the connection cannot take it. */
  send(text: string): void;
  /** Closes the outgoing side; the peer's close follows. */
  close(): void;
}

export interface SocketHandlers {
  onMessage(data: unknown): void;
  onError(error: unknown): void;
  /** The server or the network closed the connection. */
  onDone(): void;
}

/** Opens WebSocket connections; the bearer token is handed over as the platform allows. */
export interface WebSocketConnector {
  /** Opens at once; throws when the address is malformed. */
  open(url: string, bearerToken: string | null, handlers: SocketHandlers): SocketChannel;
}

/** The sub-protocol the server selects when the client offers its token beside it. */
export const BEARER_SUBPROTOCOL = 'bearer';

/**
 * The browser cannot set headers on a WebSocket: the token goes as a sub-protocol
 * offer ("bearer" and the token itself), never into the address.
 */
export class BrowserWebSocketConnector implements WebSocketConnector {
  open(url: string, bearerToken: string | null, handlers: SocketHandlers): SocketChannel {
    const socket = bearerToken ? new WebSocket(url, [BEARER_SUBPROTOCOL, bearerToken]) : new WebSocket(url);
    socket.onmessage = (e) => handlers.onMessage(e.data);
    socket.onerror = () => handlers.onError(new Error('WebSocket error'));
    socket.onclose = () => handlers.onDone();
    return {
      send: (text) => {
        if (socket.readyState !== WebSocket.OPEN) throw new Error(`WebSocket is not open (state ${socket.readyState})`);
        socket.send(text);
      },
      close: () => socket.close(),
    };
  }
}

/** Records what was opened and lets a test play the server's part. */
export class FakeWebSocketConnector implements WebSocketConnector {
  readonly opened: FakeSocketChannel[] = [];
  /** Set to make the next `open` throw at once. */
  failNextOpen: Error | null = null;

  open(url: string, bearerToken: string | null, handlers: SocketHandlers): SocketChannel {
    if (this.failNextOpen) {
      const e = this.failNextOpen;
      this.failNextOpen = null;
      throw e;
    }
    const channel = new FakeSocketChannel(url, bearerToken, handlers);
    this.opened.push(channel);
    return channel;
  }
}

export class FakeSocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly bearerToken: string | null,
    readonly handlers: SocketHandlers,
  ) {}

  send(text: string): void {
    if (this.closed) throw new Error('closed');
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }
}

export const webSocketFacility = new Facility<WebSocketConnector>(
  'webSocket',
  () => new BrowserWebSocketConnector(),
  import.meta.env.PROD ? null : () => new FakeWebSocketConnector(),
);
