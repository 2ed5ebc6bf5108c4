import { distanceMetres } from '../geo';
import { SEEDED_CITIES } from '../places';

import type { LatLng } from '../geo';

export type SeededCity = (typeof SEEDED_CITIES)[number];

export const LOCALITY_RADIUS_M = 50_000;

/** The seeded city closest to the point, if it lies within the locality radius. */
export function nearestSeededCity(point: LatLng): SeededCity | null {
  let best: SeededCity | null = null;
  let bestDistance = Infinity;
  for (const city of SEEDED_CITIES) {
    const distance = distanceMetres(point, city);
    if (distance < bestDistance) {
      best = city;
      bestDistance = distance;
    }
  }
  return bestDistance <= LOCALITY_RADIUS_M ? best : null;
}

/** Rough bounding box of India, enough to tell "somewhere in India" from abroad. */
export function isInIndia({ lat, lng }: LatLng): boolean {
  return lat >= 6 && lat <= 37.5 && lng >= 68 && lng <= 97.5;
}

// City traffic for the first stretch, highway speed beyond it.
const CITY_STRETCH_M = 30_000;
const CITY_SPEED_MPS = 20_000 / 3600;
const HIGHWAY_SPEED_MPS = 55_000 / 3600;

/** Travel time in whole seconds for a trip of the given great-circle length. */
export function travelSeconds(metres: number): number {
  const city = Math.min(metres, CITY_STRETCH_M) / CITY_SPEED_MPS;
  const highway = Math.max(0, metres - CITY_STRETCH_M) / HIGHWAY_SPEED_MPS;
  return Math.round(city + highway);
}

const plural = (count: number, unit: string): string => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** Duration text in the map platform's manner: "1 min", "25 mins", "1 hour 5 mins", "2 days 3 hours". */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return plural(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    const rest = minutes % 60;
    return rest ? `${plural(hours, 'hour')} ${plural(rest, 'min')}` : plural(hours, 'hour');
  }
  const days = Math.floor(hours / 24);
  const restHours = hours % 24;
  return restHours ? `${plural(days, 'day')} ${plural(restHours, 'hour')}` : plural(days, 'day');
}

export type Units = 'metric' | 'imperial';

export function distanceText(metres: number, units: Units): string {
  if (units === 'imperial') {
    const feet = metres / 0.3048;
    if (feet < 528) return `${Math.round(feet)} ft`;
    const miles = metres / 1609.344;
    return miles < 10 ? `${miles.toFixed(1)} mi` : `${Math.round(miles)} mi`;
  }
  if (metres < 1000) return `${Math.round(metres)} m`;
  const km = metres / 1000;
  return km < 10 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}
