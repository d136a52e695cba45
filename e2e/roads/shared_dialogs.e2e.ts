/*
 * Opens the shared dialogs one by one through the functions a check page puts on window.dialogs,
 * works them like a user and looks at what they hand back. An answer is collected by polling
 * dialogs.result with the dialog's name, because it comes only after the user's last click. Each
 * test gets its own phone and closes it even after a failure, while the shared page server is
 * closed once after all tests.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { closeSharedDialogs, openSharedDialogs, type DialogsWindow as W } from '../shared_dialogs_page';

const stack = startStack();
test.after(() => closeSharedDialogs());

test('a stroke drawn on the sketch pad is in the exported PNG at its surface coordinates', async () => {
  const phone = await openSharedDialogs(stack());
  try {
    const page = phone.page;
    // evaluate waits for any promise its function returns. An opener that returned the dialog's
    // pending answer would hang here, so the answer is fetched later through result(). The colour
    // is written as alpha, red, green, blue: ff, ff, 52, 52 is an opaque 255, 82, 82, the pixel
    // expected below.
    await page.evaluate(() => (window as unknown as W).dialogs.drawing(0xffff5252));
    const surface = page.getByTestId('drawing-surface');
    await surface.waitFor();
    await page.waitForTimeout(300);
    // The mouse works in page coordinates, so each point on the surface needs the surface's own
    // corner added to it.
    const box = (await surface.boundingBox())!;
    // a horizontal stroke 60 px below the surface's top, from x 40 to x 200
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Moves in 17 steps of 10 px, so the pad receives a run of pointer moves as from a finger and
    // not a single jump.
    for (let x = 40; x <= 200; x += 10) await page.mouse.move(box.x + x, box.y + 60);
    await page.mouse.up();
    await phone.screenshot('shared-drawing');
    await noSeriousViolations(page, 'drawing canvas');
    // Names the surface points whose pixels are to be read from the exported picture: one on the
    // stroke, one 40 px above it and one far away. They must be set before the drawing is
    // finished, and the colours come back in the same order.
    await page.evaluate(() => ((window as unknown as W).probe = [[120, 60], [120, 20], [300, 300]]));
    await page.getByRole('button', { name: 'Fertig' }).click();
    await page.waitForFunction(() => (window as unknown as W).dialogs.result('drawing') !== undefined);
    const result = (await page.evaluate(() => (window as unknown as W).dialogs.result('drawing'))) as {
      name: string; type: string; width: number; height: number; px: number[][];
    };
    assert.match(result.name, /^sketch_\d+\.png$/);
    assert.equal(result.type, 'image/png');
    assert.deepEqual([result.width, result.height], [720, 960]);
    assert.deepEqual(result.px[0], [255, 82, 82, 255], 'the stroke');
    assert.deepEqual(result.px[1], [20, 23, 31, 255], 'the background');
    assert.deepEqual(result.px[2], [20, 23, 31, 255], 'untouched');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('the request-access dialog and the calendar picker show over the page and hand back their answers', async () => {
  const phone = await openSharedDialogs(stack());
  try {
    const page = phone.page;
    await page.evaluate(() =>
      (window as unknown as W).dialogs.requestAccess('Margarete Berger', { cemeteryName: 'Friedhof am Lindenhain', birthDate: '12.04.1931' }),
    );
    await page.getByText('BETROFFENES GEDENKOBJEKT').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('shared-request-access');
    await noSeriousViolations(page, 'request access');
    // This tap near the upper edge must not close the dialog, since the next step still fills its
    // text field.
    await page.mouse.click(195, 10);
    await page.getByRole('textbox').fill('  Ich bin ihre Enkelin und pflege das Grab.  ');
    await page.getByRole('button', { name: 'SENDEN' }).click();
    await page.waitForFunction(() => (window as unknown as W).dialogs.result('requestAccess') !== undefined);
    // The text was typed with two spaces at each end; the dialog must hand it back trimmed.
    assert.equal(await page.evaluate(() => (window as unknown as W).dialogs.result('requestAccess')), 'Ich bin ihre Enkelin und pflege das Grab.');

    await page.evaluate(() => (window as unknown as W).dialogs.calendar('Trauerfeier Margarete', '2026-05-04T14:00:00', 'Bitte Blumen mitbringen', 'Kapelle'));
    await page.getByText('Speichern in').waitFor();
    await page.getByText('Gerätekalender (Datei)').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('shared-calendar-picker');
    await noSeriousViolations(page, 'calendar picker');
    // Starts listening before the click. A page that opened before the wait began would be missed.
    const popup = phone.context.waitForEvent('page');
    await page.getByRole('button', { name: 'Google Kalender' }).click();
    const composer = await popup;
    await composer.waitForLoadState();
    await composer.getByText('Trauerfeier Margarete').waitFor();
    // Start and end must be UTC stamps on the same day. The time digits stay open because they
    // depend on the time zone: 14:00 in a zone two hours ahead of UTC would read 20260504T120000Z.
    assert.match(await composer.locator('body').innerText(), /20260504T\d{6}Z\/20260504T\d{6}Z/);
    await page.waitForFunction(() => (window as unknown as W).dialogs.result('calendar') === true);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('the notification dock opens a banner, shrinks to the ring and hangs from its chains', async () => {
  const phone = await openSharedDialogs(stack());
  try {
    const page = phone.page;
    await page.evaluate(() => (window as unknown as W).dialogs.dock({}));
    // the update controller's own start-up check comes first
    await page.waitForTimeout(1000);
    // Feeds the dock a made-up state after the pause, so that the start-up check cannot overwrite
    // it. A progress of 0.42 must be shown as 42 %.
    await page.evaluate(() => (window as unknown as W).dialogs.setUpdate({ isDownloading: true, downloadProgress: 0.42 }));
    await page.getByText('42% abgeschlossen').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('shared-dock-banner');
    await noSeriousViolations(page, 'dock banner');
    await page.getByRole('button', { name: 'Minimieren' }).click();
    await page.getByTestId('dock-ring').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('shared-dock-ring');
    // The finished download must bring the banner back from the ring without a click. Minimising
    // it in this state leads to the bell and no longer to the ring.
    await page.evaluate(() => (window as unknown as W).dialogs.setUpdate({ isDownloading: false, isDownloaded: true, latestVersion: '2.6.0' }));
    await page.getByText('VELMORA Update bereit').waitFor();
    await page.getByRole('button', { name: 'Minimieren' }).click();
    await page.getByTestId('dock-bell').waitFor();
    await page.waitForTimeout(700);
    await phone.screenshot('shared-dock-bell');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('the permission prompt explains itself in a sheet, and the dialogs keep their layout at 360 × 640', async () => {
  const phone = await openSharedDialogs(stack());
  try {
    const page = phone.page;
    // A phone that has not allowed notifications yet.
    await phone.context.clearPermissions();
    await page.evaluate(() => (window as unknown as W).dialogs.prompt());
    await page.getByText('Benachrichtigungen aktivieren').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('shared-permission-prompt');
    await noSeriousViolations(page, 'permission prompt');
    await page.getByRole('button', { name: 'Nicht jetzt' }).click();
    // Declining must also end the prompt with an answer, here the text 'closed'.
    await page.waitForFunction(() => (window as unknown as W).dialogs.result('prompt') === 'closed');

    await page.setViewportSize({ width: 360, height: 640 });
    // The page must not scroll sideways. The 360 repeats the viewport width set above, so the two
    // have to change together.
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= 360);
    // Each entry holds the name for the screenshot, the function that opens the dialog and a text
    // that shows it is open.
    const shots: [string, () => Promise<void>, string][] = [
      ['drawing', () => page.evaluate(() => (window as unknown as W).dialogs.drawing(0xffc9a86a)), 'Handschrift & Skizze'],
      ['request-access', () => page.evaluate(() => (window as unknown as W).dialogs.requestAccess('Margarete Berger', { birthDate: '12.04.1931', deathDate: '03.02.2020' })), 'BETROFFENES GEDENKOBJEKT'],
      ['avatar', () => page.evaluate(() => (window as unknown as W).dialogs.avatar(null, 'Gruppenmitglied', 'Milan Petrović')), 'Kein Profilbild vorhanden'],
    ];
    for (const [name, openIt, text] of shots) {
      await openIt();
      await page.getByText(text).first().waitFor();
      await page.waitForTimeout(400);
      assert.ok(await fits(), `${name} fits 360 px`);
      await phone.screenshot(`shared-360-${name}`);
      await page.keyboard.press('Escape');
      // Whatever Escape has left open is taken away until just the base page remains, so the next
      // dialog starts from the same state. The loop runs without a pause, so back() has to lower
      // pages() at once; otherwise it would never end.
      await page.evaluate(() => {
        const w = window as unknown as W & { dialogs: { back?: () => void } };
        while (w.dialogs.pages() > 1) (w.dialogs as unknown as { back: () => void }).back();
      });
    }
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
