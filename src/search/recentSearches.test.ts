/*
 * Pins how the recent list grows, which stored texts count as a list and how the list is written,
 * all against the fake key-value storage.
 */
import { readRecentSearches, rememberSearch, writeRecentSearches } from './recentSearches';
import { fakeKeyValueStorage } from '../../test/fakePlatform';

// The text is compared with the last entry alone, and exactly: 'a' goes in again after 'b', and a
// capital letter or a trailing space makes a new entry.
test.each([
  [['a', 'b'], 'a', ['a', 'b', 'a']],
  [['a', 'b'], 'b', ['a', 'b']],
  [['a', 'b'], '', ['a', 'b']],
  [[], 'yoga', ['yoga']],
  [['yoga'], 'Yoga', ['yoga', 'Yoga']],
  [['yoga'], 'yoga ', ['yoga', 'yoga ']],
])('remembering in %j the search %j gives %j', (list, text, expected) => {
  // A push into the frozen list would throw, so this also proves that the given list is left as it
  // was.
  const frozen = Object.freeze([...list]);
  expect(rememberSearch(frozen, text)).toEqual(expected);
});

// An empty list stays apart from null: '[]' is a usable stored value.
test.each([
  ['nothing stored', undefined, null],
  ['a list of texts', '["a","b"]', ['a', 'b']],
  ['an empty list', '[]', []],
  ['text that is not JSON', 'yoga,pottery', null],
  ['a JSON text', '"yoga"', null],
  ['JSON null', 'null', null],
  ['a record', '{"0":"yoga"}', null],
  ['a list with a number', '["yoga",3]', null],
])('reading %s gives %j', async (_, stored, expected) => {
  if (stored !== undefined) fakeKeyValueStorage.values.set('recentSearch', stored);
  await expect(readRecentSearches()).resolves.toEqual(expected);
});

test('a storage that fails to read counts as no list', async () => {
  fakeKeyValueStorage.values.set('recentSearch', '["a"]');
  fakeKeyValueStorage.failing.add('recentSearch');
  await expect(readRecentSearches()).resolves.toBeNull();
});

test('the list is written as a JSON array under recentSearch and reads back', async () => {
  await writeRecentSearches(['yoga', 'tea, "masala"']);
  expect(fakeKeyValueStorage.values.get('recentSearch')).toBe('["yoga","tea, \\"masala\\""]');
  await expect(readRecentSearches()).resolves.toEqual(['yoga', 'tea, "masala"']);
});
