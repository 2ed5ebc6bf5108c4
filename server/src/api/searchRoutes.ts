/*
 * Answers searches over the experiences held in memory. The handler checks the query first, then
 * filters by place, category, price and days, scores what is left against the search words, sorts
 * it, and presents one page. The day filter also records which start it found for an experience,
 * and the presenting step reads that back, so filtering must come first. Start times and folded
 * search texts are cached per record object, so a record changed in place would keep its old ones.
 */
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

/**
 * Values stay text until the handler reads them. The page is not optional because its schema fills
 * in "0".
 */
interface SearchQuery {
  q?: string;
  city?: string;
  page: string;
  sortBy?: 'relevance' | 'price' | 'rating' | 'distance';
  latlong?: string;
  destination?: 'true' | 'false';
  categories?: string;
  from?: string;
  to?: string;
  minPrice?: string;
  maxPrice?: string;
}

/**
 * Checks the shape alone; 2024-13-45 matches and is refused later by dayParam.
 */
const DAY_PATTERN = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$';
/**
 * Whole amounts from 0 to 99999999 without leading zeros, so Number reads them exactly.
 */
const RUPEES_PATTERN = '^(0|[1-9][0-9]{0,7})$';
/** The longest range of days a search may ask for. */
export const MAX_SEARCH_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;
/** India's calendar days: UTC+5:30, no daylight saving. */
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The Indian calendar day (YYYY-MM-DD) of an instant. */
export const indianDay = (epochMs: number): string =>
  new Date(epochMs + IST_OFFSET_MS).toISOString().slice(0, 10);

/** Epoch ms of a YYYY-MM-DD that names a real day, or undefined. */
function dayParam(value: string): number | undefined {
  // A day past the month's end, such as 2023-02-30, may parse by rolling over into March. Writing
  // the instant back as text then gives another day, which is how it is caught.
  const ms = Date.parse(`${value}T00:00:00Z`);
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== value ? undefined : ms;
}

/** Start times (epoch ms, ascending) of every package, parsed once per record. */
const startsOf = new WeakMap<ExperienceRecord, { ms: number; iso: string; day: string }[]>();

function starts(exp: ExperienceRecord): { ms: number; iso: string; day: string }[] {
  let list = startsOf.get(exp);
  if (!list) {
    // Packages often share a start, and the map's keys keep one entry for each distinct text.
    const seen = new Map<string, number>();
    for (const pkg of exp.packages)
      for (const iso of pkg.availability) seen.set(iso, Date.parse(iso));
    // Texts that do not parse are dropped, since NaN would upset the sort. The day is the Indian
    // one: a start at 2024-01-01T20:00:00Z is 01:30 the next morning there, so it counts for
    // 2024-01-02.
    list = [...seen]
      .filter(([, ms]) => !Number.isNaN(ms))
      .map(([iso, ms]) => ({ iso, ms, day: indianDay(ms) }))
      .sort((a, b) => a.ms - b.ms);
    startsOf.set(exp, list);
  }
  return list;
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
      from: { type: 'string', pattern: DAY_PATTERN },
      to: { type: 'string', pattern: DAY_PATTERN },
      minPrice: { type: 'string', pattern: RUPEES_PATTERN },
      maxPrice: { type: 'string', pattern: RUPEES_PATTERN },
    },
  },
} as const;

/** The place searched as the app names it when it means every trip out of a city. */
const DESTINATIONS = 'destinations';

/**
 * Both sides of a comparison must go through this, or a difference in case hides a match.
 */
const fold = (value: string) => value.toLocaleLowerCase('en-IN');

/** Weighted matches of every word of the query; undefined when a word matches nothing. */
const haystacks = new WeakMap<ExperienceRecord, [string, number][]>();

/**
 * The number beside each text is its weight: a match in the title counts most, one in the city,
 * address or host's name least.
 */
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

/**
 * Every word must match somewhere, and a word scores once per field that holds it. With one word
 * found in title and headline (4 + 2) and another in the category (3), the score is 9. Words match
 * as substrings, so "art" also hits "party".
 */
function relevance(exp: ExperienceRecord, words: string[]): number | undefined {
  // Without words everything matches with an equal score, which leaves the order to popularity.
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

/** The days asked for, both given or neither; undefined when none. */
function dayRange(
  from: string | undefined,
  to: string | undefined,
): { from: string; to: string } | undefined {
  if (from === undefined && to === undefined) return undefined;
  if (from === undefined) throw httpError(400, 'from is needed with to');
  if (to === undefined) throw httpError(400, 'to is needed with from');
  const fromMs = dayParam(from);
  if (fromMs === undefined) throw httpError(400, 'from must be a calendar day');
  const toMs = dayParam(to);
  if (toMs === undefined) throw httpError(400, 'to must be a calendar day');
  if (toMs < fromMs) throw httpError(400, 'to must not be before from');
  // Both ends count, hence the + 1: 2024-01-01 to 2024-03-30 lies 89 days apart, makes 90 days and
  // passes, while 2024-03-31 is refused. Both instants are UTC midnights, so the division is
  // exact.
  if ((toMs - fromMs) / DAY_MS + 1 > MAX_SEARCH_DAYS)
    throw httpError(400, `to must be within ${MAX_SEARCH_DAYS} days of from`);
  return { from, to };
}

export const searchRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const handler = async (request: FastifyRequest<{ Querystring: SearchQuery }>) => {
    const { q = '', city, sortBy = 'relevance', latlong, categories = '' } = request.query;
    const pageAsked = pageParam(request.query.page);
    const destination = request.query.destination === 'true';
    if (sortBy === 'distance' && latlong === undefined)
      throw httpError(400, 'sorting by distance needs latlong');
    const point = latlong === undefined ? undefined : latLongParam(latlong);
    const days = dayRange(request.query.from, request.query.to);
    const lowest = request.query.minPrice === undefined ? 0 : Number(request.query.minPrice);
    const highest =
      request.query.maxPrice === undefined ? Infinity : Number(request.query.maxPrice);
    if (lowest > highest) throw httpError(400, 'maxPrice must not be below minPrice');
    const nowMs = db.now().getTime();
    // The first bookable start on the days asked for, by experience.
    const firstInRange = new Map<ExperienceRecord, string>();
    // Starts are ascending, so the first hit is the earliest one still ahead. Days compare
    // correctly as text because YYYY-MM-DD sorts by date. The hit is remembered for the answer.
    const inDays = (exp: ExperienceRecord): boolean => {
      if (!days) return true;
      const hit = starts(exp).find((s) => s.ms > nowMs && s.day >= days.from && s.day <= days.to);
      if (hit) firstInRange.set(exp, hit.iso);
      return hit !== undefined;
    };
    // Both bounds are inclusive. Without bounds the price is not looked at, so no experience drops
    // out because of it.
    const inPrice = (exp: ExperienceRecord): boolean => {
      if (lowest === 0 && highest === Infinity) return true;
      const price = minPrice(exp);
      return price >= lowest && price <= highest;
    };
    const words = fold(q).split(/\s+/).filter(Boolean);
    // "Food,Art," — every name is followed by a comma.
    const wanted = categories
      .split(',')
      .map((c) => fold(c.trim()))
      .filter(Boolean);

    // An empty city means no city was asked for. The special name selects every destination
    // whatever its city, and the destination flag narrows a real city further.
    const inPlace = (exp: ExperienceRecord): boolean => {
      if (city === undefined || city === '') return destination ? exp.destination : true;
      if (fold(city) === DESTINATIONS) return exp.destination;
      return fold(exp.city) === fold(city) && (!destination || exp.destination);
    };

    // Filtering builds a new array, so the sort below leaves the database's own order alone.
    const found = db.state.experiences
      .filter(inPlace)
      .filter((exp) => !wanted.length || exp.category.some((c) => wanted.includes(fold(c))))
      .filter(inPrice)
      .filter(inDays)
      .map((exp) => ({ exp, score: relevance(exp, words) }))
      .filter(
        (entry): entry is { exp: ExperienceRecord; score: number } => entry.score !== undefined,
      );

    // Worked out once per match, since the sort compares each entry several times.
    const distanceOf = new Map<string, number>();
    const km = (exp: ExperienceRecord) => distanceOf.get(exp._id) ?? 0;
    if (point) {
      for (const { exp } of found) {
        distanceOf.set(exp._id, kmToMeetingPlace(point, exp));
      }
    }
    // A given point decides the order even when sortBy asks for price or rating. A difference of 0
    // is falsy, so each || moves on to the next criterion, ending with popularity.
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
    // The total counts all matches, not just those on this page.
    return {
      getFeedData: page(found, pageAsked).map(({ exp }) => {
        const first = firstInRange.get(exp);
        // Several packages may offer the same start; the first one listed gives the duration.
        const duration = exp.packages.find(
          (p) => first && p.availability.includes(first),
        )?.duration;
        // The spreads come after the presented experience so that their values replace its own.
        // The distance is rounded to one decimal: 3.46 km is sent as 3.5.
        return {
          ...presentExperience(exp, ctx),
          // With days asked for, "next on" is the first start on those days.
          ...(first ? { nextAvailableDate: { date: first, duration: duration ?? 0 } } : {}),
          ...(point ? { distance: Math.round(km(exp) * 10) / 10 } : {}),
        };
      }),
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
