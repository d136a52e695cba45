import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { startStack } from '../harness';
import { signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

test('Thomas sees the board rack of his Japanese grave, opens a board, turns it, pages around and looks at the overview', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.thomas);
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
  await page.getByRole('button', { name: 'Gräber' }).click();
  await page.getByTestId('grave-list-screen').waitFor();
  await page.getByPlaceholder('Nach Name oder Ort suchen...').fill('Elisabeth Keller');
  const card = page.getByTestId('grave-card').filter({ hasText: 'Elisabeth Keller' }).first();
  await card.waitFor();
  await card.getByRole('button', { name: 'Elisabeth Keller' }).click();
  const rack = page.locator('[data-sotoba-rack]');
  await rack.waitFor();
  assert.equal(await page.getByTestId('sotoba-badge').getAttribute('data-pulsing'), 'true');
  // The visitors' boards join once the grave's offerings are loaded.
  await page.waitForTimeout(1500);
  const count = Number(await rack.getAttribute('data-boards'));
  assert.ok(count > 0);
  await phone.screenshot('sotoba-rack');

  // A tap opens the board alone; a fast horizontal swipe turns it.
  await rack.locator('[data-board="0"]').click({ position: { x: 22, y: 60 } });
  const zoom = page.getByTestId('sotoba-zoom');
  await zoom.waitFor();
  assert.equal(await zoom.getAttribute('data-view'), 'single');
  await page.waitForTimeout(600);
  await phone.screenshot('sotoba-zoom-front');
  await noSeriousViolations(page, 'the board zoom dialog');
  // The swipe stays on the board: a quick stroke across it.
  const wood = (await page.locator('[data-testid="sotoba-3d-board"] [data-wood-board]').boundingBox())!;
  await page.mouse.move(wood.x + 8, wood.y + 200);
  await page.mouse.down();
  await page.mouse.move(wood.x + wood.width - 8, wood.y + 200, { steps: 3 });
  await page.mouse.up();
  await page.waitForFunction(() => document.querySelector('[data-testid="sotoba-3d-board"]')?.getAttribute('data-side') === 'back');
  await page.waitForTimeout(600);
  await phone.screenshot('sotoba-zoom-back');

  // Paging wraps: previous from the first board is the last.
  await zoom.getByRole('button', { name: 'Vorheriges' }).click();
  assert.equal(await zoom.getAttribute('data-index'), String(count - 1));
  assert.match(await page.getByTestId('sotoba-pill').innerText(), new RegExp(`^${count} / ${count} - Klicke zum Weiterblättern$`));
  await page.getByTestId('sotoba-pill').click();
  assert.equal(await zoom.getAttribute('data-index'), '0');
  await zoom.getByRole('button', { name: 'SCHLIESSEN' }).click();
  await zoom.waitFor({ state: 'detached' });

  // A long press shows all boards side by side, the pressed one framed.
  const last = rack.locator('[data-board]').last();
  const idx = await last.getAttribute('data-board');
  const box = (await last.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await zoom.waitFor();
  assert.deepEqual([await zoom.getAttribute('data-view'), await zoom.getAttribute('data-index')], ['overview', idx]);
  await page.waitForTimeout(500);
  await phone.screenshot('sotoba-overview');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
