/*
 * Serves the explore screens: the city list, the trending and nearby feeds, and a city's
 * collections. Both feeds build a fully ordered list, report its whole length as totalResult, and
 * present just the page asked for, so the cost of presentation stays with that page. Trending
 * lists are cached per catalogue, while nearby lists are worked out for each request because they
 * depend on the caller's point.
 */
import { kmToMeetingPlace, latLongParam } from './geo';
import { httpError } from './httpError';
import { page, presentCity, presentExperience } from './presenters';
import { publicBase } from './publicBase';
import { operations } from './responses/operations';
import { pageNumber, pageParam, text } from './schemas';

import type { Database } from '../db/Database';
import type { ExperienceRecord } from '../db/types';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

/** How far "nearby" reaches from the given point. */
export const NEARBY_RADIUS_KM = 100;

// Built once: a localeCompare with options builds a collator on every call, which made the feed
// ten times slower on a large catalogue.
const cityNames = new Intl.Collator('en', { sensitivity: 'base' });
/**
 * Base sensitivity ignores case and accents, so "DELHI" and "delhi" compare as 0 and count as one
 * city.
 */
const sameCity = (a: string, b: string) => cityNames.compare(a, b) === 0;

/** Ids are plain ASCII, so their order needs no locale. */
const byId = (a: ExperienceRecord, b: ExperienceRecord) =>
  a._id < b._id ? -1 : a._id > b._id ? 1 : 0;

/**
 * Highest popularity first: for 7 against 9 the result is 2, which puts the 9 ahead. Equal values
 * give 0 and fall through to the id, so the order is fixed and items do not move between pages.
 */
export const byPopularity = (a: ExperienceRecord, b: ExperienceRecord) =>
  b.popularity - a.popularity || byId(a, b);

// The catalogue does not change while the server runs (a reset replaces it whole), so each
// city's trending order is worked out once per catalogue.
const trendingByCatalogue = new WeakMap<ExperienceRecord[], Map<string, ExperienceRecord[]>>();

function trendingIn(db: Database, city: string): ExperienceRecord[] {
  const inCity = (name: string) =>
    db.state.experiences.filter((e) => sameCity(e.city, name)).sort(byPopularity);
  const known = db.state.cities.find((c) => sameCity(c.city, city));
  // Only the known cities are kept, so no text a caller makes up grows the cache.
  if (!known) return inCity(city);
  // The key is the experiences array itself, so a reset that puts in a new array starts an empty
  // cache and the old one can be collected. Editing the array in place would leave stale lists
  // here.
  let cache = trendingByCatalogue.get(db.state.experiences);
  if (!cache) {
    cache = new Map();
    trendingByCatalogue.set(db.state.experiences, cache);
  }
  // Keyed by the spelling in the city list, so requests that differ just in case share one entry.
  // An empty result is cached too, since an empty array is truthy.
  let items = cache.get(known.city);
  if (!items) {
    items = inCity(known.city);
    cache.set(known.city, items);
  }
  // This is the cached array, not a copy: callers must not sort or change it.
  return items;
}

export const exploreRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const ctx = (request: FastifyRequest) => ({ db, base: publicBase(request), now: db.now() });

  app.get('/cities', { schema: operations.getCities }, async (request) => {
    const base = publicBase(request);
    return { result: db.state.cities.map((city) => presentCity(city, base)) };
  });

  app.get<{ Querystring: { city: string; page: string } }>(
    '/explore/trendingInCity',
    {
      schema: {
        ...operations.getTrendingInCity,
        querystring: {
          type: 'object',
          required: ['city'],
          properties: { city: text(100), page: pageNumber },
        },
      },
    },
    async (request) => {
      const { city } = request.query;
      const pageAsked = pageParam(request.query.page);
      // A city that matches no experience gives an empty feed with totalResult 0, unlike
      // topCollections, which answers 404 for a city outside the list.
      const items = trendingIn(db, city);
      const c = ctx(request);
      return {
        getFeedData: page(items, pageAsked).map((e) => presentExperience(e, c)),
        totalResult: items.length,
        page: pageAsked,
      };
    },
  );

  app.get<{ Querystring: { latlong: string; page: string } }>(
    '/explore/nearBy',
    {
      schema: {
        ...operations.getNearBy,
        querystring: {
          type: 'object',
          required: ['latlong'],
          properties: { latlong: text(100), page: pageNumber },
        },
      },
    },
    async (request) => {
      const point = latLongParam(request.query.latlong);
      const pageAsked = pageParam(request.query.page);
      // Each distance is worked out once, before sorting, and carried along with its record.
      // Exactly 100 km still counts as nearby, and equal distances fall back to the id to keep
      // pages stable.
      const items = db.state.experiences
        .map((e) => ({ e, km: kmToMeetingPlace(point, e) }))
        .filter((entry) => entry.km <= NEARBY_RADIUS_KM)
        .sort((a, b) => a.km - b.km || byId(a.e, b.e));
      const c = ctx(request);
      // Rounding to one decimal happens after the filter and sort, which use the exact value:
      // 12.34 km becomes 123.4, then 123, then 12.3.
      return {
        getFeedData: page(items, pageAsked).map(({ e, km }) => ({
          ...presentExperience(e, c),
          distance: Math.round(km * 10) / 10,
        })),
        totalResult: items.length,
        page: pageAsked,
      };
    },
  );

  app.get<{ Params: { city: string } }>(
    '/explore/topCollections/:city',
    {
      schema: {
        ...operations.getTopCollections,
        params: { type: 'object', required: ['city'], properties: { city: text(100, 1) } },
      },
    },
    async (request) => {
      const city = db.state.cities.find((c) => sameCity(c.city, request.params.city));
      if (!city) throw httpError(404, 'Unknown city');
      const base = publicBase(request);
      // Collections are looked up by the city list's own spelling, not the caller's, and a known
      // city without any answers an empty list. The spread copies each one, so the stored image
      // path stays without a base.
      return (db.state.collections.get(city.city) ?? []).map((c) => ({
        ...c,
        categoryImage: `${base}${c.categoryImage}`,
      }));
    },
  );
};
