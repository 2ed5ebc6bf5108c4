import { readKey, writeKey } from '@/core/persistedKeys';

// Guest bookings belong to no account: their ids are kept on the device, so the signed-out
// bookings tab can list them again. Only ids are kept; the bookings come from the backend.

/** The most bookings a device keeps; the oldest go first. */
export const KEPT_BOOKINGS = 20;

/** The kept ids, newest first; anything unreadable counts as none. */
export async function deviceBookingIds(): Promise<string[]> {
  const stored = await readKey('deviceBookings');
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed)
      ? parsed.filter((id): id is string => typeof id === 'string' && id !== '')
      : [];
  } catch {
    return [];
  }
}

export async function keepDeviceBooking(bookingId: string): Promise<void> {
  const ids = (await deviceBookingIds()).filter((id) => id !== bookingId);
  await writeKey('deviceBookings', JSON.stringify([bookingId, ...ids].slice(0, KEPT_BOOKINGS)));
}
