import WebSocket from 'ws';
import type { SocketChannel, SocketHandlers, WebSocketConnector } from '@/core/platform/web_socket_connector';

/** A platform that can set headers (as Node and native shells can): the token goes as `Authorization`. */
export class NodeWebSocketConnector implements WebSocketConnector {
  readonly sockets: WebSocket[] = [];

  open(url: string, bearerToken: string | null, handlers: SocketHandlers): SocketChannel {
    const headers: Record<string, string> = bearerToken ? { Authorization: `Bearer ${bearerToken}` } : {};
    const ws = new WebSocket(url, { headers });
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
}
