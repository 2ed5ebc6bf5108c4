/*
 * Builds the URLs of three map services, fetches them through the plain JSON getter and picks a
 * city out of a geocoding answer. Each call resolves to the parsed body under a declared type that
 * nothing has verified, so readers must check fields themselves. Failures reject and are left to
 * the caller.
 */
import { getJson } from './getJson';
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

/**
 * The query is inserted as it stands, so callers must encode free text first; only the key is
 * encoded here.
 */
const servicesUrl = (path: string, query: string) =>
  `${settings.mapsApiUrl}/maps/api/${path}/json?${query}&key=${encodeURIComponent(settings.mapsKey)}`;

// The answers' types are all optional and their readers (`localityOf`, the screens) check each
// field before use.
async function mapService<T>(url: string): Promise<T> {
  return (await getJson(url, 'Map service')) as T;
}

export function reverseGeocode(latitude: number | string, longitude: number | string) {
  return mapService<GeocodeAnswer>(servicesUrl('geocode', `latlng=${latitude},${longitude}`));
}

export function placeAutocomplete(input: string) {
  return mapService<AutocompleteAnswer>(
    servicesUrl('place/autocomplete', `input=${encodeURIComponent(input)}`),
  );
}

/**
 * Here origins is one ready "latitude,longitude" text, placed in the query unchanged, while the
 * destination comes as two values.
 */
export function distanceMatrix(
  origins: string,
  latitude: number | string,
  longitude: number | string,
) {
  return mapService<DistanceMatrixAnswer>(
    servicesUrl(
      'distancematrix',
      `units=imperial&origins=${origins}&destinations=${latitude},${longitude}`,
    ),
  );
}

/** The city of a position: the short name of the last "locality" component of the first result. */
export function localityOf(answer: GeocodeAnswer | null | undefined): string | undefined {
  const components = answer?.results?.[0]?.address_components;
  // The declared type is only a cast, so a text such as 'x' can turn up here, and looping over it
  // would walk its characters.
  if (!Array.isArray(components)) return undefined;
  let city: string | undefined;
  for (const component of components) {
    if (Array.isArray(component?.types) && component.types.includes('locality')) {
      // There is no break, so a later locality replaces an earlier one: Indiranagar followed by
      // Bengaluru gives Bengaluru. A name that is not text leaves the city found so far.
      if (typeof component.short_name === 'string') city = component.short_name;
    }
  }
  return city;
}
