/*
 * Checks automatic and manual translation against fake translators: which texts are sent, into
 * which language, and what the cache holds afterwards. The helpers give a test its own cache and
 * queue, so no result carries over to the next. The automatic checks return before the translator
 * has answered, so the tests flush pending promises before they assert. The queue is also tested
 * alone, with jobs that end when the test releases them, which makes its limit and its hold
 * visible step by step.
 */
import { describe, expect, it } from 'vitest';
import { MemoryModel } from '@/data/models/memory_model';
import { ChatTranslationCache } from '../direct/direct_chat_rows';
import { checkAutoTranslateDirect, checkAutoTranslateGroup, langFamily, performTranslation, TranslationQueue } from './chat_translation';

/**
 * Messages come from the partner unless `by` says otherwise; `isMine` below recognises own ones by
 * the author 'me'.
 */
const msg = (id: string, description: string | null, by = 'partner') =>
  MemoryModel.fromJson({ id, description, created_by: by, created_at: '2026-01-01T00:00:00Z', updated_at: '2026-01-01T00:00:00Z' });

/** A translator that records what it was asked and answers "<target>:<text>", or nothing for "ok". */
function recorder() {
  const asked: string[] = [];
  const translate = async (target: string, text: string) => {
    asked.push(`${target}|${text}`);
    // The null for "ok" plays a translator without an answer, which puts the message into
    // `failedTranslationIds`.
    return text.trim().toLowerCase() === 'ok' ? null : `${target}:${text}`;
  };
  return { asked, translate };
}

function deps(translate: (t: string, x: string) => Promise<string | null>) {
  const cache = new ChatTranslationCache();
  let draws = 0;
  // `draws` is handed out as a function because a plain number would be fixed at 0 when `deps`
  // returns.
  return { d: { cache, queue: new TranslationQueue(), translate, isMounted: () => true, redraw: () => draws++ }, cache, draws: () => draws };
}
/**
 * A zero timeout runs after the promise callbacks that are already chained, so a translator that
 * answers at once has filled the cache by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const isMine = (m: MemoryModel) => m.createdBy === 'me';

describe('live translation, direct chat', () => {
  // Message 'a' is the partner's and 'b' is the user's own. For 'sr' and 'hr' both families are
  // 'balkan', so 'b' gets no request. `langFamily` alone does not join 'de-AT' with 'de'; that
  // case rests on `normLang`.
  it.each([
    ['sr user, hr partner: own not sent, partner into sr', 'sr', 'hr', ['sr|Dobro jutro']],
    ['de user, en partner: both ways', 'de', 'en', ['de|Dobro jutro', 'en|Guten Morgen']],
    ['de user, de-AT partner: same family, own not sent', 'de', 'de-AT', ['de|Dobro jutro']],
    ['partner language missing: own never sent', 'de', null, ['de|Dobro jutro']],
  ])('%s', async (_n, own, partner, asked) => {
    const r = recorder();
    const { d, cache } = deps(r.translate);
    checkAutoTranslateDirect(d, [msg('a', 'Dobro jutro'), msg('b', 'Guten Morgen', 'me')], { enabled: true, ownLanguage: own, partnerLanguage: partner, isMine });
    await flush();
    expect(r.asked).toEqual(asked);
    // A single request means that 'b' was held back. It is marked as failed so that later passes
    // skip it.
    if (asked.length === 1) expect(cache.failedTranslationIds.has('b')).toBe(true);
  });

  it('skips tags after blanks and one-letter texts, sends two letters, asks "ok" once', async () => {
    const r = recorder();
    const { d, cache, draws } = deps(r.translate);
    // Only 'hi' and 'ok' get through: 'loc' starts with a tag once trimmed, 'x' is shorter than
    // two characters, and 'none' has no text.
    const list = [msg('loc', '  [velmora_loc:{"lat":1,"lng":2}]'), msg('x', 'x'), msg('hi', 'Hi'), msg('ok', 'ok'), msg('none', null)];
    const opts = { enabled: true, ownLanguage: 'de', partnerLanguage: 'sr', isMine };
    checkAutoTranslateDirect(d, list, opts);
    // Skipped because the first call put both ids into `translatingIds` synchronously, before any
    // answer could arrive.
    checkAutoTranslateDirect(d, list, opts); // pending: not asked twice
    await flush();
    checkAutoTranslateDirect(d, list, opts); // failed: not asked again
    await flush();
    expect(r.asked).toEqual(['de|Hi', 'de|ok']);
    expect(cache.translations.get('hi')).toBe('de:Hi');
    expect(cache.failedTranslationIds.has('ok')).toBe(true);
    // One redraw, for 'hi'; a missing answer is recorded for 'ok' without drawing anything.
    expect(draws()).toBe(1);
  });

  it('does nothing while switched off', async () => {
    const r = recorder();
    checkAutoTranslateDirect(deps(r.translate).d, [msg('a', 'Hallo Welt')], { enabled: false, ownLanguage: 'de', partnerLanguage: 'sr', isMine });
    await flush();
    expect(r.asked).toEqual([]);
  });

  it('puts the Serbo-Croatian codes in one family', () => {
    expect(['sr', 'sr-latn', 'hr', 'bs', 'me'].map(langFamily)).toEqual(Array(5).fill('balkan'));
    expect(langFamily('de')).toBe('de');
  });
});

describe('live translation, group chat', () => {
  it('sends tagged texts, own ones included, but nothing under three letters', async () => {
    const r = recorder();
    const { d } = deps(r.translate);
    // The tagged message is also an own one, so a single entry covers both differences from the
    // direct chat. 'Hi' has two characters and falls under the group's minimum of three.
    checkAutoTranslateGroup(d, [msg('loc', '[velmora_loc:{}]', 'me'), msg('two', 'Hi'), msg('three', 'Hey')], 'de', true);
    await flush();
    expect(r.asked).toEqual(['de|[velmora_loc:{}]', 'de|Hey']);
  });
});

describe('translation requests', () => {
  it('runs at most four at once and the rest in turn', async () => {
    const q = new TranslationQueue(4);
    let running = 0;
    let peak = 0;
    const release: (() => void)[] = [];
    // Of the nine jobs four start at once and five wait. A running job parks its resolver in
    // `release` and counts as running until the test calls it.
    const jobs = Array.from({ length: 9 }, () =>
      q.run(async () => {
        running++;
        peak = Math.max(peak, running);
        await new Promise<void>((r) => release.push(r));
        running--;
      }),
    );
    await flush();
    expect(release.length).toBe(4);
    while (release.length > 0) {
      release.shift()!();
      // The flush lets the finished job free its slot and the next one push its resolver. Without
      // it the loop would find `release` empty after the first four.
      await flush();
    }
    await Promise.all(jobs);
    expect(peak).toBe(4);
  });

  it('starts nothing while held, lets the jobs under way finish, and starts the waiting ones in turn once let go', async () => {
    const q = new TranslationQueue(2);
    const started: number[] = [];
    const release: (() => void)[] = [];
    const job = (n: number) => () => {
      started.push(n);
      return new Promise<void>((r) => release.push(r));
    };
    const first = q.run(job(1));
    // `run` started job 1 synchronously, so the hold comes too late for it and affects jobs 2 to
    // 4.
    q.hold(true);
    const rest = [2, 3, 4].map((n) => q.run(job(n)));
    await flush();
    expect(started).toEqual([1]);
    release.shift()!();
    await first;
    await flush();
    // The end of job 1 frees a slot, but the queue starts nothing while held.
    expect(started).toEqual([1]);
    q.hold(false);
    // No flush is needed, since letting go starts jobs synchronously. The limit of two admits jobs
    // 2 and 3, and job 4 waits for the next release.
    expect(started).toEqual([1, 2, 3]);
    release.shift()!();
    await flush();
    expect(started).toEqual([1, 2, 3, 4]);
    release.splice(0).forEach((r) => r());
    await Promise.all(rest);
  });

  it('lets a job under way wait for the end of the hold between its requests', async () => {
    const q = new TranslationQueue();
    const order: string[] = [];
    await q.whenLetGo().then(() => order.push('free'));
    q.hold(true);
    // Not awaited: the promise settles when the hold ends, and that happens further down in this
    // same test.
    void q.whenLetGo().then(() => order.push('after hold'));
    await flush();
    expect(order).toEqual(['free']);
    q.hold(false);
    await flush();
    expect(order).toEqual(['free', 'after hold']);
  });

  it('a manual translation is forced, replaces an earlier one and shows the failure text on no answer', async () => {
    const forced: boolean[] = [];
    let answer: string | null = 'Hello';
    const { d, cache } = deps(async () => answer);
    // The comma expression records the force flag and then yields `answer`, read at call time, so
    // the test can change the reply between calls.
    const manual = { ...d, translate: async (_t: string, _x: string, o: { forceTranslate?: boolean }) => (forced.push(!!o.forceTranslate), answer), failureText: 'Übersetzung fehlgeschlagen', announce: () => {} };
    await performTranslation(manual, 'm', 'ok', 'en');
    expect(cache.translations.get('m')).toBe('Hello');
    // Blanks count as no answer, so the failure text replaces the earlier 'Hello'.
    answer = '  ';
    await performTranslation(manual, 'm', 'ok', 'fr');
    expect(cache.translations.get('m')).toBe('Übersetzung fehlgeschlagen');
    expect(forced).toEqual([true, true]);
    expect(cache.shownFor('m', false)).toBe('Übersetzung fehlgeschlagen');
    await performTranslation(manual, 'empty', '', 'en');
    // An empty text returns before the cache is touched, so not even the failure text is stored.
    expect(cache.translations.has('empty')).toBe(false);
  });
});
