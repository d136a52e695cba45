import type { MemoryModel } from '@/data/models/memory_model';
import { normLang, type ChatTranslationCache } from '../direct/direct_chat_rows';

/** The translator the chats call: the translated text, or null for none. */
export type OnlineTranslate = (target: string, text: string, opts: { forceTranslate?: boolean; beforeNextAttempt?: () => Promise<void> }) => Promise<string | null>;

/** The manual picker's languages, in their order. */
export const PICKER_LANGUAGES: readonly string[] = ['de', 'en', 'sr', 'sr-latn', 'bs', 'hr', 'ro', 'vlaski', 'fr', 'es', 'it', 'tr', 'ru', 'uk', 'ar'];

const BALKAN = new Set(['sr', 'sr-latn', 'hr', 'bs', 'me']);

/** The family of a normalised language code: the Serbo-Croatian variants are one. */
export const langFamily = (code: string): string => (BALKAN.has(code) ? 'balkan' : code);

const TAGS = ['[velmora_loc:', '[velmora_anim:', '[velmora_event:'];

/** At most this many automatic requests run at once; the rest wait their turn. */
export const MAX_PARALLEL_TRANSLATIONS = 4;

/**
 * Runs queued jobs with a limit on how many are under way together. While held (the reader scrolls), no job
 * starts: every request and its answer cost the main thread inside his frames. A job under way may wait for the
 * hold's end between its requests (`whenLetGo`).
 */
export class TranslationQueue {
  private running = 0;
  private held = false;
  private readonly waiting: (() => void)[] = [];
  private letGo: (() => void)[] = [];

  constructor(private readonly limit: number = MAX_PARALLEL_TRANSLATIONS) {}

  run<T>(job: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        job()
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            this.startWaiting();
          });
      };
      this.waiting.push(start);
      this.startWaiting();
    });
  }

  /** Holds the jobs not yet started, or lets them start again. */
  hold(held: boolean): void {
    this.held = held;
    if (!held) for (const release of this.letGo.splice(0)) release();
    this.startWaiting();
  }

  /** Settles at once, or when the hold ends. */
  whenLetGo(): Promise<void> {
    return this.held ? new Promise((release) => this.letGo.push(release)) : Promise.resolve();
  }

  /** Jobs not yet started are dropped (the screen that asked has closed). */
  clear(): void {
    this.waiting.length = 0;
  }

  private startWaiting(): void {
    while (!this.held && this.running < this.limit && this.waiting.length > 0) this.waiting.shift()!();
  }
}

export interface TranslationDeps {
  cache: ChatTranslationCache;
  queue: TranslationQueue;
  translate: OnlineTranslate;
  isMounted: () => boolean;
  /** Shows the new translation of message `id`. */
  redraw: (id: string) => void;
}

function startAuto(d: TranslationDeps, id: string, target: string, text: string): void {
  d.cache.translatingIds.add(id);
  d.queue
    .run(() => d.translate(target, text, { beforeNextAttempt: () => d.queue.whenLetGo() }))
    .then(
      (answer) => {
        d.cache.translatingIds.delete(id);
        if (!d.isMounted()) return;
        if (answer !== null && answer.trim() !== '') {
          d.cache.translations.set(id, answer.trim());
          d.redraw(id);
        } else d.cache.failedTranslationIds.add(id);
      },
      () => {
        d.cache.translatingIds.delete(id);
        d.cache.failedTranslationIds.add(id);
      },
    );
}

const known = (c: ChatTranslationCache, id: string) => c.translations.has(id) || c.translatingIds.has(id) || c.failedTranslationIds.has(id);

/**
 * The direct chat's live translation: the partner's messages into the own language, the own ones into
 * the partner's when the two languages are of different families. Returns at once.
 */
export function checkAutoTranslateDirect(
  d: TranslationDeps,
  messages: readonly MemoryModel[],
  o: { enabled: boolean; ownLanguage: string; partnerLanguage: string | null; isMine: (m: MemoryModel) => boolean },
): void {
  if (!o.enabled) return;
  const own = normLang(o.ownLanguage);
  const partner = normLang(o.partnerLanguage);
  const sameFamily = partner !== '' && langFamily(own) === langFamily(partner);
  for (const m of messages) {
    const id = m.id ?? '';
    if (id === '' || m.description === null) continue;
    const trimmed = m.description.trim();
    if (trimmed.length < 2) continue;
    if (TAGS.some((t) => trimmed.startsWith(t))) continue;
    if (known(d.cache, id)) continue;
    let target = o.ownLanguage;
    if (o.isMine(m)) {
      if (sameFamily || partner === '') {
        d.cache.failedTranslationIds.add(id);
        continue;
      }
      target = o.partnerLanguage ?? '';
    }
    startAuto(d, id, target, m.description);
  }
}

/** The group chat's live translation: every message into one language, tags and families not looked at. */
export function checkAutoTranslateGroup(d: TranslationDeps, messages: readonly MemoryModel[], target: string, enabled: boolean): void {
  if (!enabled) return;
  for (const m of messages) {
    const id = m.id ?? '';
    if (id === '' || m.description === null) continue;
    if (m.description.trim().length < 3) continue;
    if (known(d.cache, id)) continue;
    startAuto(d, id, target, m.description);
  }
}

/** A translation asked for by hand: forced, shown also while live translation is off, the failure text on no answer. */
export async function performTranslation(
  d: Omit<TranslationDeps, 'queue'> & { failureText: string; announce: () => void },
  id: string,
  text: string | null,
  code: string,
): Promise<void> {
  if (text === null || text === '') return;
  d.announce();
  let answer: string | null;
  try {
    answer = await d.translate(code, text, { forceTranslate: true });
  } catch {
    answer = null;
  }
  if (!d.isMounted()) return;
  d.cache.manualTranslationIds.add(id);
  d.cache.translations.set(id, answer !== null && answer.trim() !== '' ? answer : d.failureText);
  d.redraw(id);
}
