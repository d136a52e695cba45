/*
 * Checks the messenger hub as different people see it: order and live updates for Milan, separate
 * company tabs for Lena, a business message from Thomas, and the layout on a small screen. Each
 * test signs in on phones of its own through signIn and closes them after checking that no errors
 * were collected. rowNames reads the visible list in screen order, for checks on what stands first
 * or what is absent. The first test runs two sessions side by side, so that a message sent in one
 * can be seen arriving in the other.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack, type Edition } from '../harness';
import { signIn as signInOn } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

async function signIn(edition: Edition, who: { email: string; password: string }, viewport?: { width: number; height: number }) {
  const phone = await stack().phone(viewport);
  const { page } = phone;
  await page.goto(stack().appUrl(edition));
  await signInOn(page, who);
  return phone;
}

/** The rows of the shown tab's list, top to bottom, by their names. */
async function rowNames(page: Page): Promise<string[]> {
  // Lists inside an inert element belong to pages that can't be used at the moment, so the
  // selector drops them.
  const list = page.locator('[data-testid="hub-list"]:not([inert] *)').first();
  // Sorting by the top edge gives the order on screen whatever the order in the document: rows at
  // 180 and 60 come back with the one at 60 first.
  return list.locator('[role="button"][aria-label]').evaluateAll((els) =>
    els
      .map((e) => ({ name: e.getAttribute('aria-label') ?? '', top: e.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.name),
  );
}

test('Milan sees Anna unread on top, opens her chat, and her reply reaches the hub live', async () => {
  const milan = await signIn('vyx', DEMO.milan);
  const page = milan.page;
  await page.getByTestId('messenger-hub').waitFor();
  const anna = page.getByRole('button', { name: 'Anna Berger', exact: true });
  await anna.waitFor({ timeout: 10000 });
  // The group rows come with a load of their own, after the direct conversations.
  for (const group of ['Gedenkgruppe Heinrich Berger', 'Familienfeier']) {
    await page.locator('[data-testid="hub-list"]:not([inert] *)').first().getByRole('button', { name: group, exact: true }).waitFor({ timeout: 15000 });
  }
  const names = await rowNames(page);
  // Groups and rows whose names begin with 'Мој' or 'Meine' are left out, so the first name that
  // remains is the top conversation. Those rows may stand above Anna without failing the test.
  const firstConversation = names.filter((n) => !['Gedenkgruppe Heinrich Berger', 'Familienfeier'].includes(n) && !n.startsWith('Мој') && !n.startsWith('Meine'))[0];
  assert.equal(firstConversation, 'Anna Berger', `Anna stands first among the conversations: ${names.join(', ')}`);
  assert.ok(names.includes('Gedenkgruppe Heinrich Berger') && names.includes('Familienfeier'), 'the groups are listed');
  assert.ok(!names.includes('Familie Berger'), 'the family circle is not');
  assert.equal(await anna.locator('[data-testid="unread-badge"]').first().innerText(), '1', 'one unread message');
  await milan.screenshot('messenger_hub_milan');
  await noSeriousViolations(page, 'messenger hub');

  await anna.click();
  await page.getByRole('heading', { name: 'Anna Berger' }).waitFor({ timeout: 10000 });

  const annaPhone = await signIn('full', DEMO.anna);
  const message = { data: { type: 'chat_message', chat_id: 'conv_anna_milan', sender_id: DEMO.milan.id, sender_name: 'Milan Petrović', body: 'Hallo' } };
  // The callback runs inside the browser and can't see variables of the test, so the message goes
  // in as an argument. Delivered as 'opened', it has to lead Anna to the chat with Milan, which
  // the heading below confirms.
  await annaPhone.page.evaluate(
    (m) => (globalThis as unknown as { __velmoraPush: { deliver: (m: unknown, s: string) => Promise<void> } }).__velmoraPush.deliver(m, 'opened'),
    message,
  );
  await annaPhone.page.getByRole('heading', { name: 'Milan Petrović' }).waitFor({ timeout: 10000 });

  // Milan returns to the hub before Anna writes, so her text must reach a list that is already
  // shown, without a reload.
  await page.goBack();
  await page.getByTestId('messenger-hub').waitFor();
  await annaPhone.page.getByRole('textbox', { name: 'Nachricht schreiben...' }).fill('Bis gleich am Friedhof!');
  await annaPhone.page.getByRole('button', { name: 'Senden' }).click();
  await page.getByRole('button', { name: 'Anna Berger', exact: true }).getByText('Bis gleich am Friedhof!').waitFor({ timeout: 10000 });
  await milan.screenshot('messenger_hub_live_preview');
  assert.deepEqual(milan.errors, []);
  assert.deepEqual(annaPhone.errors, []);
  await annaPhone.close();
  await milan.close();
});

test('Lena swipes from her private tab to her company tabs, each listing only its company', async () => {
  const lena = await signIn('vyx', { email: 'lena@velmora.app', password: 'Lena-Demo-2026' });
  const page = lena.page;
  await page.getByTestId('hub-pages').waitFor({ timeout: 10000 });
  await page.getByTestId('note-card-private').first().waitFor();
  await lena.screenshot('messenger_hub_lena_private');
  const pages = page.getByTestId('hub-pages');
  const box = (await pages.boundingBox())!;
  // A finger swipe to the left brings the next identity.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
  await page.mouse.down();
  // Two legs with a slight drift of 10 px downwards imitate a finger. With a width of 400 from x 0
  // the pointer goes from 320 over 200 to 40, far more sideways than down.
  await page.mouse.move(box.x + box.width * 0.5, box.y + 205, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + 210, { steps: 6 });
  await page.mouse.up();
  const identity = page.getByTestId('hub-identity-row');
  await identity.getByText(/Blumen Hoffmann|Steinmetz Keller/i).waitFor({ timeout: 5000 });
  await page.locator('[data-testid="note-card-work"]:not([inert] *)').waitFor();
  const first = await identity.innerText();
  // Either company may come first. At Blumen Hoffmann, Milan's chat is expected and Anna's must be
  // missing; at the other company it is the reverse. Lower case makes the choice independent of
  // how the label is capitalised.
  const expected = first.toLowerCase().includes('blumen hoffmann') ? 'Milan Petrović' : 'Anna Berger';
  const other = first.toLowerCase().includes('blumen hoffmann') ? 'Anna Berger' : 'Milan Petrović';
  await page.locator(':not([inert]) > * [role="button"][aria-label="' + expected + '"]').first().waitFor({ timeout: 10000 });
  assert.ok(!(await rowNames(page)).includes(other), 'the other company\'s chat is not on this tab');
  await lena.screenshot('messenger_hub_lena_company');
  await noSeriousViolations(page, 'company tab');
  assert.deepEqual(lena.errors, []);
  await lena.close();
});

test('Thomas writes to Anna from his company tab', async () => {
  const thomas = await signIn('vyx', DEMO.thomas);
  const page = thomas.page;
  await page.getByTestId('hub-pages').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Nächste Identität' }).click();
  await page.getByTestId('hub-identity-row').getByText('Steinmetz Keller').waitFor();
  const anna = page.locator('[data-testid="hub-list"]:not([inert] *)').getByRole('button', { name: 'Anna Berger', exact: true });
  await anna.first().click();
  await page.getByRole('heading', { name: 'Anna Berger' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Schreiben als Mitarbeiter (Geschäftlich)' }).waitFor();
  await page.getByRole('textbox', { name: 'Nachricht schreiben...' }).fill('Das Angebot ist unterwegs.');
  await page.getByRole('button', { name: 'Senden' }).click();
  await page.getByText('Das Angebot ist unterwegs.').waitFor();
  await thomas.screenshot('messenger_hub_thomas_company_chat');
  assert.deepEqual(thomas.errors, []);
  await thomas.close();
});

test('the hub fits a small phone', async () => {
  const milan = await signIn('vyx', DEMO.milan, { width: 360, height: 640 });
  await milan.page.getByRole('button', { name: 'Anna Berger', exact: true }).waitFor({ timeout: 10000 });
  await milan.screenshot('messenger_hub_small');
  // A page wider than its viewport gives a positive number here: 372 against 360 would be 12. Zero
  // means nothing can be scrolled sideways.
  const overflow = await milan.page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.equal(overflow, 0);
  assert.deepEqual(milan.errors, []);
  await milan.close();
});
