/*
 * Runs the calendar picker from the opened dialog to the chosen target, clicking its buttons as a
 * user would. The app calendar is checked by the request that reaches the test backend, the other
 * targets by what the fake file opener, share sheet and launcher recorded. Each test starts the
 * picker without awaiting it, makes a choice or dismisses it, and only then awaits the answer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import { fileOpenerFacility, type FakeFileOpener } from '@/core/platform/file_opener';
import { shareFacility, type FakeShareSheet } from '@/core/platform/share';
import { urlLauncherFacility, type FakeUrlLauncher } from '@/core/platform/url_launcher';
import { DateTime } from '@/core/utils/date_time';
import { TranslationService } from '@/core/utils/translation_service';
import { signedInClient, startTestBackend } from '@/test/backend';
import { mountDialogFrame } from '@/test/dialog_frame';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../../dev-backend/domains/memorials/memorial_ids';
import { CalendarExportHelper } from './calendar_export_helper';

const { backend, client } = startTestBackend();
// The buttons are found by their German texts, so the table must be loaded before the first picker
// is drawn.
beforeAll(() => TranslationService.loadStartupTables('de'));
afterEach(cleanup);

/**
 * A UTC start keeps the expected strings the same in whatever time zone the tests run.
 */
const start = DateTime.utc(2025, 6, 1, 12, 0);

/**
 * findByRole waits for the button to appear, so this may be called straight after the picker was
 * started.
 */
async function pick(label: RegExp | string) {
  await userEvent.setup().click(await screen.findByRole('button', { name: label }));
}

describe('CalendarExportHelper.showCalendarPicker', () => {
  it('saves a private reminder in the app calendar, whatever the duration', async () => {
    const api = await signedInClient(client(), DEMO.anna.email, DEMO.anna.password);
    const { nav } = mountDialogFrame(api);
    // Awaiting here would hang, as the promise settles only after a choice. The 5 minutes have no
    // effect on this target: the record carries a start but no end.
    const done = CalendarExportHelper.showCalendarPicker(nav, 'Trauerfeier', start, ' Schwarz tragen ', 'Kapelle', { durationMinutes: 5, graveId: ID.graveBerger });
    expect(await screen.findByText('Speichern in')).toBeTruthy();
    await pick('VELMORA Kalender');
    expect(await done).toBe(true);
    expect(SnackBarQueue.instance.current?.text).toBe('Termin gespeichert!');
    // Takes the latest matching request, so earlier posts to the same path do not matter.
    const sent = backend().requests.filter((r) => r.method === 'POST' && r.path === '/memories').at(-1)!;
    const body = JSON.parse(sent.body);
    expect(body).toMatchObject({ title: 'Trauerfeier', type: 'reminder', date: '2025-06-01T12:00:00.000Z', grave_id: ID.graveBerger, description: '📍 Kapelle\n\nSchwarz tragen' });
    expect(body.visibility.visibility_level).toBe('private');
  });

  it('shares the calendar file where no application opens it, and says so', async () => {
    const { nav } = mountDialogFrame();
    // A refusing opener sends exportAsIcsFile on to the share sheet.
    (fileOpenerFacility.get() as FakeFileOpener).opens = false;
    const done = CalendarExportHelper.showCalendarPicker(nav, 'Beerdigung: Oma', start, '', '');
    await pick('calendar_export_samsung_device');
    expect(await done).toBe(true);
    const shared = (shareFacility.get() as FakeShareSheet).requests[0];
    expect(shared.subject).toBe('Beerdigung: Oma');
    // The colon and the blank each turn into an underscore, and the two collapse into one; the
    // summary below keeps its colon.
    expect(shared.files?.[0].name).toBe('velmora_Beerdigung_Oma.ics');
    expect(shared.files?.[0].type).toBe('text/calendar');
    expect(await shared.files![0].text()).toContain('SUMMARY:Beerdigung: Oma\r\n');
  });

  it('opens the web composers at the setting, and answers false when dismissed', async () => {
    const { nav } = mountDialogFrame();
    // The link builder reads this setting as a default argument on each call, so changing it here
    // takes effect at once.
    AppConfig.googleCalendarBaseUrl = 'https://cal.example';
    const google = CalendarExportHelper.showCalendarPicker(nav, 'Besuch', start, 'Text', 'Ort');
    await pick('Google Kalender');
    expect(await google).toBe(true);
    const launched = (urlLauncherFacility.get() as FakeUrlLauncher).launched;
    // No duration was given, so the 60 minute default makes 12:00 end at 13:00.
    expect(launched[0].address).toMatch(/^https:\/\/cal\.example\/calendar\/render\?action=TEMPLATE&text=Besuch&dates=20250601T120000Z\/20250601T130000Z&/);
    expect(launched[0].mode).toBe('externalApplication');

    // A launcher that fails must come back as false, not as a rejected promise.
    (urlLauncherFacility.get() as FakeUrlLauncher).failAll = true;
    const outlook = CalendarExportHelper.showCalendarPicker(nav, 'Besuch', start, 'Text', 'Ort');
    await pick('Outlook');
    expect(await outlook).toBe(false);

    // Emptied first, so that the null checked at the end speaks for the dismissal alone.
    act(() => SnackBarQueue.instance.clear());
    const dismissed = CalendarExportHelper.showCalendarPicker(nav, 'Besuch', start, '', '');
    await screen.findByText('Speichern in');
    act(() => nav.maybePop());
    expect(await dismissed).toBe(false);
    await waitFor(() => expect(nav.routes.length).toBe(1));
    expect(SnackBarQueue.instance.current).toBeNull();
  });
});
