import { readKey } from '@/core/persistedKeys';
import type { AppDispatch, RootState } from '@/core/store';
import {
  getAvailableCities,
  getCarouselImages,
  getNearbyExperiences,
  getTopCollections,
  getTrendingInCity,
} from '@/explore/actions';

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
 * first four and again for the nearby list.
 */
export const loadFeed =
  (city: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const coordinates = await nearbyCoordinates(city, getState().user.coords ?? null);
    void dispatch(getTopCollections(city));
    void dispatch(getCarouselImages());
    void dispatch(getTrendingInCity(city, 0));
    void dispatch(getAvailableCities());
    // Another city was chosen while storage was read: its own load asks for its nearby list.
    if (getState().user.selectedCity !== city) return;
    // Without any coordinates the nearby path would carry "null": ask for nothing instead.
    if (coordinates) void dispatch(getNearbyExperiences(coordinates, 0));
  };
