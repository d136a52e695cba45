import { walletTransactionDesc } from '../../../shared/wallet_texts';
import { renderPdf, scriptText } from '../../pdf/served_pdf';
import { textInLanguage } from '../texts/reader_text';
import { inAllLanguages } from '../texts/server_strings';
import { WALLET_STRINGS } from './wallet_strings';

/** A booking as the statement lists it. */
export interface StatementRow {
  amount: number;
  balance_after: number;
  created_at: string;
  transaction_type: string;
  description: string;
}

const TEXTS = inAllLanguages(WALLET_STRINGS);

/** "2026-11-15T12:10:00Z" as "15.11.2026". */
const dayOf = (at: string) => at.slice(0, 10).split('-').reverse().join('.');

/**
 * The statement of one wallet in a language: each booking with its day, amount, the text the wallet's
 * history shows for it (its description, else the text of its kind) and the balance after it.
 */
export function statementPdf(rows: StatementRow[], language: string): Promise<Buffer> {
  const t = (key: string) => textInLanguage(language, TEXTS, key);
  const title = `${t('account_statement')} · ${t('memorial_coins')}`;
  return renderPdf({
    pageSize: 'A4',
    pageMargins: [50, 50, 50, 50],
    content: [
      { text: scriptText(title, language), fontSize: 16, bold: true, margin: [0, 0, 0, 12] },
      rows.length === 0
        ? { text: scriptText(t('no_transactions_yet'), language), fontSize: 11 }
        : {
            fontSize: 10,
            layout: 'lightHorizontalLines',
            table: {
              widths: ['auto', 'auto', '*', 'auto'],
              body: rows.map((r) => [
                dayOf(r.created_at),
                { text: `${r.amount > 0 ? '+' : ''}${r.amount} Z`, alignment: 'right' },
                scriptText(walletTransactionDesc({ description: r.description, transaction_type: r.transaction_type }, t), language),
                { text: `${r.balance_after} Z`, alignment: 'right' },
              ]),
            },
          },
    ],
  });
}
