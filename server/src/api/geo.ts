import { httpError } from './httpError';

export interface Point {
  lat: number;
  lng: number;
}

/** "lat,lng" as the app sends it; anything else is a 400. */
export function parseLatLong(value: string): Point {
  const parts = value.split(',');
  const [lat, lng] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (
    parts.length !== 2 ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  ) {
    throw httpError(400, 'latlong must be a latitude and a longitude joined by a comma');
  }
  return { lat, lng };
}

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
