import {
  getAvailableCities,
  getCarouselImages,
  getNearbyExperiences,
  getTopCollections,
  getTrendingInCity,
} from './actions';
import {
  describeReaders,
  feedExpected,
  feedList,
  feedRead,
  field,
  payload,
  whole,
} from '../../test/documentReaders';

import type { Json } from '../../test/schemaArbitrary';

const banners = (value: unknown): unknown[] =>
  Object.values((value as { banners?: object } | null)?.banners ?? {}).flat();

describeReaders('explore', [
  {
    operationId: 'getCities',
    run: getAvailableCities,
    read: payload,
    expected: field('result'),
    lists: [{ items: field('result'), read: payload, schema: 'City' }],
  },
  {
    operationId: 'getTrendingInCity',
    run: () => getTrendingInCity('Bengaluru', 0),
    read: feedRead,
    expected: feedExpected,
    lists: [feedList],
  },
  {
    operationId: 'getNearBy',
    run: () => getNearbyExperiences('12.97,77.59', 0),
    read: feedRead,
    expected: feedExpected,
    lists: [feedList],
    isSilentWhen: (answer: Json) => (field('getFeedData')(answer) as unknown[]).length === 0,
  },
  {
    operationId: 'getTopCollections',
    run: () => getTopCollections('Bengaluru'),
    read: payload,
    expected: whole,
    lists: [{ items: whole, read: payload, schema: 'Collection' }],
  },
  {
    operationId: 'getBannerManifest',
    run: getCarouselImages,
    read: payload,
    expected: whole,
    lists: [{ items: banners, read: (success) => banners(success.payload), schema: 'BannerItem' }],
  },
]);
