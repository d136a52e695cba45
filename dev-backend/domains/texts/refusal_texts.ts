/** The shape of the refusal tables each area keeps beside its routes; mounting no routes. */

/** The seven languages every refusal is written in. */
export const REFUSAL_LANGUAGES = ['de', 'en', 'sr', 'fr', 'ja', 'zh-cn', 'zh'] as const;
export type RefusalLanguage = (typeof REFUSAL_LANGUAGES)[number];

/** A refusal in each of the seven languages; "{name}" marks a value the route gives with it. */
export type RefusalTexts = Readonly<Record<RefusalLanguage, string>>;

/** An area's refusals by key: a key without one of the seven languages does not compile. */
export type RefusalTable = Readonly<Record<string, RefusalTexts>>;

/** A refusal that reads the same for every reader, and why it must. */
export interface KeptRefusal {
  readonly kept: string;
  readonly reason: string;
}
