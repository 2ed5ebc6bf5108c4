import { readKey } from '@/core/persistedKeys';
import { makeStore } from '@/core/store';

import {
  clearRecentlyViewed,
  loadRecentlyViewed,
  parseRecentlyViewed,
  RECENTLY_VIEWED_LIMIT,
  RECENTLY_VIEWED_SET,
  selectRecentlyViewed,
  withViewed,
} from './recentlyViewed';
import { anExperience } from '../../test/builders';
import { fakeKeyValueStorage } from '../../test/fakePlatform';

const card = (id: string) => ({ _id: id, title: `Experience ${id}`, minPrice: 500 });
const ids = (list: { _id: string }[]) => list.map((item) => item._id);

describe('withViewed', () => {
  test.each([
    { name: 'a first view', list: [], viewed: 'a', expected: ['a'] },
    { name: 'a new one goes in front', list: ['a', 'b'], viewed: 'c', expected: ['c', 'a', 'b'] },
    {
      name: 'a seen one moves to the front',
      list: ['a', 'b', 'c'],
      viewed: 'c',
      expected: ['c', 'a', 'b'],
    },
    {
      name: 'the oldest falls off past the limit',
      list: Array.from({ length: RECENTLY_VIEWED_LIMIT }, (_, i) => `e${i}`),
      viewed: 'new',
      expected: ['new', ...Array.from({ length: RECENTLY_VIEWED_LIMIT - 1 }, (_, i) => `e${i}`)],
    },
  ])('$name', ({ list, viewed, expected }) => {
    expect(ids(withViewed(list.map(card), card(viewed)))).toEqual(expected);
  });

  test('keeps only the card fields of a full record', () => {
    const full = anExperience({ _id: 'x', title: 'Walk', minPrice: 900 });
    const [kept] = withViewed([], full);
    expect(kept).toMatchObject({ _id: 'x', title: 'Walk', minPrice: 900 });
    expect(Object.keys(kept)).not.toEqual(expect.arrayContaining(['experienceInfo']));
    expect(kept).not.toHaveProperty('host');
    expect(kept).not.toHaveProperty('meetupLocation');
  });
});

describe('parseRecentlyViewed', () => {
  test.each([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"_id":"a"}', []],
    [
      'malformed entries dropped, repeats once',
      '[{"_id":"a"},{"title":"no id"},7,{"_id":"a"},{"_id":"b"}]',
      ['a', 'b'],
    ],
  ])('%s', (_, text, expected) => {
    expect(ids(parseRecentlyViewed(text))).toEqual(expected);
  });
});

describe('recently viewed in the store', () => {
  test('the stored list is loaded behind what is held, and Clear forgets it', async () => {
    fakeKeyValueStorage.values.set('recentlyViewed', JSON.stringify([card('a'), card('b')]));
    const store = makeStore();
    store.dispatch({ type: RECENTLY_VIEWED_SET, recentlyViewed: [card('b')] });
    await store.dispatch(loadRecentlyViewed());
    expect(ids(selectRecentlyViewed(store.getState()))).toEqual(['b', 'a']);

    await store.dispatch(clearRecentlyViewed());
    expect(selectRecentlyViewed(store.getState())).toEqual([]);
    expect(await readKey('recentlyViewed')).toBeNull();
  });
});
