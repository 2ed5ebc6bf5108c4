import { httpError } from './httpError';
import { distanceMetres, parseLatLng } from '../geo';

import type { ExperienceRecord } from '../db/types';
import type { LatLng } from '../geo';

/** The `latlong` of a request; anything but "lat,lng" in range is a 400. */
export function latLongParam(value: string): LatLng {
  const point = parseLatLng(value);
  if (!point) throw httpError(400, 'latlong must be a latitude and a longitude joined by a comma');
  return point;
}

/** Great-circle km from the point to the experience's meeting place. */
export const kmToMeetingPlace = (from: LatLng, exp: ExperienceRecord): number =>
  distanceMetres(from, { lat: exp.meetupLocation.lat, lng: exp.meetupLocation.long }) / 1000;
