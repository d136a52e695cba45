import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInClient, startTestBackend } from '@/test/backend';
import { RecordingNotificationService } from '@/test/recording_notification_service';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { call, signIn } from '../../../dev-backend/testing/wire';
import { MemoryService } from '@/data/services/memory_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { MemoryController } from './memory_controller';

const { backend, client } = startTestBackend();

let controller: MemoryController;
let lena: string;
let anna: string;
let chat: string;

beforeAll(async () => {
  lena = (await signIn(backend(), DEMO.lena)).access;
  // Anna takes Lena's waiting contact request, so that Lena may write to her
  anna = (await signIn(backend(), DEMO.anna)).access;
  expect((await call(backend(), 'POST', '/api/contacts/request/creq_lena_anna/respond', { token: anna, json: { action: 'accept' } })).status).toBe(200);
});

beforeEach(async () => {
  RecordingNotificationService.install();
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  controller = new MemoryController(new ChatSocketService(api), new MemoryService(api));
  controller.currentUserId = DEMO.anna.id;
  // a chat Lena opened with Anna and has not written in yet: it has no last message and no time of one
  chat = String(((await call(backend(), 'POST', `/conversations/direct?other_user_id=${DEMO.anna.id}`, { token: lena })).json as { id: string }).id);
});

/** What Anna's messenger list shows of the chat with Lena. */
const shown = () => {
  const c = controller.conversations.find((x) => x.id === chat);
  return c && { text: c.lastMessageText, timed: c.lastMessageDate !== null };
};

const write = async (token: string, what: Record<string, unknown>): Promise<void> => {
  const sent = await call(backend(), 'POST', '/memories', { token, json: { conversation_id: chat, type: 'CHAT', title: '', ...what } });
  expect(sent.status).toBe(201);
};

describe("Anna's messenger list, loaded again", () => {
  it('shows that a chat that had no message has one now, when it is a picture without words that Anna sent', async () => {
    await controller.loadConversations();
    expect(shown()).toEqual({ text: null, timed: false });
    // her own message, without a text: only its time tells the list that the chat has one
    await write(anna, { media_urls: ['/media/demo/anna.jpg'] });
    await controller.loadConversations();
    expect(shown()).toEqual({ text: null, timed: true });
    await write(lena, { description: 'Schönes Bild' });
    await controller.loadConversations();
    expect(shown()).toEqual({ text: 'Schönes Bild', timed: true });
  });
});
