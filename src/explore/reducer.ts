import type { AppAction } from '@/core/action';
import { mergeUniqueById } from '@/core/mergeUniqueById';
import { GET_DEDICATED_EXPERIENCE, type Experience } from '@/experience';

import {
  GET_AVAILABLE_CITIES,
  GET_CAROUSEL_IMAGES,
  GET_NEARBY_EXPERIENCES,
  GET_TOP_COLLECTIONS,
  GET_TRENDING_EXPERIENCES,
  LEAVE_KEPT_FEED,
  RESTORE_KEPT_FEED,
} from './actions';
import { RECENTLY_VIEWED_SET, withViewed } from './recentlyViewed';

import type { CarouselData, City, Collection } from './types';

export interface ExploreState {
  availableCities: City[];
  isPendingGetAvailableCities: boolean;
  carouselData: CarouselData;
  isPendingGetCarouselData: boolean;
  trendingInCity: Experience[];
  isPendingGetTrendingInCity: boolean;
  /** Absent until the first answer; an absent total stops further paging. */
  trendingInCityTotalResults?: number;
  trendingExperiencesNextPage: number;
  nearbyExperiences: Experience[];
  /** Never raised: an empty nearby page posts no SUCCESS that could lower it. */
  isPendingGetNearbyExperience: boolean;
  nearbyExperiencesTotalResults?: number;
  nearbyExperiencesNextPage: number;
  topCollections: Collection[];
  isPendingGetTopCollection: boolean;
  /** Cards of the experiences opened last, newest first; kept on the device. */
  recentlyViewed?: Experience[];
  /**
   * The city whose kept feed the lists hold until fresh answers replace them: the feed is drawn
   * from them at once rather than after a loader.
   */
  keptFeedCity?: string;
}

// One flag for the feed's requests: their answers arrive one by one, and the feed is drawn once
// the last has landed. The nearby flag never turns true: a slow nearby list holds nothing back.
export const isFeedPending = (s: ExploreState): boolean =>
  s.isPendingGetCarouselData ||
  s.isPendingGetTopCollection ||
  s.isPendingGetAvailableCities ||
  s.isPendingGetTrendingInCity ||
  s.isPendingGetNearbyExperience;

export const initialExploreState: ExploreState = {
  availableCities: [],
  isPendingGetAvailableCities: false,
  carouselData: {},
  isPendingGetCarouselData: false,
  trendingInCity: [],
  isPendingGetTrendingInCity: false,
  trendingExperiencesNextPage: 0,
  nearbyExperiences: [],
  isPendingGetNearbyExperience: false,
  nearbyExperiencesNextPage: 0,
  topCollections: [],
  isPendingGetTopCollection: false,
};

export function exploreReducer(
  state: ExploreState = initialExploreState,
  action: AppAction,
): ExploreState {
  switch (action.type) {
    // Opening an experience is what puts it in front of the recently viewed.
    case GET_DEDICATED_EXPERIENCE.SUCCESS:
      return {
        ...state,
        recentlyViewed: withViewed(state.recentlyViewed ?? [], action.payload.data.experience),
      };
    case RECENTLY_VIEWED_SET:
      return { ...state, recentlyViewed: action.recentlyViewed };

    case GET_AVAILABLE_CITIES.PENDING:
      return { ...state, isPendingGetAvailableCities: true };
    case GET_AVAILABLE_CITIES.SUCCESS:
      return { ...state, isPendingGetAvailableCities: false, availableCities: action.payload };
    case GET_AVAILABLE_CITIES.ERROR:
      return { ...state, isPendingGetAvailableCities: false };

    case GET_TRENDING_EXPERIENCES.PENDING:
      return { ...state, isPendingGetTrendingInCity: true };
    case GET_TRENDING_EXPERIENCES.SUCCESS:
      return {
        ...state,
        isPendingGetTrendingInCity: false,
        trendingInCity: mergeUniqueById(state.trendingInCity, action.payload, action.page),
        trendingInCityTotalResults: action.totalResults,
        trendingExperiencesNextPage: action.page + 1,
      };
    case GET_TRENDING_EXPERIENCES.ERROR:
      return { ...state, isPendingGetTrendingInCity: false };

    case GET_NEARBY_EXPERIENCES.SUCCESS:
      return {
        ...state,
        nearbyExperiences: mergeUniqueById(state.nearbyExperiences, action.payload, action.page),
        nearbyExperiencesTotalResults: action.totalResults,
        nearbyExperiencesNextPage: action.page + 1,
      };

    case GET_TOP_COLLECTIONS.PENDING:
      return { ...state, isPendingGetTopCollection: true };
    case GET_TOP_COLLECTIONS.SUCCESS:
      return { ...state, isPendingGetTopCollection: false, topCollections: action.payload };
    case GET_TOP_COLLECTIONS.ERROR:
      return { ...state, isPendingGetTopCollection: false };

    case GET_CAROUSEL_IMAGES.PENDING:
      return { ...state, isPendingGetCarouselData: true };
    case GET_CAROUSEL_IMAGES.SUCCESS:
      return {
        ...state,
        isPendingGetCarouselData: false,
        carouselData: action.payload.banners ?? {},
      };
    case GET_CAROUSEL_IMAGES.ERROR:
      return { ...state, isPendingGetCarouselData: false };

    case RESTORE_KEPT_FEED: {
      // Only into a feed that nothing has landed in yet: a fresh answer is never overwritten.
      const hasAnswers =
        state.trendingExperiencesNextPage > 0 ||
        state.nearbyExperiencesNextPage > 0 ||
        state.topCollections.length > 0 ||
        state.availableCities.length > 0 ||
        Object.keys(state.carouselData).length > 0;
      if (hasAnswers) return state;
      const kept = action.payload;
      return {
        ...state,
        keptFeedCity: kept.city,
        carouselData: kept.carouselData,
        topCollections: kept.topCollections,
        trendingInCity: kept.trendingInCity,
        trendingInCityTotalResults: kept.trendingInCityTotalResults,
        trendingExperiencesNextPage: 1,
        nearbyExperiences: kept.nearbyExperiences,
        nearbyExperiencesTotalResults: kept.nearbyExperiencesTotalResults,
        nearbyExperiencesNextPage: kept.nearbyExperiences.length > 0 ? 1 : 0,
        availableCities: kept.availableCities,
      };
    }
    case LEAVE_KEPT_FEED:
      return state.keptFeedCity === undefined ? state : { ...state, keptFeedCity: undefined };

    default:
      return state;
  }
}
