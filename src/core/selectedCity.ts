/*
 * The city the feed is for and the phone's position: the user slice keeps them, the feed and the
 * city choice set them. Kept apart from the account feature so that choosing a city at start-up
 * loads none of the account screens' widgets.
 */
export const SET_SELECTED_CITY = 'SET_SELECTED_CITY' as const;
export const SET_COORDS = 'SET_COORDS' as const;

export type SelectedCityAction =
  | { type: typeof SET_SELECTED_CITY; payload: { selectedCity: string | null } }
  | { type: typeof SET_COORDS; payload: { coords: string | null } };

export function setSelectedCity(
  selectedCity: string | null | undefined,
): Extract<SelectedCityAction, { type: typeof SET_SELECTED_CITY }> {
  return { type: SET_SELECTED_CITY, payload: { selectedCity: selectedCity ?? null } };
}

/** Coordinates as text: latitude, a comma, longitude; none when unknown. */
export function setCoords(
  coords: string | null | undefined,
): Extract<SelectedCityAction, { type: typeof SET_COORDS }> {
  return { type: SET_COORDS, payload: { coords: coords ?? null } };
}
