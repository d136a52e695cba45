/** Serbian Cyrillic letter to its Latin form; the three digraphs are two plain letters each. */
const CYRILLIC_TO_LATIN: Readonly<Record<string, string>> = {
  'А': 'A', 'а': 'a',
  'Б': 'B', 'б': 'b',
  'В': 'V', 'в': 'v',
  'Г': 'G', 'г': 'g',
  'Д': 'D', 'д': 'd',
  'Ђ': '\u0110', 'ђ': '\u0111',
  'Е': 'E', 'е': 'e',
  'Ж': '\u017D', 'ж': '\u017E',
  'З': 'Z', 'з': 'z',
  'И': 'I', 'и': 'i',
  'Ј': 'J', 'ј': 'j',
  'К': 'K', 'к': 'k',
  'Л': 'L', 'л': 'l',
  'Љ': 'Lj', 'љ': 'lj',
  'М': 'M', 'м': 'm',
  'Н': 'N', 'н': 'n',
  'Њ': 'Nj', 'њ': 'nj',
  'О': 'O', 'о': 'o',
  'П': 'P', 'п': 'p',
  'Р': 'R', 'р': 'r',
  'С': 'S', 'с': 's',
  'Т': 'T', 'т': 't',
  'Ћ': '\u0106', 'ћ': '\u0107',
  'У': 'U', 'у': 'u',
  'Ф': 'F', 'ф': 'f',
  'Х': 'H', 'х': 'h',
  'Ц': 'C', 'ц': 'c',
  'Ч': '\u010C', 'ч': '\u010D',
  'Џ': 'D\u017E', 'џ': 'd\u017E',
  'Ш': '\u0160', 'ш': '\u0161',
};

/**
 * Letter-by-letter transliteration of Serbian Cyrillic into Latin script.
 * Context-free: a capital Љ is always "Lj", also inside a word in capitals.
 * Everything that is not a Serbian Cyrillic letter is copied unchanged.
 */
export class SerbianTransliterator {
  static readonly table = CYRILLIC_TO_LATIN;

  static cyrillicToLatin(text: string): string {
    const n = text.length;
    let out = '';
    for (let i = 0; i < n; i++) {
      const unit = text[i];
      out += Object.hasOwn(CYRILLIC_TO_LATIN, unit) ? CYRILLIC_TO_LATIN[unit] : unit;
    }
    return out;
  }
}
