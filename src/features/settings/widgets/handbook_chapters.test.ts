/*
 * Checks the handbook's chapter helpers against small hand-made chapter maps: which title wins,
 * which pictures are kept and how steps become text.
 */
import { describe, expect, it } from 'vitest';
import { chapterImages, chapterSteps, chapterTitle } from './handbook_chapters';

/**
 * Knows two keys and returns other keys unchanged, which is the sign chapterTitle reads as "no
 * built-in title".
 */
const t = (k: string) => ({ handbook_chapter_05_messenger: 'Messenger & Chat', chapter: 'Kapitel' })[k] ?? k;

describe('handbook chapters', () => {
  // Every row passes chapter number 3, and only the rows without a usable title show it.
  it.each([
    ['a built-in key wins over the server title', { chapter_key: '05_messenger', chapter_title: 'Chats' }, 'Messenger & Chat'],
    ['an unknown key takes the server title', { chapter_key: '99_neu', chapter_title: 'Neu' }, 'Neu'],
    ['an unknown key without title is numbered', { chapter_key: '99_neu' }, 'Kapitel 3'],
    ['no key at all is numbered', {}, 'Kapitel 3'],
  ])('%s', (_d, chapter, title) => expect(chapterTitle(t, chapter, 3)).toBe(title));

  // An empty "screenshots" list still falls through to "screenshot_url".
  it.each([
    [{ screenshots: ['', '/a.png', '/b.png'] }, ['/a.png', '/b.png']],
    [{ screenshots: [], screenshot_url: '/one.png' }, ['/one.png']],
    [{ screenshot_url: '' }, []],
    [{}, []],
  ])('pictures of %j', (chapter, images) => expect(chapterImages(chapter)).toEqual(images));

  it('steps keep their numbers and texts; a chapter without steps has none', () => {
    // The number 1 comes back as the text '1', and a missing number stays '' instead of being
    // counted from the position.
    expect(chapterSteps({ steps: [{ step_number: 1, text: 'Öffnen' }, { text: 'Tippen' }] })).toEqual([
      { number: '1', text: 'Öffnen' },
      { number: '', text: 'Tippen' },
    ]);
    expect(chapterSteps({})).toEqual([]);
  });
});
