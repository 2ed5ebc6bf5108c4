import { readKey } from '@/core/persistedKeys';
import type { AppDispatch, RootState } from '@/core/store';
import {
  getAvailableCities,
  getCarouselImages,
  getNearbyExperiences,
  getTopCollections,
  getTrendingInCity,
  LEAVE_KEPT_FEED,
} from '@/explore/actions';
import { keepFeed } from '@/explore/keptFeed';

/**
 * The phone's position when it lies in the selected city, else the coordinates stored for the
 * selected city; null when there are none.
 */
async function nearbyCoordinates(city: string, coords: string | null): Promise<string | null> {
  if (coords) {
    const currentCity = await readKey('currentCity');
    if (currentCity === city) return coords;
  }
  return readKey('selectedCityCoords');
}

/**
 * Starts every request of the feed for a city; no answer is waited for. Storage is read first, so
 * that all five start together and the screen redraws once for them rather than once for the
 * first four and again for the nearby list. Once they have all settled, a feed whose trending
 * list arrived is kept on the device for the next start.
 */
export const loadFeed =
  (city: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const { keptFeedCity } = getState().explore;
    if (keptFeedCity !== undefined && keptFeedCity !== city) dispatch({ type: LEAVE_KEPT_FEED });
    const coordinates = await nearbyCoordinates(city, getState().user.coords ?? null);
    const topCollections = dispatch(getTopCollections(city));
    const banners = dispatch(getCarouselImages());
    // Only a landed page makes a new list: after a failure the list is the one from before.
    const trendingBefore = getState().explore.trendingInCity;
    const trending = dispatch(getTrendingInCity(city, 0));
    const cities = dispatch(getAvailableCities());
    // Another city was chosen while storage was read: its own load asks for its nearby list.
    if (getState().user.selectedCity !== city) return;
    // Without any coordinates the nearby path would carry "null": ask for nothing instead.
    const nearby = coordinates ? dispatch(getNearbyExperiences(coordinates, 0)) : undefined;
    void Promise.all([trending, topCollections, banners, cities, nearby]).then(() => {
      const { explore, user } = getState();
      if (explore.trendingInCity !== trendingBefore && user.selectedCity === city) {
        void keepFeed(city, explore);
      }
    });
  };
