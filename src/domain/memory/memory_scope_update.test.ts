/*
 * Runs the real controllers against a test backend to check that the scope keeps MemoryController
 * in step with sign-in and settings. beforeEach builds a new scope and leaves it signed out; a
 * test then signs in through signIn or changes a setting, and the notification travels through the
 * scope update to MemoryController. Results are read from listener counts, the controller's own
 * fields and the fake socket and watch channels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import type { AppScope } from '@/core/state/app_scope';
import { FramePhase } from '@/core/state/frame_phase';
import { webSocketFacility, type FakeWebSocketConnector } from '@/core/platform/web_socket_connector';
import { watchChannelFacility, type FakeWatchChannel } from '@/core/platform/watch_channel';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationFilterController } from '@/domain/search/location_filter_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { WearSyncService } from '@/core/services/wear_sync_service';
import { MemoryController } from './memory_controller';

const { client } = startTestBackend();

let scope: AppScope;
let auth: AuthState;
let settings: SettingsController;
let memory: MemoryController;

const signIn = (language: string | null) => {
  auth.user = new UserModel({ id: DEMO.anna.id, name: 'Anna Berger', email: DEMO.anna.email, roles: [], permissions: [], language });
  auth.notifyListeners();
};

beforeEach(async () => {
  WearSyncService.resetForTests();
  const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
  scope = AppScopeTable.build(AppServices.create(api));
  auth = scope.read(AuthState);
  settings = scope.read(SettingsController);
  // The user is taken away after the auth check has left 'unknown'; a check still running could
  // set one again.
  await vi.waitFor(() => expect(auth.status).not.toBe('unknown'));
  auth.user = null;
  memory = scope.read(MemoryController);
});

describe('the scope keeps the conversation state in step', () => {
  it('stands after the settings and follows the filter, the socket, the sign-in state and the settings', () => {
    const order = scope.order;
    expect(order.indexOf('MemoryController')).toBeGreaterThan(order.indexOf('SettingsController'));
    expect(memory.filterController).toBe(scope.read(LocationFilterController));
  });

  it('a change inside the scope update reaches the listeners only after it, other changes at once', async () => {
    let notified = 0;
    memory.addListener(() => notified++);
    FramePhase.run(() => memory.setActiveCompany('compkeller'));
    expect(notified).toBe(0);
    // One microtask turn is enough for the held-back notification to go out. Outside
    // FramePhase.run the next change is counted without any wait, so the count goes 0, 1, 2.
    await Promise.resolve();
    expect(notified).toBe(1);
    memory.setActiveCompany(null);
    expect(notified).toBe(2);
  });

  it('clears again on every change while nobody is signed in', async () => {
    let notified = 0;
    memory.addListener(() => notified++);
    await settings.setAutoSaveGallery(true);
    settings.notifyListeners();
    await Promise.resolve();
    // A lower bound: the setting's own change and the explicit notifyListeners both lead to a
    // clear, and further notifications would do no harm.
    expect(notified).toBeGreaterThanOrEqual(2);
    expect([memory.autoSaveGallery, memory.currentUserId]).toEqual([true, null]);
  });

  it('signing in opens the socket for the user and switches to the stored language after the update', async () => {
    const sockets = webSocketFacility.get() as FakeWebSocketConnector;
    await settings.setLanguage('de');
    // The blanks check the trimming: ' en ' becomes 'en', which differs from the current 'de' and
    // so triggers the switch.
    signIn(' en ');
    expect(memory.currentUserId).toBe(DEMO.anna.id);
    // Still 'de' here, because the scope update queues setLanguage as a microtask and this line
    // runs in the same turn as signIn.
    expect(settings.language).toBe('de');
    await vi.waitFor(() => expect(settings.language).toBe('en'));
    await vi.waitFor(() => expect(sockets.opened.filter((c) => !c.closed)).toHaveLength(1));
    const opened = sockets.opened.length;
    // The same user again: initSocket finds its subscription in place and asks for ensureConnected
    // instead of a new connect. The 20 ms leave time for a second socket to show up.
    signIn('en');
    await new Promise((r) => setTimeout(r, 20));
    expect(sockets.opened).toHaveLength(opened);
    expect(memory.pollTimer?.isActive).toBe(true);
  });

  it('the messenger switch alone decides the watch badge; an unchanged value sends nothing', async () => {
    const watch = watchChannelFacility.get() as FakeWatchChannel;
    signIn(null);
    await vi.waitFor(() => expect(memory.conversationsLoadedOnce).toBe(true));
    const unread = memory.totalUnreadCount;
    expect(unread).toBeGreaterThan(0);
    // Empties the recorded calls in place, so that badges sent while signing in and loading are
    // not counted.
    watch.calls.length = 0;
    await settings.setMessengerNotificationsEnabled(false);
    await settings.setMessengerNotificationsEnabled(true);
    // The switch is already on at this point, so the setter returns early. Four steps therefore
    // give three badges: 0, the unread total, 0.
    settings.notifyListeners();
    await settings.setMessengerNotificationsEnabled(false);
    const sent = watch.calls.filter((c) => c.method === 'syncMessengerBadge').map((c) => c.args);
    expect(sent).toEqual([
      expect.objectContaining({ unreadCount: 0, senderName: '', messagePreview: '' }),
      expect.objectContaining({ unreadCount: unread, senderName: 'Milan Petrović' }),
      expect.objectContaining({ unreadCount: 0, senderName: '', messagePreview: '' }),
    ]);
  });
});
