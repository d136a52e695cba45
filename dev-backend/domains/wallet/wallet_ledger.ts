import { z } from 'zod';
import { randomBytes } from 'node:crypto';
import type { DevDb } from '../../db';
import { fail } from '../../http/router';
import type { Row } from '../../http/request_helpers';

/** Balances, charges and placement credit of the wallet, read and charged by every area that sells; mounting no routes. */

export interface Tx {
  wallet: string;
  amount: number;
  balance_after: number;
  created_at: string;
  transaction_type: string;
  description: string;
}

interface Served {
  userId: string;
  adId: string;
  viewed: boolean;
  rewarded: boolean;
  /** Whether its view has paid a placement. */
  paidPlacement?: boolean;
  /** When it was served, and the earliest time a view of it counts (its clip's length later). */
  servedAt: number;
  creditableAt: number;
}

/** Length of a sponsor clip that names none. */
/** Sponsor clips served to one user in a day at most. */
export const SERVED_PER_DAY = 200;

export interface WalletState {
  balances: Map<string, number>;
  history: Tx[];
  campaigns: Row[];
  /** Sponsor videos served, per user and campaign: the only grounds for a video credit. */
  served: Served[];
  /** Payment confirmations this backend issued itself (none arrive from the app). */
  payments: Map<string, { userId: string; amountEur: number; used: boolean }>;
  views: Map<string, number>;
  clicks: Map<string, number>;
  reports: Map<string, number>;
  /**
   * What each user paid for placements and has not used yet, in coins: coins spent on offerings,
   * credited sponsor views (one each) and confirmed donations.
   */
  placementCredit: Map<string, number>;
  /** Coins spent for the placements that follow, linked by their reference (the memorial) until the window ends. */
  placementSpends: PlacementSpend[];
}

export interface PlacementSpend {
  userId: string;
  referenceId: string;
  amount: number;
  used: number;
  returned: number;
  at: number;
}

/** How long after a spend its placements may arrive; what is unused then goes back to the wallet (tests shorten it). */
export const placementWindow = { ms: 30_000 };

export function walletState(db: DevDb): WalletState {
  return db.bag('wallet', () => ({
    balances: new Map(),
    history: [],
    campaigns: [],
    served: [],
    payments: new Map(),
    views: new Map(),
    clicks: new Map(),
    reports: new Map(),
    placementCredit: new Map(),
    placementSpends: [],
  }));
}

export const userWallet = (id: string) => `user:${id}`;

export function balanceOf(s: WalletState, wallet: string): number {
  return s.balances.get(wallet) ?? 0;
}

export function credit(s: WalletState, userId: string, coins: number): void {
  s.placementCredit.set(userId, (s.placementCredit.get(userId) ?? 0) + coins);
}

/** What a user has paid for placements and not used yet. */
export function placementCreditOf(db: DevDb, userId: string): number {
  return walletState(db).placementCredit.get(userId) ?? 0;
}

/** Uses up `price` of the user's paid credit for a placement; 402 when not enough is left. */
export function payForPlacement(db: DevDb, userId: string, price: number): void {
  if (price <= 0) return;
  const s = walletState(db);
  // Every sponsor clip served to the user, seen and long enough ago to have played through pays one unit, once.
  const now = Date.now();
  for (const served of s.served) {
    if (served.userId !== userId || !served.viewed || served.paidPlacement || served.creditableAt > now) continue;
    served.paidPlacement = true;
    credit(s, userId, 1);
  }
  const left = s.placementCredit.get(userId) ?? 0;
  if (left < price) fail(402, 'refusal_not_enough_zarel');
  s.placementCredit.set(userId, left - price);
}

/** The user's latest spend for placements on this memorial whose window is open and that has coins left. */
function openSpend(s: WalletState, userId: string, referenceId: string): PlacementSpend | undefined {
  const now = Date.now();
  return s.placementSpends.filter((x) => x.userId === userId && x.referenceId === referenceId && now - x.at < placementWindow.ms && x.used + x.returned < x.amount).at(-1);
}

/** Counts a placement's price against the spend it was paid with. */
export function countPlacementSpend(db: DevDb, userId: string, referenceId: string, price: number): void {
  const spend = openSpend(walletState(db), userId, referenceId);
  if (spend) spend.used += Math.min(price, spend.amount - spend.used - spend.returned);
}

/** Gives back up to `coins` of a spend that paid for nothing: into the wallet, out of the unused credit. */
export function giveBack(s: WalletState, spend: PlacementSpend, coins: number, description: string): number {
  const left = spend.amount - spend.used - spend.returned;
  const credit = s.placementCredit.get(spend.userId) ?? 0;
  const back = Math.max(0, Math.min(coins, left, credit));
  if (back === 0) return 0;
  spend.returned += back;
  s.placementCredit.set(spend.userId, credit - back);
  book(s, userWallet(spend.userId), back, 'offering_refund', description);
  return back;
}

/** A placement on this memorial failed: its share of the linked spend goes back. Answers the coins returned and the balance. */
export function returnFailedUnit(db: DevDb, userId: string, referenceId: string, price: number): { coins: number; balance: number } {
  const s = walletState(db);
  const spend = openSpend(s, userId, referenceId);
  const coins = spend ? giveBack(s, spend, price, 'Gabe nicht abgelegt: Zarel zurück') : 0;
  return { coins, balance: balanceOf(s, userWallet(userId)) };
}

export function book(s: WalletState, wallet: string, amount: number, type: string, description: string): number {
  const after = balanceOf(s, wallet) + amount;
  s.balances.set(wallet, after);
  s.history.push({ wallet, amount, balance_after: after, created_at: new Date().toISOString(), transaction_type: type, description });
  return after;
}

/** The balance of the user's own wallet. */
export function userBalance(db: DevDb, userId: string): number {
  return balanceOf(walletState(db), userWallet(userId));
}

/** Takes a purchase's price from the user's own wallet; 402 when the balance is short. Answers the balance after. */
export function chargeCoins(db: DevDb, userId: string, price: number, type: string, description: string): number {
  const s = walletState(db);
  if (balanceOf(s, userWallet(userId)) < price) fail(402, 'refusal_not_enough_zarel');
  return book(s, userWallet(userId), -price, type, description);
}

/** How many sponsor clips were served to the user after `since` and could have played to their end by now. */
export function clipsServedSince(db: DevDb, userId: string, since: number): number {
  const now = Date.now();
  return walletState(db).served.filter((x) => x.userId === userId && x.servedAt > since && x.creditableAt <= now).length;
}

export const amount = z.unknown();

/** A payment confirmation of this backend's own (what a payment provider's callback would create). */
export function issuePayment(db: DevDb, userId: string, amountEur: number): string {
  const id = `pay_${randomBytes(8).toString('hex')}`;
  walletState(db).payments.set(id, { userId, amountEur, used: false });
  return id;
}
