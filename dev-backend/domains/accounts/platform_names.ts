import unhomoglyph from 'unhomoglyph';
import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import { IDENTITY_STRINGS } from '../identity/identity_strings';
import { PLATFORM_ACCOUNT } from './demo_users';
import { LATIN_LETTER_FOLDS } from './latin_letter_folds';
import type { UncountedRefusalKey } from '../texts/refusal_tables';
import { textForReader } from '../texts/reader_text';

/** Zero-width and other invisible format characters, which change no letter a reader sees. */
export const FORMAT = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;

/** Signs that stand for a letter when a name is read. */
const SIGNS: [RegExp, string][] = [
  [/\\\//g, 'v'], [/\/\\/g, 'a'], [/\|/g, 'l'], [/!/g, 'l'], [/0/g, 'o'], [/1/g, 'l'], [/3/g, 'e'], [/4/g, 'a'], [/5/g, 's'], [/7/g, 't'],
  [/8/g, 'b'], [/@/g, 'a'], [/\$/g, 's'], [/€/g, 'e'],
];

/** Unicode's full case folding, near enough for names: "ẞ" and "ß" read as "ss", "ς" as "σ". */
export function caseFolded(s: string): string {
  return s.toUpperCase().toLowerCase().normalize('NFKC');
}

/** Small capitals and letters with a hook as the plain letter they are drawn as ("ᴠ", "ʋ" and "ⱱ" as "v"). */
function plainLatinLetters(s: string): string {
  let plain = '';
  for (const c of s) plain += LATIN_LETTER_FOLDS.get(c) ?? c;
  return plain;
}

/**
 * The UTS #39 skeleton: each character replaced by the one it is confused with, on the decomposed
 * text, after the Latin letters the confusables data leaves as they are (small capitals, letters with
 * a hook) are read as their plain letter.
 */
export function skeleton(s: string): string {
  return unhomoglyph(plainLatinLetters(s.normalize('NFD'))).normalize('NFD');
}

/** Capital letters drawn as a sign, which Unicode counts as symbols: the first of each run of A to Z. */
const LETTER_SIGN_RUNS = [
  0x1f150, // NEGATIVE CIRCLED LATIN CAPITAL LETTER A
  0x1f170, // NEGATIVE SQUARED LATIN CAPITAL LETTER A
  0x1f1e6, // REGIONAL INDICATOR SYMBOL LETTER A
];
const LETTER_SIGN = /[\u{1F150}-\u{1F169}\u{1F170}-\u{1F189}\u{1F1E6}-\u{1F1FF}]/gu;

/** Old letter forms the confusables data leaves as they are, read as the letter they stand for ("ꝛ", r rotunda, as "r"). */
const OLD_LETTER_FORMS: ReadonlyMap<string, string> = new Map([
  ['\uA75A', 'R'], ['\uA75B', 'r'], // R ROTUNDA
  ['\uA779', 'D'], ['\uA77A', 'd'], ['\uA77B', 'F'], ['\uA77C', 'f'], ['\uA77D', 'G'], ['\u1D79', 'g'], // INSULAR D, F, G
  ['\uA782', 'R'], ['\uA783', 'r'], ['\uA784', 'S'], ['\uA785', 's'], ['\uA786', 'T'], ['\uA787', 't'], // INSULAR R, S, T
]);
const OLD_LETTER = new RegExp(`[${[...OLD_LETTER_FORMS.keys()].join('')}]`, 'gu');

/**
 * Signs and letters of other scripts drawn in a Latin letter's shape, which the confusables data pairs
 * with no Latin letter (or with another sign: a white circle with the degree sign): a circle as O, a
 * mirrored R as R, Gothic manna as M, Coptic laula as L. Read so only where a text is checked for the
 * platform's name; in a pseudonym's skeleton a Cyrillic "я" stays the letter it is.
 */
const DRAWN_AS_LATIN: ReadonlyMap<string, string> = new Map([
  ['\u25CB', 'O'], ['\u25EF', 'O'], ['\u26AA', 'O'], ['\u2B58', 'O'], // WHITE CIRCLE, LARGE CIRCLE, MEDIUM WHITE CIRCLE, HEAVY CIRCLE
  ['\u042F', 'R'], ['\u044F', 'r'], ['\u1D19', 'r'], // CYRILLIC CAPITAL and SMALL LETTER YA, LATIN LETTER SMALL CAPITAL REVERSED R
  ['\u{1033C}', 'M'], // GOTHIC LETTER MANNA
  ['\u2C96', 'L'], ['\u2C97', 'l'], // COPTIC CAPITAL and SMALL LETTER LAULA
]);
const DRAWN = new RegExp(`[${[...DRAWN_AS_LATIN.keys()].join('')}]`, 'gu');

/**
 * Letters as the eye reads them: a letter drawn as a sign as its capital, an old letter form as its
 * letter, a sign or letter drawn in a Latin letter's shape as that letter.
 */
function signsAsLetters(s: string): string {
  return s
    .replace(LETTER_SIGN, (c) => {
      const code = c.codePointAt(0)!;
      return String.fromCharCode(0x41 + code - LETTER_SIGN_RUNS.filter((first) => first <= code).at(-1)!);
    })
    .replace(OLD_LETTER, (c) => OLD_LETTER_FORMS.get(c)!)
    .replace(DRAWN, (c) => DRAWN_AS_LATIN.get(c)!);
}

/** Right-to-left overrides, each up to the end of its override or of the text: drawn in reverse. */
const RIGHT_TO_LEFT_OVERRIDE = /\u202E([^\u202A-\u202E]*)(?:\u202C|$)/gu;

/** A text in the order it is drawn: what a right-to-left override holds reversed ("\u202EAROMLEV" reads "VELMORA"). */
function inDrawnOrder(s: string): string {
  return s.replace(RIGHT_TO_LEFT_OVERRIDE, (_all, held: string) => [...held].reverse().join(''));
}

/**
 * A name as the reader sees it, for reading: NFKC, in the order it is drawn, without invisible
 * characters, its signs and old letter forms taken for letters.
 */
function prepared(name: string): string {
  const letters = signsAsLetters(inDrawnOrder(name.normalize('NFKC')).replace(FORMAT, ''));
  return SIGNS.reduce((s, [sign, letter]) => s.replace(sign, letter), letters);
}

/**
 * The letters the eye reads in a text: its skeleton as written and as in capitals (a Greek capital
 * Mu reads as M, a small Cherokee letter as its capital), each case folded and read again
 * (a small "m" as "rn"), without accents, blanks and punctuation.
 */
function readings(s: string): string[] {
  return [s, s.toUpperCase()].map((t) => caseFolded(skeleton(caseFolded(skeleton(t)))).normalize('NFD').replace(/\P{L}/gu, ''));
}

const PLATFORM_NAME = readings(PLATFORM_ACCOUNT.first_name)[0];
const LATIN = /\p{Script=Latin}/u;
const OTHER_SCRIPT = /[^\P{L}\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]/u;
const WORD_BREAK = /[^\p{L}\p{M}\p{N}]+/u;
/** Where a capital begins a new word inside a written word: "TeamVelmora", "VELMORATeam". */
const INNER_WORD_START = /(?<=\p{Ll}\p{M}*)(?=\p{Lu})|(?<=\p{Lu}\p{M}*)(?=\p{Lu}\p{Ll})/u;

/** Whether a word mixes Latin letters with another script's and reads as Latin letters alone ("Маrk" with a Cyrillic М). */
function mixesScripts(word: string): boolean {
  return LATIN.test(word) && OTHER_SCRIPT.test(word) && [...skeleton(word)].every((c) => !/\p{L}/u.test(c) || LATIN.test(c));
}

/** Whether consecutive words, each in one of its readings and without the blanks between them, spell the platform's name exactly. */
function spellPlatformName(words: string[][]): boolean {
  for (let first = 0; first < words.length; first++) {
    let spelt = new Set(['']);
    for (let next = first; next < words.length && spelt.size > 0; next++) {
      const longer = new Set<string>();
      for (const start of spelt) {
        for (const reading of words[next]) {
          const joined = start + reading;
          if (joined === PLATFORM_NAME) return true;
          if (PLATFORM_NAME.startsWith(joined)) longer.add(joined);
        }
      }
      spelt = longer;
    }
  }
  return false;
}

/** What is wrong with a name another user reads: it passes for the platform's, or mixes scripts inside a word. */
export type NameFault = 'platform' | 'mixed_scripts';

/**
 * The one check of every name other users read (first name, last name, pseudonym, a company's or
 * group's name, a grave's or a cemetery's, an alias, a role, the pseudonym on an offering), each field
 * on its own: a field passes for the platform's name when one of its words (a capital inside a written
 * word begins a new one) begins or ends with it, or when words in a row spell it without the blanks
 * between them, from the start of one to the end of another ("V E L M O R A", "VEL MORA Team"; never
 * "Pavel Mora", where it begins inside a word).
 */
export function nameFault(name: string): NameFault | null {
  const written = prepared(name).split(WORD_BREAK).filter((w) => w !== '');
  const words = written.flatMap((w) => w.split(INNER_WORD_START)).map(readings);
  const claims = (reading: string) => reading.startsWith(PLATFORM_NAME) || reading.endsWith(PLATFORM_NAME);
  if ([...written.map(readings), ...words].some((r) => r.some(claims)) || spellPlatformName(words)) return 'platform';
  if (name.normalize('NFKC').replace(FORMAT, '').split(WORD_BREAK).some(mixesScripts)) return 'mixed_scripts';
  return null;
}

/** Which names a refusal speaks of: a person's own (first name, last name, pseudonym), a company's or group's, or a heading's (a title). */
export type NameOwner = 'person' | 'entity' | 'title';

const PLATFORM_REFUSAL: Record<NameOwner, UncountedRefusalKey> = { person: 'refusal_name_platform', entity: 'refusal_entity_name_platform', title: 'refusal_title_platform' };

/**
 * The refusal of a name that fails the check, by what is wrong and whose name it is (the server answers
 * it in the reader's language); null for a name that passes.
 */
export function nameRefusal(name: string, owner: NameOwner): UncountedRefusalKey | null {
  const fault = nameFault(name);
  if (fault === 'mixed_scripts') return 'refusal_name_mixed_scripts';
  if (fault === 'platform') return PLATFORM_REFUSAL[owner];
  return null;
}

/**
 * Refuses (422, in the reader's language) the first of the names that fails the check; others are let
 * through. The server renders the refusal for whoever sent the request.
 */
export function refuseNamesOthersRead(owner: NameOwner, names: unknown[]): void {
  for (const name of names) {
    const key = typeof name === 'string' ? nameRefusal(name, owner) : null;
    if (key !== null) fail(422, key);
  }
}

/** The longest a person's name stands in one of the platform's notices. */
export const NOTICE_NAME_LENGTH = 60;

/** Quote marks a name loses inside a notice, so that it cannot end its quotation itself. */
const QUOTES = /["'„“”‚‘’«»‹›「」『』]/g;
/** Full stops of other scripts and widths, which a browser's address bar reads as dots. */
const DOT_LOOK_ALIKES = /[\u3002\uFF0E\uFF61]/g;
const ADDRESS = /[^\s@]*@[^\s@]*/g;
const LINK = /(?:\b[a-z][a-z0-9+.-]*:\/\/|\bwww\.)\S*/giu;
const DOMAIN = /(?:[\p{L}\p{N}-]+\.)+[a-z]{2,12}\b(?:[/?#]\S*)?/giu;

/**
 * A person's name as the platform's notices carry it: on one line, cleared of links, web addresses
 * and e-mail addresses, and cut to 60 characters; empty, it reads as "no name".
 */
export function noticeNameText(name: string): string {
  const cleaned = name
    .normalize('NFKC')
    .replace(/[\p{C}\p{Zl}\p{Zp}]/gu, ' ')
    .replace(DOT_LOOK_ALIKES, '.')
    .replace(ADDRESS, ' ')
    .replace(LINK, ' ')
    .replace(DOMAIN, ' ')
    .replace(QUOTES, '')
    .replace(/\s+/g, ' ')
    .trim();
  const chars = [...cleaned];
  return chars.length <= NOTICE_NAME_LENGTH ? cleaned : `${chars.slice(0, NOTICE_NAME_LENGTH - 1).join('').trimEnd()}…`;
}

/** A person's name inside a notice of the platform to one reader: cleaned, and quoted in his language's way. */
export function noticeName(db: DevDb, reader: string, name: string): string {
  const text = noticeNameText(name) || textForReader(db, reader, IDENTITY_STRINGS, 'notice_unnamed');
  return textForReader(db, reader, IDENTITY_STRINGS, 'notice_quoted_name', { name: text });
}
