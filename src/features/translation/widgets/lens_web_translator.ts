/*
 * Posts a text to the public endpoint and reduces the answer, an HTTP error or a network failure
 * to one LensWebOutcome for the caller to switch on. The language code is shortened for the
 * request, the answer's segments are joined in order, and for some targets the joined text is put
 * into Latin script. One timer bounds both the request and the reading of its body.
 */
import { AppConfig } from '@/core/config/app_config';
import { TranslationService } from '@/core/utils/translation_service';

export type LensWebOutcome =
  | { kind: 'translated'; text: string }
  | { kind: 'failed'; status: number }
  | { kind: 'network' };

/**
 * Matched against the whole lower-cased code, not the shortened one: 'sr-Latn' is requested as
 * 'sr', matches 'sr-latn' here and is converted, while plain 'sr' keeps the script it came in.
 */
const LATIN_TARGETS = new Set(['sr-latn', 'bs', 'hr', 'me']);

/** The lens's last resort: the public machine-translation endpoint, asked directly. */
export class LensWebTranslator {
  static limitMs = 8_000;

  static async translate(language: string, rawText: string): Promise<LensWebOutcome> {
    const text = rawText.trim();
    // A single kana character settles the source as Japanese; a text of kanji alone is left to
    // detection.
    const source = /[\u3040-\u30ff]/.test(text) ? 'ja' : 'auto';
    let target = language.toLowerCase().trim().split('-')[0];
    if (target === 'me' || target === 'bs') target = 'sr';
    const query = new URLSearchParams({ client: 'gtx', sl: source, tl: target, dt: 't' });
    const url = `${AppConfig.machineTranslationBaseUrl}/translate_a/single?${query.toString()}`;
    console.debug(`[Translation] Querying POST URL: ${url}`);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), LensWebTranslator.limitMs);
    try {
      // The text travels in the form body, so the logged URL holds only the languages and fixed
      // parameters.
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', Accept: 'application/json' },
        body: new URLSearchParams({ q: text }).toString(),
        signal: abort.signal,
      });
      console.debug(`[Translation] API Response Status: ${res.status}`);
      if (res.status !== 200) return { kind: 'failed', status: res.status };
      let body: unknown;
      try {
        body = JSON.parse(new TextDecoder('utf-8').decode(await res.arrayBuffer()));
      } catch {
        // A body that cannot be read or parsed keeps its 200, so a failed outcome does not imply
        // an HTTP error status.
        return { kind: 'failed', status: res.status };
      }
      if (!Array.isArray(body) || !Array.isArray(body[0])) return { kind: 'failed', status: res.status };
      let out = '';
      for (const seg of body[0] as unknown[]) {
        if (Array.isArray(seg) && seg.length > 0 && seg[0] !== null && seg[0] !== undefined) out += String(seg[0]);
      }
      if (out && LATIN_TARGETS.has(language.toLowerCase())) out = TranslationService.cyrillicToLatin(out);
      return out ? { kind: 'translated', text: out } : { kind: 'failed', status: res.status };
    } catch (e) {
      console.debug(`[Translation] Error during API translation: ${e instanceof Error ? e.name : 'error'}`);
      return { kind: 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
