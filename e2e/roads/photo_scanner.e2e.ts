/*
 * Two browser tests drive the AI photo scanner from the creation hub to its outcome: one carries a
 * scanned headstone past the duplicate question into a prefilled wizard, the other stops at a card
 * that is locked for the account. Both go through openScanner, which signs in and ends at the
 * capture view, and then through scan, which needs that view and returns once the result is shown.
 * They share one stack, whose backend keeps the request log the first test reads. Each test opens
 * a phone of its own and closes it in a finally block, so a failed assertion still releases it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { SCANNER_FIXTURES, scannerFixturePicture } from '../../dev-backend/domains/memorials/scanner_fixtures';
import { openFromMenu, signIn, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';

const stack = startStack();

/** Through the drawer and the creation hub, whose texts follow the user's language (the scanner's are German). */
async function openScanner(page: Page, user: { email: string; password: string }, texts = { create: 'Grab anlegen', scanner: /KI-Foto-Scanner/ }): Promise<void> {
  await page.goto(stack().appUrl());
  await signIn(page, user);
  await openFromMenu(page, texts.create, 'creation-hub');
  await page.getByRole('button', { name: texts.scanner }).click();
  await waitForRoute(page, '/scanner/ai');
  await page.getByTestId('scan-capture').waitFor();
}

async function scan(page: Page, button: string, stem: string, whileAnalysing?: () => Promise<void>): Promise<void> {
  // The wait for the chooser starts before the click and is awaited after it; started later, it
  // could miss an event fired during the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: `${stem}.png`, mimeType: 'image/png', buffer: scannerFixturePicture(stem) });
  // The callback runs only once the analysing text has appeared, so the analysis must last long
  // enough for the text to be seen and for the checks inside the callback to finish.
  if (whileAnalysing) {
    await page.getByText('🤖 KI analysiert Grabstein / Dokument...').waitFor();
    await whileAnalysing();
  }
  await page.getByTestId('scan-result').waitFor({ timeout: 20000 });
}

test('Anna scans a headstone with her position and takes it into the assistant past the duplicates', async () => {
  const phone = await stack().phone();
  const { page, context } = phone;
  try {
    await context.grantPermissions(['geolocation']);
    // Position and permission are in place before the app is opened; the latitude set here is
    // looked for again in the request body below.
    await context.setGeolocation({ latitude: 52.4339, longitude: 13.2335, accuracy: 15 });
    await openScanner(page, DEMO.anna);
    await page.waitForTimeout(300);
    await phone.screenshot('scanner-start');
    await noSeriousViolations(page, 'the scanner');

    // Slows the analysis by 1500 ms, which leaves time for the disabled button and the screenshot;
    // an instant answer could replace the analysing state first.
    stack().backend.delay('/api/v1/scanner/analyze', 1500);
    await scan(page, 'Foto aufnehmen', SCANNER_FIXTURES.headstone, async () => {
      assert.equal(await page.getByRole('button', { name: 'Foto aufnehmen' }).isDisabled(), true, 'no second photo while one is analysed');
      await phone.screenshot('scanner-analysing');
    });
    const lines = page.getByTestId('scan-lines');
    await lines.getByText('Margarete Berger (geb. Schulz)').waitFor();
    await lines.getByText('📍 Waldfriedhof Zehlendorf').waitFor();
    // Takes the most recent analyze request from the log of the shared backend, in case the log
    // holds more than one.
    const sent = stack().backend.requests.filter((r) => r.path === '/api/v1/scanner/analyze').at(-1)?.body ?? '';
    // In a multipart body a blank line parts the headers from the value, so this pattern ties
    // 52.4339 to the latitude field and allows no further digits.
    assert.match(sent, /name="latitude"\r\n\r\n52\.4339\r\n/);
    // The file handed to the chooser ends in .png, so a .jpg name in the request shows that the
    // page converted the picture before sending it.
    assert.match(sent, /filename="grabstein_berger\.jpg"/, 'the photo is sent scaled and re-encoded');
    await page.waitForTimeout(300);
    await phone.screenshot('scanner-result');
    await noSeriousViolations(page, 'the scan result');

    await page.locator('[data-option="grave"]').click();
    await page.getByTestId('scan-duplicates').waitFor();
    await phone.screenshot('scanner-duplicates');
    await page.getByRole('button', { name: 'Trotzdem neu anlegen' }).click();
    await waitForRoute(page, '/wizard');
    await page.getByText('Daten automatisch durch KI-Scan erkannt. Bitte sorgfältig überprüfen und anpassen.').waitFor();
    // The labels are looked up inside step 0 only, so a field with the same label elsewhere on the
    // page cannot match.
    const step = page.locator('[data-step-index="0"]');
    assert.equal(await step.getByLabel('Vorname *').inputValue(), 'Margarete');
    assert.equal(await step.getByLabel('Nachname *').inputValue(), 'Berger');
    await step.getByTestId('wizard-photo').waitFor();
    // An img element can be present before its picture is: naturalWidth stays 0 until the data has
    // loaded, and for a broken picture too. Only a width above 0 shows that the photo reached the
    // wizard.
    await page.waitForFunction(() => ((document.querySelector('[data-testid="wizard-photo"]') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    await phone.screenshot('scanner-wizard-prefilled');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Lena, not verified and reading English, finds the obituary card locked and is told why', async () => {
  const phone = await stack().phone({ width: 360, height: 640 });
  const { page } = phone;
  try {
    await openScanner(page, DEMO.lena, { create: 'Create Grave', scanner: /AI photo scanner/ });
    await scan(page, 'Choose from gallery', SCANNER_FIXTURES.notice);
    await page.getByTestId('scan-lines').getByText(/Walter Hoffmann/).waitFor();
    const obituary = page.locator('[data-option="obituary"]');
    assert.equal(await obituary.getAttribute('data-locked'), 'true');
    assert.equal(await page.locator('[data-option="funeral"]').getAttribute('data-highlighted'), 'true');
    await page.waitForTimeout(300);
    await phone.screenshot('scanner-result-360');
    // The locked card still takes clicks: it answers with the explanation.
    await obituary.click();
    await page.getByRole('heading', { name: 'Verifizierung erforderlich' }).waitFor();
    await page.getByText(/Todesanzeigen sind rechtlich und ethisch hochsensibel/).waitFor();
    await phone.screenshot('scanner-verification');
    await noSeriousViolations(page, 'the verification question');
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByRole('heading', { name: 'Verifizierung erforderlich' }).waitFor({ state: 'detached' });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
