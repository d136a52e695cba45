import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';

/** A messenger socket of a client that never answers the server's close frame: it only sends and listens. */
export interface SilentSocket {
  socket: Socket;
  /** The status of the upgrade's answer (101 when opened). */
  opened: Promise<number>;
  /** The code of the server's close frame, and when it arrived. */
  closeFrame: Promise<{ code: number; at: number }>;
  /** When the server ended the connection. */
  ended: Promise<number>;
  /** Sends a text frame (masked, as a client must); false when the connection's buffer is full. */
  send(text: string): boolean;
}

/** A client frame carrying the text, masked with a zero key. */
function clientFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  const head = payload.length < 126 ? Buffer.from([0x81, 0x80 | payload.length]) : Buffer.from([0x81, 0x80 | 126, payload.length >> 8, payload.length & 0xff]);
  return Buffer.concat([head, Buffer.alloc(4), payload]);
}

/** Opens "/memories/ws/messenger/<user>" with the token over a plain connection that answers nothing it is sent. */
export function silentSocket(port: number, userId: string, token: string, address = '127.0.0.1'): SilentSocket {
  const socket = connect({ port, host: '127.0.0.1', localAddress: address });
  socket.on('error', () => undefined);
  let buffer = Buffer.alloc(0);
  let status = 0;
  let onOpened: (s: number) => void = () => {};
  let onClose: (c: { code: number; at: number }) => void = () => {};
  const opened = new Promise<number>((r) => (onOpened = r));
  const closeFrame = new Promise<{ code: number; at: number }>((r) => (onClose = r));
  const ended = new Promise<number>((r) => socket.on('close', () => r(Date.now())));
  socket.on('close', () => onOpened(0));
  socket.on('connect', () => {
    const key = randomBytes(16).toString('base64');
    socket.write(`GET /memories/ws/messenger/${userId} HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\nAuthorization: Bearer ${token}\r\n\r\n`);
  });
  socket.on('data', (chunk: Buffer) => {
    buffer = Buffer.concat([buffer, chunk]);
    if (status === 0) {
      const end = buffer.indexOf('\r\n\r\n');
      if (end < 0) return;
      status = Number(/^HTTP\/1\.1 (\d{3})/.exec(buffer.subarray(0, end).toString('latin1'))?.[1] ?? 0);
      buffer = buffer.subarray(end + 4);
      onOpened(status);
    }
    // the server's frames, unmasked: only the close frame matters here
    while (buffer.length >= 2) {
      const opcode = buffer[0] & 0x0f;
      let length = buffer[1] & 0x7f;
      let at = 2;
      if (length === 126) {
        if (buffer.length < 4) return;
        length = buffer.readUInt16BE(2);
        at = 4;
      }
      if (buffer.length < at + length) return;
      if (opcode === 0x8) onClose({ code: length >= 2 ? buffer.readUInt16BE(at) : 1005, at: Date.now() });
      buffer = buffer.subarray(at + length);
    }
  });
  return { socket, opened, closeFrame, ended, send: (text) => !socket.destroyed && socket.write(clientFrame(text)) };
}
