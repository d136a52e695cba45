/*
 * Hands a chat push directly to the __velmoraPush object on the page instead of waiting for a push
 * service, and follows it from the posted notification to the opened chat. The same message is
 * delivered twice, first as background and then as opened, and the order matters: the second
 * delivery has to clear the notification that the first one put up.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn } from '../app_steps';

const stack = startStack();



type PushDriver = { deliver: (m: unknown, s: string) => Promise<void> };

test('a chat push shows a real notification, and its tap opens the direct chat with its sender', async () => {
  const phone = await stack().phone();
  const { page, context } = phone;
  // Granted before the app loads; without this permission the service worker may not show
  // notifications.
  await context.grantPermissions(['notifications']);
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);

  const message = {
    data: { type: 'chat_message', chat_id: 'conv-1', sender_id: DEMO.milan.id, sender_name: 'Milan Petrović', body: 'Ich denke an euch.', unread_count: '1' },
  };
  // While the app is not in the foreground the background handler posts the chat notification.
  await page.evaluate((m) => (globalThis as unknown as { __velmoraPush: PushDriver }).__velmoraPush.deliver(m, 'background'), message);
  const shown = await page.waitForFunction(
    async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      const list = (await reg?.getNotifications()) ?? [];
      return list.map((n) => [n.title, n.body]);
    },
    undefined,
    { timeout: 10000, polling: 200 },
  );
  assert.deepEqual(await shown.jsonValue(), [['Milan Petrović', 'Ich denke an euch.']]);

  // The user taps it: the app opens the direct chat with the sender and removes the notification.
  await page.evaluate((m) => (globalThis as unknown as { __velmoraPush: PushDriver }).__velmoraPush.deliver(m, 'opened'), message);
  await page.getByRole('heading', { name: 'Milan Petrović' }).waitFor({ timeout: 10000 });
  // This is not the text of the push, so seeing it shows that the conversation itself has loaded.
  await page.getByText('Lepo. Pošalji mi sliku kad stigneš.', { exact: true }).waitFor({ timeout: 10000 });
  const left = await page.evaluate(async () => ((await (await navigator.serviceWorker.getRegistration())?.getNotifications()) ?? []).length);
  assert.equal(left, 0);
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
