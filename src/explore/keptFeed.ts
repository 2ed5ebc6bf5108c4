import { listOfRecords, readList, recordOf } from '@/core/answers';
import { keepCopy, readCopy } from '@/core/keptCopies';
import type { AppDispatch, RootState } from '@/core/store';
import { readExperience } from '@/experience';

import { readManifest, RESTORE_KEPT_FEED } from './actions';
import { isCity, isCollection } from './types';

import type { ExploreState } from './reducer';
import type { KeptFeed } from './types';

const optionalCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Reads a kept feed back as the answers it came from are read: bad entries are dropped. */
export function readKeptFeed(value: unknown): KeptFeed {
  const kept = recordOf(value, 'kept feed');
  if (typeof kept.city !== 'string' || kept.city === '') throw new TypeError('kept feed: no city');
  return {
    city: kept.city,
    carouselData: readManifest({ banners: kept.carouselData ?? {} }).banners ?? {},
    topCollections: listOfRecords(kept.topCollections, isCollection, 'topCollections'),
    trendingInCity: readList(kept.trendingInCity, readExperience, 'trendingInCity'),
    trendingInCityTotalResults: optionalCount(kept.trendingInCityTotalResults),
    nearbyExperiences: readList(kept.nearbyExperiences, readExperience, 'nearbyExperiences'),
    nearbyExperiencesTotalResults: optionalCount(kept.nearbyExperiencesTotalResults),
    availableCities: listOfRecords(kept.availableCities, isCity, 'availableCities'),
  };
}

/** Keeps the feed the slice holds for `city`, as its answers have just landed. */
export function keepFeed(city: string, explore: ExploreState): Promise<void> {
  const feed: KeptFeed = {
    city,
    carouselData: explore.carouselData,
    topCollections: explore.topCollections,
    trendingInCity: explore.trendingInCity,
    trendingInCityTotalResults: explore.trendingInCityTotalResults,
    nearbyExperiences: explore.nearbyExperiences,
    nearbyExperiencesTotalResults: explore.nearbyExperiencesTotalResults,
    availableCities: explore.availableCities,
  };
  return keepCopy('feed', feed);
}

/**
 * Puts the feed kept for `city` into the store, to be drawn at once while fresh answers load; a
 * feed kept for another city, or none, changes nothing. True when the kept feed is in the store.
 */
export const restoreKeptFeed =
  (city: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<boolean> => {
    const kept = await readCopy('feed', readKeptFeed);
    if (!kept || kept.city !== city || kept.trendingInCity.length === 0) return false;
    // The guest picked another city while storage was read.
    const selected = getState().user.selectedCity;
    if (selected !== null && selected !== city) return false;
    dispatch({ type: RESTORE_KEPT_FEED, payload: kept });
    // Answers that landed first are kept: the reducer leaves them in place.
    return getState().explore.keptFeedCity === city;
  };
