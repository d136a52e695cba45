/*
 * Runs NotificationService against a fake platform whose lists record what was scheduled, shown
 * and deleted. Each case calls the service's methods and then reads those lists or
 * pendingFallbackIds. Dropping the singleton beforehand gives a case a service that is not yet
 * initialised and holds no fallback timers. Cases about taps or elapsed time replace the navigator
 * or the clock, and the afterEach hook puts both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '@/core/navigation/app_navigation';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { localNotificationsFacility, type FakeLocalNotifications } from '../platform/local_notifications';
import { NotificationService } from './notification_service';

const fake = () => localNotificationsFacility.get() as FakeLocalNotifications;
const DAY = 86_400_000;

beforeEach(() => NotificationService.resetForTests());
afterEach(() => {
  vi.useRealTimers();
  AppNavigation.navigatorKey.currentState = null;
});

describe('NotificationService reminders', () => {
  // The limit works on whole seconds: 2,000 ms gives 2 and is dropped, 3,500 ms gives 3 and is
  // scheduled. No row leaves a fallback behind: an accepted schedule cancels it, and at 30 days
  // none is armed.
  it.each([
    ['2 s ahead', 2_000, false, false],
    ['3 s ahead', 3_500, true, false],
    ['30 days ahead', 30 * DAY, true, false],
  ])('%s: scheduled %s, fallback left %s', async (_, ahead, scheduled, fallback) => {
    const s = NotificationService.instance;
    await s.scheduleReminderAt(7, 'Termin', 'Gleich', new Date(Date.now() + ahead));
    expect(fake().scheduled.length > 0).toBe(scheduled);
    expect(s.pendingFallbackIds.length > 0).toBe(fallback);
  });

  it('10 days ahead arms a fallback timer that the accepted schedule cancels', async () => {
    const s = NotificationService.instance;
    let seen: number[] = [];
    const original = fake().schedule.bind(fake());
    // The wrapper reads the pending ids at the moment the platform is asked, which shows that the
    // timer is armed before the schedule call and not after it.
    fake().schedule = async (...args) => {
      seen = s.pendingFallbackIds;
      return original(...args);
    };
    await s.scheduleReminderAt(8, 'Jahrestag', 'Heute', new Date(Date.now() + 10 * DAY));
    expect(seen).toEqual([8]);
    expect(s.pendingFallbackIds).toEqual([]);
  });

  it('when the platform refuses, the fallback shows the reminder on time, even 24.9 days ahead', async () => {
    vi.useFakeTimers();
    fake().failSchedule = true;
    const s = NotificationService.instance;
    // 24.9 days truncates to 24, so a fallback is still armed, although the delay exceeds the
    // roughly 24.86 days a single setTimeout can hold. Checking at 24.8 days that nothing was
    // shown catches a timer that overflows and fires at once.
    await s.scheduleReminderAt(9, 'Gedenktag', 'Heute', new Date(Date.now() + 24.9 * DAY));
    expect(s.pendingFallbackIds).toEqual([9]);
    await vi.advanceTimersByTimeAsync(24.8 * DAY);
    expect(fake().shownList).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0.2 * DAY);
    expect(fake().shownList.map((n) => [n.id, n.title, n.details.channelId])).toEqual([[9, 'Gedenktag', 'velmora_reminders_v2']]);
    expect(s.pendingFallbackIds).toEqual([]);
  });

  // Both schedules are refused, so only the timers can show anything. By 130 s both due times have
  // passed, and a surviving first timer would add 'A' to the list.
  it('scheduling the same id again cancels its earlier fallback', async () => {
    vi.useFakeTimers();
    fake().failSchedule = true;
    const s = NotificationService.instance;
    await s.scheduleReminderAt(3, 'A', 'a', new Date(Date.now() + 60_000));
    await s.scheduleReminderAt(3, 'B', 'b', new Date(Date.now() + 120_000));
    await vi.advanceTimersByTimeAsync(130_000);
    expect(fake().shownList.map((n) => n.title)).toEqual(['B']);
  });
});

describe('NotificationService chat notifications', () => {
  // Grouping skips an empty sender, but the payload replaces only a null or undefined one. The
  // last row therefore groups under the chat while its payload carries no id.
  it.each([
    [{ chat: 'c1', sender: 's1' }, 'chat_c1', 'chat:s1|Anna'],
    [{ chat: null, sender: 's1' }, 'chat_s1', 'chat:s1|Anna'],
    [{ chat: 'c1', sender: null }, 'chat_c1', 'chat:c1|Anna'],
    [{ chat: null, sender: null }, 'velmora_chat', 'chat:|Anna'],
    [{ chat: 'g1', sender: '' }, 'chat_g1', 'chat:|Anna'],
  ])('%j groups under %s with payload %s', async ({ chat, sender }, group, payload) => {
    await NotificationService.instance.showChatMessageNotification(chat, 'Hallo', sender, 'Anna');
    const n = fake().shownList[0];
    expect(n.details.groupKey).toBe(group);
    expect(n.payload).toBe(payload);
    expect(n.details.channelId).toBe('velmora_chat_v2');
  });

  it('a silent notification goes to the silent channel without sound', async () => {
    await NotificationService.instance.showChatMessageNotification('c', 'x', 's', 'A', true);
    expect(fake().shownList[0].details).toMatchObject({ channelId: 'velmora_chat_silent_v2', importance: 'low', sound: false, vibration: false });
  });

  // A failed init is swallowed and leaves the flag false, so the next show call runs the whole
  // setup again before posting.
  it('init makes the four channels after deleting the old ones, and retries after a failure', async () => {
    fake().failInit = true;
    await NotificationService.instance.init();
    expect(NotificationService.instance.initialized).toBe(false);
    fake().failInit = false;
    await NotificationService.instance.showChatMessageNotification('c', 'x', 's', 'A');
    expect(fake().deletedChannels).toEqual(['velmora_general', 'velmora_chat', 'velmora_reminders']);
    expect(fake().channels.map((c) => c.id)).toEqual(['velmora_general_v2', 'velmora_chat_v2', 'velmora_chat_silent_v2', 'velmora_reminders_v2']);
    expect(fake().shownList).toHaveLength(1);
  });

  it('removes one chat by group, tag or sender name, and leaves the others', async () => {
    const s = NotificationService.instance;
    await s.showChatMessageNotification('c1', 'a', 's1', 'Anna');
    await s.showChatMessageNotification('c2', 'b', 's2', 'Milan');
    await s.showChatMessageNotification(null, 'c', 's3', 'Anna');
    // 'a' goes because its group is chat_c1. 'c' has another group and goes because its title is
    // Anna on a chat channel. 'b' matches neither way.
    await s.cancelChatNotification('c1', null, 'Anna');
    expect(fake().shownList.map((n) => n.body)).toEqual(['b']);
  });

  it.each([
    ['chat:s1|Anna', ['/messenger/direct', { user_id: 's1', user_name: 'Anna' }]],
    ['chat:s1', ['/messenger/direct', { user_id: 's1', user_name: 'Messenger' }]],
    ['chat:s1|An|na', ['/messenger/direct', { user_id: 's1', user_name: 'An' }]],
    ['chat:|Anna', ['/messenger/direct', undefined]],
    ['reminder', null],
    [null, null],
  ])('a tap with payload %j pushes %j', (payload, expected) => {
    const pushed: unknown[][] = [];
    AppNavigation.navigatorKey.currentState = { pushNamed: (...a: unknown[]) => { pushed.push(a); return Promise.resolve(undefined); } } as unknown as NavigatorState;
    NotificationService.instance._onNotificationTapped(payload);
    // Without a sender the service calls pushNamed with one argument, so the expected pair is cut
    // to a single element to match the recorded argument list.
    expect(pushed).toEqual(expected ? [expected.length === 2 && expected[1] === undefined ? [expected[0]] : expected] : []);
  });
});
