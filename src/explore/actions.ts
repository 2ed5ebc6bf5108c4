import type { AppAction } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { fetchApi } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { awaitRequest, type Dispatch } from '@/core/procedure';
import { isRecord } from '@/core/records';
import { settings } from '@/core/settings';
import type { AppThunk } from '@/core/store';
import type { Experience } from '@/experience/types';

import type { BannerManifest, City, Collection } from './types';

export const GET_AVAILABLE_CITIES = createActionSet('GET_AVAILABLE_CITIES');
export const GET_CAROUSEL_IMAGES = createActionSet('GET_CAROUSEL_IMAGES');
export const GET_TRENDING_EXPERIENCES = createActionSet('GET_TRENDING_EXPERIENCES');
export const GET_NEARBY_EXPERIENCES = createActionSet('GET_NEARBY_EXPERIENCES');
export const GET_TOP_COLLECTIONS = createActionSet('GET_TOP_COLLECTIONS');

// Answers are checked here, so a malformed one ends in ERROR instead of reaching a reducer.

function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new TypeError(`${what} is not a record`);
  return value;
}

/** A list whose every item is a record; anything else is a malformed answer. */
export function listOfRecords<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new TypeError(`${what} is not a list of records`);
  }
  return value as T[];
}

/** One page of experiences with the total the backend reports for the whole query. */
export function readFeedPage(data: unknown): Pick<AppAction, 'payload' | 'totalResults'> {
  const body = recordOf(data, 'answer');
  const totalResults = body.totalResult;
  if (typeof totalResults !== 'number' || !Number.isFinite(totalResults)) {
    throw new TypeError('totalResult is not a number');
  }
  return { payload: listOfRecords<Experience>(body.getFeedData, 'getFeedData'), totalResults };
}

function readManifest(value: unknown): BannerManifest {
  const manifest = recordOf(value, 'banner manifest');
  if (manifest.banners !== undefined) {
    const banners = recordOf(manifest.banners, 'banners');
    for (const [city, items] of Object.entries(banners)) listOfRecords(items, `banners.${city}`);
  }
  return manifest as BannerManifest;
}

async function getJson(url: string): Promise<unknown> {
  // The manifest lives on the static host: a plain request, without the backend client's headers.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`banner manifest answered ${response.status}`);
  return response.json();
}

const get = (path: string) => fetchApi<unknown>(path, {}, {}, 'get');

export const getAvailableCities = (): AppThunk => async (dispatch) => {
  await awaitRequest(
    dispatch,
    GET_AVAILABLE_CITIES,
    () => get('/cities'),
    (response) => ({
      payload: listOfRecords<City>(recordOf(response.data, 'answer').result, 'result'),
    }),
  );
};

export const getTrendingInCity =
  (city: string, page: number): AppThunk =>
  async (dispatch) => {
    await awaitRequest(
      dispatch,
      GET_TRENDING_EXPERIENCES,
      () => get(apiPath`/explore/trendingInCity?city=${city}&page=${page}`),
      (response) => ({ ...readFeedPage(response.data), page }),
    );
  };

/**
 * An empty page posts no SUCCESS, so the list held for the previous city stays. The nearby list
 * has no pending flag that is ever raised, so nothing waits for the missing SUCCESS.
 */
export const getNearbyExperiences =
  (coordinates: string, page = 0): AppThunk =>
  async (dispatch) => {
    const skipEmptyPage: Dispatch = (action) => {
      const isEmptyPage =
        action.type === GET_NEARBY_EXPERIENCES.SUCCESS &&
        (action.payload as unknown[]).length === 0;
      return isEmptyPage ? undefined : dispatch(action);
    };
    await awaitRequest(
      skipEmptyPage,
      GET_NEARBY_EXPERIENCES,
      () => get(apiPath`/explore/nearBy?latlong=${coordinates}&page=${page}`),
      (response) => ({ ...readFeedPage(response.data), page }),
    );
  };

export const getTopCollections =
  (city: string): AppThunk =>
  async (dispatch) => {
    await awaitRequest(
      dispatch,
      GET_TOP_COLLECTIONS,
      () => get(apiPath`/explore/topCollections/${city}`),
      (response) => ({ payload: listOfRecords<Collection>(response.data, 'answer') }),
    );
  };

export const getCarouselImages = (): AppThunk => async (dispatch) => {
  await awaitRequest(
    dispatch,
    GET_CAROUSEL_IMAGES,
    () => getJson(settings.bannerManifestUrl),
    (manifest) => ({ payload: readManifest(manifest) }),
  );
};
