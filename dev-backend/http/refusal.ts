import { countedValuesOf, type RefusalKey } from '../domains/texts/refusal_tables';

/** What a refusal's placeholders ("{name}") take. */
export type RefusalValues = Readonly<Record<string, string | number>>;

/**
 * A refusal as a route writes it: the key of its text in the refusal tables and the values of its
 * placeholders. The server's error handler renders it once, in the language its reader's app shows.
 */
export class Refusal {
  constructor(
    readonly key: RefusalKey,
    readonly values: RefusalValues = {},
  ) {
    // `fail` checks this by its types; a key held in a variable is checked here, before any reader sees it
    const missing = countedValuesOf(key).filter((name) => !Number.isFinite(Number(values[name] ?? NaN)));
    if (missing.length > 0) throw new Error(`The refusal ${key} counts ${missing.join(', ')}, which it is not given`);
  }
}
