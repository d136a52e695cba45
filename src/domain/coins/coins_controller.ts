/*
 * Holds a balance and an exchange rate for the interface and keeps them in step with the backend's
 * answers. Spending and transferring first compare the amount with the held balance, so
 * fetchBalance has to run before either can succeed with a positive amount. After an accepted
 * operation the balance in the answer wins, and a local calculation fills in only when there is
 * none. Failures are caught and turned into a return value, so callers check the result instead of
 * catching.
 */
import type { Json, JsonMap } from '@/core/decoding/json';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { CoinsService } from '@/data/services/coins_service';

/** A whole number of Zarel from an answer: a real number is cut towards zero; anything else is none. */
function wholeOrNull(v: Json | undefined): number | null {
  // NaN and the infinities are of type number too, so they need their own test.
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const n = Math.trunc(v);
  // Math.trunc(-0.4) gives -0; this turns it into a plain 0.
  return n === 0 ? 0 : n;
}

/**
 * JavaScript can throw any value, so one that is no Error is turned into text.
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The signed-in user's personal Zarel balance and the wallet operations that change it. */
export class CoinsController extends ChangeNotifier {
  private readonly _service: CoinsService;
  balance = 0;
  coinsPerEur = 2.0;

  constructor(service: CoinsService) {
    super();
    this._service = service;
  }

  /**
   * Only a real answer changes the figures: when the balance cannot be read, the last known
   * balance and rate stay (a guest balance of 0 would refuse every spending unasked).
   */
  async fetchBalance(): Promise<void> {
    try {
      const answer = await this._service.getBalance();
      if (!CoinsService.isFallback(answer)) {
        const balance = answer.balance;
        // A missing or null balance passes and becomes 0 below. Any other non-number throws before
        // the assignment, so the held balance stays.
        if (balance !== undefined && balance !== null && typeof balance !== 'number') {
          throw new TypeError(`balance is not a number: ${JSON.stringify(balance)}`);
        }
        this.balance = wholeOrNull(balance) ?? 0;
        const perAd = answer.coins_per_ad;
        if (perAd !== undefined && perAd !== null && typeof perAd !== 'number') {
          throw new TypeError(`coins_per_ad is not a number: ${JSON.stringify(perAd)}`);
        }
        const perEur = answer.coins_per_eur;
        if (perEur !== undefined && perEur !== null && typeof perEur !== 'number') {
          throw new TypeError(`coins_per_eur is not a number: ${JSON.stringify(perEur)}`);
        }
        this.coinsPerEur = typeof perEur === 'number' ? perEur : 2.0;
      }
      this.notifyListeners();
    } catch (e) {
      console.debug(`Error fetching coin balance: ${failureText(e)}`);
    }
    // Also reached after the catch, so listeners hear about a failed load as well.
    this.notifyListeners();
  }

  async spendCoins(amount: number, description: string, { referenceId = null }: { referenceId?: string | null } = {}): Promise<boolean> {
    // Saves a request that the held balance already rules out; an amount equal to the balance
    // passes.
    if (this.balance < amount) return false;
    try {
      const answer = await this._service.spendCoins(amount, description, referenceId);
      // Strict comparison: a string 'true' or a number 1 is a refusal.
      if (answer.success !== true) return false;
      // The balance is read after the await, so a change made meanwhile is part of the
      // subtraction. With 50 held and 5 spent this gives 45.
      this.balance = wholeOrNull(answer.balance) ?? this.balance - amount;
      this.notifyListeners();
      return true;
    } catch (e) {
      console.debug(`Error spending coins: ${failureText(e)}`);
      return false;
    }
  }

  async transferCoins(
    amount: number,
    opts: {
      recipientId: string;
      note?: string;
      conversationId?: string | null;
      targetCompanyId?: string | null;
      sendToPersonal?: boolean;
      isBusinessProfile?: boolean;
    },
  ): Promise<JsonMap> {
    if (this.balance < amount) return { success: false, message: 'Nicht genügend Zarel vorhanden.' };
    try {
      const answer = await this._service.transferCoins({
        amount,
        recipientId: opts.recipientId,
        note: opts.note ?? '',
        conversationId: opts.conversationId ?? null,
        targetCompanyId: opts.targetCompanyId ?? null,
        sendToPersonal: opts.sendToPersonal ?? false,
        isBusinessProfile: opts.isBusinessProfile ?? false,
      });
      if (answer.success === true) {
        this.balance = wholeOrNull(answer.sender_balance) ?? this.balance - amount;
        this.notifyListeners();
      }
      // A refusal by the backend is handed back unchanged, so its message stays available to the
      // caller.
      return answer;
    } catch (e) {
      console.debug(`Error transferring coins: ${failureText(e)}`);
      return { success: false, message: failureText(e) };
    }
  }

  async donate(creditCoins: boolean, amountEur: number): Promise<boolean> {
    try {
      const answer = await this._service.donate(creditCoins, amountEur);
      if (answer.success !== true) return false;
      // Without crediting, a balance in the answer is ignored; with crediting but no usable
      // balance, the held one stays.
      if (creditCoins) this.balance = wholeOrNull(answer.balance) ?? this.balance;
      this.notifyListeners();
      return true;
    } catch (e) {
      console.debug(`Error recording donation: ${failureText(e)}`);
      return false;
    }
  }

  async rewardAd({ adId = null }: { adId?: string | null } = {}): Promise<boolean> {
    try {
      const answer = await this._service.rewardAd(adId);
      if (answer.success !== true) return false;
      // One coin is added only if the answer names no balance, so a reported balance is not raised
      // a second time.
      this.balance = wholeOrNull(answer.balance) ?? this.balance + 1;
      this.notifyListeners();
      return true;
    } catch (e) {
      console.debug(`Error rewarding ad coin: ${failureText(e)}`);
      return false;
    }
  }
}
