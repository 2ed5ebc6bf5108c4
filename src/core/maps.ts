import { settings } from './settings';

export interface AddressComponent {
  short_name?: string;
  long_name?: string;
  types?: string[];
}
export interface GeocodeAnswer {
  results?: { address_components?: AddressComponent[] }[];
}
export interface AutocompleteAnswer {
  predictions?: { id?: string; structured_formatting?: { main_text?: string } }[];
}
export interface DistanceMatrixAnswer {
  rows?: { elements?: { distance?: { value?: number }; duration?: { value?: number } }[] }[];
}

const servicesUrl = (path: string, query: string) =>
  `${settings.mapsApiUrl}/maps/api/${path}/json?${query}&key=${encodeURIComponent(settings.mapsKey)}`;

// A plain get: the backend's headers (and its session token) never go to the map platform.
async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Map service answered ${response.status}`);
  return (await response.json()) as T;
}

export function reverseGeocode(latitude: number | string, longitude: number | string) {
  return getJson<GeocodeAnswer>(servicesUrl('geocode', `latlng=${latitude},${longitude}`));
}

export function placeAutocomplete(input: string) {
  return getJson<AutocompleteAnswer>(
    servicesUrl('place/autocomplete', `input=${encodeURIComponent(input)}`),
  );
}

export function distanceMatrix(
  origins: string,
  latitude: number | string,
  longitude: number | string,
) {
  return getJson<DistanceMatrixAnswer>(
    servicesUrl(
      'distancematrix',
      `units=imperial&origins=${origins}&destinations=${latitude},${longitude}`,
    ),
  );
}

/** The city of a position: the short name of the last "locality" component of the first result. */
export function localityOf(answer: GeocodeAnswer | null | undefined): string | undefined {
  const components = answer?.results?.[0]?.address_components;
  if (!Array.isArray(components)) return undefined;
  let city: string | undefined;
  for (const component of components) {
    if (Array.isArray(component?.types) && component.types.includes('locality')) {
      if (typeof component.short_name === 'string') city = component.short_name;
    }
  }
  return city;
}
