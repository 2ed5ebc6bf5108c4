import { writeKey } from '@/core/persistedKeys';
import { setCoords, setSelectedCity } from '@/core/selectedCity';
import type { AppDispatch } from '@/core/store';
import { locatePhone } from '@/explore/locatePhone';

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
