import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { E2E_API_PORT, startStack } from '../harness';
import { serveStatic } from '../static_server';
import { buildPages } from '../pages/build_pages';

const stack = startStack();

async function openChat(query = '') {
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'chat_messages.html');
  const phone = await stack().phone();
  await phone.page.goto(`${pages.url}/chat_messages.html?api=${encodeURIComponent(`http://127.0.0.1:${E2E_API_PORT}`)}${query}`);
  await phone.page.waitForFunction(() => document.title === 'Chat ready');
  return { phone, pages };
}

test('the demo conversation shows every kind of message bubble', async () => {
  const { phone, pages } = await openChat();
  const page = phone.page;
  try {
    await page.getByText('Nachricht wurde zurückgenommen').waitFor();
    await page.waitForTimeout(800);
    await phone.screenshot('chat-messages-bottom');
    const list = page.getByTestId('message-list');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(600);
    await phone.screenshot('chat-messages-top');
    const axe = await new AxeBuilder({ page }).analyze();
    const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    assert.deepEqual(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), []);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});
