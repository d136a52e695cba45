/*
 * Runs `LensWebTranslator` against a local test backend and checks both the request it sends and
 * the result it returns: a translation, a failure with a status, or a network failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { startTestBackend } from '@/test/backend';
import { LensWebTranslator } from './lens_web_translator';

const { backend } = startTestBackend();
// Set before each test because the last one points the address elsewhere.
beforeEach(() => {
  AppConfig.machineTranslationBaseUrl = backend().url;
});

describe('LensWebTranslator', () => {
  it('asks for "sr" when the language is "me" and writes Serbian Latin for "sr-latn"', async () => {
    expect(await LensWebTranslator.translate('sr-latn', ' Danke für die Blumen ')).toEqual({
      kind: 'translated',
      text: 'Hvala na cveću',
    });
    await LensWebTranslator.translate('me', 'Danke für die Blumen');
    // Takes the latest matching request, since the call above may have left one too.
    const asked = backend().requests.filter((r) => r.path.startsWith('/translate_a/single')).at(-1)!;
    const q = new URL(asked.path, 'http://x').searchParams;
    expect([q.get('sl'), q.get('tl'), q.get('client'), q.get('dt')]).toEqual(['auto', 'sr', 'gtx', 't']);
    expect(new URLSearchParams(asked.body).get('q')).toBe('Danke für die Blumen');
  });

  // A 200 answer whose body holds no translation is also a failure, and it keeps the status 200.
  it.each([
    [500, { detail: 'down' }],
    [200, { not: 'an array' }],
    [200, [[]]],
  ])('reports status %s with %j as a failure with its status', async (status, body) => {
    backend().inject('/translate_a/single', status, body);
    expect(await LensWebTranslator.translate('en', 'Hallo Welt')).toEqual({ kind: 'failed', status });
  });

  it('reports an unreachable endpoint as a network failure', async () => {
    // No HTTP answer is expected here, so the result carries no status.
    AppConfig.machineTranslationBaseUrl = 'http://127.0.0.1:9';
    expect(await LensWebTranslator.translate('en', 'Hallo Welt')).toEqual({ kind: 'network' });
  });
});
