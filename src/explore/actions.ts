import type { PayloadOf, RequestActions, SuccessOf } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { listOfRecords, readFeedPage, recordOf, type FeedPage } from '@/core/answers';
import { fetchApi } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { getJson } from '@/core/getJson';
import { requestsOf, type Dispatch } from '@/core/procedure';
import { settings } from '@/core/settings';
import type { AppThunk } from '@/core/store';
import { readExperience } from '@/experience';
import type { Experience } from '@/experience';

import { isBannerItem, isCity, isCollection } from './types';

import type { RecentlyViewedSet } from './recentlyViewed';
import type { BannerManifest, CarouselData, City, Collection, KeptFeed } from './types';

export const GET_AVAILABLE_CITIES = createActionSet('GET_AVAILABLE_CITIES');
export const GET_CAROUSEL_IMAGES = createActionSet('GET_CAROUSEL_IMAGES');
export const GET_TRENDING_EXPERIENCES = createActionSet('GET_TRENDING_EXPERIENCES');
export const GET_NEARBY_EXPERIENCES = createActionSet('GET_NEARBY_EXPERIENCES');
export const GET_TOP_COLLECTIONS = createActionSet('GET_TOP_COLLECTIONS');
/** The feed kept on the device from an earlier run, drawn until fresh answers replace it. */
export const RESTORE_KEPT_FEED = 'RESTORE_KEPT_FEED' as const;
/** A feed of another city is asked for: the restored one no longer stands in for it. */
export const LEAVE_KEPT_FEED = 'LEAVE_KEPT_FEED' as const;

/** A page of experiences with the page number that was asked for. */
export type ExperiencePage = FeedPage<Experience> & { page: number };

export type ExploreAction =
  | RequestActions<typeof GET_AVAILABLE_CITIES, { payload: City[] }>
  | RequestActions<typeof GET_CAROUSEL_IMAGES, { payload: BannerManifest }>
  | RequestActions<typeof GET_TRENDING_EXPERIENCES, ExperiencePage>
  | RequestActions<typeof GET_NEARBY_EXPERIENCES, ExperiencePage>
  | RequestActions<typeof GET_TOP_COLLECTIONS, { payload: Collection[] }>
  | RecentlyViewedSet
  | { type: typeof RESTORE_KEPT_FEED; payload: KeptFeed }
  | { type: typeof LEAVE_KEPT_FEED };

const requests = requestsOf<ExploreAction>();

// Answers are checked here, once: a malformed one ends in ERROR, a malformed entry is dropped.

export function readManifest(value: unknown): PayloadOf<ExploreAction, typeof GET_CAROUSEL_IMAGES> {
  const manifest = recordOf(value, 'banner manifest');
  if (manifest.banners === undefined) return { ...manifest, banners: undefined };
  const banners: CarouselData = {};
  for (const [city, items] of Object.entries(recordOf(manifest.banners, 'banners'))) {
    banners[city] = listOfRecords(items, isBannerItem, `banners.${city}`);
  }
  return { ...manifest, banners };
}

const readExperiencePage =
  (page: number) =>
  (response: { data: unknown }): ExperiencePage => ({
    ...readFeedPage(response.data, readExperience),
    page,
  });

const get = (path: string) => fetchApi<unknown>(path, {}, {}, 'get');

export const getAvailableCities = (): AppThunk => async (dispatch) => {
  await requests.awaitRequest(
    dispatch,
    GET_AVAILABLE_CITIES,
    () => get('/cities'),
    (response): SuccessOf<ExploreAction, typeof GET_AVAILABLE_CITIES> => ({
      payload: listOfRecords(recordOf(response.data, 'answer').result, isCity, 'result'),
    }),
  );
};

export const getTrendingInCity =
  (city: string, page: number): AppThunk =>
  async (dispatch) => {
    await requests.awaitRequest(
      dispatch,
      GET_TRENDING_EXPERIENCES,
      () => get(apiPath`/explore/trendingInCity?city=${city}&page=${page}`),
      readExperiencePage(page),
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
        Array.isArray(action.payload) &&
        action.payload.length === 0;
      return isEmptyPage ? undefined : dispatch(action);
    };
    await requests.awaitRequest(
      skipEmptyPage,
      GET_NEARBY_EXPERIENCES,
      () => get(apiPath`/explore/nearBy?latlong=${coordinates}&page=${page}`),
      readExperiencePage(page),
    );
  };

export const getTopCollections =
  (city: string): AppThunk =>
  async (dispatch) => {
    await requests.awaitRequest(
      dispatch,
      GET_TOP_COLLECTIONS,
      () => get(apiPath`/explore/topCollections/${city}`),
      (response): SuccessOf<ExploreAction, typeof GET_TOP_COLLECTIONS> => ({
        payload: listOfRecords(response.data, isCollection, 'answer'),
      }),
    );
  };

export const getCarouselImages = (): AppThunk => async (dispatch) => {
  await requests.awaitRequest(
    dispatch,
    GET_CAROUSEL_IMAGES,
    () => getJson(settings.bannerManifestUrl, 'banner manifest'),
    (manifest) => ({ payload: readManifest(manifest) }),
  );
};
