import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { parseJson } from '../../http/json_text';
import { fail } from '../../http/router';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { isContact } from '../contacts/contact_links';
import { conversationIdsOf, conversations } from '../contacts/direct_conversations';
import { wroteIn } from './chat_messages';
import { ChatHub, type SocketRecord, chatHub } from './chat_hub';
import { z } from 'zod';
import { personId } from '../../http/fields';
import { addressOf } from '../../http/caller';
import { exempt } from '../guardian_holds/hold_declarations';

const BEARER_PROTOCOL = 'bearer';

function tokenOf(req: IncomingMessage): { token: string; via: SocketRecord['tokenVia'] } | null {
  const auth = req.headers.authorization ?? '';
  if (auth.startsWith('Bearer ') && auth.length > 7) return { token: auth.slice(7), via: 'header' };
  const offered = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  if (offered.includes(BEARER_PROTOCOL)) {
    const token = offered.find((p) => p !== BEARER_PROTOCOL);
    if (token) return { token, via: 'subprotocol' };
  }
  return null;
}

/**
 * Whether the recipient is shown that the sender types: they are contacts, or the recipient himself
 * wrote in a conversation the two share (a company's customer chat). A stranger's notice is dropped.
 * Decided from the tables' indexes alone (contacts by pair, conversations by person, messages by writer
 * and conversation): a typing frame costs the same however much is stored.
 */
function mayShowTyping(db: DevDb, sender: string, recipient: string): boolean {
  if (sender === recipient) return false;
  if (isContact(db, recipient, sender)) return true;
  const mine = conversationIdsOf(db, sender);
  const theirs = conversationIdsOf(db, recipient);
  const [fewer, other] = mine.length <= theirs.length ? [mine, recipient] : [theirs, sender];
  for (const id of fewer) if (conversations(db).get(id)?.sides.some((s) => s.userId === other) && wroteIn(db, recipient, id)) return true;
  return false;
}

function handleFrame(hub: ChatHub, env: DevEnv, userId: string, ws: WebSocket, record: SocketRecord, text: string): void {
  let frame: unknown;
  try {
    frame = parseJson(text);
  } catch {
    record.received.other++;
    return;
  }
  const f = (typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? frame : {}) as Record<string, unknown>;
  const type = f.type === 'ping' || f.type === 'typing' ? f.type : 'other';
  record.received[type]++;
  if (f.type === 'ping') {
    ws.send(JSON.stringify({ type: 'pong' }));
    return;
  }
  if (f.type === 'typing' && typeof f.recipient_id === 'string' && mayShowTyping(env.db, userId, f.recipient_id)) {
    // The sender is the socket's user, whatever the frame says.
    hub.push(env.db.accountId(f.recipient_id), { type: 'typing', sender_id: userId, is_typing: f.is_typing === true });
  }
}

/** The messenger socket: "/memories/ws/messenger/<user id>", token as header or sub-protocol. */
export const chatSocketDomain: DevDomain = {
  name: 'chat_socket',
  routes: (r, env) => {
    const hub = () => chatHub(env.db);
    r.socket('/memories/ws/messenger/:userId', {
      params: z.object({ userId: personId }),
      people: exempt('the caller\'s own socket; its typing frames carry no text'),
      accept: (ctx) => {
        const token = tokenOf(ctx.req);
        const userId = token ? env.tokens.userOf(token.token) : null;
        if (!token || !userId) {
          hub().refuse(ctx.path, 401);
          fail(401, 'refusal_not_authenticated');
        }
        if (userId !== ctx.params.userId) {
          hub().refuse(ctx.path, 403);
          fail(403, 'refusal_socket_forbidden');
        }
        if (!hub().admitHandshake(userId, addressOf(ctx))) {
          hub().refuse(ctx.path, 429);
          fail(429, 'refusal_socket_handshakes');
        }
      },
      open: (ws, ctx) => {
        const token = tokenOf(ctx.req)!;
        const userId = ctx.params.userId;
        const session = env.tokens.sessionOf(token.token) ?? '';
        const record: SocketRecord = { userId, query: Object.fromEntries(ctx.query), tokenVia: token.via, session, received: { ping: 0, typing: 0, other: 0 } };
        const h = hub();
        h.add(record, ws, env.options.socketsPerAccount);
        // The account's frames of the current second, all its sockets together; one beyond closes the socket that sent it.
        ws.on('message', (data, isBinary) => {
          // a refused socket's frames that were already on their way are not looked at
          if (ws.readyState !== ws.OPEN) return;
          if (!h.takeFrame(userId)) {
            h.end(ws, 1008, 'too many frames');
            return;
          }
          if (!isBinary) handleFrame(h, env, userId, ws, record, data.toString());
        });
      },
    });
  },
};
