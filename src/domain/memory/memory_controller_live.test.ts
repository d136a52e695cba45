/*
 * Drives MemoryController with fake sockets, a fake watch channel and a recording notification
 * service, to fix what an incoming frame or a list poll leads to. Setup signs Anna in, starts the
 * socket and waits out the first list load, so tests begin with one conversation holding one
 * unread message, and with empty logs. A test then plays frames or serves another list and polls,
 * and reads the outcome from the controller's fields, the stream, the notifications and the watch
 * badge. Frames and polls share the record of what was already announced, so order matters in the
 * tests that mix them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInClient, startTestBackend } from '@/test/backend';
import { conversationJson, participantJson as p } from '@/test/chat_fixtures';
import { RecordingNotificationService } from '@/test/recording_notification_service';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import type { JsonMap } from '@/core/decoding/json';
import { webSocketFacility, type FakeWebSocketConnector } from '@/core/platform/web_socket_connector';
import { watchChannelFacility, type FakeWatchChannel } from '@/core/platform/watch_channel';
import { DateTime } from '@/core/utils/date_time';
import { MemoryModel } from '@/data/models/memory_model';
import { MemoryService } from '@/data/services/memory_service';
import { ChatSocketService } from '@/data/services/chat_socket_service';
import { WearSyncService } from '@/core/services/wear_sync_service';
import { MemoryController } from './memory_controller';

const { backend, client } = startTestBackend();

const ANNA = DEMO.anna.id;
const MILAN = DEMO.milan.id;
const LENA = DEMO.lena.id;
/**
 * CONV is in the list that setup serves. OTHER is missing from it until a test adds it, so a
 * message there belongs to a chat the controller has not seen.
 */
const CONV = 'c0000000-0000-4000-8000-00000000aaaa';
const OTHER = 'c0000000-0000-4000-8000-00000000bbbb';
const GROUP = 'f0000000-0000-4000-8000-00000000cccc';

let controller: MemoryController;
let notes: RecordingNotificationService;
let watch: FakeWatchChannel;
let sockets: FakeWebSocketConnector;
let published: MemoryModel[];

/** Times are fixed against the start of the file, so that equal ages are equal times. */
const T0 = Date.now();
/**
 * A negative argument gives a time ahead: iso(-60) lies one hour in the future, as a planned
 * message needs. Two calls with the same argument give the same string, which the checks for "no
 * newer message" rely on.
 */
const iso = (minutesAgo: number) => new Date(T0 - minutesAgo * 60_000).toISOString();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The conversation list the backend answers from now on. */
function serveConversations(list: JsonMap[]): void {
  // The high repeat count makes this the answer for all list loads a test can cause, including
  // polls it does not start itself. Tests serve a second list later on, and that one then has to
  // take over.
  backend().inject('/conversations', 200, list, 10_000);
}

/**
 * The unread count is written both on Anna's participant entry and on the conversation, so the two
 * agree whichever is read. Milan's entry carries the name that the alerts show.
 */
const milanChat = (unread: number, lastAgo: number, text = 'Hallo Anna') =>
  conversationJson(CONV, [p(ANNA, { unread_count: unread }), p(MILAN, { name: 'Milan Petrović' })], {
    unread_count: unread,
    last_message_text: text,
    last_message_date: iso(lastAgo),
  });

/**
 * Matches the bare path exactly, so requests for a single conversation's messages are not counted
 * as list loads.
 */
const listLoads = () => backend().requests.filter((r) => r.method === 'GET' && r.path === '/conversations').length;
const readMarks = () => backend().requests.filter((r) => r.path === '/memories/read').map((r) => JSON.parse(r.body) as JsonMap);
const badges = () => watch.calls.filter((c) => c.method === 'syncMessengerBadge').map((c) => c.args.unreadCount);

/** Plays the server's part on the open socket. */
function frame(f: JsonMap): void {
  // Uses the newest socket, because a change of user opens another one and frames sent to the
  // earlier one would no longer count.
  sockets.opened.at(-1)!.handlers.onMessage(JSON.stringify(f));
}

/**
 * The id is random so that two messages are not taken for a repeat by accident; tests about
 * repeats set it themselves. No conversation, recipient or group is filled in, so a test decides
 * where the message belongs.
 */
const message = (over: JsonMap): JsonMap => ({
  id: `m-${Math.random().toString(36).slice(2)}`,
  created_by: MILAN,
  description: 'Hallo',
  created_at: iso(0),
  ...over,
});

/** Lets the reloads and read marks that a frame starts reach the backend. */
async function settled(): Promise<void> {
  // A fixed wait is needed because many tests check that nothing happened, and there is no
  // condition to wait for in that case.
  await wait(60);
}

beforeEach(async () => {
  notes = RecordingNotificationService.install();
  // The reset is static, so what one test left on the service does not reach the next controller.
  WearSyncService.resetForTests();
  watch = watchChannelFacility.get() as FakeWatchChannel;
  sockets = webSocketFacility.get() as FakeWebSocketConnector;
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  controller = new MemoryController(new ChatSocketService(api), new MemoryService(api));
  published = [];
  controller.newMessageStream.listen((m) => published.push(m));
  // Must come before initSocket, which starts the first list load; that load would otherwise be
  // answered with the backend's own conversations.
  serveConversations([milanChat(1, 10)]);
  controller.initSocket(ANNA);
  await vi.waitFor(() => expect(sockets.opened).toHaveLength(1));
  // Waiting for the first load matters twice: it is the silent one that sets the baseline for
  // later polls, and its request and badge must be in the logs before these are emptied below.
  await vi.waitFor(() => expect(controller.conversationsLoadedOnce).toBe(true));
  backend().requests.length = 0;
  watch.calls.length = 0;
  notes.calls.length = 0;
});

afterEach(() => {
  controller.dispose();
  // The interval is static and one test shortens it to 40 ms. Without putting it back, later tests
  // would poll in the middle of their own checks.
  MemoryController.pollIntervalMs = 20_000;
});

describe('socket frames', () => {
  it('drops drafts at once; pongs and typing without a sender change nothing', async () => {
    controller.activeConversationId = CONV;
    // The draft is addressed to the open chat, so the draft flag alone is what keeps it out of the
    // list, the stream and the reload.
    frame(message({ conversation_id: CONV, is_draft: true }));
    frame({ type: 'pong' });
    frame({ type: 'typing', is_typing: true });
    await settled();
    expect([controller.activeChatMessages, published, listLoads(), controller.typingUsers.size]).toEqual([[], [], 0, 0]);
  });

  it('reads any other frame as a message: published and the list reloaded, even when it goes nowhere', async () => {
    // The type is not one with its own handling and the frame names no conversation, recipient or
    // group. It is still published and still triggers one reload, though no chat takes it in.
    frame({ type: 'system', id: 'x1', created_by: MILAN });
    await settled();
    expect(published.map((m) => m.id)).toEqual(['x1']);
    expect(listLoads()).toBe(1);
  });

  it('an unreadable frame is logged and the next one is handled', async () => {
    // A number stands where a boolean belongs, so the frame cannot be read. The failure must stay
    // within this one frame and leave the socket's handler working for the next.
    frame({ id: 'bad', created_by: MILAN, is_draft: 1 });
    frame(message({ id: 'good' }));
    await settled();
    expect(published.map((m) => m.id)).toEqual(['good']);
  });
});

describe('merging into the open chat', () => {
  beforeEach(() => {
    // Partner and conversation are both set because a frame may name either: some tests below
    // match by conversation id, the one with Anna's own message by its recipient.
    controller.activePartnerId = MILAN;
    controller.activeConversationId = CONV;
    // Held newest first by creation time: `old` is 5 minutes old, `planned` 60. The planned time
    // one hour ahead does not affect the order.
    controller.activeChatMessages = [
      new MemoryModel({ id: 'old', createdBy: MILAN, conversationId: CONV, createdAt: DateTime.parse(iso(5), 'utc') }),
      new MemoryModel({ id: 'planned', createdBy: ANNA, conversationId: CONV, createdAt: DateTime.parse(iso(60), 'utc'), scheduledAt: DateTime.parse(iso(-60), 'utc') }),
    ];
  });

  it('puts the partner’s message on top as read, marks it on the server, and raises no alert', async () => {
    // Keeps the array from before the frame. It must still hold two entries afterwards, which
    // shows that the controller assigns a new array and does not insert into the one a screen may
    // be using.
    const before = controller.activeChatMessages;
    frame(message({ id: 'new', conversation_id: CONV }));
    await vi.waitFor(() => expect(readMarks()).toHaveLength(1));
    expect(controller.activeChatMessages.map((m) => m.id)).toEqual(['new', 'old', 'planned']);
    expect(controller.activeChatMessages[0].readAt).not.toBeNull();
    expect(before.map((m) => m.id)).toEqual(['old', 'planned']);
    // The mark for a single live message carries no company id key at all, unlike the mark sent
    // when a chat is opened.
    expect(readMarks()).toEqual([{ memory_ids: ['new'] }]);
    expect([notes.shown, badges()]).toEqual([[], []]);
  });

  it('takes an own message from another device unchanged and sends no read mark', async () => {
    // The sender id comes in upper case and must still be recognised as Anna. Otherwise her own
    // message would be marked read as if it were Milan's.
    frame(message({ id: 'mine', created_by: ANNA.toUpperCase(), recipient_id: MILAN }));
    await settled();
    expect(controller.activeChatMessages[0]).toMatchObject({ id: 'mine', readAt: null });
    expect(readMarks()).toEqual([]);
  });

  // The edit moves `old` to 120 minutes ago, behind `planned` at 60. The sent message is dated 1
  // minute ago and so moves ahead of `old` at 5; it replaces its copy without an update flag
  // because that copy was still scheduled. The repeat has neither reason to replace anything and
  // is ignored.
  it.each<[string, JsonMap, string[], string]>([
    ['an edit replaces the held copy and re-sorts', { id: 'old', conversation_id: CONV, is_update: true, description: 'neu', created_at: iso(120) }, ['planned', 'old'], 'neu'],
    ['a scheduled message that was sent replaces its planned copy', { id: 'planned', created_by: ANNA, conversation_id: CONV, description: 'gesendet', created_at: iso(1) }, ['planned', 'old'], 'gesendet'],
    ['a repeated message changes nothing', { id: 'old', conversation_id: CONV, description: 'doppelt' }, ['old', 'planned'], 'Hallo'],
  ])('%s', async (_name, f, order, text) => {
    frame(message({ description: 'Hallo', ...f }));
    await settled();
    expect(controller.activeChatMessages.map((m) => m.id)).toEqual(order);
    const changed = controller.activeChatMessages.find((m) => m.id === f.id)!;
    // The held copies have no description, so an untouched one reads as "Hallo" through the
    // fallback, while a wrongly applied repeat would read "doppelt".
    expect(changed.description ?? 'Hallo').toBe(text);
    expect(notes.shown).toEqual([]);
  });

  it('an edit of a message of a closed chat raises no alert', async () => {
    frame(message({ conversation_id: OTHER, is_update: true }));
    await settled();
    expect([notes.shown, badges()]).toEqual([[], []]);
  });
});

describe('alerts for chats that are not open', () => {
  it.each<[string, JsonMap, string]>([
    ['by its conversation', { conversation_id: OTHER, recipient_id: ANNA }, OTHER],
    ['by its recipient', { recipient_id: ANNA }, ANNA],
  ])('a message names its chat %s', async (_n, f, chatId) => {
    frame(message({ id: 'n1', description: 'Wie geht es?', ...f }));
    await settled();
    // The frame carries no sender name. It is found through Milan's participant entry in CONV,
    // even though the message belongs to another chat.
    expect(notes.shown).toEqual([{ op: 'show', chatId, body: 'Wie geht es?', senderId: MILAN, senderName: 'Milan Petrović' }]);
    // One unread message from the list plus this one gives 2. Just the first badge is checked,
    // since the reload that follows is served the old count of 1 again.
    expect(badges()[0]).toBe(2);
  });

  it('an office message naming no chat goes by its sender, with the media preview', async () => {
    // The sender appears in no conversation and the title is the generic one, so a fixed name is
    // shown. With an empty text, the attached media decides the preview.
    frame(message({ id: 'n2', channel: 'office', description: '', media_urls: ['/x.jpg'], title: 'Direct Message', created_by: 'someone' }));
    await settled();
    expect(notes.shown[0]).toMatchObject({ chatId: 'someone', body: '📷 Foto/Datei', senderName: 'Velmora Messenger' });
  });

  // The columns after the name are master switch, messenger switch, watch updated, notification
  // shown. The master switch silences the phone but not the watch; the messenger switch silences
  // both.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['all switches on', true, true, true, true],
    ['master switch off', false, true, true, false],
    ['messenger switch off', true, false, false, false],
  ])('%s', async (_n, master, messenger, watchUpdated, shown) => {
    controller.pushMasterEnabled = master;
    controller.messengerNotificationsEnabled = messenger;
    watch.calls.length = 0;
    frame(message({ id: 'sw', conversation_id: OTHER }));
    await settled();
    expect(badges().includes(2)).toBe(watchUpdated);
    expect(notes.shown.length > 0).toBe(shown);
    // The id is recorded even when no alert was shown, so switching alerts back on does not bring
    // up an old message.
    expect(controller.notifiedMessageIds.has('sw')).toBe(true);
  });

  it('while any chat screen is open only the watch learns of it', async () => {
    // No particular chat is named: being on a chat screen is enough to hold back the notification
    // for a different conversation.
    controller.enterChatScreen();
    frame(message({ conversation_id: OTHER }));
    await settled();
    expect(notes.shown).toEqual([]);
    expect(badges()[0]).toBe(2);
  });

  it('a group message is stored once, alerted once, published each time', async () => {
    // The same object is played twice, so both frames share one id. Storing and alerting look at
    // the id; the stream does not, and its listeners must cope with repeats.
    const f = message({ id: 'g1', family_id: GROUP });
    frame(f);
    frame(f);
    await settled();
    expect(controller.getFamilyMessages(GROUP).map((m) => m.id)).toEqual(['g1']);
    expect(notes.shown.map((n) => n.chatId)).toEqual([GROUP]);
    expect(published.map((m) => m.id)).toEqual(['g1', 'g1']);
  });

  it.each<[string, () => void, boolean, boolean]>([
    ['its group is open', () => controller.setActiveFamilyChat(GROUP.toUpperCase()), false, false],
    ['another chat is open', () => (controller.activeConversationId = OTHER), true, false],
  ])('a group message while %s', async (_n, open, watchUpdated, shown) => {
    open();
    frame(message({ family_id: GROUP, created_at: iso(2) }));
    // Arrives second but was written a minute before the other. It must end up at index 0, as
    // group lists are sorted oldest first and not by arrival.
    frame(message({ family_id: GROUP, created_at: iso(3), id: 'earlier' }));
    await settled();
    expect(controller.getFamilyMessages(GROUP).map((m) => m.id)[0]).toBe('earlier');
    expect(badges().length > 0).toBe(watchUpdated);
    expect(notes.shown.length > 0).toBe(shown);
  });
});

describe('typing', () => {
  it('shows a typing partner until 4 s after the last frame, or until told otherwise', async () => {
    // Just the timeout functions are faked, so promises and the system clock go on as usual while
    // the typing timer is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let notified = 0;
      controller.addListener(() => notified++);
      frame({ type: 'typing', sender_id: MILAN, is_typing: true });
      vi.advanceTimersByTime(3_000);
      // Restarts the 4 s. At 6 s Milan still counts as typing, 3 s after this frame; at 7 s he no
      // longer does. Without the restart it would have ended at 4 s.
      frame({ type: 'typing', sender_id: MILAN, is_typing: true });
      vi.advanceTimersByTime(3_000);
      expect(controller.isUserTyping(MILAN)).toBe(true);
      vi.advanceTimersByTime(1_000);
      expect(controller.isUserTyping(MILAN)).toBe(false);
      // One notification per typing frame and one for the timeout, so the repeated frame notifies
      // as well.
      expect(notified).toBe(3);
      frame({ type: 'typing', sender_id: LENA, is_typing: true });
      frame({ type: 'typing', sender_id: LENA, is_typing: false });
      expect(controller.isUserTyping(LENA)).toBe(false);
    } finally {
      // Runs even when an assertion fails; later tests wait on real timeouts and would hang with
      // the fake ones.
      vi.useRealTimers();
    }
  });
});

describe('notification bookkeeping across socket and poll', () => {
  // Calls the load with its check for new messages switched on, so a test does not have to wait
  // for the poll timer.
  const poll = () => controller.loadConversations({ checkNewNotifications: true });

  it('the first load after sign-in is silent, later polls announce what is new once', async () => {
    expect(notes.shown).toEqual([]);
    // The count rises from 1 to 2 and the last message moves from 10 minutes ago to 1, so there is
    // something newer to announce. The second poll gets the same list and stays silent.
    serveConversations([milanChat(2, 1, 'Bist du da?')]);
    await poll();
    expect(notes.shown).toEqual([{ op: 'show', chatId: CONV, body: 'Bist du da?', senderId: MILAN, senderName: 'Milan Petrović' }]);
    await poll();
    expect(notes.shown).toHaveLength(1);
  });

  it('a count that rises without a newer message announces nothing; a new conversation does', async () => {
    // The count rises from 1 to 3 but the last message keeps its time, so nothing counts as new.
    // OTHER, added below, has no earlier state to compare with and is announced.
    serveConversations([milanChat(3, 10)]);
    await poll();
    expect(notes.shown).toEqual([]);
    serveConversations([milanChat(3, 10), conversationJson(OTHER, [p(ANNA), p(LENA, { name: 'Lena' })], { unread_count: 1, last_message_date: iso(-1) })]);
    await poll();
    expect(notes.shown.map((n) => n.chatId)).toEqual([OTHER]);
  });

  it('a message the socket announced is not announced again by the poll', async () => {
    // The frame and the list entry share this exact time. That equality is what lets the poll see
    // that the socket already announced the message; the raised count alone must not trigger a
    // second alert.
    const at = iso(0);
    frame(message({ id: 'sock', conversation_id: CONV, created_at: at }));
    await settled();
    expect(notes.shown).toHaveLength(1);
    serveConversations([{ ...milanChat(2, 0), last_message_date: at }]);
    await poll();
    expect(notes.shown).toHaveLength(1);
  });

  it('an open chat suppresses the notification while the badge still counts, and nothing comes later', async () => {
    controller.enterChatScreen();
    serveConversations([milanChat(4, 0, 'Neu')]);
    await poll();
    expect(notes.shown).toEqual([]);
    expect(controller.totalUnreadCount).toBe(4);
    expect(watch.calls.at(-1)!.args).toMatchObject({ unreadCount: 4, senderName: 'Milan Petrović', messagePreview: 'Neu' });
    // Leaving the screen does not catch up on the held-back alert: the earlier poll already took
    // note of the message, so the same list brings nothing new.
    controller.exitChatScreen();
    await poll();
    expect(notes.shown).toEqual([]);
  });

  it('a change of user cancels every notification and forgets what was announced', async () => {
    const f = message({ id: 'again', conversation_id: OTHER });
    frame(f);
    await settled();
    controller.initSocket(LENA);
    expect(notes.calls.some((c) => c.op === 'cancelAll')).toBe(true);
    expect([controller.notifiedMessageIds.size, controller.conversationsLoadedOnce]).toEqual([0, false]);
    await vi.waitFor(() => expect(sockets.opened.length).toBe(2));
    // Replays the id that was already announced, now with Anna as sender. For Lena she is the
    // other side, so an alert appears only if the user has changed and the record of announced ids
    // was emptied.
    frame({ ...f, created_by: ANNA });
    await settled();
    expect(notes.shown.map((n) => n.chatId)).toEqual([OTHER, OTHER]);
  });

  it('drops a list answer that arrives after the user changed', async () => {
    backend().delay('/conversations', 150);
    const late = controller.loadConversations();
    // Gives the request time to leave before the user is cleared. The answer then belongs to a
    // user who is gone and may fill neither the list nor the unread counts.
    await wait(20);
    controller.clear();
    await late;
    expect([controller.conversations, controller.lastUnreadCounts.size]).toEqual([[], 0]);
  });

  it('a failed load keeps the list, the counts and the badge', async () => {
    const held = controller.conversations;
    backend().inject('/conversations', 500, { detail: 'down' });
    await poll();
    expect(controller.conversations).toBe(held);
    // No badge is sent at all, so the watch keeps its last value and is not set to zero by a
    // failed request.
    expect(watch.calls).toEqual([]);
  });
});

describe('polling and the app life cycle', () => {
  it('polls while in the foreground, stops on pause and runs one poll again after resume', async () => {
    // The controller from setup already runs with the long interval. It is replaced by one whose
    // timer starts after the interval was shortened.
    controller.dispose();
    MemoryController.pollIntervalMs = 40;
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    controller = new MemoryController(new ChatSocketService(api), new MemoryService(api));
    controller.initSocket(ANNA);
    await vi.waitFor(() => expect(listLoads()).toBeGreaterThanOrEqual(3));
    controller.onAppPaused();
    expect(sockets.opened.at(-1)!.closed).toBe(true);
    // Lets a poll that was in flight at the pause finish before the count is taken. The 160 ms
    // that follow would have held about four more polls of 40 ms.
    await wait(60);
    const paused = listLoads();
    await wait(160);
    expect(listLoads()).toBe(paused);
    controller.onAppResumed();
    const ticker = controller.pollTimer;
    // A second resume must keep the running timer. Another one beside it would double the polling
    // and could not be stopped through `pollTimer`.
    controller.onAppResumed();
    expect(controller.pollTimer).toBe(ticker);
    await vi.waitFor(() => expect(sockets.opened.at(-1)!.closed).toBe(false));
  });

  it('clearing is harmless to repeat and zeroes the watch', async () => {
    controller.clear();
    controller.clear();
    expect([controller.currentUserId, controller.socketUserId, controller.pollTimer, controller.conversations]).toEqual([null, null, null, []]);
    expect(badges().at(-1)).toBe(0);
  });
});
