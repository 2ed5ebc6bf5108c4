import type { BookedPackage, PackageRecord } from './db/types';

// How a booking is priced. The quote, the booking and the seeded bookings all go through here, so
// the price the guest reviews is the price the booking keeps.

export const GST_RATE = 0.18;
/** Internet handling fee. */
export const IHF_RATE = 0.02;

/** Rupees to whole paise. */
export const roundMoney = (amount: number): number => Math.round(amount * 100) / 100;

export interface PriceTotals {
  subTotal: number;
  totalGst: number;
  IHFPrice: number;
  totalPrice: number;
}

/** Rupee amounts for a set of package lines: each catalogue price times its quantity. */
export function priceLines(lines: readonly { price: number; quantity: number }[]): PriceTotals {
  const subTotal = roundMoney(lines.reduce((sum, line) => sum + line.price * line.quantity, 0));
  const totalGst = roundMoney(subTotal * GST_RATE);
  const IHFPrice = roundMoney(subTotal * IHF_RATE);
  return { subTotal, totalGst, IHFPrice, totalPrice: roundMoney(subTotal + totalGst + IHFPrice) };
}

/** A booked line as the catalogue has it: only the package, the count and the time come from outside. */
export const bookedLine = (pkg: PackageRecord, quantity: number, date: string): BookedPackage => ({
  _id: pkg._id,
  quantity,
  title: pkg.title,
  description: pkg.description,
  price: pkg.price,
  duration: pkg.duration,
  priceType: pkg.priceType,
  date,
});
