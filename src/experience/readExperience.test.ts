/*
 * Checks how readExperience treats data from outside: the record is refused only when it is no
 * record or has no usable `_id`, while a malformed known field costs just that field. The cases
 * spread one bad value, or a set of nested lists, over a small valid record and compare the whole
 * result, so a field wrongly kept or lost shows up.
 */
import { readExperience } from './readExperience';

/**
 * `extra` is not a known field; finding it in the expected results proves that unknown fields are
 * carried along.
 */
const base = { _id: 'e1', title: 'Pottery', extra: 'kept' };

describe('readExperience', () => {
  test.each([
    ['not a record', 'e1'],
    ['no _id', { title: 'x' }],
    ['an empty _id', { _id: '' }],
    ['a numeric _id', { _id: 7 }],
  ])('refuses %s', (_, value) => {
    expect(readExperience(value)).toBeUndefined();
  });

  test.each([
    ['headline', 5],
    ['minPrice', 'Infinity'],
    ['avgRating', Number.NaN],
    ['host', { fullName: 'Asha', user: null }],
    [
      'meetupLocation',
      { lat: '12', long: 77, city: 'B', formatted_address: 'a', mapImaageUrl: 'u' },
    ],
    ['nextAvailableDate', { date: '2026-01-01T10:00:00Z' }],
    ['language', 'Hindi'],
    ['reviews', { rating: 5 }],
  ])('leaves out a malformed %s and keeps the rest', (field, value) => {
    // For example, minPrice 'Infinity' is text, not a finite number, so the key is deleted and the
    // result equals `base` again.
    const read = readExperience({ ...base, [field]: value });
    expect(read).toEqual(base);
  });

  test('keeps a host without a picture', () => {
    // Avatar 7 is not text, so only the avatar goes; a host whose `user` is null is dropped whole.
    const host = { fullName: 'Asha', user: { _id: 'u1', avatar: 7 } };
    expect(readExperience({ ...base, host })?.host).toEqual({
      fullName: 'Asha',
      user: { _id: 'u1' },
    });
  });

  test('keeps the well-formed items of its lists and a review without its author', () => {
    const review = { createdAt: '2026-01-01', rating: 4, reviewText: 'Lovely' };
    // A list loses just its bad items: 3 leaves `language`, and the review rated 'five' goes,
    // while the one with user 'gone' loses only its user. Similar experiences pass through
    // readExperience again, so e2 stays without its price.
    const read = readExperience({
      ...base,
      language: ['Hindi', 3, 'English'],
      reviews: [{ ...review, user: 'gone' }, { rating: 'five' }],
      experienceInfo: [{ heading: 'About', description: '**x**' }, { heading: 1 }],
      similarExperiences: [{ _id: 'e2', minPrice: 'free' }, { title: 'no id' }],
      host: { fullName: 'Asha', introduction: 9, user: { _id: 'u1', avatar: 'a.png' } },
    });
    expect(read).toEqual({
      ...base,
      language: ['Hindi', 'English'],
      reviews: [review],
      experienceInfo: [{ heading: 'About', description: '**x**' }],
      similarExperiences: [{ _id: 'e2' }],
      host: { fullName: 'Asha', user: { _id: 'u1', avatar: 'a.png' } },
    });
  });
});
