/*
 * Runs the chat side of MemoryController against a test backend, with Anna signed in: opening
 * conversations, sending, changing single messages, archiving, deleting and partner status. A new
 * controller is built before each test; its user is set by hand and initSocket is not called, so
 * what changes here comes from calls and their HTTP answers, not from socket frames. Assertions
 * read the controller's public fields, the requests the backend recorded, and the messages that
 * newMessageStream pushed into `published`. The request log keeps growing, so tests that count
 * what one call sent empty it right before that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInClient, startTestBackend } from '@/test/backend';
import { RecordingNotificationService } from '@/test/recording_notification_service';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import type { JsonMap } from '@/core/decoding/json';
import { MemoryModel } from '@/data/models/memory_model';
import { MemoryService } from '@/data/services/memory_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { MemoryController } from './memory_controller';

const { backend, client } = startTestBackend();

const MILAN_CHAT = 'conv_anna_milan';
const KELLER_CHAT = 'conv_anna_keller';
const GROUP = 'fam_berger';

let controller: MemoryController;
let notes: RecordingNotificationService;
let published: MemoryModel[];

/**
 * Compares the path without its query but otherwise in full: an archive call with `?archive=false`
 * is found under its bare path, while `/conversations` does not pick up
 * `/conversations/<id>/messages`.
 */
const requests = (path: string) => backend().requests.filter((r) => r.path.split('?')[0] === path);
/**
 * Returns the very promise it stores, so the caller awaits the same result as before, while the
 * test can later wait for work the caller started and did not await.
 */
const track = <T,>(into: Promise<unknown>[], p: Promise<T>): Promise<T> => {
  into.push(p);
  return p;
};
/**
 * Sets neither an id nor a conversation. Tests therefore find a sent message through
 * `lastSentMessageId`, which the send fills in.
 */
const text = (description: string) => new MemoryModel({ title: 'Direct Message', description, createdBy: DEMO.anna.id });

beforeEach(async () => {
  notes = RecordingNotificationService.install();
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  controller = new MemoryController(new ChatSocketService(api), new MemoryService(api));
  // Own and foreign messages are told apart by this id. Setting it directly avoids initSocket,
  // which would open a socket and start a list load of its own.
  controller.currentUserId = DEMO.anna.id;
  published = [];
  controller.newMessageStream.listen((m) => published.push(m));
  backend().requests.length = 0;
});

describe('opening a chat', () => {
  it('loads newest first, marks the partner’s messages read, and the chat’s count falls to 0', async () => {
    await controller.loadConversations();
    expect(controller.conversations.find((c) => c.id === MILAN_CHAT)!.unreadCount).toBeGreaterThan(0);
    await controller.loadDirectMessages(MILAN_CHAT);
    const list = controller.activeChatMessages;
    // The inner spread makes a copy before sorting, so the expected order is computed without
    // reordering the controller's list.
    expect(list.map((m) => m.createdAt.ms)).toEqual([...list.map((m) => m.createdAt.ms)].sort((a, b) => b - a));
    const marks = requests('/memories/read').map((r) => JSON.parse(r.body) as JsonMap);
    // The whole array is compared, so exactly one request may go out. It names Milan's messages in
    // list order, leaves out Anna's own, and carries the company id as an empty string, not as a
    // missing key.
    expect(marks).toEqual([{ memory_ids: list.filter((m) => m.createdBy === DEMO.milan.id).map((m) => m.id), as_company_id: '' }]);
    expect(list.filter((m) => m.createdBy === DEMO.milan.id).every((m) => m.readAt !== null)).toBe(true);
    // The test does not load the list a second time itself. The count must already have dropped
    // when loadDirectMessages resolves.
    expect(controller.conversations.find((c) => c.id === MILAN_CHAT)!.unreadCount).toBe(0);
    expect(notes.calls).toContainEqual({ op: 'cancelChat', chatId: MILAN_CHAT, senderId: MILAN_CHAT });
    expect([controller.isLoading, controller.error]).toEqual([false, null]);
  });

  it('a chat that is all read sends no read marks and does not reload the list', async () => {
    // This first load uses up the unread messages. The log is then emptied, so a read mark or list
    // reload caused by the second load would stand out.
    await controller.loadDirectMessages(MILAN_CHAT);
    backend().requests.length = 0;
    await controller.loadConversationMessages(MILAN_CHAT, { background: true });
    expect([requests('/memories/read').length, requests('/conversations').length]).toEqual([0, 0]);
  });

  it('applies a load only while its chat is still the open one', async () => {
    // Milan's answer is held back for 150 ms. After 30 ms his request is on its way and Keller's
    // chat is opened, so Milan's messages arrive when another chat is already showing and have to
    // be dropped.
    backend().delay(`/conversations/${MILAN_CHAT}/messages`, 150);
    const late = controller.loadDirectMessages(MILAN_CHAT);
    await new Promise((r) => setTimeout(r, 30));
    await controller.loadDirectMessages(KELLER_CHAT);
    await late;
    expect(controller.activeConversationId).toBe(KELLER_CHAT);
    expect(new Set(controller.activeChatMessages.map((m) => m.conversationId))).toEqual(new Set([KELLER_CHAT]));
    // The dropped answer must not mark anything read either, because the user left that chat
    // before its messages were shown.
    expect(requests('/memories/read').every((r) => !r.body.includes(MILAN_CHAT))).toBe(true);
  });

  it('a background load publishes only what is new and from the other side; the first load nothing', async () => {
    await controller.loadConversationMessages(MILAN_CHAT, { background: true });
    // With no messages held yet, the whole history would look new. The first load therefore only
    // fills the list, or opening a chat would publish every old message.
    expect(published).toEqual([]);
    const [newestFromMilan] = controller.activeChatMessages.filter((m) => m.createdBy === DEMO.milan.id);
    // Taking two messages out of the held list makes the next load see them as new: one from
    // Milan, one from Anna. Both come back from the server, but just Milan's may be published.
    controller.activeChatMessages = controller.activeChatMessages.filter((m) => m.id !== newestFromMilan.id);
    const ownDropped = controller.activeChatMessages.find((m) => m.createdBy === DEMO.anna.id)!;
    controller.activeChatMessages = controller.activeChatMessages.filter((m) => m.id !== ownDropped.id);
    await controller.loadConversationMessages(MILAN_CHAT, { background: true });
    expect(published.map((m) => m.id)).toEqual([newestFromMilan.id]);
  });

  it('a background load redraws the chat only when a shown message changed, such as the partner’s reaction', async () => {
    await controller.loadDirectMessages(MILAN_CHAT);
    let redraws = 0;
    // Registered after the first load, so the notifications of that load are not counted.
    controller.addListener(() => redraws++);
    await controller.loadConversationMessages(MILAN_CHAT, { background: true });
    expect(redraws).toBe(0);
    const [own] = controller.activeChatMessages.filter((m) => m.createdBy === DEMO.anna.id);
    // Changes the row in the backend's table directly, which stands for Milan reacting on his
    // side. No frame announces it, so the load has to notice the difference by comparing messages.
    const stored = backend().db.table<{ reactions?: unknown[] }>('memories').get(own.id)!;
    stored.reactions = [{ emoji: '🕯️', user_id: DEMO.milan.id }];
    await controller.loadConversationMessages(MILAN_CHAT, { background: true });
    expect(redraws).toBe(1);
    expect(controller.activeChatMessages.find((m) => m.id === own.id)!.reactions).toEqual([{ emoji: '🕯️', user_id: DEMO.milan.id }]);
  });

  it('a failed foreground load keeps the messages and says so; a background one stays silent', async () => {
    await controller.loadDirectMessages(MILAN_CHAT);
    const held = controller.activeChatMessages;
    // The failure is injected for two requests: the background load takes the first, the
    // foreground load the second.
    backend().inject(`/conversations/${MILAN_CHAT}/messages`, 500, { detail: 'down' }, 2);
    await controller.loadConversationMessages(MILAN_CHAT, { background: true });
    expect(controller.error).toBeNull();
    await controller.loadConversationMessages(MILAN_CHAT);
    expect([controller.activeChatMessages, controller.error]).toEqual([held, 'Fehler beim Laden des Chats']);
  });
});

describe('sending', () => {
  it('a direct message lands on top of the open chat, un-archives it and reloads the list', async () => {
    // The chat is opened under an upper-case id. The sent message must still be recognised as
    // belonging to the open chat, so the comparison of conversation ids may not depend on case.
    await controller.loadDirectMessages(MILAN_CHAT.toUpperCase());
    backend().requests.length = 0;
    expect(await controller.sendDirectMessage(DEMO.milan.id, text('Bis Sonntag!'))).toBe(true);
    // The recipient was not set on the message passed in; it comes from the partner id given to
    // sendDirectMessage.
    expect(controller.activeChatMessages[0]).toMatchObject({ id: controller.lastSentMessageId, description: 'Bis Sonntag!', recipientId: DEMO.milan.id });
    // The send does not wait for the un-archiving, so the request can still be missing when it has
    // already returned true.
    await vi.waitFor(() => expect(requests(`/memories/conversations/${MILAN_CHAT}/archive`)).toHaveLength(1));
    expect(requests(`/memories/conversations/${MILAN_CHAT}/archive`)[0].path).toContain('archive=false');
    expect([controller.isSending, controller.error]).toEqual([false, null]);
  });

  it('sending into another conversation leaves the open chat alone', async () => {
    await controller.loadDirectMessages(MILAN_CHAT);
    const held = controller.activeChatMessages;
    expect(await controller.sendMessage(KELLER_CHAT, text('Danke für das Angebot'))).toBe(true);
    // Checks identity, not just equal content: the array may not even be replaced, as a new one
    // would look like a change to whatever compares references.
    expect(controller.activeChatMessages).toBe(held);
  });

  // The sends are wrapped in functions because the table is evaluated while tests are being
  // collected, before beforeEach has created `controller`. Calling them directly here would fail
  // on an undefined variable.
  it.each<[string, () => Promise<boolean>, string]>([
    ['no conversation with an unknown partner', () => controller.sendDirectMessage('nobody', text('?')), 'Fehler beim Senden der direkten Nachricht'],
    ['a conversation of other people', () => controller.sendMessage('conv_milan_lena', text('?')), 'Du nimmst an dieser Unterhaltung nicht teil'],
  ])('%s: false with its error text', async (_n, send, error) => {
    expect(await send()).toBe(false);
    expect([controller.error, controller.isSending]).toEqual([error, false]);
  });

  it('a group message is appended oldest first, and the group is listed under its id', async () => {
    await controller.loadFamilyMessages(GROUP);
    expect(await controller.sendFamilyMessage(GROUP, text('Treffen am Grab um 11?'))).toBe(true);
    const list = controller.getFamilyMessages(GROUP);
    // Group lists run oldest first, so a new message is the last entry. Direct chats run the other
    // way, with the newest at index 0.
    expect(list.at(-1)!.id).toBe(controller.lastSentMessageId);
    await controller.loadConversations();
    expect(controller.conversations.find((c) => c.id === GROUP)?.lastMessageText).toBe('Treffen am Grab um 11?');
    expect(controller.getFamilyMessages('never-loaded')).toEqual([]);
    // Reading an unknown group gives an empty list but leaves no entry behind, so a lookup cannot
    // make a group appear loaded.
    expect(controller.familyMessages.has('never-loaded')).toBe(false);
  });
});

describe('changing single messages', () => {
  // Sends one message of Anna's own before each test, so that `lastSentMessageId` names a message
  // that is held and that she may edit or delete.
  beforeEach(async () => {
    await controller.loadDirectMessages(MILAN_CHAT);
    // The un-archiving and reload that the send starts run out first (two loads of the list in flight
    // at once share one request, so they are waited for themselves, not counted on the wire).
    const started: Promise<unknown>[] = [];
    // Both methods are bound before they are replaced on the instance. The wrappers then call the
    // real ones with the right `this`, and calls the controller makes to itself pass through the
    // wrappers too.
    const archive = controller.archiveConversation.bind(controller);
    const reload = controller.loadConversations.bind(controller);
    controller.archiveConversation = (id, on) => track(started, archive(id, on));
    controller.loadConversations = (opts) => track(started, reload(opts));
    await controller.sendMessage(MILAN_CHAT, text('Erster Text'));
    await vi.waitFor(() => expect(started.length).toBeGreaterThanOrEqual(2));
    // Archiving starts a list reload of its own, so further promises can be added while earlier
    // ones are awaited. The length is checked again after each await, which also catches those.
    while (started.length > 0) await started.shift();
    backend().requests.length = 0;
  });

  it('edits, reacts and deletes the held message', async () => {
    const id = controller.lastSentMessageId!;
    expect(await controller.updateDirectMessageDescription(id, 'Zweiter Text')).toBe(true);
    expect(controller.activeChatMessages.find((m) => m.id === id)!.description).toBe('Zweiter Text');
    await controller.toggleReaction(id, '🕯️');
    expect(controller.activeChatMessages.find((m) => m.id === id)!.reactions).toEqual([{ emoji: '🕯️', user_id: DEMO.anna.id }]);
    expect(await controller.deleteMessage(id, true)).toBe(true);
    expect(controller.activeChatMessages.some((m) => m.id === id)).toBe(false);
    // The deletion is the last call made for this message, so its request is the last one on the
    // path.
    expect(requests(`/memories/${id}`).at(-1)!.path).toContain('for_everyone=true');
  });

  it('deleting a message that is not held answers true without a reload; a refused one false', async () => {
    const foreign = controller.activeChatMessages.find((m) => m.createdBy === DEMO.milan.id)!;
    const held = controller.activeChatMessages;
    // only its writer may take a message back for both sides
    expect(await controller.deleteMessage(foreign.id, true)).toBe(false);
    expect(controller.activeChatMessages).toBe(held);
    const id = controller.lastSentMessageId!;
    // Removes the message locally while the server still has it, so the delete succeeds there and
    // finds nothing to take out here.
    controller.activeChatMessages = controller.activeChatMessages.filter((m) => m.id !== id);
    backend().requests.length = 0;
    expect(await controller.deleteMessage(id, false)).toBe(true);
    // A reload would start without being awaited. The short pause gives it time to reach the log
    // before its absence is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(requests('/conversations')).toHaveLength(0);
  });

  it('a scheduled message sent at once is true even when it is not held', async () => {
    expect(await controller.sendScheduledNow(controller.lastSentMessageId!)).toBe(true);
    expect(await controller.sendScheduledNow('no-such-message')).toBe(false);
  });

  it('a failed edit answers false without an error text', async () => {
    expect(await controller.updateDirectMessageDescription('no-such-message', 'x')).toBe(false);
    // An empty id is answered with false just like an unknown one. Both failures show in the
    // return value alone, and `error` stays null.
    expect(await controller.updateDirectMessageDescription('', 'x')).toBe(false);
    expect(controller.error).toBeNull();
  });
});

describe('conversations and partners', () => {
  it('archiving reloads the list; deleting also empties the open chat', async () => {
    await controller.loadDirectMessages(MILAN_CHAT);
    expect(await controller.archiveConversation(KELLER_CHAT, true)).toBe(true);
    expect(controller.activeChatMessages.length).toBeGreaterThan(0);
    // Milan's chat is the open one and Keller's is deleted, yet the open messages are emptied.
    // Archiving Keller's chat just before left them in place.
    expect(await controller.deleteConversation(KELLER_CHAT, '', false)).toBe(true);
    expect(controller.activeChatMessages).toEqual([]);
    // An empty company id is left out of the delete request altogether, unlike in the read marks,
    // where it is sent as an empty string.
    expect(requests(`/memories/conversations/${KELLER_CHAT}`)[0].path).not.toContain('as_company_id');
  });

  it('keeps the partner’s status for the chat header', async () => {
    await controller.fetchUserStatus(DEMO.milan.id);
    expect(controller.userStatuses.get(DEMO.milan.id)?.language).toBe('sr');
    // An unknown user must neither reject nor leave an entry, so the size stays 1 from Milan's
    // status.
    await controller.fetchUserStatus('nobody');
    expect(controller.userStatuses.size).toBe(1);
  });

  it('typing goes out only while the socket is connected', () => {
    // No socket was opened in this file's setup. The call must simply return and may neither throw
    // nor open a connection.
    controller.sendTyping(true, DEMO.milan.id);
    expect(controller.socketService.isConnected).toBe(false);
  });
});
