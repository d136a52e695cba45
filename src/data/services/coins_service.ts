/*
 * Sends wallet requests and replaces missing data with a marked fallback. Object answers share one
 * helper, the history has its own list parser, and the PDF statement bypasses both and lets its
 * errors through. The mark sits in a set shared by all instances and goes by object identity. A
 * caller must therefore test the very object it received, since a copy no longer counts as a
 * fallback.
 */
import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';
import type { ApiClient } from '@/core/network/api_client';
import { WireDecimal } from '@/core/network/wire_decimal';

/**
 * The throw is how a parser rejects an answer of the wrong shape; the client then delivers no data
 * and the fallback takes over. The copy is shallow, so nested objects are still shared.
 */
function copyMap(json: Json): JsonMap {
  if (!isJsonMap(json)) throw new TypeError('answer is not a JSON object');
  return { ...json };
}

function copyList(json: Json): JsonMap[] {
  if (!Array.isArray(json)) throw new TypeError('answer is not a JSON list');
  // One bad element rejects the whole list: [{...}, 2] throws at the 2.
  return json.map(copyMap);
}

/** Fallback answers, so that a caller can tell them from a real answer of the same shape. */
const fallbacks = new WeakSet<object>();

/**
 * Registers and returns the same object. The set holds it weakly, so marked answers can be
 * collected once the caller drops them.
 */
function fallback<T extends object>(value: T): T {
  fallbacks.add(value);
  return value;
}

export interface TransferArgs {
  amount: number;
  recipientId: string;
  note: string;
  conversationId?: string | null;
  targetCompanyId?: string | null;
  sendToPersonal?: boolean;
  isBusinessProfile?: boolean;
}

export interface DateFilter {
  companyId?: string | null;
  year?: number | null;
  month?: number | null;
  day?: number | null;
}

/**
 * The Zarel wallet under "/coins/". Amounts are whole Zarel. Every call answers a map
 * (or list) and never throws for a failed call: a failure gives a fallback shaped like
 * a real answer, which `isFallback` recognises.
 */
export class CoinsService {
  constructor(private readonly _apiClient: ApiClient) {}

  /** True for the stand-in answer of a failed call (a guest with 0 Zarel is not a real balance). */
  static isFallback(answer: object): boolean {
    return fallbacks.has(answer);
  }

  /**
   * The fallback comes as a function so that each failed call gets a fresh object; a shared one
   * would carry one caller's changes into the next answer. An answer without data takes this path
   * too, even if the request itself succeeded.
   */
  private async _map(path: string, method: string, body: Record<string, Json | WireDecimal> | undefined, failure: () => JsonMap, query?: Record<string, string>): Promise<JsonMap> {
    const res = await this._apiClient.request(path, method, { body, query, parser: copyMap });
    return res.data ?? fallback(failure());
  }

  getBalance(o: { companyId?: string | null } = {}): Promise<JsonMap> {
    // An empty company id is treated like a missing one and sends no query.
    const query = o.companyId ? { company_id: o.companyId } : undefined;
    return this._map('/coins/balance', 'GET', undefined, () => ({ balance: 0, is_guest: true, coins_per_ad: 1, coins_per_eur: 2.0 }), query);
  }

  getWallets(): Promise<JsonMap> {
    return this._map('/coins/wallets', 'GET', undefined, () => ({
      private: { type: 'private', name: 'Persönlich', balance: 0 },
      companies: [],
    }));
  }

  async getHistory(limit: number, f: DateFilter = {}): Promise<JsonMap[]> {
    const res = await this._apiClient.get('/coins/history', { query: filterQuery({ limit: String(limit) }, f), parser: copyList });
    // An empty list from the backend is a real answer; only the list created here is marked.
    return res.data ?? fallback([]);
  }

  /** The statement as PDF bytes; throws on any failure. */
  getStatementPdfBytes(languageCode: string, f: DateFilter = {}): Promise<Uint8Array> {
    return this._apiClient.getBytes('/coins/statement/pdf', { query: filterQuery({ lang: languageCode }, f) });
  }

  /**
   * The amount loses its fraction, so 5.9 is sent as 5. Omitted options are written out as null or
   * false, so the backend receives every key.
   */
  transferCoins(a: TransferArgs): Promise<JsonMap> {
    return this._map(
      '/coins/transfer',
      'POST',
      {
        recipient_id: a.recipientId,
        amount: Math.trunc(a.amount),
        note: a.note,
        conversation_id: a.conversationId ?? null,
        target_company_id: a.targetCompanyId ?? null,
        send_to_personal: a.sendToPersonal ?? false,
        is_business_profile: a.isBusinessProfile ?? false,
      },
      () => ({ success: false }),
    );
  }

  spendCoins(amount: number, description: string, referenceId?: string | null): Promise<JsonMap> {
    return this._map(
      '/coins/spend',
      'POST',
      { amount: Math.trunc(amount), purpose: 'offering_placement', reference_id: referenceId ?? null, description },
      () => ({ success: false }),
    );
  }

  /**
   * A plain number 5 would be written without a fraction; the wrapper puts it on the wire as 5.0.
   */
  donate(creditCoins: boolean, amountEur: number): Promise<JsonMap> {
    return this._map(
      '/coins/donate',
      'POST',
      { amount_eur: new WireDecimal(amountEur), credit_coins: creditCoins, payment_method: 'PayPal', txn_id: null },
      () => ({ success: false }),
    );
  }

  /**
   * Without an id the key is still sent, as null. The 0 in the fallback is not a balance to
   * display, so check success or the mark first.
   */
  rewardAd(adId?: string | null): Promise<JsonMap> {
    return this._map('/coins/reward_ad', 'POST', { ad_id: adId ?? null }, () => ({ success: false, balance: 0 }));
  }

  /**
   * Truncation happens before sending and no lower limit is checked here: 0.9 goes out as 0.
   */
  depositToCompany(amount: number, companyId: string): Promise<JsonMap> {
    return this._map('/coins/company-deposit', 'POST', { company_id: companyId, amount: Math.trunc(amount) }, () => ({ success: false }));
  }

  withdrawFromCompany(amount: number, companyId: string): Promise<JsonMap> {
    return this._map('/coins/company-withdraw', 'POST', { company_id: companyId, amount: Math.trunc(amount) }, () => ({ success: false }));
  }
}

/**
 * Insertion order becomes query order, for example limit=50, company_id, month=3. Numbers are
 * tested against null, so a 0 would be sent, whereas an empty company id is left out. The copy
 * keeps the caller's object unchanged.
 */
function filterQuery(first: Record<string, string>, f: DateFilter): Record<string, string> {
  const q = { ...first };
  if (f.companyId) q.company_id = f.companyId;
  if (f.year != null) q.year = String(f.year);
  if (f.month != null) q.month = String(f.month);
  if (f.day != null) q.day = String(f.day);
  return q;
}
