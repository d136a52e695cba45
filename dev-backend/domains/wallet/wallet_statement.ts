import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { walletTransactionDesc } from '../../../shared/wallet_texts';
import { scriptText } from '../../pdf/served_pdf';
import { textInLanguage } from '../texts/reader_text';
import { inAllLanguages } from '../texts/server_strings';
import { WALLET_STRINGS } from './wallet_strings';
import { STATEMENT_STRINGS } from './statement_strings';

/** How many bookings one statement lists at most, the newest: about 25 pages, set in well under a second. */
export const STATEMENT_ROWS = 1000;

/** A booking as the statement lists it. */
export interface StatementRow {
  amount: number;
  balance_after: number;
  created_at: string;
  transaction_type: string;
  description: string;
}

/** The period a statement covers, as its request names it. */
export type StatementPeriod = 'all' | 'year' | 'month' | 'day';

const TEXTS = inAllLanguages(WALLET_STRINGS);

/** "2026-11-15T12:10:00Z" as "15.11.2026". */
const dayOf = (at: string) => at.slice(0, 10).split('-').reverse().join('.');

/** The filter of the wallet's history that shows what a statement of this period leaves out; none finer than a day. */
const FILTER_HINT: Record<StatementPeriod, string | null> = {
  all: 'statement_filter_all',
  year: 'statement_filter_year',
  month: 'statement_filter_month',
  day: null,
};

/** The line that says how many older bookings a statement leaves out and which filter shows them. */
export function leftOutLine(count: number, period: StatementPeriod, language: string): string {
  const hint = FILTER_HINT[period];
  const said = textInLanguage(language, STATEMENT_STRINGS, 'statement_left_out', { count: String(count) });
  return hint ? `${said} ${textInLanguage(language, STATEMENT_STRINGS, hint)}` : said;
}

/**
 * The statement of one wallet in a language: its newest `bound` bookings (rows oldest first), each with its
 * day, amount, the text the wallet's history shows for it (its description, else the text of its kind) and
 * the balance after it; over them, when older ones are left out, the line that says so.
 */
export function statementDocument(rows: StatementRow[], language: string, period: StatementPeriod, bound = STATEMENT_ROWS): TDocumentDefinitions {
  const t = (key: string) => textInLanguage(language, TEXTS, key);
  const title = `${t('account_statement')} · ${t('memorial_coins')}`;
  const listed = rows.length > bound ? rows.slice(rows.length - bound) : rows;
  const leftOut = rows.length - listed.length;
  return {
    pageSize: 'A4',
    pageMargins: [50, 50, 50, 50],
    content: [
      { text: scriptText(title, language), fontSize: 16, bold: true, margin: [0, 0, 0, 12] },
      ...(leftOut > 0 ? [{ text: scriptText(leftOutLine(leftOut, period, language), language), fontSize: 11, italics: true, margin: [0, 0, 0, 10] as [number, number, number, number] }] : []),
      listed.length === 0
        ? { text: scriptText(t('no_transactions_yet'), language), fontSize: 11 }
        : {
            fontSize: 10,
            layout: 'lightHorizontalLines',
            table: {
              widths: ['auto', 'auto', '*', 'auto'],
              body: listed.map((r) => [
                dayOf(r.created_at),
                { text: `${r.amount > 0 ? '+' : ''}${r.amount} Z`, alignment: 'right' },
                scriptText(walletTransactionDesc({ description: r.description, transaction_type: r.transaction_type }, t), language),
                { text: `${r.balance_after} Z`, alignment: 'right' },
              ]),
            },
          },
    ],
  };
}
