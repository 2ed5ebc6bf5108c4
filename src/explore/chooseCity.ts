import { writeKey } from '@/core/persistedKeys';
import { setSelectedCity } from '@/core/selectedCity';
import type { AppDispatch } from '@/core/store';
import type { City } from '@/explore/types';

/**
 * Makes a city of the list the selected one. The stored coordinates are written before the city
 * is posted: the feed reloads on the posted city and reads them, so they must already be the new
 * city's. The phone's own position (`coords`) stays as it is.
 */
export const chooseCity = (city: City) => async (dispatch: AppDispatch) => {
  await writeKey('selectedCity', city.city);
  await writeKey('selectedCityCoords', `${city.lat},${city.lng}`);
  dispatch(setSelectedCity(city.city));
};
