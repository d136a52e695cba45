import type { DevDb } from '../db';
import { IDENTITY_STRINGS } from './identity_strings';
import { PLATFORM_ACCOUNT } from './demo_users';
import { textForReader } from './reader_text';

/** Letters of other scripts, digits and signs that pass for a Latin letter. */
const LOOK_ALIKES: Record<string, string> = {
  // Cyrillic
  а: 'a', в: 'b', г: 'r', е: 'e', ё: 'e', з: 'e', к: 'k', м: 'm', н: 'h', о: 'o', п: 'n', р: 'p', с: 'c', т: 't', у: 'y', х: 'x',
  ѕ: 's', і: 'i', ї: 'i', ј: 'j', ӏ: 'l', ԁ: 'd', ԛ: 'q', ԝ: 'w', ѵ: 'v', ѡ: 'w', ɡ: 'g',
  // Greek
  α: 'a', β: 'b', γ: 'y', ε: 'e', η: 'n', ι: 'i', κ: 'k', μ: 'u', ν: 'v', ο: 'o', ρ: 'p', σ: 'o', τ: 't', υ: 'u', χ: 'x', ω: 'w',
  // Latin letters that the decomposition leaves alone
  ł: 'l', ø: 'o', đ: 'd', ħ: 'h', ı: 'i', ŀ: 'l', ʀ: 'r', ʋ: 'v', ɑ: 'a', ɛ: 'e', ɩ: 'i', ɪ: 'i', ʟ: 'l', ᴍ: 'm', ᴏ: 'o', ᴠ: 'v', ᴀ: 'a', ᴇ: 'e',
  // digits and signs
  '0': 'o', '1': 'l', '3': 'e', '4': 'a', '5': 's', '7': 't', '8': 'b', '@': 'a', $: 's', '|': 'l', '!': 'l', '€': 'e',
};

/**
 * A name as the eye reads it: without letter case, blanks, punctuation and accents, and with each
 * look-alike letter taken for the letter it imitates ("I" and "1" for "l", "rn" for "m", "vv" for "w").
 */
export function foldedName(name: string): string {
  const letters = [...name.normalize('NFKD').toLowerCase().replace(/\p{M}/gu, '')].map((c) => LOOK_ALIKES[c] ?? c).join('');
  return letters
    .replace(/[^a-z]/g, '')
    .replace(/i/g, 'l')
    .replace(/rn/g, 'm')
    .replace(/vv/g, 'w');
}

const PLATFORM_NAME = foldedName(PLATFORM_ACCOUNT.first_name);

/**
 * Whether one of the names a person gives himself (first name, last name, pseudonym, or the first
 * and last name read together) passes for the platform's own.
 */
export function claimsPlatformName(names: { first?: string; last?: string; pseudonym?: string }): boolean {
  const given = [names.first, names.last, names.pseudonym, `${names.first ?? ''}${names.last ?? ''}`];
  return given.some((n) => typeof n === 'string' && foldedName(n).includes(PLATFORM_NAME));
}

/** The longest a person's name stands in one of the platform's notices. */
export const NOTICE_NAME_LENGTH = 60;

/** Quote marks a name loses inside a notice, so that it cannot end its quotation itself. */
const QUOTES = /["'„“”‚‘’«»‹›「」『』]/g;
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
