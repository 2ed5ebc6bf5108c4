/**
 * The per-person price bands. The backend's bounds are whole rupees, both included, so the bands
 * meet without a gap or an overlap: under 500 is at most 499, over 1,500 at least 1,501.
 */
export type PriceBand = 'any' | 'under500' | 'from500to1500' | 'over1500';

interface Band {
  value: PriceBand;
  label: string;
  minPrice?: number;
  maxPrice?: number;
  /** How the address names it. */
  address?: string;
}

export const PRICE_BANDS: readonly Band[] = [
  { value: 'any', label: 'Any price' },
  { value: 'under500', label: 'Under ₹500', maxPrice: 499, address: 'under-500' },
  {
    value: 'from500to1500',
    label: '₹500 to ₹1,500',
    minPrice: 500,
    maxPrice: 1500,
    address: '500-1500',
  },
  { value: 'over1500', label: 'Over ₹1,500', minPrice: 1501, address: 'over-1500' },
];

const bandOf = (value: PriceBand): Band =>
  PRICE_BANDS.find((band) => band.value === value) ?? PRICE_BANDS[0];

export const priceLabel = (value: PriceBand): string => bandOf(value).label;

export function priceBounds(value: PriceBand): { minPrice?: number; maxPrice?: number } {
  const { minPrice, maxPrice } = bandOf(value);
  return { minPrice, maxPrice };
}

export const priceAddressOf = (value: PriceBand): string | undefined => bandOf(value).address;

/** The band an address names; anything else counts as none. */
export const priceOfAddress = (text: unknown): PriceBand | undefined =>
  typeof text === 'string'
    ? PRICE_BANDS.find((band) => band.address !== undefined && band.address === text)?.value
    : undefined;
