/*
 * Hands two search addresses to the shared reader checks, a plain search and one among
 * destinations, which differ in the slash before the query and in the `destination` flag.
 */
import { searchExperiences } from './actions';
import { describeReaders, feedExpected, feedList, feedRead } from '../../test/documentReaders';

describeReaders('search', [
  {
    operationId: 'search',
    run: () => searchExperiences('/search?q=walk&city=Bengaluru&page=0', 0),
    read: feedRead,
    expected: feedExpected,
    lists: [feedList],
  },
  {
    operationId: 'searchDestinations',
    run: () => searchExperiences('/search/?q=&city=Bengaluru&page=0&destination=true', 0),
    read: feedRead,
    expected: feedExpected,
    lists: [feedList],
  },
]);
