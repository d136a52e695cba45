import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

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
    const get = await call('/translations/translate?text=Guten+Morgen&target_lang=fr&source_lang=auto');
    expect(await get.json()).toEqual({ translated: 'Bonjour' });
  });

  it('stands in for the public web endpoint with its request and answer shape', async () => {
    const ok = await call('/translate_a/single?client=gtx&sl=auto&tl=sr&dt=t', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'q=Good+morning',
    });
    expect(await ok.json()).toEqual([[['Добро јутро', 'Good morning', null, null]], null, 'en']);
    const wrong = await call('/translate_a/single?client=other&sl=auto&tl=sr&dt=t', { method: 'POST', body: 'q=x' });
    expect(wrong.status).toBe(400);
  });
});

describe('the demo chat messages in the demo users\' languages', () => {
  const post = async (text: string, target: string) =>
    (
      await (
        await call('/translations/translate', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ text, target_lang: target }) })
      ).json()
    ).translated;
  const web = async (text: string, target: string) =>
    (
      await call(`/translate_a/single?client=gtx&sl=auto&tl=${target}&dt=t`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: new URLSearchParams({ q: text }).toString(),
      })
    ).json();

  it.each([
    ['Zdravo Anna, kako si?', 'de', 'Hallo Anna, wie geht es dir?'],
    ['Zdravo Anna, kako si?', 'en', 'Hi Anna, how are you?'],
    ['Danke, gut! Ich war heute am Grab meiner Oma.', 'sr', 'Хвала, добро! Данас сам била на гробу моје баке.'],
    ['Danke, gut! Ich war heute am Grab meiner Oma.', 'sr-latn', 'Hvala, dobro! Danas sam bila na grobu moje bake.'],
    ['Hi Milan, see you on Sunday!', 'sr', 'Здраво Милане, видимо се у недељу!'],
    ['Dobar dan, I would like a wreath for Saturday.', 'de', 'Guten Tag, ich hätte gern einen Kranz für Samstag.'],
    ['Ich war heute dort und habe eine Kerze angezündet.', 'EN', 'I was there today and lit a candle.'],
  ])('%j into %s is %j, by the backend and the web endpoint alike', async (text, target, expected) => {
    expect(await post(text, target)).toBe(expected);
    const [segments] = await web(text, target.toLowerCase() === 'sr-latn' ? 'sr' : target.toLowerCase());
    expect(segments[0][0]).toBe(target.toLowerCase() === 'sr-latn' ? 'Хвала, добро! Данас сам била на гробу моје баке.' : expected);
  });

  it('answers a text it does not know unchanged by POST and GET, and with no segments on the web endpoint', async () => {
    const text = 'Wir sehen uns morgen am Tor.';
    expect(await post(text, 'sr')).toBe(text);
    const get = await (await call(`/translations/translate?${new URLSearchParams({ text, target_lang: 'sr' })}`)).json();
    expect(get.translated).toBe(text);
    expect(await web(text, 'sr')).toEqual([[], null, 'en']);
  });
});

describe('server strings', () => {
  it('serves every key no built-in table holds in all seven languages of the tables', async () => {
    const builtIn = JSON.parse(readFileSync('src/core/utils/translations/de.json', 'utf8')) as Record<string, string>;
    const strings = (await (await call('/translations/app')).json()) as Record<string, Record<string, string>>;
    const gaps = Object.entries(strings)
      .filter(([key]) => !(key in builtIn))
      .flatMap(([key, texts]) => ['de', 'en', 'fr', 'ja', 'sr', 'zh-cn', 'zh'].filter((l) => !texts[l]?.trim()).map((l) => `${key}:${l}`));
    expect(gaps).toEqual([]);
    // a domain's own Serbian stays; the placeholders survive into every language
    expect(strings.tap_to_close.sr).toBe('Додирните да затворите');
    for (const text of Object.values(strings.lb_not_enough_zarel)) expect(text).toMatch(/\{have\}.*\{need\}|\{need\}.*\{have\}/);
  });
});
