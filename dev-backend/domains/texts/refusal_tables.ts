import { ACCOUNT_REFUSALS } from '../accounts/account_refusal_texts';
import { CARE_REFUSALS } from '../care/care_refusal_texts';
import { COMPANY_REFUSALS } from '../companies/company_refusal_texts';
import { CONTACT_REFUSALS } from '../contacts/contact_refusal_texts';
import { GRAVE_REFUSALS } from '../graves/grave_refusal_texts';
import { GROUP_REFUSALS } from '../groups/group_refusal_texts';
import { IDENTITY_REFUSALS } from '../identity/identity_refusal_texts';
import { MEDIA_REFUSALS } from '../media/media_refusal_texts';
import { MEMORIAL_REFUSALS } from '../memorials/memorial_refusal_texts';
import { PLACE_REFUSALS } from '../places/place_refusal_texts';
import { WALLET_REFUSALS } from '../wallet/wallet_refusal_texts';
import { HTTP_REFUSALS } from '../../http/http_refusal_texts';
import { PDF_REFUSALS } from '../../pdf/pdf_refusal_texts';
import { TEXT_REFUSALS } from './text_refusal_texts';
import { KEPT_REFUSALS } from './kept_refusals';
import { countedValues, pluralFaults, valuesOf } from './plural_text';
import { REFUSAL_LANGUAGES, type KeptRefusal, type RefusalTexts } from './refusal_texts';
import type { RefusalValues } from '../../http/refusal';

/**
 * Every refusal a route writes, by its key: the areas' tables, each beside its routes, and the few
 * that read the same for every reader. `fail(status, key)` takes only these keys.
 */
const AREA_TABLES = [['ACCOUNT_REFUSALS', ACCOUNT_REFUSALS], ['CARE_REFUSALS', CARE_REFUSALS], ['COMPANY_REFUSALS', COMPANY_REFUSALS], ['CONTACT_REFUSALS', CONTACT_REFUSALS], ['GRAVE_REFUSALS', GRAVE_REFUSALS], ['GROUP_REFUSALS', GROUP_REFUSALS], ['IDENTITY_REFUSALS', IDENTITY_REFUSALS], ['MEDIA_REFUSALS', MEDIA_REFUSALS], ['MEMORIAL_REFUSALS', MEMORIAL_REFUSALS], ['PLACE_REFUSALS', PLACE_REFUSALS], ['WALLET_REFUSALS', WALLET_REFUSALS], ['HTTP_REFUSALS', HTTP_REFUSALS], ['PDF_REFUSALS', PDF_REFUSALS], ['TEXT_REFUSALS', TEXT_REFUSALS]] as const;

export const TRANSLATED_REFUSALS = {
  ...ACCOUNT_REFUSALS,
  ...CARE_REFUSALS,
  ...COMPANY_REFUSALS,
  ...CONTACT_REFUSALS,
  ...GRAVE_REFUSALS,
  ...GROUP_REFUSALS,
  ...IDENTITY_REFUSALS,
  ...MEDIA_REFUSALS,
  ...MEMORIAL_REFUSALS,
  ...PLACE_REFUSALS,
  ...WALLET_REFUSALS,
  ...HTTP_REFUSALS,
  ...PDF_REFUSALS,
  ...TEXT_REFUSALS,
};

export type RefusalKey = keyof typeof TRANSLATED_REFUSALS | keyof typeof KEPT_REFUSALS;

/** The name after the last "{" of a text's start. */
type LastName<S extends string> = S extends `${string}{${infer Rest}` ? LastName<Rest> : S;
/** The names a text counts: each "{name, plural, ...}". */
type CountedIn<S extends string> = S extends `${infer Before}, plural,${infer Rest}` ? LastName<Before> | CountedIn<Rest> : never;
/** The values a refusal counts, read from its German text. */
export type RefusalCounts<K extends RefusalKey> = K extends keyof typeof TRANSLATED_REFUSALS ? CountedIn<(typeof TRANSLATED_REFUSALS)[K]['de']> : never;
/**
 * The values a refusal is written with: a refusal that counts a value does not compile without it,
 * so none reaches a reader with its "{name, plural, ...}" unfilled.
 */
export type RefusalArgs<K extends RefusalKey> = [RefusalCounts<K>] extends [never]
  ? [values?: RefusalValues]
  : [values: RefusalValues & { readonly [N in RefusalCounts<K>]: number }];

/** The refusals that count nothing: the ones a caller may name by a key it holds in a variable, with no values. */
export type UncountedRefusalKey = { [K in RefusalKey]: [RefusalCounts<K>] extends [never] ? K : never }[RefusalKey];

/** The values of an entry's texts that are counted in any of its languages. */
export function countedValuesOf(key: string): string[] {
  const entry = refusalEntry(key);
  if (entry === undefined || 'kept' in entry) return [];
  return [...new Set(Object.values(entry).flatMap((text: string) => countedValues(text)))];
}

/** A refusal's entry: its seven texts, or the one text every reader gets. */
export function refusalEntry(key: string): RefusalTexts | KeptRefusal | undefined {
  if (Object.hasOwn(TRANSLATED_REFUSALS, key)) return (TRANSLATED_REFUSALS as Record<string, RefusalTexts>)[key];
  return Object.hasOwn(KEPT_REFUSALS, key) ? (KEPT_REFUSALS as Record<string, KeptRefusal>)[key] : undefined;
}

const placeholders = (text: string) => valuesOf(text).join(',');

/**
 * What is wrong with the tables, for the server's start to refuse: a key two tables hold, a language a
 * text lacks (a table built past the types), a language whose text takes other placeholders than the German,
 * a count whose forms do not fit its language (one it needs left out, one it lacks written) or that
 * stands bare in a language that tells counts apart while another language of the entry counts it.
 */
export function refusalTableFaults(tables: readonly (readonly [string, object])[] = [...AREA_TABLES, ['KEPT_REFUSALS', KEPT_REFUSALS]]): string[] {
  const faults: string[] = [];
  const owner = new Map<string, string>();
  for (const [name, table] of tables) {
    for (const [key, entry] of Object.entries(table as Record<string, RefusalTexts | KeptRefusal>)) {
      if (owner.has(key)) faults.push(`${key} is in ${owner.get(key)} and ${name}`);
      owner.set(key, name);
      if ('kept' in entry) continue;
      const texts = REFUSAL_LANGUAGES.map((language) => (entry as Partial<RefusalTexts>)[language]);
      const counted = [...new Set(texts.flatMap((t) => (typeof t === 'string' ? countedValues(t) : [])))];
      REFUSAL_LANGUAGES.forEach((language, i) => {
        const text = texts[i];
        if (typeof text !== 'string' || text.trim() === '') faults.push(`${key} has no text in ${language}`);
        else if (placeholders(text) !== placeholders(entry.de)) faults.push(`${key} takes other values in ${language}`);
        else for (const fault of pluralFaults(text, language, counted)) faults.push(`${key} in ${language}: ${fault}`);
      });
    }
  }
  return faults;
}
