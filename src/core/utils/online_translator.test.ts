/*
 * Drives online translation through TranslationService against a local test backend and checks
 * both the result and the requests that led to it. The backend plays two parts, the app's own
 * translation route and the public web endpoint, because the base URL of the latter is pointed at
 * it too; one request list therefore shows the whole chain of POST, GET and web call. Each test
 * looks only at requests recorded after its own start. Most tests hand over a client first, since
 * without one the two backend attempts are skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '@/test/backend';
import { AppConfig } from '@/core/config/app_config';
import type { ApiClient } from '@/core/network/api_client';
import type { RecordedRequest } from '../../../dev-backend/env';
import { TranslationService } from './translation_service';
import { OnlineTranslator } from './online_translator';

const { backend, client } = startTestBackend();

const BACKEND = '/translations/translate';
const WEB = '/translate_a/single';

let api: ApiClient;
/**
 * Length of the request list when the current test began; the list is shared by the tests and
 * keeps growing.
 */
let mark = 0;

beforeEach(() => {
  // Runs before each test so that state left in the service by one test does not decide which
  // attempts the next one makes.
  TranslationService.resetForTests();
  api = client();
  AppConfig.machineTranslationBaseUrl = backend().url;
  mark = backend().requests.length;
});

/** What reached the stand-in since the test began, as "METHOD path". */
function sent(): RecordedRequest[] {
  return backend().requests.slice(mark);
}
/**
 * Drops the query string, so the GET, which carries the text and languages in its URL, compares as
 * simply as the POSTs.
 */
const roads = () => sent().map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * Recorded paths are relative, and URL needs some base to parse them; the base does not affect the
 * parameters.
 */
const query = (r: RecordedRequest) => Object.fromEntries(new URL(r.path, 'http://x').searchParams);

// Covers the filters that run before any request. Forcing lifts the length, everyday-word and
// language filters but not the one for texts without letters, so "12:30!!" and an emoji stay
// unsent either way. "en-US" is cut to "en" before it is used.
describe('OnlineTranslator: what is sent at all', () => {
  it.each([
    // text, target, forced, result, attempts made
    ['Hi', 'en', false, null, []],
    ['ok', 'en', false, null, []],
    ['  cool  ', 'en', false, null, []],
    ['12:30!!', 'en', false, null, []],
    ['12:30!!', 'en', true, null, []],
    ['🙂', 'en', true, null, []],
    ['   ', 'en', true, null, []],
    ['Guten Morgen', 'de', false, null, []],
    ['Hvala, dobar dan', 'hr', false, null, []],
    ['Hvala, dobar dan', 'sr-latn', false, null, []],
    // forced, the backend's unchanged answer to a text it cannot translate is taken as it is
    ['ok', 'de', true, 'ok', ['POST /translations/translate']],
    ['Guten Morgen', 'de', true, 'Guten Morgen', ['POST /translations/translate']],
    // live, the unchanged answer of every attempt is dropped
    ['Where are you now', 'de', false, null, ['POST /translations/translate', 'GET /translations/translate', 'POST /translate_a/single']],
    ['Guten Morgen', 'en-US', false, 'Good morning', ['POST /translations/translate']],
  ])('%j to %s (forced %s) gives %j', async (text, target, force, expected, attempts) => {
    TranslationService._client = api;
    expect(await TranslationService.autoTranslateOnline(target, text, { forceTranslate: force })).toBe(expected);
    expect(roads()).toEqual(attempts);
  });

  // The source is guessed from the text alone: kana gives "ja", a Serbian marker word such as
  // "hvala" gives "sr", a German phrase such as "was gibt" gives "de", and anything else leaves
  // detection to the server.
  it.each([
    ['ありがとう', 'en', 'ja'],
    ['Hvala puno za sve', 'de', 'sr'],
    // ECMAScript word boundaries know ASCII letters only, so a word opening with "š" is no marker
    ['Šta radiš danas', 'de', 'auto'],
    ['Was gibt es Neues', 'en', 'de'],
    ['Where are you now', 'de', 'auto'],
  ])('%j is sent to %s with the source %s', async (text, target, source) => {
    TranslationService._client = api;
    await TranslationService.autoTranslateOnline(target, text);
    expect(JSON.parse(sent()[0].body)).toEqual({ text, target_lang: target, source_lang: source });
  });
});

describe('OnlineTranslator: answers', () => {
  it('sends "sr-latn" to the backend and "sr" to the web endpoint, whose Cyrillic answer comes back in Latin script', async () => {
    TranslationService._client = api;
    // The count of 2 makes both the POST and the GET fail, which leaves the web endpoint to
    // answer.
    backend().inject(BACKEND, 503, { detail: 'no engine' }, 2);
    expect(await TranslationService.autoTranslateOnline('sr-latn', 'Good morning')).toBe('Dobro jutro');
    const [post, get, web] = sent();
    expect(JSON.parse(post.body).target_lang).toBe('sr-latn');
    expect(query(get)).toEqual({ text: 'Good morning', target_lang: 'sr-latn', source_lang: 'auto' });
    expect(query(web)).toEqual({ client: 'gtx', sl: 'auto', tl: 'sr', dt: 't' });
    expect(web.body).toBe('q=Good+morning');
    const header = (name: string) => web.rawHeaders.find(([k]) => k.toLowerCase() === name)?.[1];
    expect(header('content-type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(header('accept')).toBe('application/json');
    // The web call uses plain fetch and not the API client, so no credentials of the app may show
    // up in it.
    expect(header('authorization')).toBeUndefined();
  });

  it('stops at once when the backend says the text is already in the target group', async () => {
    TranslationService._client = api;
    // "HR" is lower-cased and belongs to the same group as "sr-latn", so the verdict is to stop:
    // the translation sent along is dropped and neither the GET nor the web endpoint is asked.
    backend().inject(BACKEND, 200, { translated: 'Dobro jutro', detected_lang: 'HR' });
    expect(await TranslationService.autoTranslateOnline('sr-latn', 'Good morning')).toBeNull();
    expect(roads()).toEqual(['POST /translations/translate']);
  });

  it('forced, a detected target language does not stop it', async () => {
    TranslationService._client = api;
    // This answer would fail two checks if it were not forced: the detected language equals the
    // target, and without its exclamation mark the translation equals the text.
    backend().inject(BACKEND, 200, { translated: 'Good morning!', detected_lang: 'en' });
    expect(await TranslationService.autoTranslateOnline('en', 'Good morning', { forceTranslate: true })).toBe('Good morning!');
  });

  it('rejects a translation that only repeats the text, then asks by GET and the web endpoint', async () => {
    TranslationService._client = api;
    // Case and punctuation vanish in the comparison, so this counts as a repetition. It is
    // injected twice to reject the GET as well.
    backend().inject(BACKEND, 200, { translated: 'THANK you for the Flowers!' }, 2);
    expect(await TranslationService.autoTranslateOnline('de', 'Thank you for the flowers')).toBe('Danke für die Blumen');
    expect(roads()).toEqual(['POST /translations/translate', 'GET /translations/translate', 'POST /translate_a/single']);
  });

  it('waits for its caller before the GET and before the web endpoint, and asks nothing while it waits', async () => {
    TranslationService._client = api;
    backend().inject(BACKEND, 200, { translated: 'THANK you for the Flowers!' }, 2);
    const seenAtWait: string[][] = [];
    // Replaced each time the hook runs, so it may be called only once `seenAtWait` has grown;
    // before that it releases nothing.
    let release = () => {};
    const answer = TranslationService.autoTranslateOnline('de', 'Thank you for the flowers', {
      beforeNextAttempt: () => {
        seenAtWait.push(roads());
        return new Promise<void>((r) => (release = r));
      },
    });
    await vi.waitFor(() => expect(seenAtWait.length).toBe(1));
    // Gives a GET that wrongly ignored the hook time to reach the backend, so that the next check
    // would notice it.
    await new Promise((r) => setTimeout(r, 50));
    expect(roads()).toEqual(['POST /translations/translate']);
    release();
    await vi.waitFor(() => expect(seenAtWait.length).toBe(2));
    // The second wait starts only after the GET has been answered and rejected, hence both
    // requests are already listed.
    expect(seenAtWait[1]).toEqual(['POST /translations/translate', 'GET /translations/translate']);
    release();
    expect(await answer).toBe('Danke für die Blumen');
    expect(roads()).toEqual(['POST /translations/translate', 'GET /translations/translate', 'POST /translate_a/single']);
  });

  it('an empty backend translation moves on to the next attempt', async () => {
    TranslationService._client = api;
    // Blanks are trimmed to an empty text, and a null language gives no verdict, so each attempt
    // passes on to the next instead of stopping the chain.
    backend().inject(BACKEND, 200, { translated: '  ', detected_lang: null }, 2);
    expect(await TranslationService.autoTranslateOnline('de', 'Thank you for the flowers')).toBe('Danke für die Blumen');
    expect(roads()).toEqual(['POST /translations/translate', 'GET /translations/translate', 'POST /translate_a/single']);
  });

  it('a backend translation is taken as it comes, also in Cyrillic for a Latin target', async () => {
    TranslationService._client = api;
    // Only web answers are transliterated; the script of a backend answer is the backend's own
    // choice.
    expect(await TranslationService.autoTranslateOnline('sr-latn', 'Good morning')).toBe('Добро јутро');
  });

  it('accepts a five-word translation that differs in one letter', async () => {
    TranslationService._client = api;
    // 22 of 23 characters match, far above the 0.8 limit, but that tolerance ends at four words;
    // longer texts count as repeated only when they are equal after normalising.
    backend().inject(BACKEND, 200, { translated: 'one two three four fivf' });
    expect(await TranslationService.autoTranslateOnline('de', 'one two three four five')).toBe('one two three four fivf');
  });

  it('without a remembered client asks only the web endpoint', async () => {
    expect(await TranslationService.autoTranslateOnline('de', 'Thank you for the flowers')).toBe('Danke für die Blumen');
    expect(roads()).toEqual(['POST /translate_a/single']);
  });

  // No client is set, so the web endpoint is the only attempt and its failure becomes the final
  // null. Even 201 with a usable body is refused, because just 200 is accepted.
  it.each([
    ['a non-200 status', 201, [[['Hallo', 'x']]]],
    ['an empty array', 200, []],
    ['no segment list', 200, ['Hallo']],
    ['only empty segments', 200, [[[], [null, 'x'], ['  ']]]],
    ['no JSON', 200, 'not json'],
  ])('the web endpoint answering %s gives null', async (_, status, body) => {
    backend().inject(WEB, status, body);
    expect(await TranslationService.autoTranslateOnline('de', 'Where are you now')).toBeNull();
  });

  it('joins the web segments and honours the language the web endpoint detected', async () => {
    // Entries that are not lists, or whose first element is null, are skipped; the blank after
    // "bist" comes from the segment itself, as nothing is inserted between segments.
    backend().inject(WEB, 200, [[['Wo bist ', 'x'], ['du jetzt?', 'y'], 'junk', [null]], null, 'en']);
    expect(await TranslationService.autoTranslateOnline('de', 'Where are you now')).toBe('Wo bist du jetzt?');
    // Three words against four do not count as a repetition, so the null here can come only from
    // the detected "EN" matching the target.
    backend().inject(WEB, 200, [[['Where are you', 'x']], null, 'EN']);
    expect(await TranslationService.autoTranslateOnline('en', 'Where are you now')).toBeNull();
  });

  it('a text in a script that normalising blanks out is translated only when forced', async () => {
    TranslationService._client = api;
    // The characters are letters, so the text is sent, but normalising leaves an empty string, and
    // an empty side counts as the same text. Every unforced answer is therefore rejected.
    expect(await TranslationService.autoTranslateOnline('en', '你好朋友')).toBeNull();
    expect(await TranslationService.autoTranslateOnline('en', '你好朋友', { forceTranslate: true })).toBe('你好朋友');
  });

  it('never writes the text to the log', async () => {
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    TranslationService._client = api;
    // Failing all three attempts takes the run through its error paths, where a log line quoting
    // the text would be most likely.
    backend().inject(BACKEND, 500, { detail: 'x' }, 2);
    backend().inject(WEB, 500, 'x');
    await TranslationService.autoTranslateOnline('de', 'secret words here');
    for (const s of spies) {
      expect(s.mock.calls.flat().join(' ')).not.toContain('secret words');
      s.mockRestore();
    }
  });
});

// The near-match rule divides matching positions by the longer length: "abcd efgh" and "abcd efgx"
// share 8 of 9 and pass, while "hello world" and "hello there" share 6 of 11 and do not. A
// different number of words fails before any counting, as with "abcd" and "abcd efgh".
describe('OnlineTranslator.isSameText', () => {
  it.each([
    ['Hello', 'hello!', true],
    ['', 'anything', true],
    ['Ćao Đorđe', 'cao dorde', true],
    ['Ћао', 'cao', true],
    ['Grüße', 'grusse', true],
    ['hello world', 'hello there', false],
    ['abcd efgh', 'abcd efgx', true],
    ['abcd', 'abcd efgh', false],
    ['one two three four five', 'one two three four fivf', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(OnlineTranslator.isSameText(a, b)).toBe(same);
  });
});

describe('OnlineTranslator time limits', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets real I/O run (timers are fake) until the stand-in has seen `count` requests. */
  async function untilSent(count: number): Promise<void> {
    // setImmediate is left real, so each turn lets sockets progress while the faked timeouts stand
    // still. The bound of 2000 turns makes a missing request fail the check below instead of
    // hanging.
    for (let i = 0; i < 2000 && sent().length < count; i++) await new Promise((r) => setImmediate(r));
    expect(sent().length).toBe(count);
  }

  it('gives up on POST after 8 s, on GET after 6 s and on the web endpoint after 8 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TranslationService._client = api;
    // The delays outlast the 22 seconds that the three limits add up to, so no answer can end an
    // attempt early.
    backend().delay(BACKEND, 60_000, 2);
    backend().delay(WEB, 60_000);
    // Stays undefined while the translation is pending, which keeps "not finished" apart from the
    // final null.
    let result: string | null | undefined;
    void TranslationService.autoTranslateOnline('de', 'Where are you now').then((r) => (result = r));

    await untilSent(1);
    // Stopping one millisecond short and then stepping over it pins the limit exactly; the same
    // pair of steps follows for the other two attempts.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(roads()).toEqual(['POST /translations/translate']);
    await vi.advanceTimersByTimeAsync(1);
    await untilSent(2);
    expect(roads()[1]).toBe('GET /translations/translate');
    await vi.advanceTimersByTimeAsync(5_999);
    expect(sent()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await untilSent(3);
    expect(roads()[2]).toBe('POST /translate_a/single');
    await vi.advanceTimersByTimeAsync(7_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    for (let i = 0; i < 50 && result === undefined; i++) await new Promise((r) => setImmediate(r));
    expect(result).toBeNull();
  });

  it('a slow POST that answers after its limit is ignored; the GET answer is taken', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TranslationService._client = api;
    backend().delay(BACKEND, 9_000);
    let result: string | null | undefined;
    void TranslationService.autoTranslateOnline('de', 'Good morning').then((r) => (result = r));
    await untilSent(1);
    await vi.advanceTimersByTimeAsync(8_000);
    await untilSent(2);
    // The GET has no delay, so its answer needs only real I/O turns and no further movement of the
    // clock.
    for (let i = 0; i < 2000 && result === undefined; i++) await new Promise((r) => setImmediate(r));
    expect(result).toBe('Guten Morgen');
    expect(roads()).toEqual(['POST /translations/translate', 'GET /translations/translate']);
  });
});
