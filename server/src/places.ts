/**
 * Builds, once at load, a flat list of cities and localities that share one shape, from three
 * hand-kept tables. The seeded cities also stand alone, and the web forms take their city options
 * from them, so a city in the second table becomes a place but not a form option. A locality names
 * its city by text, and that text is the key through which it gets its state and the first part of
 * its id. The helpers are constants used while the list is being built, so they must stay above
 * it.
 */
export interface Place {
  id: string;
  name: string;
  kind: 'city' | 'locality';
  city: string;
  state: string;
  lat: number;
  lng: number;
}

// Order matters: the first city is the one with the large catalogue.
export const SEEDED_CITIES: readonly { city: string; state: string; lat: number; lng: number }[] = [
  { city: 'Bengaluru', state: 'Karnataka', lat: 12.9716, lng: 77.5946 },
  { city: 'Mumbai', state: 'Maharashtra', lat: 19.076, lng: 72.8777 },
  { city: 'New Delhi', state: 'Delhi', lat: 28.6139, lng: 77.209 },
  { city: 'Hyderabad', state: 'Telangana', lat: 17.385, lng: 78.4867 },
  { city: 'Chennai', state: 'Tamil Nadu', lat: 13.0827, lng: 80.2707 },
  { city: 'Pune', state: 'Maharashtra', lat: 18.5204, lng: 73.8567 },
  { city: 'Jaipur', state: 'Rajasthan', lat: 26.9124, lng: 75.7873 },
  { city: 'Goa', state: 'Goa', lat: 15.4909, lng: 73.8278 },
  { city: 'Kolkata', state: 'West Bengal', lat: 22.5726, lng: 88.3639 },
  { city: 'Udaipur', state: 'Rajasthan', lat: 24.5854, lng: 73.7125 },
];

/**
 * Each run of other characters becomes one hyphen, so removing a single hyphen at either end is
 * enough: "T. Nagar" gives "t-nagar". Letters outside a to z, accented ones included, count as
 * separators.
 */
const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Cities listed as places without being seeded. No locality below refers to them.
 */
const OTHER_CITIES: readonly { city: string; state: string; lat: number; lng: number }[] = [
  { city: 'Ahmedabad', state: 'Gujarat', lat: 23.0225, lng: 72.5714 },
  { city: 'Kochi', state: 'Kerala', lat: 9.9312, lng: 76.2673 },
  { city: 'Mysuru', state: 'Karnataka', lat: 12.2958, lng: 76.6394 },
  { city: 'Rishikesh', state: 'Uttarakhand', lat: 30.0869, lng: 78.2676 },
  { city: 'Varanasi', state: 'Uttar Pradesh', lat: 25.3176, lng: 82.9739 },
  { city: 'Amritsar', state: 'Punjab', lat: 31.634, lng: 74.8723 },
  { city: 'Shimla', state: 'Himachal Pradesh', lat: 31.1048, lng: 77.1734 },
  { city: 'Puducherry', state: 'Puducherry', lat: 11.9416, lng: 79.8083 },
];

/**
 * The city must be spelled exactly as in a city table; otherwise the locality ends up with an
 * empty state.
 */
const LOCALITIES: readonly { name: string; city: string; lat: number; lng: number }[] = [
  { name: 'Indiranagar', city: 'Bengaluru', lat: 12.9784, lng: 77.6408 },
  { name: 'Koramangala', city: 'Bengaluru', lat: 12.9352, lng: 77.6245 },
  { name: 'Jayanagar', city: 'Bengaluru', lat: 12.925, lng: 77.5938 },
  { name: 'Whitefield', city: 'Bengaluru', lat: 12.9698, lng: 77.75 },
  { name: 'Malleshwaram', city: 'Bengaluru', lat: 13.0035, lng: 77.5647 },
  { name: 'HSR Layout', city: 'Bengaluru', lat: 12.9121, lng: 77.6446 },
  { name: 'Bandra', city: 'Mumbai', lat: 19.0596, lng: 72.8295 },
  { name: 'Colaba', city: 'Mumbai', lat: 18.9067, lng: 72.8147 },
  { name: 'Andheri', city: 'Mumbai', lat: 19.1136, lng: 72.8697 },
  { name: 'Juhu', city: 'Mumbai', lat: 19.0883, lng: 72.8264 },
  { name: 'Hauz Khas', city: 'New Delhi', lat: 28.5494, lng: 77.2001 },
  { name: 'Connaught Place', city: 'New Delhi', lat: 28.6315, lng: 77.2167 },
  { name: 'Chandni Chowk', city: 'New Delhi', lat: 28.6506, lng: 77.2303 },
  { name: 'Banjara Hills', city: 'Hyderabad', lat: 17.4156, lng: 78.4347 },
  { name: 'Gachibowli', city: 'Hyderabad', lat: 17.4401, lng: 78.3489 },
  { name: 'Charminar', city: 'Hyderabad', lat: 17.3616, lng: 78.4747 },
  { name: 'Mylapore', city: 'Chennai', lat: 13.0368, lng: 80.2676 },
  { name: 'Besant Nagar', city: 'Chennai', lat: 13.0002, lng: 80.2668 },
  { name: 'T. Nagar', city: 'Chennai', lat: 13.0418, lng: 80.2341 },
  { name: 'Koregaon Park', city: 'Pune', lat: 18.5362, lng: 73.8939 },
  { name: 'Kothrud', city: 'Pune', lat: 18.5074, lng: 73.8077 },
  { name: 'Amer', city: 'Jaipur', lat: 26.9855, lng: 75.8513 },
  { name: 'Malviya Nagar', city: 'Jaipur', lat: 26.8549, lng: 75.8243 },
  { name: 'Panaji', city: 'Goa', lat: 15.4909, lng: 73.8278 },
  { name: 'Calangute', city: 'Goa', lat: 15.5439, lng: 73.7553 },
  { name: 'Anjuna', city: 'Goa', lat: 15.5733, lng: 73.7407 },
  { name: 'Park Street', city: 'Kolkata', lat: 22.5549, lng: 88.3509 },
  { name: 'Salt Lake', city: 'Kolkata', lat: 22.5867, lng: 88.4171 },
  { name: 'Fateh Sagar', city: 'Udaipur', lat: 24.6003, lng: 73.6776 },
];

/**
 * Seeded cities come first, and PLACES keeps that order.
 */
const ALL_CITIES = [...SEEDED_CITIES, ...OTHER_CITIES];

/**
 * Compares the whole name, case included, and gives '' for an unknown city instead of failing.
 */
const stateOf = (city: string): string => ALL_CITIES.find((c) => c.city === city)?.state ?? '';

/**
 * Cities come before localities. A locality's id includes its city, as in "place-goa-panaji", so
 * two cities can have localities of the same name without a clash. Renaming a city or locality
 * changes its id.
 */
export const PLACES: readonly Place[] = [
  ...ALL_CITIES.map((c): Place => ({
    id: `place-${slug(c.city)}`,
    name: c.city,
    kind: 'city',
    city: c.city,
    state: c.state,
    lat: c.lat,
    lng: c.lng,
  })),
  ...LOCALITIES.map((l): Place => ({
    id: `place-${slug(l.city)}-${slug(l.name)}`,
    name: l.name,
    kind: 'locality',
    city: l.city,
    state: stateOf(l.city),
    lat: l.lat,
    lng: l.lng,
  })),
];
