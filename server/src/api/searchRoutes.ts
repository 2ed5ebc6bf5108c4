import { byPopularity } from './exploreRoutes';
import { kmToMeetingPlace, latLongParam } from './geo';
import { httpError } from './httpError';
import { minPrice, page, presentExperience } from './presenters';
import { publicBase } from './publicBase';
import { operations } from './responses/operations';
import { pageNumber, pageParam, text } from './schemas';

import type { Database } from '../db/Database';
import type { ExperienceRecord } from '../db/types';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

interface SearchQuery {
  q?: string;
  city?: string;
  page: string;
  sortBy?: 'relevance' | 'price' | 'rating' | 'distance';
  latlong?: string;
  destination?: 'true' | 'false';
  categories?: string;
}

const searchSchema = {
  querystring: {
    type: 'object',
    properties: {
      q: text(200),
      city: text(100),
      page: pageNumber,
      sortBy: { type: 'string', enum: ['relevance', 'price', 'rating', 'distance'] },
      latlong: text(100),
      destination: { type: 'string', enum: ['true', 'false'] },
      categories: text(1000),
    },
  },
} as const;

/** The place searched as the app names it when it means every trip out of a city. */
const DESTINATIONS = 'destinations';

const fold = (value: string) => value.toLocaleLowerCase('en-IN');

/** Weighted matches of every word of the query; undefined when a word matches nothing. */
const haystacks = new WeakMap<ExperienceRecord, [string, number][]>();

function fieldsOf(exp: ExperienceRecord): [string, number][] {
  let fields = haystacks.get(exp);
  if (!fields) {
    fields = [
      [fold(exp.title), 4],
      [fold(exp.category.join(' ')), 3],
      [fold(exp.headline), 2],
      [fold(`${exp.city} ${exp.meetupLocation.formatted_address} ${exp.host?.fullName ?? ''}`), 1],
    ];
    haystacks.set(exp, fields);
  }
  return fields;
}

function relevance(exp: ExperienceRecord, words: string[]): number | undefined {
  if (!words.length) return 0;
  const fields = fieldsOf(exp);
  let score = 0;
  for (const word of words) {
    const hits = fields.filter(([haystack]) => haystack.includes(word));
    if (!hits.length) return undefined;
    score += hits.reduce((sum, [, weight]) => sum + weight, 0);
  }
  return score;
}

export const searchRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const handler = async (request: FastifyRequest<{ Querystring: SearchQuery }>) => {
    const { q = '', city, sortBy = 'relevance', latlong, categories = '' } = request.query;
    const pageAsked = pageParam(request.query.page);
    const destination = request.query.destination === 'true';
    if (sortBy === 'distance' && latlong === undefined)
      throw httpError(400, 'sorting by distance needs latlong');
    const point = latlong === undefined ? undefined : latLongParam(latlong);
    const words = fold(q).split(/\s+/).filter(Boolean);
    // "Food,Art," — every name is followed by a comma.
    const wanted = categories
      .split(',')
      .map((c) => fold(c.trim()))
      .filter(Boolean);

    const inPlace = (exp: ExperienceRecord): boolean => {
      if (city === undefined || city === '') return destination ? exp.destination : true;
      if (fold(city) === DESTINATIONS) return exp.destination;
      return fold(exp.city) === fold(city) && (!destination || exp.destination);
    };

    const found = db.state.experiences
      .filter(inPlace)
      .filter((exp) => !wanted.length || exp.category.some((c) => wanted.includes(fold(c))))
      .map((exp) => ({ exp, score: relevance(exp, words) }))
      .filter(
        (entry): entry is { exp: ExperienceRecord; score: number } => entry.score !== undefined,
      );

    const distanceOf = new Map<string, number>();
    const km = (exp: ExperienceRecord) => distanceOf.get(exp._id) ?? 0;
    if (point) {
      for (const { exp } of found) {
        distanceOf.set(exp._id, kmToMeetingPlace(point, exp));
      }
    }
    found.sort((a, b) => {
      if (point) return km(a.exp) - km(b.exp) || byPopularity(a.exp, b.exp);
      if (sortBy === 'price')
        return minPrice(a.exp) - minPrice(b.exp) || byPopularity(a.exp, b.exp);
      if (sortBy === 'rating') {
        return (
          b.exp.avgRating - a.exp.avgRating ||
          b.exp.ratingCount - a.exp.ratingCount ||
          byPopularity(a.exp, b.exp)
        );
      }
      return b.score - a.score || byPopularity(a.exp, b.exp);
    });

    const ctx = { db, base: publicBase(request), now: db.now() };
    return {
      getFeedData: page(found, pageAsked).map(({ exp }) => ({
        ...presentExperience(exp, ctx),
        ...(point ? { distance: Math.round(km(exp) * 10) / 10 } : {}),
      })),
      totalResult: found.length,
      page: pageAsked,
    };
  };
  // The destinations search asks for "/search/?…", the others for "/search?…".
  app.get<{ Querystring: SearchQuery }>(
    '/search',
    { schema: { ...searchSchema, ...operations.search } },
    handler,
  );
  app.get<{ Querystring: SearchQuery }>(
    '/search/',
    { schema: { ...searchSchema, ...operations.searchDestinations } },
    handler,
  );
};
