/*
 * Decides whether a text needs translating, guesses its source language and asks up to three
 * services in turn until one gives a usable answer. `translate` filters and builds a Job, which
 * `runAttempt` passes unchanged to each attempt; each reports a text, a verdict to stop, or a wish
 * to try the next. Failures and timeouts of a request count as the last of these, so callers see
 * null and not an error. Forcing skips the checks that call a translation needless, both before
 * sending and on the answers.
 */
import { AppConfig } from '@/core/config/app_config';
import { isJsonMap, type Json } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { SerbianTransliterator } from '../../../shared/serbian_transliterator';

/**
 * Compared with the whole trimmed text, so "cool" is skipped while "cool idea" is sent.
 */
const EVERYDAY_WORDS = ['ok', 'okay', 'thx', 'top', 'cool', 'super', 'hallo', 'hi', 'ciao'];
const SERBO_CROATIAN = ['sr', 'hr', 'bs', 'me'];
/**
 * Plain "sr" is absent on purpose of the lookup below: that target keeps the Cyrillic of the web
 * answer.
 */
const LATIN_TARGETS = ['sr-latn', 'bs', 'hr', 'me'];

const KANA = /[\u3040-\u30ff]/;
const SERBIAN_WORDS =
  /\b(sta|šta|prevodom|prevod|ovako|stvarno|smisla|dobar dan|kako si|hvala|nista|ništa|pokusavam|pokušavam|znaci|znači)\b/i;
const GERMAN_MARKERS =
  /[äöüßÄÖÜ]|\b(was\s+gibt|wie\s+geht|guten\s+(morgen|tag|abend)|danke|bitte|tschüss|warum|vielleicht|natürlich|eigentlich)\b/i;
/**
 * The g flag is needed to strip every match. The patterns above go without it because test() on a
 * global pattern remembers its position between calls.
 */
const NO_LETTERS = /[\s0-9\p{P}\p{S}]/gu;

/** What one attempt brought: a translation, the verdict that none is needed, or nothing. */
type Outcome = { kind: 'text'; text: string } | { kind: 'stop' } | { kind: 'next' };

interface Job {
  text: string;
  target: string;
  source: string;
  force: boolean;
  /**
   * Outranks the language an answer names: "Hvala puno za sve" to "de" goes on even if the service
   * claims to have detected "de".
   */
  serbianWords: boolean;
}

const NEXT: Outcome = { kind: 'next' };
const STOP: Outcome = { kind: 'stop' };

/** Resolves to `fallback` when `work` has not settled within `ms`; a late answer is ignored. */
function withinLimit<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  // A promise settles once, so whichever of timer and work comes second has no effect. The work
  // itself is not cancelled, and its rejection becomes the fallback, which spares the callers a
  // try block.
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/**
 * Machine translation of free text: the backend by POST, then by GET, then the
 * public web endpoint, each with its own time limit. Texts that need no
 * translation are never sent. Nothing here writes the text to the log.
 */
export class OnlineTranslator {
  static postLimitMs = 8_000;
  static getLimitMs = 6_000;
  static webLimitMs = 8_000;

  static async translate(
    targetLanguage: string,
    rawText: string,
    opts: { forceTranslate?: boolean; client?: ApiClient | null; beforeNextAttempt?: () => Promise<void> } = {},
  ): Promise<string | null> {
    const force = opts.forceTranslate ?? false;
    const text = rawText.trim();
    if (text === '') return null;
    if (!force && text.length < 3) return null;
    // Holds for forced texts too, since digits, punctuation and symbols offer nothing to
    // translate.
    if (text.replace(NO_LETTERS, '') === '') return null;
    if (!force && EVERYDAY_WORDS.includes(text.toLowerCase())) return null;

    let target = targetLanguage.toLowerCase();
    // Region suffixes are cut, "en-us" to "en", except for the two codes whose suffix selects a
    // script or variant that the backend is told about.
    if (target.includes('-') && target !== 'sr-latn' && target !== 'zh-cn') target = target.split('-')[0];

    const kana = KANA.test(text);
    const serbianWords = SERBIAN_WORDS.test(text);
    const germanMarkers = GERMAN_MARKERS.test(text);
    if (!force && serbianWords && OnlineTranslator.isSerboCroatian(target)) return null;
    if (!force && germanMarkers && target === 'de') return null;

    // The order settles mixed texts: kana wins over Serbian words, and these over German markers,
    // so a text with both "hvala" and "danke" is sent as "sr".
    const source = kana ? 'ja' : serbianWords ? 'sr' : germanMarkers ? 'de' : 'auto';
    const result = await OnlineTranslator.runAttempt({ text, target, source, force, serbianWords }, opts.client ?? null, opts.beforeNextAttempt);
    return result !== null && result !== '' ? result : null;
  }

  static isSerboCroatian(target: string): boolean {
    return target.startsWith('sr') || target === 'hr' || target === 'bs' || target === 'me';
  }

  /**
   * The three attempts in turn; the first usable answer ends them. `beforeNextAttempt` is awaited before the
   * second and the third (the caller may hold them back for a while).
   */
  static async runAttempt(job: Job, client: ApiClient | null, beforeNextAttempt: () => Promise<void> = async () => {}): Promise<string | null> {
    // Without a client the web endpoint is asked at once, and the hook is not awaited at all.
    if (client) {
      const body = { text: job.text, target_lang: job.target, source_lang: job.source };
      const post = await withinLimit(
        client
          .post('/translations/translate', { data: body, requiresAuth: false })
          .then((res) => (res.error ? NEXT : OnlineTranslator._backendOutcome(job, res.data))),
        OnlineTranslator.postLimitMs,
        NEXT,
      );
      if (post.kind === 'text') return post.text;
      if (post.kind === 'stop') return null;

      // Reached only when another attempt will follow. The wait lies outside the time limits, and
      // a rejection of the hook is not caught here but reaches the caller of `translate`.
      await beforeNextAttempt();

      const get = await withinLimit(
        client
          .get('/translations/translate', { query: body, requiresAuth: false })
          .then((res) => (res.error ? NEXT : OnlineTranslator._backendOutcome(job, res.data))),
        OnlineTranslator.getLimitMs,
        NEXT,
      );
      if (get.kind === 'text') return get.text;
      if (get.kind === 'stop') return null;
      await beforeNextAttempt();
    }
    const web = await withinLimit(OnlineTranslator._askWeb(job), OnlineTranslator.webLimitMs, NEXT);
    return web.kind === 'text' ? web.text : null;
  }

  /** Whether the language an answer detected says the text is already in the target language. */
  private static _alreadyInTarget(job: Job, named: Json | undefined): boolean {
    if (job.force) return false;
    const detected = job.serbianWords ? 'sr' : typeof named === 'string' ? named.toLowerCase() : null;
    if (detected === null) return false;
    if (detected === job.target) return true;
    // Serbian, Croatian, Bosnian and Montenegrin count as one group, so a text detected as "hr"
    // needs no translation into "sr-latn".
    return OnlineTranslator.isSerboCroatian(job.target) && SERBO_CROATIAN.includes(detected);
  }

  private static _backendOutcome(job: Job, data: Json | undefined): Outcome {
    if (!isJsonMap(data)) return NEXT;
    // Checked before the translation is read, so a matching language ends the whole chain even if
    // a translation came along.
    if (OnlineTranslator._alreadyInTarget(job, data.detected_lang ?? undefined)) return STOP;
    const raw = data.translated;
    const translated = (typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)).trim();
    if (translated === '') return NEXT;
    if (!job.force && OnlineTranslator.isSameText(job.text, translated)) return NEXT;
    return { kind: 'text', text: translated };
  }

  private static async _askWeb(job: Job): Promise<Outcome> {
    // `withinLimit` only stops waiting for the answer; aborting is what ends the request itself.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), OnlineTranslator.webLimitMs);
    try {
      const query = new URLSearchParams([
        ['client', 'gtx'],
        ['sl', job.source],
        ['tl', job.target.split('-')[0]],
        ['dt', 't'],
      ]);
      const base = AppConfig.machineTranslationBaseUrl.replace(/\/+$/, '');
      const res = await fetch(`${base}/translate_a/single?${query.toString()}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          Accept: 'application/json',
        },
        body: new URLSearchParams({ q: job.text }).toString(),
        signal: controller.signal,
      });
      if (res.status !== 200) return NEXT;
      const body = JSON.parse(new TextDecoder('utf-8').decode(await res.arrayBuffer())) as Json;
      // The answer is read by position: element 0 lists the segments, each with its translated
      // piece first, and element 2 may name the detected language.
      if (!Array.isArray(body) || body.length === 0 || !Array.isArray(body[0])) return NEXT;
      const named = body.length >= 3 && typeof body[2] === 'string' ? body[2] : undefined;
      if (OnlineTranslator._alreadyInTarget(job, named)) return STOP;
      let joined = '';
      for (const segment of body[0]) {
        if (Array.isArray(segment) && segment.length > 0 && segment[0] !== null) {
          joined += typeof segment[0] === 'string' ? segment[0] : JSON.stringify(segment[0]);
        }
      }
      let translated = joined.trim();
      if (translated === '') return NEXT;
      if (LATIN_TARGETS.includes(job.target)) translated = SerbianTransliterator.cyrillicToLatin(translated);
      if (!job.force && OnlineTranslator.isSameText(job.text, translated)) return NEXT;
      return { kind: 'text', text: translated };
    } catch {
      // Network errors, the abort and malformed JSON all end here and count as an attempt without
      // a result.
      return NEXT;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Whether a translation merely repeats its text: equal when normalised, or nearly so for short texts. */
  static isSameText(a: string, b: string): boolean {
    const na = OnlineTranslator.normCompare(a);
    const nb = OnlineTranslator.normCompare(b);
    // A side without any Latin letter or digit left cannot be compared and is treated as a
    // repetition.
    if (na === '' || nb === '' || na === nb) return true;
    const wa = na.split(' ');
    const wb = nb.split(' ');
    if (wa.length !== wb.length || wa.length > 4) return false;
    const shorter = Math.min(na.length, nb.length);
    let same = 0;
    // Characters are compared position by position, so one inserted letter near the start shifts
    // the rest and lowers the share sharply.
    for (let i = 0; i < shorter; i++) if (na[i] === nb[i]) same++;
    return same / Math.max(na.length, nb.length) >= 0.8;
  }

  /** Latin script, lower case, no diacritics, letters and digits only, single blanks. */
  static normCompare(text: string): string {
    // The order matters: Cyrillic must be transliterated before the filter for a-z blanks it out,
    // and lower-casing must precede the replacements, which list small letters only. Collapsing
    // blanks last makes each blank a word boundary for `isSameText`.
    return SerbianTransliterator.cyrillicToLatin(text)
      .toLowerCase()
      .replace(/[čć]/g, 'c')
      .replace(/š/g, 's')
      .replace(/ž/g, 'z')
      .replace(/đ/g, 'd')
      .replace(/ä/g, 'a')
      .replace(/ö/g, 'o')
      .replace(/ü/g, 'u')
      .replace(/ß/g, 'ss')
      .replace(/[^a-z0-9\s]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  }
}
