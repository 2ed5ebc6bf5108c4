/*
 * Checks the two texts made from a search query: the request path sent to the backend and the
 * address that lets a search be reopened. Paths are compared as whole strings, so key order,
 * encoding and even the slash before the question mark are fixed here. Addresses are checked by a
 * round trip, then by feeding in values that name nothing known, which must be dropped without
 * losing the rest.
 */
import {
  categoriesText,
  DESTINATIONS,
  initialSearchQuery,
  queryOfAddress,
  searchAddressOf,
  searchPath,
} from './query';

import type { SearchQuery } from './types';

/**
 * The comma between the two numbers is encoded, so it shows as %2C in the expected paths.
 */
const place = { selectedCity: 'Pune', coords: '18.5204,73.8567' };

/**
 * A query for yoga in Pune by relevance, with the given fields laid over it, so each row states
 * just what differs.
 */
const query = (fields: Partial<SearchQuery>): SearchQuery => ({
  ...initialSearchQuery('Pune'),
  searchInputValue: 'yoga',
  ...fields,
});

// Each row holds a name, the changed fields, the place, the page and the path. The distance sort
// is decided before Destinations is looked at, which is why the fourth row sends the word as its
// city and carries neither the destination key nor a sort.
test.each<[string, Partial<SearchQuery>, typeof place | object, number, string]>([
  [
    'a city with relevance and no categories',
    {},
    place,
    0,
    '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=',
  ],
  [
    'a distance sort, which sends the position instead of the sort',
    { sortBy: 'distance', searchCategoryFormat: 'Food,' },
    place,
    2,
    '/search?q=yoga&city=Pune&page=2&latlong=18.5204%2C73.8567&categories=Food%2C',
  ],
  [
    'destinations with a price sort, which sends the selected city',
    { searchCity: DESTINATIONS, sortBy: 'price' },
    place,
    0,
    '/search/?q=yoga&city=Pune&page=0&destination=true&sortBy=price&categories=',
  ],
  [
    'destinations under a distance sort, which sends the word itself and no destination key',
    { searchCity: DESTINATIONS, sortBy: 'distance', searchCategoryFormat: 'Food,Art,' },
    place,
    1,
    '/search?q=yoga&city=Destinations&page=1&latlong=18.5204%2C73.8567&categories=Food%2CArt%2C',
  ],
  [
    'texts that would otherwise add keys or cut the query',
    { searchInputValue: 'tea & snacks#top?x=1', searchCity: 'São Paulo', sortBy: 'rating' },
    place,
    0,
    '/search?q=tea%20%26%20snacks%23top%3Fx%3D1&city=S%C3%A3o%20Paulo&page=0&sortBy=rating&categories=',
  ],
  [
    'a distance sort without a position',
    { sortBy: 'distance' },
    { selectedCity: 'Pune' },
    0,
    '/search?q=yoga&city=Pune&page=0&latlong=&categories=',
  ],
])('the path for %s', (_, fields, where, page, path) => {
  expect(searchPath(query(fields), where, page)).toBe(path);
});

// Every name ends in a comma, the last one too, so two names give "Food,Art,". Reading it back
// drops the empty piece after the last comma.
test.each([
  [[], ''],
  [['Food'], 'Food,'],
  [['Food', 'Art'], 'Food,Art,'],
])('the categories text of %j is %j', (names, text) => {
  expect(categoriesText(names)).toBe(text);
});

// No time and no price are set at all; wherever they are read, a missing one counts as any.
test('a new query searches the selected city by relevance with nothing chosen', () => {
  expect(initialSearchQuery('Goa')).toEqual({
    searchInputValue: '',
    searchCity: 'Goa',
    sortBy: 'relevance',
    searchCategoryFormat: '',
    categories: [],
    filtersApplied: false,
    searchInputSubmitted: '',
    recentSearch: [],
  });
});

// The tail is the same for all three path forms: from and to, then minPrice, then maxPrice, each
// left out when it has no value.
describe('days and a price after the categories key', () => {
  const days = { from: '2027-01-16', to: '2027-01-17' };
  // The days are a separate argument because searchPath does not read the query's own when; the
  // caller turns that choice into dates first.
  test.each<[string, Partial<SearchQuery>, typeof days | undefined, string]>([
    [
      'days alone',
      {},
      days,
      '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=&from=2027-01-16&to=2027-01-17',
    ],
    [
      'under ₹500: at most 499',
      { price: 'under500' },
      undefined,
      '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=&maxPrice=499',
    ],
    [
      '₹500 to ₹1,500: both ends included',
      { price: 'from500to1500', searchCategoryFormat: 'Food,' },
      undefined,
      '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=Food%2C&minPrice=500&maxPrice=1500',
    ],
    [
      'over ₹1,500: at least 1501, after the days',
      { price: 'over1500' },
      days,
      '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=&from=2027-01-16&to=2027-01-17&minPrice=1501',
    ],
    [
      'a distance sort',
      { sortBy: 'distance', price: 'under500' },
      days,
      '/search?q=yoga&city=Pune&page=0&latlong=18.5204%2C73.8567&categories=&from=2027-01-16&to=2027-01-17&maxPrice=499',
    ],
    [
      'destinations',
      { searchCity: DESTINATIONS, sortBy: 'price', price: 'from500to1500' },
      days,
      '/search/?q=yoga&city=Pune&page=0&destination=true&sortBy=price&categories=&from=2027-01-16&to=2027-01-17&minPrice=500&maxPrice=1500',
    ],
    [
      'any time and any price, which add nothing',
      { when: { kind: 'any' }, price: 'any' },
      undefined,
      '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=',
    ],
  ])('%s', (_, fields, range, path) => {
    expect(searchPath(query(fields), place, 0, range)).toBe(path);
  });
});

describe('the address', () => {
  test.each<[string, Partial<SearchQuery>]>([
    ['a text alone', { searchInputValue: 'tea' }],
    ['the weekend under ₹500', { when: { kind: 'weekend' }, price: 'under500' }],
    [
      'chosen days, a price band, categories and a sort',
      {
        when: { kind: 'dates', from: '2027-01-12', to: '2027-01-14' },
        price: 'from500to1500',
        searchCategoryFormat: 'Food,Art,',
        sortBy: 'rating',
      },
    ],
    ['over ₹1,500 tomorrow', { when: { kind: 'tomorrow' }, price: 'over1500' }],
  ])('%s comes back as the same search', (_, fields) => {
    const sent = query(fields);
    // Starts from the defaults, as a reopened screen would, and lays the address's fields over
    // them. A field the address lost would show up as a default here.
    const back = { ...query({}), ...queryOfAddress(searchAddressOf(sent)) };
    // Both paths get the same fixed days, so this compares everything except the time choice,
    // which the path cannot show. Categories travel as "Food,Art" and must regain their last comma
    // to match.
    expect(searchPath(back, place, 0, { from: '2027-01-12', to: '2027-01-12' })).toBe(
      searchPath(sent, place, 0, { from: '2027-01-12', to: '2027-01-12' }),
    );
    // The time is compared by itself, with a missing choice counted as any, since a plain text
    // search may come back without the field.
    expect(back.when ?? { kind: 'any' }).toEqual(sent.when ?? { kind: 'any' });
    expect(back.price ?? 'any').toBe(sent.price ?? 'any');
  });

  // The mark is worked out from the fields that were accepted, not from the keys present:
  // "someday" and "cheap" set no field, so the last row stays false.
  test.each([
    [{ q: 'tea' }, false],
    [{ q: 'tea', when: 'weekend' }, true],
    [{ q: 'tea', price: 'under-500' }, true],
    [{ q: 'tea', when: 'someday', price: 'cheap' }, false],
  ])('%j marks the filters applied: %s', (address, applied) => {
    expect(queryOfAddress(address)?.filtersApplied).toBe(applied);
  });

  // "499" is the upper bound of a band and not its address name, so it names no band. Days have to
  // be well formed and in order, or both are dropped together.
  test.each([
    ['an unknown band', { price: 'free' }],
    ['a price that is a number', { price: '499' }],
    ['an unknown time', { when: 'yesterday' }],
    ['days out of order', { from: '2027-01-14', to: '2027-01-12' }],
    ['a malformed day', { from: '2027-1-2', to: '2027-01-12' }],
  ])('%s is dropped, the rest of the search kept', (_, address) => {
    const fields = queryOfAddress({ q: 'tea', ...address });
    // A dropped value must not light the filter mark either, or the screen would show a filter
    // that narrows nothing.
    expect(fields).toMatchObject({ searchInputValue: 'tea', filtersApplied: false });
    expect(fields?.when).toBeUndefined();
    expect(fields?.price).toBeUndefined();
  });
});
