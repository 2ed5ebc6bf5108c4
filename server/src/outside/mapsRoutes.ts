/*
 * Answers geocoding, place autocomplete and distance matrix requests in the JSON shapes of the map
 * platform, computed from the local place tables instead of a network call. Each request first
 * passes the key check in the onRequest hook, then schema validation, then its handler, which
 * parses coordinates and builds the reply through the helpers above. Failures thrown on the way
 * end in the plugin's error handler. The routes keep no state between requests, so equal queries
 * give equal answers.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { PLACES } from '../places';
import { describeError } from './errors';
import { distanceMetres, parseLatLng } from '../geo';
import { distanceText, durationText, isInIndia, nearestSeededCity, travelSeconds } from './geo';

import type { Units } from './geo';
import type { LatLng } from '../geo';
import type { Place } from '../places';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

const MAX_PREDICTIONS = 5;
const MAX_MATRIX_POINTS = 25;

/**
 * Lengths are compared first because timingSafeEqual throws when its buffers differ in length. The
 * buffers hold UTF-8 bytes, so it is the byte count that must agree, not the character count.
 */
function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Hashing makes the id depend on the seed alone: the same place gets the same id on each call and
 * after a restart. The result is 27 characters long, 4 of prefix and 23 of digest.
 */
const placeId = (seed: string): string =>
  `ChIJ${createHash('sha256').update(seed).digest('base64url').slice(0, 23)}`;

function invalidRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(400)
    .send({ status: 'INVALID_REQUEST', error_message: message, error: message });
}

/**
 * Gives at most one result. A seeded city within the locality radius wins; failing that, a point
 * inside the India box gets a country-only result, and a point outside it gets an empty list,
 * which the route reports as ZERO_RESULTS.
 */
function geocodeResults(point: LatLng): object[] {
  const city = nearestSeededCity(point);
  const country = { long_name: 'India', short_name: 'IN', types: ['country', 'political'] };
  if (!city) {
    if (!isInIndia(point)) return [];
    return [
      {
        address_components: [country],
        formatted_address: 'India',
        geometry: { location: point, location_type: 'APPROXIMATE' },
        place_id: placeId('country-india'),
        types: ['country', 'political'],
      },
    ];
  }
  const components: object[] = [];
  // Undefined when the city has no localities listed, hence the check before use.
  const locality = PLACES.filter((p) => p.kind === 'locality' && p.city === city.city)
    .map((p) => ({ place: p, distance: distanceMetres(point, p) }))
    .sort((a, b) => a.distance - b.distance)[0];
  // A locality counts up to and including 3,000 m: one 2,500 m away is named, one 3,100 m away is
  // not. A locality named like its city is skipped so the address doesn't repeat the name.
  if (locality && locality.distance <= 3_000 && locality.place.name !== city.city) {
    components.push({
      long_name: locality.place.name,
      short_name: locality.place.name,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    });
  }
  components.push(
    { long_name: city.city, short_name: city.city, types: ['locality', 'political'] },
    {
      long_name: city.state,
      short_name: city.state,
      types: ['administrative_area_level_1', 'political'],
    },
    country,
  );
  // Components run from the narrowest area to the country, and the address text is joined in that
  // order, so a change in the pushes above changes the address too.
  const names = components.map((c) => (c as { long_name: string }).long_name);
  return [
    {
      address_components: components,
      formatted_address: names.join(', '),
      geometry: { location: point, location_type: 'APPROXIMATE' },
      place_id: placeId(`${city.city}:${point.lat.toFixed(4)},${point.lng.toFixed(4)}`),
      types: ['street_address'],
    },
  ];
}

function secondaryText(place: Place): string {
  return place.kind === 'city' ? `${place.state}, India` : `${place.city}, ${place.state}, India`;
}

/**
 * Matches start at offset 0 because autocomplete compares prefixes only. Each term's offset is its
 * position in description, adding 2 for every ", " before it: "Pune, Maharashtra, India" gives 0,
 * 6 and 19.
 */
function prediction(place: Place, matchLength: number): object {
  const secondary = secondaryText(place);
  return {
    id: place.id,
    place_id: placeId(place.id),
    description: `${place.name}, ${secondary}`,
    matched_substrings: [{ offset: 0, length: matchLength }],
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: [{ offset: 0, length: matchLength }],
      secondary_text: secondary,
    },
    terms: [place.name, ...secondary.split(', ')].map((value, index, all) => ({
      offset: all.slice(0, index).reduce((sum, term) => sum + term.length + 2, 0),
      value,
    })),
    types:
      place.kind === 'city'
        ? ['locality', 'political', 'geocode']
        : ['sublocality', 'political', 'geocode'],
  };
}

export function autocomplete(input: string): object[] {
  const wanted = input.trimStart().toLowerCase();
  // Without this, blank input would match every place, as any name starts with an empty text.
  if (!wanted) return [];
  // Cities come before localities, then names go alphabetically; cutting to the limit after the
  // sort keeps the first of that order. Filter returns a new array, so sorting in place leaves
  // PLACES untouched.
  return PLACES.filter((place) => place.name.toLowerCase().startsWith(wanted))
    .sort((a, b) => (a.kind === b.kind ? a.name.localeCompare(b.name) : a.kind === 'city' ? -1 : 1))
    .slice(0, MAX_PREDICTIONS)
    .map((place) => prediction(place, wanted.length));
}

/**
 * Falls back to the bare coordinates when no seeded city is near, so each point still gets an
 * address entry.
 */
function addressOf(point: LatLng): string {
  const city = nearestSeededCity(point);
  return city ? `${city.city}, ${city.state}, India` : `${point.lat},${point.lng}`;
}

/** Parses a "|"-separated list of coordinates, or names the first entry that is not one. */
function parsePoints(text: string): { points: LatLng[] } | { bad: string } {
  const entries = text.split('|');
  const points: LatLng[] = [];
  for (const entry of entries) {
    const point = parseLatLng(entry);
    // An empty entry fails as well, so a trailing "|" makes the whole list invalid.
    if (!point) return { bad: entry };
    points.push(point);
  }
  return { points };
}

const keyQuery = { key: { type: 'string', maxLength: 200 } } as const;

export const mapsRoutes: FastifyPluginAsync<{ mapsKey: string }> = async (app, { mapsKey }) => {
  // This hook runs before schema validation, so the key can still be absent, or an array when the
  // parameter is repeated; sameKey turns both down. Sending the reply here keeps the route handler
  // from running.
  app.addHook('onRequest', async (request, reply) => {
    const { key } = request.query as { key?: unknown };
    if (!sameKey(key, mapsKey)) {
      return reply.code(403).send({
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
        error: 'The provided API key is invalid.',
      });
    }
  });

  // Schema failures arrive here with status 400 and keep their message. Anything from 500 up is
  // logged in full but answered as a plain 500 with a generic text.
  app.setErrorHandler((error, request, reply) => {
    const { status, message } = describeError(error);
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ status: 'UNKNOWN_ERROR', error: message });
    }
    return reply
      .code(status)
      .send({ status: 'INVALID_REQUEST', error_message: message, error: message });
  });

  app.get<{ Querystring: { latlng: string } }>(
    '/maps/api/geocode/json',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['latlng'],
          properties: { latlng: { type: 'string', maxLength: 100 }, ...keyQuery },
        },
      },
    },
    async (request, reply) => {
      const point = parseLatLng(request.query.latlng);
      if (!point) return invalidRequest(reply, 'Invalid request. Invalid "latlng" parameter.');
      const results = geocodeResults(point);
      return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
    },
  );

  app.get<{ Querystring: { input: string } }>(
    '/maps/api/place/autocomplete/json',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['input'],
          properties: { input: { type: 'string', maxLength: 200 }, ...keyQuery },
        },
      },
    },
    async (request) => {
      const predictions = autocomplete(request.query.input);
      return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
    },
  );

  app.get<{ Querystring: { origins: string; destinations: string; units?: Units } }>(
    '/maps/api/distancematrix/json',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['origins', 'destinations'],
          properties: {
            origins: { type: 'string', maxLength: 2000 },
            destinations: { type: 'string', maxLength: 2000 },
            units: { type: 'string', enum: ['metric', 'imperial'] },
            ...keyQuery,
          },
        },
      },
    },
    async (request, reply) => {
      const origins = parsePoints(request.query.origins);
      // Tests for the key rather than its value, because the rejected entry may be an empty text,
      // which is falsy.
      if ('bad' in origins) return invalidRequest(reply, 'Invalid request. Invalid "origins".');
      const destinations = parsePoints(request.query.destinations);
      if ('bad' in destinations) {
        return invalidRequest(reply, 'Invalid request. Invalid "destinations".');
      }
      // The limit holds for each list separately, so one request computes at most 25 × 25 = 625
      // pairs.
      if (
        origins.points.length > MAX_MATRIX_POINTS ||
        destinations.points.length > MAX_MATRIX_POINTS
      ) {
        return invalidRequest(reply, `At most ${MAX_MATRIX_POINTS} origins and destinations.`);
      }
      const units = request.query.units ?? 'metric';
      // Order carries the meaning: rows follow the origins and the elements in a row follow the
      // destinations, so callers match results by index.
      return {
        destination_addresses: destinations.points.map(addressOf),
        origin_addresses: origins.points.map(addressOf),
        rows: origins.points.map((from) => ({
          elements: destinations.points.map((to) => {
            // Rounded once, so text, value and travel time rest on the same number. For 48,000 m,
            // the first 30,000 take 5,400 s and the other 18,000 about 1,178 s; the 6,578 s total
            // reads "1 hour 50 mins" beside "48 km".
            const metres = Math.round(distanceMetres(from, to));
            const seconds = travelSeconds(metres);
            return {
              distance: { text: distanceText(metres, units), value: metres },
              duration: { text: durationText(seconds), value: seconds },
              status: 'OK',
            };
          }),
        })),
        status: 'OK',
      };
    },
  );
};
