/*
 * Checks the wallet's pure helpers by feeding them small literal inputs and comparing the exact
 * German texts, dates and numbers that come back. The period and booking-time cases run inside
 * describeInZones because their results depend on the device's zone, and some expected values are
 * chosen by the zone handed in. The remaining groups cover row texts, typed amounts, statement
 * names and company wallets, and have no zone-dependent expectations. Most groups are tables in
 * which a row holds an input followed by its expected result, so a new edge case is usually one
 * more row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';
import { describeInZones } from '@/test/time_zones';
import {
  amountText,
  bookingTimeText,
  companyWallets,
  formatFilterLabel,
  historyLimit,
  parseCoinAmount,
  periodFilter,
  profileTransactionDesc,
  statementNames,
  stepFilterDate,
  type FilterMode,
} from './wallet_model';
import { walletTransactionDesc } from '../../../../shared/wallet_texts';

/**
 * Puts the key in angle brackets, so an expected text shows whether it came from a translation key
 * or straight from the booking's description.
 */
const t = (k: string) => `<${k}>`;
const label = (d: DateTime) => `${d.year}-${d.month}-${d.day}`;

describeInZones('the period filter', (zone) => {
  it.each([
    ['all', null, { companyId: null, year: null, month: null, day: null }, 50],
    ['day', 'compkeller', { companyId: 'compkeller', year: 2025, month: 10, day: 5 }, 500],
    ['month', null, { companyId: null, year: 2025, month: 10, day: null }, 500],
    ['year', 'compkeller', { companyId: 'compkeller', year: 2025, month: null, day: null }, 500],
  ] as [FilterMode, string | null, object, number][])('mode %s asks for its period and limit', (mode, company, query, limit) => {
    // The 18:00 must leave no trace, since the filter carries calendar fields alone. Mode "all" is
    // given the same date and still has to return null for all three.
    expect(periodFilter(mode, DateTime.local(2025, 10, 5, 18, 0), company)).toEqual(query);
    expect(historyLimit(mode)).toBe(limit);
  });

  it('labels and steps periods by the calendar', () => {
    // January minus one asks for month 0 of 2025, which has to roll back to December 2024. The
    // 15th becomes the 1st because a month step starts at the beginning of the month.
    const month = stepFilterDate('month', DateTime.local(2025, 1, 15), -1);
    expect([label(month), formatFilterLabel('month', month)]).toEqual(['2024-12-1', 'Dez 2024']);
    // A year step keeps the month, so 20 October 2025 becomes 1 October 2026, while the label
    // shows just the year.
    const year = stepFilterDate('year', DateTime.local(2025, 10, 20), 1);
    expect([label(year), formatFilterLabel('year', year)]).toEqual(['2026-10-1', '2026']);
    expect([formatFilterLabel('day', DateTime.local(2025, 10, 5)), formatFilterLabel('all', DateTime.local(2025, 10, 5))]).toEqual(['05.10.2025', 'Alle']);
    // The night of a time change is 23 or 25 hours long; a step still lands on the calendar's next or previous day.
    const changeDay = zone === 'Europe/Berlin' ? DateTime.local(2026, 3, 30) : DateTime.local(2026, 3, 9);
    // In Berlin the step from 30 March 2026 lands on the 29th, which has 23 hours. Taking 24 hours
    // off midnight of the 30th would give 23:00 on the 28th, so the step has to count calendar
    // days.
    const back = stepFilterDate('day', changeDay, -1);
    expect(back.day).toBe(changeDay.day - 1);
    expect(stepFilterDate('day', back, 1).day).toBe(changeDay.day);
    // Month 13 has to roll over into January. Starting from the 31st also shows that the old day
    // number is not carried into the target month.
    expect(stepFilterDate('month', DateTime.local(2025, 12, 31), 1).month).toBe(1);
  });

  it('shows a booking with a zone in local time and one without as its own clock', () => {
    // 23:30 UTC is 01:30 on the next day at Berlin's summer offset of two hours, and 19:30 on the
    // same day four hours behind UTC, so the date is tested along with the hour.
    const local = zone === 'Europe/Berlin' ? '01.07.2026 01:30' : '30.06.2026 19:30';
    expect(bookingTimeText('2026-06-30T23:30:00Z')).toBe(local);
    expect(bookingTimeText('2026-06-30T23:30:00')).toBe('30.06.2026 23:30');
    // Unreadable text is shown unchanged rather than hidden, and a missing value gives an empty
    // string.
    expect([bookingTimeText('gestern'), bookingTimeText(undefined)]).toEqual(['gestern', '']);
  });
});

describe('history rows', () => {
  it.each([
    [{ amount: 12 }, true, '+12 Z'],
    [{ amount: 0 }, false, '0 Z'],
    [{ amount: -3 }, false, '-3 Z'],
    [{ amount: 2.7 }, true, '+2 Z'],
    [{}, false, '0 Z'],
  ] as [JsonMap, boolean, string][])('%j', (e, credit, text) => {
    // The fraction is cut before the sign is chosen: 2.7 becomes 2 and then "+2 Z". Zero and a
    // missing amount are no credit and so carry no plus.
    expect(amountText(e)).toEqual({ credit, text });
  });

  it.each([
    [{ transaction_type: 'video_reward', description: 'Bonus' }, 'Bonus', '<ad_watched>'],
    [{ transaction_type: 'paypal_donation', description: 'PayPal-Spende (10 EUR)' }, 'PayPal-Spende (10 EUR)', '<paypal_donation> (10 EUR)'],
    [{ description: 'PayPal Spende' }, 'PayPal Spende', '<paypal_donation>'],
    [{ transaction_type: 'offering_spend' }, '<coins_redeemed_for_offering>', '<coins_redeemed_for_offering>'],
    [{ transaction_type: 'local_board_spend' }, '<coins_redeemed_for_local_board>', '<transaction_booking>'],
    [{ transaction_type: 'transfer_sent', description: '' }, '<coins_transfer_sent>', '<transaction_booking>'],
    [{ transaction_type: 'transfer_sent', description: 'Für Oma' }, 'Für Oma', 'Für Oma'],
    [{ description: 'Eine Gabe' }, 'Eine Gabe', '<coins_redeemed_for_offering>'],
    [{ transaction_type: 'anything' }, '<transaction_booking>', '<transaction_booking>'],
  ] as [JsonMap, string, string][])('%j: wallet %s, profile %s', (e, wallet, profile) => {
    // The same booking can read differently in the two places. The profile text looks at the kind
    // first, so a video reward described as "Bonus" becomes the ad text there, while the wallet
    // keeps "Bonus". For a donation the profile keeps just the bracketed part, "(10 EUR)", after
    // its translated name.
    expect([walletTransactionDesc(e, t), profileTransactionDesc(e, t)]).toEqual([wallet, profile]);
  });
});

describe('transfers and the statement', () => {
  it.each([
    ['40', 40],
    [' 12 ', 12],
    ['41', null],
    ['2.5', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
  ] as [string, number | null][])('amount %j of at most 40 reads %s', (text, amount) => {
    // Both bounds are inclusive, so 40 passes and 41 does not. "0" consists of digits but fails
    // the lower bound, whereas "2.5" and "-3" already fail the digits-only pattern.
    expect(parseCoinAmount(text, 40)).toBe(amount);
  });

  it('names the statement after its period', () => {
    // The title keeps the label as shown, but in the file name spaces become underscores and dots
    // become hyphens, leaving the dot before "pdf" as the only one.
    expect(statementNames('Kontoauszug', 'month', DateTime.local(2025, 10, 5))).toEqual({ title: 'Kontoauszug (Okt 2025)', fileName: 'Kontoauszug_Okt_2025.pdf' });
    expect(statementNames('Kontoauszug', 'day', DateTime.local(2025, 10, 5)).fileName).toBe('Kontoauszug_05-10-2025.pdf');
    expect(statementNames('Kontoauszug', 'all', DateTime.local(2025, 10, 5))).toEqual({ title: 'Kontoauszug', fileName: 'Kontoauszug.pdf' });
  });

  it('reads the company wallets with their defaults', () => {
    // An entry that is not an object is dropped without failing the whole list, and a missing name
    // falls back to "Unternehmen".
    expect(companyWallets({ companies: [{ company_id: 'c1', is_owner: true }, 'kaputt'] })).toEqual([{ companyId: 'c1', name: 'Unternehmen', roleLabel: '', isOwner: true }]);
    expect(companyWallets({})).toEqual([]);
  });
});
