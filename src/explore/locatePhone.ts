import { localityOf, reverseGeocode } from '@/core/maps';
import { checkLocationPermission } from '@/explore/checkLocationPermission';
import { location } from '@/platform/location';
import { POSITION_TIME_LIMIT_MS } from '@/platform/positionTimeLimit';

/**
 * Where the phone is, as far as it could be found:
 * - "noPosition": no permission, or no fix in time;
 * - "noAddress": a fix (`coords`), but the geocoding request or its answer failed;
 * - "located": a fix and a readable answer; `city` is its locality, absent when it names none.
 */
export type PhoneLocation =
  | { kind: 'noPosition' }
  | { kind: 'noAddress'; coords: string }
  | { kind: 'located'; coords: string; city: string | undefined };

/** Finds the phone's position and the city it geocodes to; never throws. */
export async function locatePhone(): Promise<PhoneLocation> {
  if (!(await checkLocationPermission())) return { kind: 'noPosition' };
  const position = await location
    .currentPosition({ highAccuracy: false, timeoutMs: POSITION_TIME_LIMIT_MS })
    .catch(() => null);
  if (!position) return { kind: 'noPosition' };
  const { latitude, longitude } = position;
  // The numbers as the position service gave them, unrounded.
  const coords = `${latitude},${longitude}`;
  const answer = await reverseGeocode(latitude, longitude).catch(() => null);
  // An answer without a first result or its components counts as failed, like a lost request.
  if (!Array.isArray(answer?.results?.[0]?.address_components)) {
    return { kind: 'noAddress', coords };
  }
  return { kind: 'located', coords, city: localityOf(answer) };
}
