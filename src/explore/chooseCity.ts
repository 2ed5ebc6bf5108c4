import { setCoords, setSelectedCity } from '@/account/userActions';
import { writeKey } from '@/core/persistedKeys';
import type { AppDispatch } from '@/core/store';
import { locatePhone } from '@/explore/locatePhone';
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

/** What a detection came to: a city was selected, no position, or no city in the answer. */
export type DetectionResult = 'selected' | 'noPosition' | 'noCity';

/** Selects the city the phone is in, with the phone's position as the coordinates. */
export const detectCity =
  () =>
  async (dispatch: AppDispatch): Promise<DetectionResult> => {
    const found = await locatePhone();
    if (found.kind === 'noPosition') return 'noPosition';
    if (found.kind === 'noAddress' || !found.city) return 'noCity';
    await writeKey('currentCity', found.city);
    dispatch(setSelectedCity(found.city));
    dispatch(setCoords(found.coords));
    await writeKey('selectedCity', found.city);
    return 'selected';
  };
