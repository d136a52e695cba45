/*
 * Opens the drawer beside the messenger by dragging from the right edge and checks both of its
 * panels: the private one for Anna and the work one for Lena. signIn prepares the page,
 * dragFromRightEdge pulls from whatever area it is given, and tab finds a tab inside a panel by
 * its data-tab key. Anna's test carries state forward: the contact pinned in the hub's drawer is
 * looked for again in the end drawer. Lena's has to step to the right company first, since the
 * panel that opens follows the identity shown.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack, type Edition } from '../harness';
import { signIn as signInOn } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

async function signIn(edition: Edition, who: { email: string; password: string }) {
  const phone = await stack().phone();
  await phone.page.goto(stack().appUrl(edition));
  await signInOn(phone.page, who);
  return phone;
}

/** A mouse drag from the right edge of `area` to the left. */
async function dragFromRightEdge(page: Page, area: Locator) {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height * 0.6;
  // The drag begins 6 px inside the right edge and ends 140 px from it, 134 px in all. In an area
  // at x 0 and 390 wide it runs from 384 to 250.
  await page.mouse.move(box.x + box.width - 6, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, y, { steps: 10 });
  await page.mouse.up();
}

const tab = (panel: Locator, key: string) => panel.locator(`[role="tab"][data-tab="${key}"]`);

test('Anna opens the private panel from the right edge, stars a contact and pins another from the avatar menu', async () => {
  const anna = await signIn('full', DEMO.anna);
  const { page } = anna;
  await page.getByRole('tab').last().click();
  const hub = page.getByTestId('messenger-hub');
  await hub.locator('[data-testid="hub-list"]').getByRole('button', { name: 'Milan Petrović', exact: true }).waitFor({ timeout: 15000 });
  await dragFromRightEdge(page, hub);
  const panel = page.getByTestId('private-drawer-panel');
  await panel.waitFor({ timeout: 15000 });
  // and() needs both conditions on the same element, so this waits for the drawer itself to report
  // open, not merely for the panel to exist.
  await page.getByTestId('colleague-drawer-panel').and(page.locator('[data-open="true"]')).waitFor();

  await tab(panel, 'velmora').click();
  await panel.getByRole('heading', { name: 'VELMORA KONTAKTE' }).waitFor();
  // the incoming requests stand above the contacts, with their red count on the tab
  await panel.getByTestId('drawer-request-card').first().waitFor();
  // A missing text becomes an empty string, which the pattern refuses because it asks for at least
  // one digit. The number itself is left open.
  assert.match((await panel.getByTestId('badge-velmora').textContent()) ?? '', /^\d+$/);
  await panel.getByRole('button', { name: 'Favorit: Milan (Belgrad)' }).click();
  await tab(panel, 'favorites').click();
  // a favourite is shown as the chat list knows him
  await panel.getByTestId('drawer-user-card').filter({ hasText: 'Milan Petrović' }).waitFor();
  await anna.screenshot('messenger_drawer_private');
  await noSeriousViolations(page, 'private drawer panel');

  // a long press (the mouse's context menu) opens the avatar menu; its favourite parks the contact in the pinned tab
  await tab(panel, 'velmora').click();
  await panel.getByRole('button', { name: 'Klaus Richter', exact: true }).click({ button: 'right' });
  const menu = page.getByRole('presentation').last();
  await menu.getByText('DRAWER-EINSTELLUNGEN').waitFor();
  await anna.screenshot('messenger_drawer_avatar_menu');
  await noSeriousViolations(page, 'avatar menu');
  await menu.getByText('Zu Favoriten hinzufügen').click();
  await page.getByText('Klaus Richter ist nun ein Favorit.').waitFor();
  await tab(panel, 'pinned').click();
  // The pinned tab shows the contact as 'Klaus', where the velmora tab had 'Klaus Richter'; with
  // exact names the two can't be confused.
  await panel.getByRole('button', { name: 'Klaus', exact: true }).waitFor();

  // the handle closes the drawer again
  await page.getByRole('button', { name: 'Seitenleiste schließen' }).click();
  await page.getByTestId('colleague-drawer-panel').and(page.locator('[data-open="false"]')).waitFor();

  // on the home screen's other pages the same panel is the end drawer
  await page.getByRole('tab').first().click();
  await dragFromRightEdge(page, page.locator('main'));
  // Looking inside a presentation element tells the end drawer's panel apart from the one in the
  // hub, which has the same test id.
  const endPanel = page.getByRole('presentation').getByTestId('private-drawer-panel');
  await endPanel.waitFor({ timeout: 15000 });
  await endPanel.getByRole('button', { name: 'Klaus', exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await endPanel.waitFor({ state: 'hidden' });
  assert.deepEqual(anna.errors, []);
  await anna.close();
});

test('Lena opens the work panel of Steinmetz Keller: colleagues and office, her hours in the header, the blocked advertiser', async () => {
  const lena = await signIn('vyx', DEMO.lena);
  const { page } = lena;
  const identity = page.getByTestId('hub-identity-row');
  await identity.getByText('PRIVATE').waitFor({ timeout: 15000 });
  await identity.getByRole('button', { name: 'Next identity' }).click();
  await identity.getByText('BLUMEN HOFFMANN').waitFor();
  // The new name was awaited after the first click, so this second one starts from Blumen Hoffmann
  // and lands on Steinmetz Keller.
  await identity.getByRole('button', { name: 'Next identity' }).click();
  await identity.getByText('STEINMETZ KELLER').waitFor();

  await dragFromRightEdge(page, page.getByTestId('messenger-hub'));
  const panel = page.getByTestId('work-drawer-panel');
  await panel.waitFor({ timeout: 15000 });
  const drawer = page.getByTestId('colleague-drawer');
  await drawer.getByRole('heading', { name: 'STEINMETZ KELLER' }).waitFor();
  await panel.getByRole('button', { name: 'Thomas', exact: true }).waitFor({ timeout: 10000 });
  await panel.getByRole('button', { name: 'Büro', exact: true }).waitFor();
  await lena.screenshot('messenger_drawer_work');
  await noSeriousViolations(page, 'work drawer panel');

  await drawer.getByRole('button', { name: 'Working Hours - Steinmetz Keller' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Enable Working Hours').click();
  await dialog.getByText('07:00').waitFor();
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  await drawer.getByText('07:00 – 16:00').waitFor();

  await tab(panel, 'blocked').click();
  await panel.getByTestId('drawer-blocked-row').filter({ hasText: 'Grabpflege Werbung' }).waitFor();
  assert.equal(await panel.getByTestId('badge-blocked').textContent(), '1');
  assert.deepEqual(lena.errors, []);
  await lena.close();
});
