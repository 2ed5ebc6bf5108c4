import { apiPath } from '@/core/apiPath';
import { originOf } from '@/platform/webAddress';

export type PaymentOutcomeRoute = 'SuccessfulBooking' | 'FailedBooking';

/** The backend's last payment page says "true" or "false", exactly; any other text is no result. */
export function outcomeOfResult(result: string): PaymentOutcomeRoute | null {
  if (result === 'true') return 'SuccessfulBooking';
  if (result === 'false') return 'FailedBooking';
  return null;
}

/**
 * A page's title counts only on a page of the backend's own origin: any other site, the payment
 * provider's included, could set the same title.
 */
export function outcomeOfPage(
  page: { url: string; title: string },
  backendUrl: string,
): PaymentOutcomeRoute | null {
  const backend = originOf(backendUrl);
  if (backend === null || originOf(page.url) !== backend) return null;
  return outcomeOfResult(page.title);
}

/** The address of a booking's payment page; the booking id alone names the booking. */
export const paymentPageUrl = (backendUrl: string, bookingId: string): string =>
  backendUrl + apiPath`/bookings/paytm/request/${bookingId}`;
