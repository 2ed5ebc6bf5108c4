/*
 * Checks the paged merge first by small named cases, then by random lists compared with a plain
 * quadratic filter that keeps the first item of each id. The last test chains merges, because the
 * function remembers id sets between calls and a single merge could not show whether that memory
 * stays right.
 */
import fc from 'fast-check';

import { mergeUniqueById } from './mergeUniqueById';

/**
 * Without an id the object has no _id key at all, as opposed to one set to undefined.
 */
const item = (id: string | undefined, tag = '') => (id === undefined ? { tag } : { _id: id, tag });

test.each([
  ['page 0 keeps repeats as received', [item('a')], [item('x'), item('x')], 0, ['x', 'x']],
  ['page 0 with an empty page empties', [item('a')], [], 0, []],
  ['a later empty page keeps the list', [item('a')], [], 3, ['a']],
  ['no previous list counts as empty', undefined, [item('b'), item('b')], 1, ['b']],
])('%s', (_name, previous, incoming, page, ids) => {
  expect(mergeUniqueById(previous, incoming, page).map((i) => ('_id' in i ? i._id : '-'))).toEqual(
    ids,
  );
});

test('the first item of an id wins, even when a repeat differs', () => {
  const b = item('b', 'old');
  const merged = mergeUniqueById([item('a'), b], [item('b', 'new'), item('c')], 1);
  expect(merged.map((i) => i._id)).toEqual(['a', 'b', 'c']);
  // Identity matters here: the earlier object itself stays in the list, neither copied nor updated
  // from the repeat.
  expect(merged[1]).toBe(b);
});

test('items without an id count as one id: only the first survives a later page', () => {
  const merged = mergeUniqueById(
    [item(undefined, 'first')],
    [item(undefined, 'second'), item('z')],
    1,
  );
  // 'second' shares the missing id with 'first' and is dropped; the empty tag belongs to 'z'.
  expect(merged.map((i) => i.tag)).toEqual(['first', '']);
});

test('a later page keeps order and drops exactly the later repeats', () => {
  // Only five ids for up to twelve items, so repeats within and across the lists are frequent.
  const list = fc.array(fc.record({ _id: fc.constantFrom('a', 'b', 'c', 'd', 'e') }), {
    maxLength: 12,
  });
  fc.assert(
    fc.property(list, list, fc.integer({ min: 1, max: 50 }), (previous, incoming, page) => {
      const joined = [...previous, ...incoming];
      const expected = joined.filter((x, i) => joined.findIndex((y) => y._id === x._id) === i);
      expect(mergeUniqueById(previous, incoming, page)).toEqual(expected);
    }),
  );
});

test('page after page, and an older list merged again, give what one merge of all would', () => {
  const page = fc.array(fc.record({ _id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g') }), {
    maxLength: 5,
  });
  const reference = (items: { _id: string }[]) =>
    items.filter((x, i) => items.findIndex((y) => y._id === x._id) === i);
  fc.assert(
    fc.property(page, fc.array(fc.tuple(page, fc.boolean()), { maxLength: 8 }), (first, rest) => {
      const lists = [mergeUniqueById(undefined, first, 0)];
      // Every item that went into each list, in order.
      const sources = [first];
      for (const [incoming, fromOlder] of rest) {
        // Now and then an answer lands on a list that is no longer the newest.
        const base = fromOlder && lists.length > 1 ? lists.length - 2 : lists.length - 1;
        // An older list may already have passed its id set on to the list built from it; merging
        // it again must then rebuild the set from its items.
        const merged = mergeUniqueById(lists[base], incoming, 1);
        // Runs parallel to lists: the entry at an index holds all the items, repeats included,
        // that led to the list at that index.
        sources.push([...sources[base], ...incoming]);
        expect(merged).toEqual(reference(sources[sources.length - 1]));
        lists.push(merged);
      }
    }),
  );
});
