import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { startStack } from '../harness';
import { signIn, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

test('Anna finds her graves in my management, pins one, answers its requests, tries to extend a board and opens an appointment', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText('Meine Verwaltung').click();
  await waitForRoute(page, '/management');
  const listing = page.getByTestId('entity-listing');
  await listing.waitFor();
  const cards = page.locator('[data-category-page="0"] [data-managed-item]');
  await cards.first().waitFor();
  await page.getByRole('textbox', { name: 'Suchen...' }).fill('margarete');
  await page.waitForFunction(() => document.querySelector('[data-category-page="0"] [data-managed-item]')?.getAttribute('data-managed-item') === 'Familiengrab Berger');
  const berger = cards.first();
  assert.ok((await berger.locator('[data-occupant]').count()) >= 2);
  await page.waitForTimeout(500);
  await phone.screenshot('management-graves');
  await noSeriousViolations(page, 'the graves tab');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(400);
  await phone.screenshot('management-graves-small');
  await page.setViewportSize({ width: 390, height: 844 });

  // Pinned already: unpinned and pinned again.
  await berger.getByRole('button', { name: 'Angepinnt' }).click();
  await berger.getByRole('button', { name: 'Anpinnen' }).click();
  await berger.getByRole('button', { name: 'Angepinnt' }).waitFor();

  // The grave's family circle: Milan asked to join.
  await berger.getByRole('button', { name: 'Anfragen' }).click();
  await page.getByTestId('family-requests-screen').waitFor();
  const request = page.locator('[data-family-request]').first();
  await request.waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('family-requests');
  await noSeriousViolations(page, 'the family requests');
  await request.getByRole('button', { name: 'Annehmen' }).click();
  await page.getByText('Zustimmung gespeichert', { exact: false }).waitFor();
  await page.getByText('Keine offenen Anfragen').waitFor();
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await listing.waitFor();

  // Obituaries and places.
  await page.getByRole('button', { name: 'Suche leeren' }).click();
  for (const [i, shot] of [[1, 'management-obituaries'], [2, 'management-places']] as const) {
    await page.locator(`[data-tab-index="${i}"]`).click();
    await page.waitForFunction((n) => document.querySelector('[data-testid="entity-listing"]')?.getAttribute('data-tab') === String(n), i);
    await page.waitForTimeout(500);
    await phone.screenshot(shot);
  }

  // The boards: the one running out within hours is extended by 84 days.
  await page.locator('[data-tab-index="4"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="entity-listing"]')?.getAttribute('data-tab') === '4');
  const board = page.locator('[data-my-sotoba]').filter({ hasText: 'Für Dragan' });
  await board.waitFor();
  assert.match(await board.innerText(), /Aktiv \(noch 0 Tage\)/);
  await page.waitForTimeout(300);
  await phone.screenshot('management-sotoba');
  await board.getByRole('button', { name: '+ Verlängern' }).click();
  await page.getByTestId('sotoba-extend-days').click();
  await page.getByRole('option', { name: '84 Tage' }).click();
  await page.getByRole('button', { name: 'Verlängern', exact: true }).click();
  // Anna's private wallet holds too few Zarel for twelve weeks: the refusal shows, the board stays as it was.
  await page.getByText('Nicht genug Zarel', { exact: false }).waitFor();
  assert.match(await board.innerText(), /Aktiv \(noch 0 Tage\)/);
  await phone.screenshot('management-sotoba-refused');

  // Memories: the appointments' calendar marks tomorrow's grave care.
  await page.locator('[data-tab-index="3"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="entity-listing"]')?.getAttribute('data-tab') === '3');
  await page.getByTestId('memories-toggle').getByRole('tab', { name: 'TERMINE' }).click();
  const marked = page.locator('[data-marked-day] button').first();
  await marked.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="my-memories"] [data-category-pages]')?.getAttribute('data-settled') === '1');
  await page.waitForTimeout(400);
  await phone.screenshot('management-memories');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(400);
  await phone.screenshot('management-memories-small');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
  // A swipe on the halves moves them alone, not the main pages; the switch follows.
  const half = (await page.getByTestId('appointments-half').boundingBox())!;
  await page.mouse.move(half.x + 30, half.y + 320);
  await page.mouse.down();
  await page.mouse.move(half.x + half.width - 30, half.y + 320, { steps: 10 });
  await page.mouse.up();
  await page.waitForFunction(() => document.querySelector('[data-testid="my-memories"] [data-category-pages]')?.getAttribute('data-settled') === '0');
  assert.equal(await listing.getAttribute('data-tab'), '3');
  assert.equal(await page.getByTestId('memories-toggle').getAttribute('data-index'), '0');
  await page.getByTestId('memories-toggle').getByRole('tab', { name: 'TERMINE' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="my-memories"] [data-category-pages]')?.getAttribute('data-settled') === '1');
  await marked.click();
  await page.locator('[data-calendar-event]').first().click();
  await waitForRoute(page, '/memory/detail');
  // The refused extension is the only failed request.
  assert.deepEqual(phone.errors.filter((e) => !e.includes('402 (Payment Required)')), []);
  await phone.close();
});
