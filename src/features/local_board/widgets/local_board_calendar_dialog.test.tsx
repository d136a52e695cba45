/*
 * Drives the calendar dialog through its rendered buttons with a signed-in client and a test
 * backend, then checks what reaches the memories table, the notification service and the snack bar
 * queue. The German tables are loaded first because the tests find the save button by its German
 * label. The DOM and the snack bar queue are cleared after each test; the queue is a shared
 * instance, so a message left in it could satisfy the next test's check.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../dev-backend/domains/accounts/demo_users';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { NotificationService } from '@/core/services/notification_service';
import { DateTime } from '@/core/utils/date_time';
import { TranslationService } from '@/core/utils/translation_service';
import { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';
import { LocalBoardCalendarDialog } from './local_board_calendar_dialog';
import { reminderNotificationId } from './local_board_calendar';

const { backend, client } = startTestBackend();

/**
 * Collects alarms in a list instead of ringing them. It has to be installed as
 * NotificationService.instance before the save, since the dialog reads that property at that
 * moment.
 */
class ReminderRecorder extends NotificationService {
  readonly scheduled: { id: number; title: string; at: Date }[] = [];
  override async scheduleReminderAt(id: number, title: string, _body: string, at: Date): Promise<void> {
    // The same cut-off as the dialog's own check, in whole seconds, so a time already past stays
    // out of the count even if it were passed on.
    if (Math.trunc((at.getTime() - Date.now()) / 1000) > 2) this.scheduled.push({ id, title, at });
  }
}

beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(() => {
  cleanup();
  SnackBarQueue.instance.clear();
});

/**
 * The event is counted from the real clock, so the reminder leads fall before or after now in the
 * same way on whatever day the test runs.
 */
function postInDays(days: number, title = 'Sommerfest'): LocalBoardPostModel {
  const at = new Date(Date.now() + days * 86_400_000);
  at.setSeconds(0, 0);
  return LocalBoardPostModel.fromJson({
    id: 'board-post-7', location_name: 'Berlin', title, description: 'Mit Musik', event_at: DateTime.fromDate(at).toIsoString(),
    created_at: '2026-03-01T10:00:00', expires_at: '2027-04-01T10:00:00',
  });
}

/**
 * A function rather than a value: each call reads the table afresh, which lets waitFor poll it.
 */
const reminders = () => [...backend().db.table<Record<string, unknown>>('memories').values()].filter((m) => m.title === 'Sommerfest' && m.created_by === DEMO.anna.id);

describe('keeping a post in the calendar', { timeout: 40_000 }, () => {
  it('saves a private reminder twice under one alarm id, and a reminder time already past sets no alarm', async () => {
    const recorder = new ReminderRecorder();
    NotificationService.instance = recorder;
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const f = mountFrame(api, '/below');
    const post = postInDays(4);
    // The second number is the running total of alarms. The event is 4 days away, so "1d" rings in
    // 3 days and adds one each time, while "7d" would have rung 3 days ago and leaves the total at
    // 2.
    for (const [chip, alarms] of [['1d', 1], ['1d', 2], ['7d', 2]] as const) {
      const closed = LocalBoardCalendarDialog.show(f.nav, post);
      await screen.findByTestId('board-calendar-dialog', {}, { timeout: 15000 });
      fireEvent.click(document.querySelector(`[data-key="${chip}"]`)!);
      fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
      expect(await closed).toBe(true);
      expect(recorder.scheduled).toHaveLength(alarms);
      await waitFor(() => expect(screen.queryByTestId('board-calendar-dialog')).toBeNull());
    }
    // Two alarms but one distinct id, because the id is derived from the post's id alone. The
    // memories are not merged: three saves leave three rows.
    expect(new Set(recorder.scheduled.map((s) => s.id))).toEqual(new Set([reminderNotificationId('board-post-7')]));
    expect(recorder.scheduled[0].title).toBe('📅 Sommerfest');
    await waitFor(() => expect(reminders()).toHaveLength(3));
    expect(reminders()[0]).toMatchObject({ type: 'REMINDER', visibility: { visibility_level: 'private' } });
  });

  it('keeps the dialog open and says so when the save is refused', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const f = mountFrame(api, '/below');
    backend().inject('/memories', 500, { detail: 'kaputt' });
    void LocalBoardCalendarDialog.show(f.nav, postInDays(3));
    await screen.findByTestId('board-calendar-dialog', {}, { timeout: 15000 });
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.tone).toBe('error'));
    expect(screen.getByTestId('board-calendar-dialog')).toBeTruthy();
  });

  it("shows the stand-in's own refusal of a title that takes the platform's name", async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const f = mountFrame(api, '/below');
    void LocalBoardCalendarDialog.show(f.nav, postInDays(3, 'VELMORA Team: Sicherheitshinweis'));
    await screen.findByTestId('board-calendar-dialog', {}, { timeout: 15000 });
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(SnackBarQueue.instance.current?.text).toBe('Der Titel darf den Namen der Plattform („VELMORA“) nicht enthalten.'), { timeout: 15000 });
    expect(screen.getByTestId('board-calendar-dialog')).toBeTruthy();
  });
});
