import type { DistanceMatrixAnswer } from '@/core/maps';

export interface TripLabels {
  distance: string;
  eta: string;
}

const wholeAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The two labels of a trip from the distance matrix's first element ("12 KM AWAY", "ETA: 1 HOURS"),
 * or null when the answer lacks either value or the place is less than a kilometre away.
 */
export function tripLabels(answer: DistanceMatrixAnswer | null | undefined): TripLabels | null {
  const rows = answer?.rows;
  const elements = Array.isArray(rows) ? rows[0]?.elements : undefined;
  const element = Array.isArray(elements) ? elements[0] : undefined;
  const metres = element?.distance?.value;
  const seconds = element?.duration?.value;
  if (!wholeAmount(metres) || !wholeAmount(seconds)) return null;
  const km = Math.floor(metres / 1000);
  if (km < 1) return null;
  const hours = Math.floor(seconds / 3600);
  const eta = hours >= 1 ? `ETA: ${hours} HOURS` : `ETA: ${Math.floor(seconds / 60)} MINUTES`;
  return { distance: `${km} KM AWAY`, eta };
}
