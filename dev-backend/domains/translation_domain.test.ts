/*
 * Sends real HTTP requests to the dev backend and checks the app's own translation routes as well
 * as an imitation of a public web endpoint. One backend is started before the first case and
 * closed after the last, and the cases reach it through a small helper that puts its address
 * before the path. They compare status codes and JSON shapes, since callers depend on both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});

const call = (path: string, init?: RequestInit) => fetch(backend.url + path, init);

describe('translation domain of the stand-in backend', () => {
  it('serves server strings keyed by text key, then language, and the language list', async () => {
    const strings = await (await call('/translations/app')).json();
    expect(strings.save).toEqual({ it: 'Salva' });
    const { languages } = await (await call('/translations/languages')).json();
    expect(languages).toContain('it');
  });

  // Text and target are each left out once, and the blank text shows that spaces alone count as
  // missing.
  it.each([
    ['no text', { target_lang: 'de' }],
    ['a blank text', { text: '  ', target_lang: 'de' }],
    ['no target', { text: 'Hallo' }],
  ])('refuses a translation request with %s', async (_, body) => {
    const res = await call('/translations/translate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(422);
    expect(Object.keys(await res.json())).toEqual(['detail']);
  });

  it('answers POST and GET alike, naming the source it was told', async () => {
    const post = await call('/translations/translate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'Guten Morgen', target_lang: 'EN', source_lang: 'de' }),
    });
    expect(await post.json()).toEqual({ translated: 'Good morning', detected_lang: 'de' });
    // The plus sign in a query string stands for a space, so this is the same text as in the POST.
    // With "auto" the expected answer has no detected_lang, whereas a named source is echoed back.
    const get = await call('/translations/translate?text=Guten+Morgen&target_lang=fr&source_lang=auto');
    expect(await get.json()).toEqual({ translated: 'Bonjour' });
  });

  it('stands in for the public web endpoint with its request and answer shape', async () => {
    const ok = await call('/translate_a/single?client=gtx&sl=auto&tl=sr&dt=t', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'q=Good+morning',
    });
    // The answer is positional: translation before original inside the nested list, and the source
    // language third at the top level, here "en" although the request said "auto".
    expect(await ok.json()).toEqual([[['Добро јутро', 'Good morning', null, null]], null, 'en']);
    const wrong = await call('/translate_a/single?client=other&sl=auto&tl=sr&dt=t', { method: 'POST', body: 'q=x' });
    expect(wrong.status).toBe(400);
  });
});
