/*
 * Checks the transliteration in two ways, both through the `latin` shorthand. The first test
 * compares whole texts with their expected Latin form, and the second feeds the keys of the letter
 * table back through the function.
 */
import { describe, expect, it } from 'vitest';
import { SerbianTransliterator } from './serbian_transliterator';

const latin = (t: string) => SerbianTransliterator.cyrillicToLatin(t);

describe('SerbianTransliterator.cyrillicToLatin', () => {
  // The rows also pin what must stay as it is: placeholders, emoji, line breaks and Cyrillic
  // letters outside the Serbian alphabet, such as Щ.
  it.each([
    ['', ''],
    ['Рођење', 'Rođenje'],
    ['Месинџер', 'Mesindžer'],
    ['Ћаскање', 'Ćaskanje'],
    ['МЕСИНЏЕР', 'MESINDžER'],
    ['ПОШАЉИ', 'POŠALjI'],
    ['ОГЛАСИ И ОБАВЕШТЕЊА', 'OGLASI I OBAVEŠTENjA'],
    ['Њ', 'Nj'],
    ['+{count} спомен-новчића добијено!', '+{count} spomen-novčića dobijeno!'],
    ['Already Latin, 42 – ok', 'Already Latin, 42 – ok'],
    ['Schließen\nÖffnen', 'Schließen\nÖffnen'],
    ['Свећа 🕯️ гори', 'Sveća 🕯️ gori'],
    ['даЩда', 'daЩda'],
    ['ЫЭЙЪЬЯЮЁЃЌЅ', 'ЫЭЙЪЬЯЮЁЃЌЅ'],
  ])('%j gives %j', (input, expected) => {
    expect(latin(input)).toBe(expected);
  });

  it('maps all 60 letters to plain Latin letters with single-code-point diacritics', () => {
    const table = SerbianTransliterator.table;
    // 30 letters, each as capital and small.
    expect(Object.keys(table)).toHaveLength(60);
    const all = Object.keys(table).join('');
    // The keys come out in the order the table declares them, so reordering the table breaks this
    // expectation.
    expect(latin(all)).toBe(
      'AaBbVvGgDdĐđEeŽžZzIiJjKkLlLjljMmNnNjnjOoPpRrSsTtĆćUuFfHhCcČčDždžŠš',
    );
    expect(latin('Ђђ')).toBe('\u0110\u0111');
    // the digraphs are two code points, never the one-character digraph letters
    expect([...latin('ЉЊЏ')]).toEqual(['L', 'j', 'N', 'j', 'D', '\u017E']);
    // Cyrillic Je, not Latin J, is the key
    expect(latin('J')).toBe('J');
    expect(latin('\u0408\u0458')).toBe('Jj');
  });
});
