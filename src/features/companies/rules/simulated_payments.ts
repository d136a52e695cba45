/**
 * The payments the app only simulates: a donation is a confirmation, a sponsor video a
 * countdown, the "PayPal" path of a booking a pause. None of them makes a payment request;
 * the backend marks what they grant as simulated. One place, so a real provider replaces it whole.
 */
export const simulatedPayments = {
  sponsorVideoSeconds: 5,
  payPalPauseMs: 2000,
  /** The "PayPal" path: waits, pays nothing. */
  payPal(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, simulatedPayments.payPalPauseMs));
  },
};
