import type { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import { isOfficialSender } from '../official_sender';

export interface CoinRecipient {
  /** The company the coins may go to; null for a private partner. */
  partnerCompanyId: string | null;
  platformAccount: boolean;
  companyRecipient: boolean;
  companyName: string;
  centralAccount: boolean;
  tipsAllowed: boolean;
}

const isSet = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * Where coins for the chat partner go. The platform account is known by its id only, and the target
 * company is only ever the company the partner acts for: a company is never picked by its name.
 *
 * With `ownSideInRecord` (a chat-list entry, or a chat the user writes as a company) the record's
 * `isBusiness` and `asCompanyId` tell the user's own side: the partner's company is then his
 * `recipientAsCompanyId` alone, so that coins never go to the user's own company.
 */
export function coinRecipient(
  partner: UserModel,
  directory: readonly CompanyModel[],
  own: readonly CompanyModel[],
  treasuryWord: string,
  { ownSideInRecord = false }: { ownSideInRecord?: boolean } = {},
): CoinRecipient {
  const known = (id: string) => directory.find((c) => c.id === id) ?? own.find((c) => c.id === id) ?? null;
  const partnerBusiness = !ownSideInRecord && partner.isBusiness;
  const partnerCompanyId = isSet(partner.recipientAsCompanyId) ? partner.recipientAsCompanyId : partnerBusiness && isSet(partner.asCompanyId) ? partner.asCompanyId : null;
  const platformAccount = isOfficialSender(partner.id);
  const companyRecipient = partnerBusiness || partnerCompanyId !== null || platformAccount;
  let companyName = partner.recipientCompanyName ?? '';
  if (companyRecipient) {
    if (partnerCompanyId !== null && companyName === '') companyName = known(partnerCompanyId)?.name ?? '';
    if (companyName === '' && platformAccount) companyName = 'VELMORA';
    if (companyName === '') companyName = treasuryWord;
  }
  const centralAccount = platformAccount || partner.name.startsWith('Büro') || (partnerCompanyId !== null && partnerCompanyId === partner.id);
  let tipsAllowed = false;
  if (companyRecipient && !centralAccount) {
    const company = partnerCompanyId !== null ? known(partnerCompanyId) : null;
    tipsAllowed = company ? company.allowEmployeeTips : partner.allowEmployeeTips;
  }
  return { partnerCompanyId, platformAccount, companyRecipient, companyName, centralAccount, tipsAllowed };
}

/** The amount field as a whole number, or null (blanks around it are fine; "2.5", "-3" and letters are not numbers of coins). */
export function parseCoinField(text: string): number | null {
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

export const amountValid = (amount: number | null, balance: number) => amount !== null && amount >= 1 && amount <= balance;

export const PRESET_AMOUNTS: readonly number[] = [1, 5, 10, 20, 50];

/** The chat text posted after a gift that went through. */
export function coinChatText(o: { amount: number; creditedToCompany: boolean; shownCompany: string; companyRecipient: boolean; personal: boolean; partnerName: string; note: string }): string {
  let text = `🪙 ${o.amount}`;
  if (o.creditedToCompany) text += ` Z in Firmenkasse (${o.shownCompany}) eingezahlt`;
  else if (o.companyRecipient && o.personal) text += ` Z persönlich an ${o.partnerName} übertragen`;
  else text += ' Z übertragen';
  if (o.note !== '') text += `\n"${o.note}"`;
  return text;
}
