import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/demo_users';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { signIn } from '../app_steps';

const stack = startStack();

type PushDriver = { deliver: (m: unknown, s: string) => Promise<void> };


/** Anna signs in and opens her chat with Milan the way a tapped chat notification does. */
async function openChatWithMilan(viewport?: { width: number; height: number }) {
  const phone = await stack().phone(viewport);
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  const message = { data: { type: 'chat_message', chat_id: 'conv-1', sender_id: DEMO.milan.id, sender_name: 'Milan Petrović', body: 'Hallo' } };
  await page.evaluate((m) => (globalThis as unknown as { __velmoraPush: PushDriver }).__velmoraPush.deliver(m, 'opened'), message);
  await page.getByRole('heading', { name: 'Milan Petrović' }).waitFor({ timeout: 10000 });
  await page.getByText('Lepo. Pošalji mi sliku kad stigneš.').waitFor({ timeout: 10000 });
  return phone;
}

test('Anna opens her chat with Milan, sends a text and sees it at the bottom', async () => {
  const phone = await openChatWithMilan();
  const { page } = phone;
  await page.getByRole('img', { name: 'Schreiben als private Person' }).waitFor();
  await phone.screenshot('direct_chat_page');
  await noSeriousViolations(page, 'direct chat');

  const box = page.getByRole('textbox', { name: 'Nachricht schreiben...' });
  await box.fill('  Bis Sonntag am Friedhof!  ');
  await page.getByRole('button', { name: 'Senden' }).click();
  assert.equal(await box.inputValue(), '');
  await page.getByText('Bis Sonntag am Friedhof!').waitFor({ timeout: 10000 });
  await phone.screenshot('direct_chat_sent');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('the direct chat fits a small phone', async () => {
  const phone = await openChatWithMilan({ width: 360, height: 640 });
  await phone.screenshot('direct_chat_small');
  const overflow = await phone.page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.equal(overflow, 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
