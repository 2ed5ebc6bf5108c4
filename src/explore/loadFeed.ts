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

/** Starts every request of the feed for a city; nothing is waited for. */
export const loadFeed =
  (city: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    void dispatch(getTopCollections(city));
    void dispatch(getCarouselImages());
    void dispatch(getTrendingInCity(city, 0));
    void dispatch(getAvailableCities());
    const coordinates = await nearbyCoordinates(city, getState().user.coords ?? null);
    // Another city was chosen while storage was read: its own load asks for its nearby list.
    if (getState().user.selectedCity !== city) return;
    // Without any coordinates the nearby path would carry "null": ask for nothing instead.
    if (coordinates) void dispatch(getNearbyExperiences(coordinates, 0));
  };
