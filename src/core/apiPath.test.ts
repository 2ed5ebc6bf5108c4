/*
 * Checks whole paths built by `apiPath`, with values that would break out of their place if left
 * unencoded.
 */
import { apiPath } from './apiPath';

test.each([
  ['New Delhi', 0, '/explore/trendingInCity?city=New%20Delhi&page=0'],
  ['Pune&page=9', 1, '/explore/trendingInCity?city=Pune%26page%3D9&page=1'],
  ['../admin?x=1#y', 2, '/explore/trendingInCity?city=..%2Fadmin%3Fx%3D1%23y&page=2'],
])('a value cannot change the path or add parameters: %j', (city, page, expected) => {
  expect(apiPath`/explore/trendingInCity?city=${city}&page=${page}`).toBe(expected);
});

test('a broken surrogate pair is replaced rather than throwing; whole pairs are kept', () => {
  // %EF%BF%BD is U+FFFD in UTF-8; the emoji is a whole pair and keeps its four bytes.
  expect(apiPath`/search?q=${'a\uD83Db'}&city=${'😀'}`).toBe(
    '/search?q=a%EF%BF%BDb&city=%F0%9F%98%80',
  );
});
