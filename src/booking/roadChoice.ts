import { addTicket, packagesAt } from './bookingRules';

import type { BookedPackage, Package } from './types';

// The booking steps carry their choice in their address as plain text, so a reload keeps it:
// the tickets as "packageId:count,…".

export const ticketsText = (booked: readonly BookedPackage[]): string =>
  booked.map((entry) => `${entry._id}:${entry.quantity}`).join(',');

/**
 * The booked entries an address's tickets name, from the packages offered at `date`; an unknown
 * package or a count that is not 1 to 100 is left out.
 */
export function bookedFromTickets(
  tickets: string,
  packages: readonly Package[],
  date: string,
): BookedPackage[] {
  const offered = packagesAt(packages, date);
  let booked: BookedPackage[] = [];
  for (const part of tickets.split(',')) {
    const match = /^([^:]+):([1-9][0-9]?|100)$/.exec(part.trim());
    const pkg = match && offered.find((p) => p._id === match[1]);
    if (!match || !pkg || booked.some((entry) => entry._id === pkg._id)) continue;
    for (let i = 0; i < Number(match[2]); i += 1) booked = addTicket(booked, pkg, date);
  }
  return booked;
}
