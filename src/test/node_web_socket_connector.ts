import WebSocket from 'ws';
import type { SocketChannel, SocketHandlers, WebSocketConnector } from '@/core/platform/web_socket_connector';

/** A real WebSocket from Node for tests against the stand-in backend; the token goes as a header. */
export class NodeWebSocketConnector implements WebSocketConnector {
  readonly sockets: WebSocket[] = [];

  open(url: string, bearerToken: string | null, handlers: SocketHandlers): SocketChannel {
    const ws = new WebSocket(url, { headers: bearerToken ? { Authorization: `Bearer ${bearerToken}` } : {} });
    this.sockets.push(ws);
    ws.on('message', (data, isBinary) => handlers.onMessage(isBinary ? data : data.toString()));
    ws.on('error', (e) => handlers.onError(e));
    ws.on('close', () => handlers.onDone());
    return {
      send: (text) => {
        if (ws.readyState !== WebSocket.OPEN) throw new Error(`WebSocket is not open (state ${ws.readyState})`);
        ws.send(text);
      },
      close: () => ws.close(),
    };
  }

  /** Resolves once every socket opened so far is open. */
  async allOpen(): Promise<void> {
    await Promise.all(
      this.sockets.map((ws) =>
        ws.readyState === WebSocket.OPEN ? undefined : new Promise<void>((resolve, reject) => {
          ws.once('open', () => resolve());
          ws.once('error', reject);
        }),
      ),
    );
  }

  closeAll(): void {
    for (const ws of this.sockets) ws.close();
  }
}
