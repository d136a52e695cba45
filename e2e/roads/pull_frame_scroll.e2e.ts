import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { E2E_API_PORT, startStack } from '../harness';
import { openFromMenu, openMainWall, signIn, touchSwipe } from '../app_steps';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('location_page.html');

/** How far the list has scrolled, and the top of its first row on the screen. */
async function listShown(scroller: Locator, row: Locator): Promise<{ scrolled: number; room: number; rowTop: number }> {
  const { scrolled, room } = await scroller.evaluate((e) => ({ scrolled: e.scrollTop, room: e.scrollHeight - e.clientHeight }));
  return { scrolled, room, rowTop: Math.round((await row.boundingBox())!.y) };
}

/**
 * Swipes the list up before anything else touched it (no pull, no wheel) and checks that it
 * moved with the finger at once: scrolled, and its first row up on the screen.
 */
async function swipedAtOnce(page: Page, scroller: Locator, row: Locator): Promise<void> {
  const before = await listShown(scroller, row);
  assert.equal(before.scrolled, 0, 'the list stands at its top before');
  assert.ok(before.room >= 60, `the list is taller than its area: ${JSON.stringify(before)}`);
  // the finger lands on the first row, which nothing covers, and goes up by up to 300 px
  const box = (await row.boundingBox())!;
  const [x, fromY] = [Math.round(box.x + box.width / 2), Math.round(box.y + Math.min(box.height / 2, 40))];
  assert.ok(await scroller.evaluate((e, [px, py]) => e.contains(document.elementFromPoint(px, py)), [x, fromY]), 'the finger lands on the list');
  await touchSwipe(page, x, fromY, Math.max(20, fromY - 300));
  await page.waitForTimeout(150);
  const after = await listShown(scroller, row);
  assert.ok(after.scrolled >= Math.min(150, before.room), `the list moved under the finger: ${JSON.stringify({ before, after })}`);
  // (the pin wall's board is drawn scaled: its rows move by less on the screen than the list scrolls)
  assert.ok(after.rowTop < before.rowTop, `the first row moved up on the screen: ${JSON.stringify({ before, after })}`);
}

test('the obituaries of Meine Verwaltung, which scroll in the pull frame\'s body, move under the first swipe', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await openFromMenu(page, 'Meine Verwaltung', 'entity-listing');
  await page.locator('[data-tab-index="1"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="entity-listing"]')?.getAttribute('data-tab') === '1');
  const tab = page.locator('[data-category-page="1"]');
  const row = tab.locator('[data-managed-item]').first();
  await row.waitFor();
  await page.waitForTimeout(600);
  await swipedAtOnce(page, tab.locator('.pull-frame--body > .ptr__children'), row);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('the notices on the pin wall, a scene in a pull frame that scrolls outside it, move under the first swipe', async () => {
  // six more notices of the main wall, so that its list runs past the chalkboard
  const memories = stack().backend.db.table<Record<string, unknown>>('memories');
  const notice = [...memories.values()].find((m) => m.type === 'announcement' && m.location_id === ID.waldfriedhof && !m.metadata_json)!;
  for (let i = 1; i <= 6; i++) memories.set(`notice_more_${i}`, { ...notice, id: `notice_more_${i}`, title: `Aushang ${i}`, description: `Hinweis ${i}` });
  const phone = await stack().phone();
  const { page } = phone;
  await openMainWall(page, checkPages.url(), `http://127.0.0.1:${E2E_API_PORT}`, ID.waldfriedhof, DEMO.lena);
  const list = page.locator('[data-testid="live-pinwand"] .pull-frame--outer [data-testid="chalkboard-list"]');
  const row = list.locator('[data-notice-card]').first();
  await row.waitFor();
  await page.waitForTimeout(600);
  await swipedAtOnce(page, list, row);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
