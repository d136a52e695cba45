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

test('voice and video play, the picture and the PDF open in their viewers', async () => {
  const { phone, pages } = await openChat();
  const page = phone.page;
  try {
    const list = page.getByTestId('message-list');
    const scrollTo = async (target: ReturnType<typeof page.locator>) => {
      for (let y = 0; y < 8000; y += 400) {
        if (await target.first().isVisible().catch(() => false)) return;
        await list.evaluate((el, top) => el.scrollTo(0, top), y);
        await page.waitForTimeout(150);
      }
    };
    await list.evaluate((el) => el.scrollTo(0, 0));

    await scrollTo(page.getByRole('button', { name: 'Das Grab im Frühling öffnen' }));
    await page.getByRole('button', { name: 'Das Grab im Frühling öffnen' }).click();
    await page.getByRole('button', { name: 'Schließen' }).waitFor();
    await page.getByText('So sieht es jetzt aus 🌷').last().waitFor();
    await phone.screenshot('chat-picture-viewer');
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByRole('button', { name: 'Schließen' }).waitFor({ state: 'detached' });

    await scrollTo(page.getByText('PDF-Dokument (Tippen zum Öffnen)'));
    await page.getByText('PDF-Dokument (Tippen zum Öffnen)').click();
    await page.getByTestId('pdf-page-1').waitFor();
    await phone.screenshot('chat-pdf-viewer');
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });

    await scrollTo(page.getByTestId('audio-message'));
    const voice = page.getByTestId('audio-message');
    await voice.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Sprachnachricht abspielen' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="audio-message"]')?.getAttribute('data-state') === 'playing');
    await page.waitForFunction(() => /^0:0[1-3] \/ 0:03$/.test(document.querySelector('[data-testid="audio-time"]')?.textContent ?? ''));
    await page.getByRole('button', { name: 'Sprachnachricht anhalten' }).click();
    const paused = await page.getByTestId('audio-time').textContent();
    await page.getByRole('button', { name: 'Sprachnachricht abspielen' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="audio-message"]')?.getAttribute('data-state') === 'paused', undefined, { timeout: 6000 });
    assert.match(paused ?? '', /^0:0[1-3] \/ 0:03$/);

    const video = page.getByTestId('video-message');
    await video.waitFor({ timeout: 10000 });
    await video.scrollIntoViewIfNeeded();
    assert.equal(await page.getByTestId('video-time').textContent(), '0:03');
    await video.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="video-message"]')?.getAttribute('data-state') === 'playing');
    await page.getByRole('button', { name: 'Ton aus' }).click();
    await page.getByRole('button', { name: 'Ton an' }).waitFor();
    await phone.screenshot('chat-video-playing');
    // The clip ends by itself, rewinds and shows the play button again.
    await page.waitForFunction(() => document.querySelector('[data-testid="video-message"]')?.getAttribute('data-state') === 'paused', undefined, { timeout: 8000 });
    assert.equal(await page.getByTestId('video-time').textContent(), '0:03');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});
