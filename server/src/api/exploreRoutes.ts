import { kmToMeetingPlace, latLongParam } from './geo';
import { httpError } from './httpError';
import { page, presentCity, presentExperience } from './presenters';
import { publicBase } from './publicBase';
import { pageNumber, pageParam, text } from './schemas';

import type { Database } from '../db/Database';
import type { ExperienceRecord } from '../db/types';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

/** How far "nearby" reaches from the given point. */
export const NEARBY_RADIUS_KM = 100;

const sameCity = (a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' }) === 0;

export const byPopularity = (a: ExperienceRecord, b: ExperienceRecord) =>
  b.popularity - a.popularity || a._id.localeCompare(b._id);

export const exploreRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const ctx = (request: FastifyRequest) => ({ db, base: publicBase(request), now: db.now() });

  app.get('/cities', async (request) => {
    const base = publicBase(request);
    return { result: db.state.cities.map((city) => presentCity(city, base)) };
  });

  app.get<{ Querystring: { city: string; page: string } }>(
    '/explore/trendingInCity',
    {
      schema: {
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
      const items = db.state.experiences.filter((e) => sameCity(e.city, city)).sort(byPopularity);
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
      const items = db.state.experiences
        .map((e) => ({ e, km: kmToMeetingPlace(point, e) }))
        .filter((entry) => entry.km <= NEARBY_RADIUS_KM)
        .sort((a, b) => a.km - b.km || a.e._id.localeCompare(b.e._id));
      const c = ctx(request);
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
        params: { type: 'object', required: ['city'], properties: { city: text(100, 1) } },
      },
    },
    async (request) => {
      const city = db.state.cities.find((c) => sameCity(c.city, request.params.city));
      if (!city) throw httpError(404, 'Unknown city');
      const base = publicBase(request);
      return (db.state.collections.get(city.city) ?? []).map((c) => ({
        ...c,
        categoryImage: `${base}${c.categoryImage}`,
      }));
    },
  );
};
