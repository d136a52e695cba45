/*
 * Drives PushNotificationService and the background handler with scripted push messages and checks
 * the effects at the edges: requests to the test backend, notifications, watch calls, pages and
 * dialogs. Messages enter through deliver as 'foreground' or 'opened', while the background cases
 * call the handler directly. The services keep static instances, so these are dropped before each
 * case and the prompt builder is registered anew. Handlers start much of their work without
 * awaiting it, which is why many checks poll with waitFor.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSeniorCarePrompts, seniorCarePromptDialog } from '@/app/app_ports';
import { AppNavigation } from '@/core/navigation/app_navigation';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { startTestBackend, signedInClient } from '@/test/backend';
import { watchChannelFacility, type FakeWatchChannel } from '../platform/watch_channel';
import { localNotificationsFacility, type FakeLocalNotifications } from '../platform/local_notifications';
import { pushMessagingFacility, type ScriptedPushMessaging } from '../platform/push_messaging';
import { WearSyncService } from '@/core/services/wear_sync_service';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { NotificationService } from './notification_service';
import { SeniorCarePromptRegistry } from './senior_care_prompts';
import { PushNotificationService, firebaseMessagingBackgroundHandler } from './push_notification_service';

const { backend, client } = startTestBackend();

beforeAll(async () => {
  await seniorCarePromptDialog();
});
/**
 * These are looked up on each call and not stored once, so a case reads whichever fake the
 * facility currently holds.
 */
const push = () => pushMessagingFacility.get() as ScriptedPushMessaging;
const shown = () => (localNotificationsFacility.get() as FakeLocalNotifications).shownList;
const notificationLog = () => (localNotificationsFacility.get() as FakeLocalNotifications).log;
const watchCalls = () => (watchChannelFacility.get() as FakeWatchChannel).calls;

let pushed: unknown[][];
let dialogs: number;

beforeEach(() => {
  NotificationService.resetForTests();
  PushNotificationService.resetForTests();
  WearSyncService.resetForTests();
  SeniorCarePromptRegistry.register(appSeniorCarePrompts);
  pushed = [];
  dialogs = 0;
  // Both kinds of navigation end in the same list: pushNamed records its full argument list and
  // push only the screen name. Dialogs are merely counted.
  AppNavigation.navigatorKey.currentState = {
    pushNamed: (...a: unknown[]) => {
      pushed.push(a);
      return Promise.resolve(undefined);
    },
    push: (r: { screenName: string }) => {
      pushed.push([r.screenName]);
      return Promise.resolve(undefined);
    },
    showDialog: () => {
      dialogs++;
      return Promise.resolve(undefined);
    },
    pop: () => true,
  } as unknown as NavigatorState;
});
afterEach(() => {
  AppNavigation.navigatorKey.currentState = null;
  SeniorCarePromptRegistry.register(null);
});

describe('PushNotificationService', () => {
  // The refresh while signed out is remembered though not sent, so the sync after sign-in reports
  // token-2. The second init swaps the client only; initializeApp stays at one call.
  it('registers the token after sign-in, and a refresh while signed out sends nothing', async () => {
    const api = client();
    const s = PushNotificationService.instance;
    await s.init(api);
    const before = backend().requests.length;
    push().refreshToken('token-2');
    await vi.waitFor(() => expect(backend().requests.length).toBe(before));
    await signedInClient(api, DEMO.anna.email, DEMO.anna.password);
    await s.syncTokenWithBackend();
    const sent = backend().requests.filter((r) => r.path === '/auth/fcm-token').at(-1)!;
    expect(JSON.parse(sent.body)).toEqual({ fcm_token: 'token-2', device_instance_id: expect.stringMatching(/^velmora_prod_android_/) });
    const other = client();
    await s.init(other);
    expect(s.apiClient).toBe(other);
    expect(push().log.filter((l) => l === 'initializeApp')).toHaveLength(1);
  });

  // The badge count is at least 1 because a message has just arrived: '0' and the unreadable
  // 'viele' both become 1, while '4' stays 4. The last row also shows message_preview winning over
  // body.
  it.each([
    [{ type: 'chat_message', unread_count: '0', sender_name: 'Anna', body: 'Hallo' }, [1, 'Anna', 'Hallo']],
    [{ type: 'watch_messenger_sync', unread_count: 'viele' }, [1, 'Velmora Messenger', 'Neue Nachricht']],
    [{ type: 'chat_message', unread_count: '4', message_preview: 'Vorschau', body: 'x' }, [4, 'Velmora Messenger', 'Vorschau']],
  ])('a foreground %j sets the watch badge to %j', async (data, [count, sender, preview]) => {
    await PushNotificationService.instance.init(client());
    await push().deliver({ data }, 'foreground');
    await vi.waitFor(() => expect(watchCalls()).toHaveLength(1));
    expect(watchCalls()[0].args).toMatchObject({ unreadCount: count, senderName: sender, messagePreview: preview });
    // A foreground chat message updates the watch but posts no notification on the phone.
    expect(shown()).toHaveLength(0);
  });

  // Only a readable total of zero clears everything. With '3' or no total at all, just c1 is
  // removed and the notification of c2 remains.
  it.each([
    [{ type: 'clear_notification', total_unread: '0' }, true],
    [{ type: 'clear_notification', total_unread: '3', chat_id: 'c1' }, false],
    [{ type: 'clear_notification', chat_id: 'c1' }, false],
  ])('a foreground %j clears everything: %s', async (data, all) => {
    await PushNotificationService.instance.init(client());
    await NotificationService.instance.showChatMessageNotification('c1', 'a', 's', 'A');
    await NotificationService.instance.showChatMessageNotification('c2', 'b', 's2', 'B');
    await push().deliver({ data }, 'foreground');
    await vi.waitFor(() => expect(shown()).toHaveLength(all ? 0 : 1));
    if (all) await vi.waitFor(() => expect(watchCalls().at(-1)?.args.unreadCount).toBe(0));
  });

  // A chat tap without sender_id opens the messenger with no arguments, so one element is
  // expected. An unknown type and an empty data object both open nothing.
  it.each([
    [{ type: 'chat_message', sender_id: 'u7', sender_name: 'Anna' }, ['/messenger/direct', { user_id: 'u7', user_name: 'Anna' }]],
    [{ type: 'chat_message', chat_id: 'c1' }, ['/messenger/direct']],
    [{ type: 'invitations' }, ['/management/invitations']],
    [{ type: 'reminders', grave_id: 'g1' }, ['/dashboard']],
    [{ type: 'senior_care_alert' }, ['SeniorCareScreen']],
    [{ type: 'something_else' }, null],
    [{}, null],
  ])('a tap on %j opens %j', async (data, expected) => {
    await PushNotificationService.instance.init(client());
    await push().deliver({ data }, 'opened');
    expect(pushed).toEqual(expected ? [expected] : []);
  });

  // Asserts on the fake's log because nothing was posted beforehand: what counts is the exact tag,
  // with the grave id appended only when there is one.
  it.each([
    [{ type: 'reminders', grave_id: 'g1' }, 'cancel 0 velmora_reminders_g1'],
    [{ type: 'reminders' }, 'cancel 0 velmora_reminders'],
  ])('a tap on %j removes its tagged notification', async (data, line) => {
    await PushNotificationService.instance.init(client());
    await push().deliver({ data }, 'opened');
    await vi.waitFor(() => expect(notificationLog()).toContain(line));
  });

  // Three messages but two dialogs: the last tap has no schedule_id, so the prompts receive an
  // empty id, and the expected count leaves that one out.
  it('senior-care pushes show their prompts in the foreground and on a tap', async () => {
    await PushNotificationService.instance.init(client());
    await push().deliver({ data: { type: 'senior_care_heart_ping', sender_name: 'Oma' } }, 'foreground');
    await push().deliver({ data: { type: 'senior_care_medication', schedule_id: 's1' } }, 'opened');
    await push().deliver({ data: { type: 'senior_care_medication' } }, 'opened');
    await vi.waitFor(() => expect(dialogs).toBe(2));
  });

  // Both routes depend on the registry, the heart-ping dialog as well as the page for an alert, so
  // a missing builder must silence the two without an exception.
  it('without a registered prompt builder, senior-care pushes show nothing and the app carries on', async () => {
    SeniorCarePromptRegistry.register(null);
    await PushNotificationService.instance.init(client());
    await push().deliver({ data: { type: 'senior_care_heart_ping', sender_name: 'Oma' } }, 'foreground');
    await push().deliver({ data: { type: 'senior_care_alert' } }, 'opened');
    expect(dialogs).toBe(0);
    expect(pushed).toEqual([]);
  });

  it('the message that started the app is handled as a tap after the delay', async () => {
    // Only setTimeout is faked, so the delay of the start message stands still while the rest of
    // init runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      push().initialMessage = { data: { type: 'invitations' } };
      await PushNotificationService.instance.init(client());
      expect(pushed).toEqual([]);
      // 500 ms equals initialMessageDelayMs; a longer delay there needs a longer step here.
      await vi.advanceTimersByTimeAsync(500);
      expect(pushed).toEqual([['/management/invitations']]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('background handler', () => {
  // The silent flag is compared exactly, so 'TRUE' lands on the audible channel. The handler does
  // not look at the type when posting, which is why a heart ping arrives as a chat notification.
  it.each([
    ['silent "true"', { type: 'x', silent: 'true', sender_name: 'A', body: 'b' }, 'velmora_chat_silent_v2'],
    ['silent "TRUE"', { type: 'x', silent: 'TRUE', sender_name: 'A', body: 'b' }, 'velmora_chat_v2'],
    ['a heart ping', { type: 'senior_care_heart_ping', sender_name: 'Oma' }, 'velmora_chat_v2'],
  ])('%s posts on %s', async (_, data, channel) => {
    // A stored access token is what the handler takes as signed in. Without it the title would be
    // the neutral text and not the sender's name.
    await new (await import('@/core/security/token_storage')).TokenStorage().saveTokens('at', 'rt');
    await firebaseMessagingBackgroundHandler({ data });
    expect(shown().map((n) => [n.details.channelId, n.title])).toEqual([[channel, data.sender_name]]);
  });

  // The first message is left alone because of its notification part. The second is data-only and
  // does post, but name and body are replaced since no token is stored.
  it('a message with a notification part posts nothing; without sign-in no content is shown', async () => {
    await firebaseMessagingBackgroundHandler({ data: { type: 'chat_message' }, notification: { title: 't' } });
    expect(shown()).toHaveLength(0);
    await firebaseMessagingBackgroundHandler({ data: { type: 'chat_message', sender_name: 'Anna', body: 'Geheim' } });
    expect(shown().map((n) => [n.title, n.body])).toEqual([['Neue Nachricht', 'Neue Nachricht erhalten']]);
  });
});
