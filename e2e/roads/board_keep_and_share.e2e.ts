/*
 * Uses the local board as Milan: one test saves a concert as a reminder, the other sends it to a
 * person and a group and copies its text. openBoard brings both to the same starting point, and
 * card then finds the concert by its heading. Each action ends in a short message on the page, and
 * the memories table or the clipboard is read after that message, when the work behind it is done.
 * Button names and messages are looked up by key through sr, while titles from the data are
 * written out.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { T, type Row } from '../../dev-backend/domains/memorials/memorial_common';
import { literally, serbianServerText as sr, signIn } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';

const stack = startStack();

/**
 * The exact heading keeps out cards whose title merely contains the text. A locator is resolved
 * anew at each use, so the same one still works after a dialog has closed.
 */
const card = (page: Page, title: string) => page.locator('article', { has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * Hands the phone over open and signed in; the calling test has to close it.
 */
async function openBoard() {
  const phone = await stack().phone();
  await phone.page.goto(stack().appUrl('vyx'));
  await signIn(phone.page, DEMO.milan);
  await phone.page.getByRole('tab').first().click();
  await phone.page.getByTestId('local-board').waitFor();
  return phone;
}

test('Milan keeps a concert in his calendar a day ahead', async () => {
  const phone = await openBoard();
  const { page } = phone;
  try {
    const concert = card(page, 'Gedenkkonzert in der Kathedrale');
    await concert.getByRole('button', { name: sr('lb_btn_to_calendar') }).click();
    const dialog = page.getByTestId('board-calendar-dialog');
    await dialog.waitFor();
    // A day ahead is already chosen when the dialog opens. The test moves to 60 minutes and back,
    // which shows that the choice reacts and leaves the day ahead as the value to be saved.
    assert.equal(await dialog.locator('[data-key="1d"]').getAttribute('aria-checked'), 'true');
    await dialog.locator('[data-key="60m"]').click();
    assert.equal(await dialog.locator('[data-key="60m"]').getAttribute('aria-checked'), 'true');
    await dialog.locator('[data-key="1d"]').click();
    await page.waitForTimeout(300);
    await phone.screenshot('board-calendar-dialog');
    await noSeriousViolations(page, 'the calendar dialog');
    await dialog.getByTestId('board-calendar-save').click();
    // The message is escaped first, so its placeholder reads \{time\} with backslashes by the time
    // it is replaced. The pattern put in its place accepts a date such as 05.03.2027. 18:00, with
    // or without the dot after the year, and the anchors allow no other text around the message.
    await page.getByText(new RegExp(`^${literally(sr('lb_cal_saved_snack')).replace('\\{time\\}', '\\d{2}\\.\\d{2}\\.\\d{4}\\.? \\d{2}:\\d{2}')}$`)).waitFor();
    await dialog.waitFor({ state: 'detached' });
    const kept = [...stack().backend.db.table<Row>(T.memories).values()].filter((m) => m.created_by === DEMO.milan.id && m.title === 'Gedenkkonzert in der Kathedrale');
    assert.equal(kept.length, 1);
    assert.equal(kept[0].type, 'REMINDER');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Milan shares a concert with Lena and a group, then copies its text', async () => {
  const phone = await openBoard();
  const { page, context } = phone;
  try {
    // Without these permissions the page could be refused the clipboard, and readText further down
    // would fail.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const concert = card(page, 'Gedenkkonzert in der Kathedrale');
    await concert.getByRole('button', { name: sr('lb_share_tooltip') }).click();
    const sheet = page.getByTestId('board-share-sheet');
    await sheet.locator(`[data-user-id="${DEMO.lena.id}"]`).click();
    await sheet.locator('[data-family-id="fam_feier"]').click();
    await sheet.getByRole('textbox', { name: sr('lb_share_note_hint') }).fill('Kommst du mit?');
    await page.waitForTimeout(300);
    await phone.screenshot('board-share-sheet');
    await noSeriousViolations(page, 'the share sheet');
    await sheet.getByTestId('board-share-send').click();
    await page.getByText(sr('lb_share_sent_snack', { count: 2 })).waitFor();
    // Each recipient gets a row of his own, so one person and one group make two. The 📢 in the
    // title keeps these rows apart from a calendar reminder, which carries the plain title.
    const sent = [...stack().backend.db.table<Row>(T.memories).values()].filter((m) => m.title === '📢 Gedenkkonzert in der Kathedrale');
    assert.equal(sent.length, 2);
    for (const m of sent) {
      assert.equal(m.type, 'image');
      assert.match(String((m.media_urls as string[])[0]), /gedenkkonzert\.jpg$/);
      assert.match(String(m.description), /^Kommst du mit\?\n\n📢 Gedenkkonzert in der Kathedrale \(Beograd\)\n📅 /);
    }
    assert.ok(sent.some((m) => m.family_id === 'fam_feier'));

    // The sheet is opened again without a note, so the copied text starts with the 📢 line, whereas
    // the sent description starts with the note and a blank line.
    await concert.getByRole('button', { name: sr('lb_share_tooltip') }).click();
    await sheet.waitFor();
    await sheet.getByRole('button', { name: sr('lb_share_copy_text') }).click();
    await page.getByText(sr('lb_copied_snack')).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^📢 Gedenkkonzert in der Kathedrale \(Beograd\)\n📅 \d{2}\.\d{2}\.\d{4} · \d{2}:\d{2}\n📍 Saborna crkva/);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
