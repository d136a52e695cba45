/*
 * Runs the dock's selection on data loaded through the real controllers from a test backend,
 * signed in as a demo user. The loads have to finish before the sources are built, because the
 * memory list is read at that moment. The selection then runs twice, with and without the
 * memories, to reveal the item hidden behind the reminder.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppScopeTable } from '@/app/app_scope_table';
import { AppServices } from '@/app/app_services';
import { DateTime } from '@/core/utils/date_time';
import { ChronikController } from '@/domain/chronik/chronik_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { signedInClient, startTestBackend } from '@/test/backend';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { getActiveNotification, type DockActions } from './dock_notification';

const { client } = startTestBackend();

describe('the dock over the demo data', () => {
  it("shows Anna her appointment due tomorrow, and the death notices matching her surname interest behind it", async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const scope = AppScopeTable.build(AppServices.create(api));
    const memory = scope.read(MemoryController);
    const interests = scope.read(InterestsController);
    const chronik = scope.read(ChronikController);
    // a first request on a fresh connection may be cut off by the loopback stand-in; load again until the feed is there
    await vi.waitFor(
      async () => {
        // The load sits inside the retried callback, so a failed request or a list without the
        // expected title leads to a fresh load until the 5 s timeout.
        await memory.loadMemories();
        expect(memory.memories.some((m) => m.title === 'Grabpflege mit Papa')).toBe(true);
      },
      { timeout: 5000, interval: 100 },
    );
    await interests.loadInterests();
    await chronik.loadFeed({ regionalOnly: false });
    const reported: number[] = [];
    const actions: DockActions = {
      installApk: () => {}, openSystemSettings: () => {}, forceRedownload: () => {}, downloadUpdate: () => {},
      openMemory: () => {}, openObituaries: () => {}, reportMatches: (n) => reported.push(n),
    };
    const sources = {
      update: { isDownloaded: false, isDownloading: false, updateAvailable: false, error: null, latestVersion: '', downloadProgress: 0, statusMessage: null },
      memories: memory.memories,
      isVyx: false,
      obituaryAlertsEnabled: true,
      interests: () => interests.interests,
      chronikItems: () => chronik.items,
      now: DateTime.now(),
    };
    // The reminder returns before the obituaries are counted, so this call adds nothing to the
    // reported numbers.
    expect(getActiveNotification(sources, actions)).toMatchObject({ title: 'Ausstehender Termin', subtitle: expect.stringMatching(/^Grabpflege mit Papa \(/) });
    const behind = getActiveNotification({ ...sources, memories: [] }, actions);
    expect(behind?.title).toBe('Passende Todesanzeigen');
    // The first entry therefore comes from the second call; had that call reported nothing, the
    // value would be undefined and the check would fail.
    expect(reported[0]).toBeGreaterThanOrEqual(1);
  });
});
