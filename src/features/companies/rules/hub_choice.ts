import type { CompanyModel } from '@/data/models/company_model';

export type HubView =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'select'; companies: readonly CompanyModel[] }
  | { kind: 'hub'; company: CompanyModel; replaces: boolean };

/**
 * What the hub shows for the company it holds and the user's own companies: a newer copy
 * of the held company from the list wins (`replaces` tells the screen to take it over);
 * without a company the user always chooses, even from a list of one.
 */
export function chooseHubView(
  held: CompanyModel | null,
  mine: readonly CompanyModel[],
  isLoading: boolean,
  hasLoaded: boolean,
): HubView {
  if (held) {
    const fresh = mine.find((c) => c.id === held.id);
    return fresh ? { kind: 'hub', company: fresh, replaces: fresh !== held } : { kind: 'hub', company: held, replaces: false };
  }
  if (mine.length === 0) return isLoading || !hasLoaded ? { kind: 'loading' } : { kind: 'empty' };
  return { kind: 'select', companies: mine };
}

/** The company a route argument names: the record itself or a map's "company" entry. */
export function companyFromArgument(arg: unknown, isCompany: (v: unknown) => v is CompanyModel): CompanyModel | null {
  if (isCompany(arg)) return arg;
  if (arg !== null && typeof arg === 'object' && !Array.isArray(arg)) {
    const inner = (arg as Record<string, unknown>).company;
    if (isCompany(inner)) return inner;
  }
  return null;
}
