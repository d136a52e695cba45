/*
 * Picks a background in the settings and follows it back to the messenger hub. The settings prove
 * that the choice is marked; the image path read from the hub proves that it is used.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

test('Anna picks a built-in list background in the messenger settings and the hub shows it', async () => {
  const anna = await stack().phone();
  const { page } = anna;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await page.getByTestId('app-menu').click();
  await page.getByText('Einstellungen', { exact: true }).click();
  await page.getByTestId('settings-tiles').getByRole('button', { name: /Messenger-Einstellungen/ }).click();
  const settings = page.getByTestId('messenger-settings');
  await settings.waitFor();
  const lobby = settings.getByRole('group', { name: 'Lobby-Hintergrund (Privat)' });
  await lobby.getByRole('button', { name: 'Sternenhimmel' }).waitFor({ timeout: 15000 });
  await anna.screenshot('messenger_settings');
  await noSeriousViolations(page, 'messenger settings');
  await lobby.getByRole('button', { name: 'Hintergrund 2', exact: true }).click();
  // The pressed state and the delete button both have to appear, so the choice is taken up before
  // leaving the screen.
  await lobby.getByRole('button', { name: 'Hintergrund 2', exact: true, pressed: true }).waitFor();
  await settings.getByRole('button', { name: 'Lobby-Hintergrund (Privat): Löschen' }).waitFor();
  await anna.screenshot('messenger_settings_picked');

  // last() takes the back button latest in the document, as a screen left open underneath may have
  // one too.
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await settings.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await page.getByRole('tab').last().click();
  const hub = page.getByTestId('messenger-hub');
  await hub.locator('[data-chat-background="asset"]').waitFor({ timeout: 15000 });
  const src = await hub.locator('[data-chat-background="asset"] > img').first().getAttribute('src');
  // A missing src becomes an empty string and fails the match. The pattern is tied to the end of
  // the path, so host and prefix may differ.
  assert.match(src ?? '', /assets\/images\/backgrounds\/bg_vyx_cyber_cyan\.png$/);
  await anna.screenshot('messenger_settings_hub');
  assert.deepEqual(anna.errors, []);
  await anna.close();
});
