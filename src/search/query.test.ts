import { categoriesText, DESTINATIONS, initialSearchQuery, searchPath } from './query';

import type { SearchQuery } from './types';

const place = { selectedCity: 'Pune', coords: '18.5204,73.8567' };

const query = (fields: Partial<SearchQuery>): SearchQuery => ({
  ...initialSearchQuery('Pune'),
  searchInputValue: 'yoga',
  ...fields,
});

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

test.each([
  [[], ''],
  [['Food'], 'Food,'],
  [['Food', 'Art'], 'Food,Art,'],
])('the categories text of %j is %j', (names, text) => {
  expect(categoriesText(names)).toBe(text);
});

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
