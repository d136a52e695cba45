/*
 * Puts two signed-in users, each with a separate MemoryController, on one test backend and its
 * real chat socket, and checks that what one sends reaches the other live. A user counts as ready
 * once the conversations are loaded and the server holds an open socket for them; a message sent
 * earlier could miss the receiver. Effects that travel over the socket are awaited with
 * vi.waitFor. After each test the controllers are disposed first, then the sockets are closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInClient, startTestBackend } from '@/test/backend';
import { IsolatedTokenStorage } from '@/test/isolated_token_storage';
import { NodeWebSocketConnector } from '@/test/node_web_socket_connector';
import { RecordingNotificationService } from '@/test/recording_notification_service';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { chatHub } from '../../../dev-backend/domains/chat/chat_hub';
import { ApiClient } from '@/core/network/api_client';
import { webSocketFacility } from '@/core/platform/web_socket_connector';
import { MemoryModel } from '@/data/models/memory_model';
import { MemoryService } from '@/data/services/memory_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { MemoryController } from './memory_controller';

const { backend, client } = startTestBackend();

let connector: NodeWebSocketConnector;
let notes: RecordingNotificationService;
const controllers: MemoryController[] = [];

/** One signed-in user with a controller of his own, live on the real chat socket. */
async function liveUser(who: { id: string; email: string; password: string }): Promise<MemoryController> {
  const base = client();
  // Separate token storage keeps the second sign-in from replacing the first user's tokens.
  const api = await signedInClient(new ApiClient(base.baseUrl, new IsolatedTokenStorage()), who.email, who.password);
  const controller = new MemoryController(new ChatSocketService(api), new MemoryService(api));
  controllers.push(controller);
  controller.initSocket(who.id);
  await vi.waitFor(() => expect(controller.conversationsLoadedOnce).toBe(true));
  await vi.waitFor(() => expect(chatHub(backend().db).openCount(who.id)).toBeGreaterThan(0));
  return controller;
}

beforeEach(() => {
  connector = new NodeWebSocketConnector();
  webSocketFacility.set(connector);
  notes = RecordingNotificationService.install();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so a later test does not
  // dispose the same controllers again.
  for (const c of controllers.splice(0)) c.dispose();
  for (const ws of connector.sockets) ws.close();
  // Reloads that the last frames started finish before the backend goes.
  await new Promise((r) => setTimeout(r, 100));
});

describe('two signed-in users on the real chat socket', () => {
  it('a message sent by one arrives live at the other; the unread count rises, then falls after reading', async () => {
    const anna = await liveUser(DEMO.anna);
    const milan = await liveUser(DEMO.milan);
    const arrived: MemoryModel[] = [];
    milan.newMessageStream.listen((m) => arrived.push(m));
    // A baseline, so the test does not depend on how many unread messages Milan starts with.
    const unreadBefore = milan.totalUnreadCount;

    const sent = await anna.sendDirectMessage(
      DEMO.milan.id,
      new MemoryModel({ title: 'Direct Message', type: 'text', description: 'Hallo Milan, bis morgen am Friedhof?', createdBy: DEMO.anna.id }),
    );
    expect(sent).toBe(true);
    // The sent message is at the front of Anna's open list, under the id the server gave the
    // stored record.
    expect(anna.activeChatMessages[0].id).toBe(anna.lastSentMessageId);

    await vi.waitFor(() => expect(arrived.map((m) => m.id)).toContain(anna.lastSentMessageId));
    const live = arrived.find((m) => m.id === anna.lastSentMessageId)!;
    expect([live.createdBy, live.recipientId, live.description]).toEqual([DEMO.anna.id, DEMO.milan.id, 'Hallo Milan, bis morgen am Friedhof?']);
    await vi.waitFor(() => expect(milan.totalUnreadCount).toBe(unreadBefore + 1));
    // Milan has not opened a chat yet, so isInActiveChat does not hold the notification back.
    expect(notes.shown.map((n) => [n.chatId, n.senderId, n.body])).toContainEqual([live.conversationId, DEMO.anna.id, 'Hallo Milan, bis morgen am Friedhof?']);
    const entry = milan.recentPartners.find((p) => p.conversationId === live.conversationId)!;
    expect(entry).toMatchObject({ id: DEMO.anna.id, name: 'Anna Berger', lastMessage: 'Hallo Milan, bis morgen am Friedhof?' });

    await milan.loadDirectMessages(live.conversationId!);
    expect(milan.activeChatMessages[0]).toMatchObject({ id: live.id });
    // Demands a read time for Anna's messages only; Milan's own pass through the first condition.
    expect(milan.activeChatMessages.every((m) => m.createdBy !== DEMO.anna.id || m.readAt !== null)).toBe(true);
    const conversation = milan.conversations.find((c) => c.id === live.conversationId)!;
    expect(conversation.unreadCount).toBe(0);
    // Opening the chat reads all of it, not just this message. With 2 unread before, the count
    // rises to 3 and must end at 2 or lower, depending on whether the chat held older unread
    // messages.
    expect(milan.totalUnreadCount).toBeLessThan(unreadBefore + 1);
  });

  it('the open chat takes the partner’s next message at once and shows him typing', async () => {
    const anna = await liveUser(DEMO.anna);
    const milan = await liveUser(DEMO.milan);
    await anna.sendDirectMessage(DEMO.milan.id, new MemoryModel({ title: 'Direct Message', description: 'Erste', createdBy: DEMO.anna.id }));
    const conversationId = anna.activeChatMessages[0].conversationId!;
    milan.enterChatScreen();
    await milan.loadDirectMessages(conversationId);
    // Drops whatever "Erste" caused before Milan opened the chat, so the later check covers only
    // what follows.
    notes.calls.length = 0;

    anna.sendTyping(true, DEMO.milan.id);
    await vi.waitFor(() => expect(milan.isUserTyping(DEMO.anna.id)).toBe(true));
    await anna.sendMessage(conversationId, new MemoryModel({ title: 'Direct Message', description: 'Zweite', createdBy: DEMO.anna.id }));
    await vi.waitFor(() => expect(milan.activeChatMessages[0].description).toBe('Zweite'));
    expect(milan.activeChatMessages[0].readAt).not.toBeNull();
    // The open chat makes isInActiveChat true and _notificationsAllowed false, so "Zweite" appears
    // in the list without a notification.
    expect(notes.shown).toEqual([]);
    // While the conversation is not in the list, the optional chaining yields undefined, which
    // fails toBe(0) and makes waitFor try again.
    await vi.waitFor(() => expect(milan.conversations.find((c) => c.id === conversationId)?.unreadCount).toBe(0));
  });
});
