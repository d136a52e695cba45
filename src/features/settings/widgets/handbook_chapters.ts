import { isJsonMap, jsonToText, type Json, type JsonMap } from '@/core/decoding/json';

/** A chapter's title: the built-in one of its key, else the server's, else "chapter" and its number. */
export function chapterTitle(t: (key: string) => string, chapter: JsonMap, n: number): string {
  const key = `handbook_chapter_${typeof chapter.chapter_key === 'string' ? chapter.chapter_key : ''}`;
  const builtIn = t(key);
  if (builtIn !== '' && builtIn !== key) return builtIn;
  const server = chapter.chapter_title;
  if (typeof server === 'string') return server;
  return `${t('chapter')} ${n}`;
}

/** The chapter's pictures: its non-empty "screenshots", else its one "screenshot_url", else none. */
export function chapterImages(chapter: JsonMap): string[] {
  const shots = chapter.screenshots;
  if (Array.isArray(shots) && shots.length > 0) {
    return shots.map((s: Json) => (typeof s === 'string' ? s : s === null ? '' : jsonToText(s))).filter((s) => s !== '');
  }
  const one = chapter.screenshot_url;
  return typeof one === 'string' && one !== '' ? [one] : [];
}

export interface HandbookStep {
  number: string;
  text: string;
}

export function chapterSteps(chapter: JsonMap): HandbookStep[] {
  const steps = Array.isArray(chapter.steps) ? chapter.steps.filter(isJsonMap) : [];
  return steps.map((s) => ({
    number: s.step_number === undefined || s.step_number === null ? '' : jsonToText(s.step_number),
    text: typeof s.text === 'string' ? s.text : s.text === undefined || s.text === null ? '' : jsonToText(s.text),
  }));
}
