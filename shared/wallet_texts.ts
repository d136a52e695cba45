/** The translation key of a wallet booking's kind, for a booking without a description of its own. */
const WALLET_TYPE_KEYS: Record<string, string> = {
  video_reward: 'ad_watched',
  paypal_donation: 'paypal_donation',
  offering_spend: 'coins_redeemed_for_offering',
  local_board_spend: 'coins_redeemed_for_local_board',
  transfer_sent: 'coins_transfer_sent',
  transfer_received: 'coins_transfer_received',
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A wallet booking's text, as the wallet's list and its statement print it: its description as
 * written, else the text of its kind.
 */
export function walletTransactionDesc(e: { description?: unknown; transaction_type?: unknown }, t: (key: string) => string): string {
  const description = textOf(e.description);
  if (description !== '') return description;
  return t(WALLET_TYPE_KEYS[textOf(e.transaction_type)] ?? 'transaction_booking');
}
