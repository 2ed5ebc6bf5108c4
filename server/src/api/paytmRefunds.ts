// The payment stand-in's ledger of refunds, in memory as the provider would keep it on its side.

export interface RefundRecord {
  bookingId: string;
  txnId: string | null;
  /** Rupees. */
  amount: number;
  refundedAt: string;
}

const refunds: RefundRecord[] = [];

export function recordRefund(refund: RefundRecord): void {
  refunds.push(refund);
}

export const refundsOf = (bookingId: string): readonly RefundRecord[] =>
  refunds.filter((r) => r.bookingId === bookingId);

export function clearRefunds(): void {
  refunds.length = 0;
}
