/*
 * Checks the chat's message list on a page of its own: the look of the bubbles, playback of voice
 * and video, the viewers, and the emoji and sticker picker. openChat builds and serves the page
 * anew for each test and returns once the page's title reports it ready. Messages out of view are
 * reached through the page's showMessage function, which may need several calls until a row has
 * settled. Each test closes both the phone and the server that openChat returned.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { E2E_API_PORT, startStack } from '../harness';
import { serveStatic } from '../static_server';
import { buildPages } from '../pages/build_pages';
import { noSeriousViolations } from '../axe';

const stack = startStack();

async function openChat(query = '') {
  // The build folder can be moved through E2E_BUILD_DIR; otherwise it is a path relative to the
  // working directory.
  const dir = resolve(process.env.E2E_BUILD_DIR ?? 'e2e/.build', 'pages');
  await buildPages(dir);
  const pages = await serveStatic(dir, 0, 'chat_messages.html');
  const phone = await stack().phone();
  // The backend's address is encoded, as it is itself a URL. The query is appended as given, so a
  // value has to start with "&".
  await phone.page.goto(`${pages.url}/chat_messages.html?api=${encodeURIComponent(`http://127.0.0.1:${E2E_API_PORT}`)}${query}`);
  await phone.page.waitForFunction(() => document.title === 'Chat ready');
  // Both belong to the caller, who has to close them even when an assertion fails.
  return { phone, pages };
}

test('the demo conversation shows every kind of message bubble', async () => {
  const { phone, pages } = await openChat();
  const page = phone.page;
  try {
    // Waiting for this one bubble shows that messages have been rendered before the first
    // screenshot is taken.
    await page.getByText('Nachricht wurde zurückgenommen').waitFor();
    await page.waitForTimeout(800);
    await phone.screenshot('chat-messages-bottom');
    const list = page.getByTestId('message-list');
    // The list scrolls inside its own element, so the offset is set there and not on the window.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(600);
    await phone.screenshot('chat-messages-top');
    await noSeriousViolations(page);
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
    // Row heights settle while pictures and players load, so the list is asked again until the row shows.
    const show = async (id: string, target: ReturnType<typeof page.locator>) => {
      await page.waitForFunction(() => typeof (window as unknown as { showMessage?: unknown }).showMessage === 'function');
      // At most 20 rounds of 250 ms, about five seconds. isVisible answers at once, and an error
      // counts as not visible. Running out of rounds does not fail by itself: the scroll after the
      // loop waits for the target and reports it missing.
      for (let i = 0; i < 20; i++) {
        await page.evaluate((m) => (window as unknown as { showMessage: (id: string) => void }).showMessage(m), `conv_lena_thomas_m${id}`);
        await page.waitForTimeout(250);
        if (await target.first().isVisible().catch(() => false)) break;
      }
      await target.first().scrollIntoViewIfNeeded();
    };

    await show('04', page.getByRole('button', { name: 'Das Grab im Frühling öffnen' }));
    await page.getByRole('button', { name: 'Das Grab im Frühling öffnen' }).click();
    await page.getByRole('button', { name: 'Schließen' }).waitFor();
    // The caption can stand in the chat's bubble as well as in the viewer, so the last match in
    // the document is taken.
    await page.getByText('So sieht es jetzt aus 🌷').last().waitFor();
    await phone.screenshot('chat-picture-viewer');
    await page.getByRole('button', { name: 'Schließen' }).click();
    // The next message is looked for only once the viewer has left the DOM, since an overlay could
    // catch the clicks meant for the list.
    await page.getByRole('button', { name: 'Schließen' }).waitFor({ state: 'detached' });

    await show('05', page.getByText('PDF-Dokument (Tippen zum Öffnen)'));
    await page.getByText('PDF-Dokument (Tippen zum Öffnen)').click();
    await page.getByTestId('pdf-page-1').waitFor();
    await phone.screenshot('chat-pdf-viewer');
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByTestId('pdf-page-1').waitFor({ state: 'detached' });

    await show('06', page.getByTestId('audio-message'));
    const voice = page.getByTestId('audio-message');
    await voice.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Sprachnachricht abspielen' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="audio-message"]')?.getAttribute('data-state') === 'playing');
    // The playing state alone does not prove progress, so the clock must have moved from 0:00 to
    // at least 0:01 of 0:03.
    await page.waitForFunction(() => /^0:0[1-3] \/ 0:03$/.test(document.querySelector('[data-testid="audio-time"]')?.textContent ?? ''));
    await page.getByRole('button', { name: 'Sprachnachricht anhalten' }).click();
    // Read while playback is halted, so the value stands still; it is compared further down, after
    // the clip has been started again.
    const paused = await page.getByTestId('audio-time').textContent();
    await page.getByRole('button', { name: 'Sprachnachricht abspielen' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="audio-message"]')?.getAttribute('data-state') === 'paused', undefined, { timeout: 6000 });
    assert.match(paused ?? '', /^0:0[1-3] \/ 0:03$/);

    const video = page.getByTestId('video-message');
    await show('07', video);
    await video.scrollIntoViewIfNeeded();
    // Before playing, the label shows the full length, and the same 0:03 is expected again after
    // the clip has rewound.
    assert.equal(await page.getByTestId('video-time').textContent(), '0:03');
    await video.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="video-message"]')?.getAttribute('data-state') === 'playing');
    await page.getByRole('button', { name: 'Ton aus' }).click();
    // The button's name tells the action it offers, so the change from "Ton aus" to "Ton an"
    // proves that the sound is now off.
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

test('the emoji and sticker picker: mourning emojis, stars and a sticker sent', async () => {
  const { phone, pages } = await openChat();
  const page = phone.page;
  try {
    await page.getByRole('button', { name: 'Emojis und Sticker' }).click();
    const picker = page.getByTestId('emoji-picker');
    await picker.getByRole('tab', { name: 'Trauer' }).waitFor();
    // No recent emojis yet: the first page, the recent ones, is empty.
    await picker.getByText('—').first().waitFor();
    await picker.getByRole('tab', { name: 'Trauer' }).click();
    await picker.getByRole('button', { name: 'Kerze', exact: true }).click();
    await picker.getByRole('button', { name: 'Rose', exact: true }).click();
    assert.equal(await page.getByTestId('draft').textContent(), '🕯️🌹');
    await picker.getByRole('button', { name: 'Löschen' }).first().click();
    // Deleting must take a whole emoji. The rose consists of two UTF-16 units, and removing just
    // one would leave a broken character behind the candle.
    assert.equal(await page.getByTestId('draft').textContent(), '🕯️');
    await phone.screenshot('chat-picker-emojis');
    await picker.getByRole('tab', { name: 'Smileys & Menschen' }).click();
    await picker.getByRole('button', { name: 'Grinning Face', exact: true }).waitFor();
    await phone.screenshot('chat-picker-smileys');

    await picker.getByRole('tab', { name: /VELMORA Trost/ }).click();
    await picker.getByTestId('sticker-comfort_candle').waitFor();
    // Looked up only after the candle sticker has appeared, so the zero is not merely a page that
    // has yet to render.
    assert.equal(await picker.getByTestId('sticker-red_rose').count(), 0, 'the withdrawn rose is not offered');
    await picker.getByRole('button', { name: 'Urne des Friedens zu Favoriten hinzufügen' }).click();
    await page.getByText('Urne des Friedens zu Favoriten hinzugefügt ⭐').waitFor();
    assert.equal(await picker.getByTestId('sticker-memorial_urn_olive').getAttribute('data-favorite'), 'true');
    await page.waitForTimeout(1600);
    await phone.screenshot('chat-picker-comfort');

    await picker.getByRole('tab', { name: /VYX Emo/ }).click();
    await picker.getByTestId('sticker-vyx_cheek_kiss').waitFor();
    await picker.getByRole('button', { name: 'Warme Umarmung', exact: true }).click();
    // The page writes the new message's id into the body's dataset. Until then the value is
    // undefined, which keeps the wait going.
    await page.waitForFunction(() => document.body.dataset.lastSent);
    const sent = await page.evaluate(() => document.body.dataset.lastSent!);
    // The sent sticker may lie outside the rendered rows, so the list is asked for it up to 20
    // times. If it never shows, the wait after the loop fails the test.
    for (let i = 0; i < 20 && !(await page.locator(`[data-message-id="${sent}"] [data-testid="sticker-bubble"]`).isVisible()); i++) {
      await page.evaluate((id) => (window as unknown as { showMessage: (id: string) => void }).showMessage(id), sent);
      await page.waitForTimeout(250);
    }
    await page.locator(`[data-message-id="${sent}"] [data-testid="sticker-bubble"]`).getByRole('img', { name: 'Warme Umarmung' }).waitFor();
    await page.waitForTimeout(600);
    await phone.screenshot('chat-picker-messenger');
    // Limits the accessibility check to the picker, so findings in the conversation behind it do
    // not count here.
    await noSeriousViolations(page, 'emoji picker', { include: '[data-testid="emoji-picker"]' });
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
    await pages.close();
  }
});
