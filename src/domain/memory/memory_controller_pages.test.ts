/*
 * Drives a MemoryController against two test backends that hold a 120-message chat, one answering
 * in pages and one ignoring the limit. Each test opens the chat and compares the controller's list
 * with message ids and with the GET requests the backend recorded. Sign-in also talks to the
 * backend, so the request log is emptied after it and before the chat is opened. Page sizes and
 * pause are statics on the class, shortened for these tests and restored at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInClient, startTestBackend } from '@/test/backend';
import { RecordingNotificationService } from '@/test/recording_notification_service';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { call, signIn } from '../../../dev-backend/testing/wire';
import type { JsonMap } from '@/core/decoding/json';
import type { MemoryModel } from '@/data/models/memory_model';
import { MemoryService } from '@/data/services/memory_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { MemoryController } from './memory_controller';

const LONG = 'conv_anna_lena_long';
const COUNT = 120;
const paged = startTestBackend({ longChatMessages: COUNT });
const unpaged = startTestBackend({ longChatMessages: COUNT, pagesChats: false });

/**
 * Read while the module loads, before beforeAll changes the values, so afterAll can put the real
 * ones back.
 */
const sizes = { chatPageSize: MemoryController.chatPageSize, olderChatPageSize: MemoryController.olderChatPageSize, olderPagePauseMs: MemoryController.olderPagePauseMs };
beforeAll(() => {
  // The controller reads these through this.constructor at run time, so values assigned to the
  // class reach its instances.
  Object.assign(MemoryController, { chatPageSize: 20, olderChatPageSize: 40, olderPagePauseMs: 0 });
});
afterAll(() => {
  Object.assign(MemoryController, sizes);
});

let controller: MemoryController;
let published: MemoryModel[];

/**
 * Sets currentUserId directly and does not call initSocket, so the tests trigger the loads
 * themselves. Each call starts a fresh published array for the new controller's stream.
 */
async function signedInController(of: typeof paged): Promise<MemoryController> {
  const api = await signedInClient(of.client(), DEMO.anna.email, DEMO.anna.password);
  const c = new MemoryController(new ChatSocketService(api), new MemoryService(api));
  c.currentUserId = DEMO.anna.id;
  published = [];
  c.newMessageStream.listen((m) => published.push(m));
  return c;
}

const messageRequests = (of: typeof paged) => of.backend().requests.filter((r) => r.method === 'GET' && r.path.startsWith(`/conversations/${LONG}/messages`)).map((r) => r.path);
const seeded = (i: number) => `${LONG}_m${i}`;
const ids = (list: readonly MemoryModel[]) => list.map((m) => m.id);
/** The seeded ids, newest first. */
const newestIds = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => seeded(to - 1 - k));
const table = (of: typeof paged) => of.backend().db.table<Record<string, unknown>>('memories');

beforeEach(() => {
  RecordingNotificationService.install();
});

describe('a long chat in pages', () => {
  beforeEach(async () => {
    controller = await signedInController(paged);
    paged.backend().requests.length = 0;
  });

  it('opens at the newest page, fetches the older ones in the background and marks every loaded message read', async () => {
    // two old messages of Lena's that Anna has not read yet, far beyond the first page
    for (const i of [4, 7]) table(paged).get(seeded(i))!.read_at = null;
    await controller.loadDirectMessages(LONG);
    // Checked before anything else is awaited, because the background pages would lengthen the
    // list.
    expect(ids(controller.activeChatMessages)).toEqual(newestIds(COUNT - 20, COUNT));
    expect(controller.activeChatHasOlder).toBe(true);
    await controller.olderMessagesLoaded;
    expect(ids(controller.activeChatMessages)).toEqual(newestIds(0, COUNT));
    expect(controller.activeChatHasOlder).toBe(false);
    // Each before names the oldest message already loaded: after m119 to m100, before=m100 brings
    // m99 to m60, then come m59 to m20 and m19 to m0. That last page holds 20 messages for a limit
    // of 40, and no fifth request follows.
    expect(messageRequests(paged)).toEqual([
      `/conversations/${LONG}/messages?limit=20`,
      `/conversations/${LONG}/messages?limit=40&before=${seeded(100)}`,
      `/conversations/${LONG}/messages?limit=40&before=${seeded(60)}`,
      `/conversations/${LONG}/messages?limit=40&before=${seeded(20)}`,
    ]);
    const marks = paged.backend().requests.filter((r) => r.path === '/memories/read').map((r) => (JSON.parse(r.body) as JsonMap).memory_ids);
    // Both unread messages lie in the last page, m19 to m0, so one request marks them, newest
    // first.
    expect(marks).toEqual([[seeded(7), seeded(4)]]);
    expect(controller.activeChatMessages.filter((m) => [seeded(4), seeded(7)].includes(m.id)).every((m) => m.readAt !== null)).toBe(true);
  });

  it('the poll merges the newest page by id: new and changed messages come in, deleted ones go, older pages stay', async () => {
    await controller.loadDirectMessages(LONG);
    await controller.olderMessagesLoaded;
    const lena = (await signIn(paged.backend(), DEMO.lena)).access;
    const anna = (await signIn(paged.backend(), DEMO.anna)).access;
    await call(paged.backend(), 'POST', '/api/contacts/request/creq_lena_anna/respond', { token: anna, json: { action: 'accept' } });
    const sent = await call(paged.backend(), 'POST', '/memories', {
      token: lena,
      json: { conversation_id: LONG, recipient_id: DEMO.anna.id, type: 'text', title: 'Nachricht', description: 'Bis Samstag!' },
    });
    const newId = String((sent.json as JsonMap).id);
    // inside the newest page: Lena takes m118 back, Anna deletes m117 for herself on another device, Lena reacts to m116
    expect((await call(paged.backend(), 'DELETE', `/memories/${seeded(118)}?for_everyone=true`, { token: lena })).status).toBe(200);
    expect((await call(paged.backend(), 'DELETE', `/memories/${seeded(117)}?for_everyone=false`, { token: anna })).status).toBe(200);
    await call(paged.backend(), 'POST', `/memories/${seeded(116)}/react`, { token: lena, json: { emoji: '🌷' } });
    let redraws = 0;
    controller.addListener(() => redraws++);
    await controller.loadConversationMessages(LONG, { background: true });
    const list = controller.activeChatMessages;
    // 120 seeded messages plus one new, less m117, make 120 again; the withdrawn m118 stays in the
    // list with a replacement text.
    expect(list).toHaveLength(COUNT);
    expect(list[0].id).toBe(newId);
    expect(ids(list)).not.toContain(seeded(117));
    expect(list.find((m) => m.id === seeded(118))!.description).toBe('Der Gesprächspartner hat seine Aussage zurückgenommen');
    // The poll asks for the newest 20 only, so these oldest ids show that the merge kept the pages
    // beyond it.
    expect(ids(list).slice(-3)).toEqual([seeded(2), seeded(1), seeded(0)]);
    expect(JSON.stringify(list.find((m) => m.id === seeded(116))!.reactions)).toContain('🌷');
    // m118 and m116 changed as well, but only a message new to the list goes out on the stream.
    expect(ids(published)).toEqual([newId]);
    expect(redraws).toBeGreaterThan(0);
    // once the read time the server keeps has come in, a poll that finds nothing new stays quiet
    await controller.loadConversationMessages(LONG, { background: true });
    // Reset after the second poll, which may still redraw for the read time; the third must cause
    // no redraw.
    redraws = 0;
    await controller.loadConversationMessages(LONG, { background: true });
    expect(redraws).toBe(0);
    expect(controller.activeChatMessages).toHaveLength(COUNT);
  });

  it('scrolling up fetches the page before the oldest loaded message; when that one is gone, the whole chat', async () => {
    // The long pause keeps background fetching from running through the whole chat, so the
    // explicit loadOlderMessages calls can be checked step by step.
    Object.assign(MemoryController, { olderPagePauseMs: 60_000 });
    try {
      const token = (await signIn(paged.backend(), DEMO.anna)).access;
      // The expected order comes from the server's own unpaged answer, so it does not rely on the
      // chat still holding exactly the seeded messages.
      const server = ((await call(paged.backend(), 'GET', `/conversations/${LONG}/messages`, { token })).json as JsonMap[]).map((m) => String(m.id));
      await controller.loadDirectMessages(LONG);
      await controller.loadOlderMessages();
      expect(ids(controller.activeChatMessages)).toEqual(server.slice(0, 60));
      // Index 59 is the oldest of the 60 loaded messages (20 + 40), the one the next before would
      // name. With its row gone, the controller ends up requesting the chat without a limit, and
      // the missing message leaves its list too.
      table(paged).delete(server[59]);
      await controller.loadOlderMessages();
      expect(ids(controller.activeChatMessages)).toEqual(server.filter((id) => id !== server[59]));
      expect(controller.activeChatHasOlder).toBe(false);
      expect(messageRequests(paged).at(-1)).toBe(`/conversations/${LONG}/messages`);
    } finally {
      // In finally because the pause is a static: after a failed expectation, 60 seconds would
      // otherwise carry over to later tests.
      controller.clearActiveChat();
      Object.assign(MemoryController, { olderPagePauseMs: 0 });
    }
  });
});

describe('a backend that pages nothing', () => {
  it('answers the whole chat to the first page: the chat holds it all and asks for nothing older', async () => {
    controller = await signedInController(unpaged);
    unpaged.backend().requests.length = 0;
    await controller.loadDirectMessages(LONG);
    await controller.olderMessagesLoaded;
    expect(ids(controller.activeChatMessages)).toEqual(newestIds(0, COUNT));
    expect(controller.activeChatHasOlder).toBe(false);
    await controller.loadConversationMessages(LONG, { background: true });
    expect(controller.activeChatMessages).toHaveLength(COUNT);
    // One request comes from opening the chat and one from the poll. The first already brought all
    // 120 messages, so no request with before follows.
    expect(messageRequests(unpaged)).toEqual([`/conversations/${LONG}/messages?limit=20`, `/conversations/${LONG}/messages?limit=20`]);
  });
});
