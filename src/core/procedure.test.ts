/*
 * Runs the awaiting and chained request shapes against a dispatch that records what it is handed,
 * and compares the recorded actions with the expected sequence. Each run starts with PENDING and
 * goes on to SUCCESS, ERROR, or SUCCESS followed by ERROR when something after the answer throws.
 * No store or network takes part: requests are plain functions that resolve, reject or throw. The
 * last group repeats both shapes with a tag that has to show on every action.
 */
import type { Experience } from '@/experience';
import type { SearchAction } from '@/search';

import { createActionSet } from './actionSet';
import { awaitRequest, chainRequest, requestsOf } from './procedure';
import { requestError } from './requestError';

const SET = createActionSet('GET_TAXES');
const PAGE = createActionSet('GET_TRENDING_EXPERIENCES');
const price = { IHFPrice: 1, totalGst: 5, totalPrice: 106 };

test('an action set is its name with the three suffixes, equal for the same name', () => {
  expect(SET).toEqual({
    PENDING: 'GET_TAXES_PENDING',
    SUCCESS: 'GET_TAXES_SUCCESS',
    ERROR: 'GET_TAXES_ERROR',
  });
  // Compared by content, not identity: two calls with one name may return separate objects.
  expect(createActionSet('GET_TAXES')).toEqual(SET);
});

const recorder = (throwOn?: string) => {
  const posted: { type: string; [k: string]: unknown }[] = [];
  const dispatch = (action: { type: string }) => {
    // Recorded before the throw, so an action the reducer chokes on still shows in the list. Only
    // the type named by `throwOn` throws, which lets the ERROR that follows go through.
    posted.push(action);
    if (action.type === throwOn) throw new Error('reducer failed');
  };
  return { posted, dispatch };
};

describe('awaiting shape', () => {
  test('posts PENDING, then SUCCESS with what it read, then runs the callback', async () => {
    const { posted, dispatch } = recorder();
    const after = jest.fn();
    const ok = await awaitRequest(
      dispatch,
      PAGE,
      async () => ({ data: [{ _id: 'e1' }] }),
      (r) => ({ payload: r.data, totalResults: 1, page: 0 }),
      after,
    );
    expect(ok).toBe(true);
    expect(posted).toEqual([
      { type: PAGE.PENDING },
      { type: PAGE.SUCCESS, payload: [{ _id: 'e1' }], totalResults: 1, page: 0 },
    ]);
    expect(after).toHaveBeenCalledTimes(1);
  });

  // Each row gives the request, the action type whose dispatch throws, and the types expected. In
  // the last row SUCCESS is listed although it failed: it was handed to dispatch first, and the
  // throw then led to ERROR.
  test.each([
    [
      'the request fails',
      async () => Promise.reject(new Error('offline')),
      undefined,
      [PAGE.PENDING, PAGE.ERROR],
    ],
    ['a field is missing', async () => ({}), undefined, [PAGE.PENDING, PAGE.ERROR]],
    [
      'the reducer throws on SUCCESS',
      async () => ({ data: [] }),
      PAGE.SUCCESS,
      [PAGE.PENDING, PAGE.SUCCESS, PAGE.ERROR],
    ],
  ])('ends in a bare ERROR when %s', async (_name, request, throwOn, types) => {
    const { posted, dispatch } = recorder(throwOn);
    const read = (r: { data?: Experience[] }) => {
      // A reader reports a missing field by throwing. It runs before SUCCESS is posted, so the
      // `{}` row goes from PENDING straight to ERROR.
      if (!Array.isArray(r.data)) throw new Error('no data');
      return { payload: r.data, totalResults: 0, page: 0 };
    };
    await expect(awaitRequest(dispatch, PAGE, request, read)).resolves.toBe(false);
    expect(posted.map((a) => a.type)).toEqual(types);
    expect(posted.at(-1)).toEqual({ type: PAGE.ERROR });
  });
});

describe('chained shape', () => {
  test('posts SUCCESS with the payload, then the follow-up with the answer and what was read', async () => {
    const { posted, dispatch } = recorder();
    const followUp = jest.fn();
    const failure = await chainRequest(
      dispatch,
      SET,
      async () => ({ data: price }),
      (r) => r.data,
      followUp,
    );
    expect(posted).toEqual([{ type: SET.PENDING }, { type: SET.SUCCESS, payload: price }]);
    // The follow-up gets the whole answer first and the part read from it second.
    expect(followUp).toHaveBeenCalledWith({ data: price }, price);
    expect(failure).toBeNull();
  });

  const navigationFailed = { message: 'navigation failed' };

  // Each row breaks the chain at another point and names the failure expected. In the first, the
  // 409 answer also carries the body message "taken", but the description keeps only the error's
  // own message and the status.
  test.each([
    [
      'the request, answered outside 2xx',
      () => Promise.reject(requestError('Conflict', { status: 409, data: { message: 'taken' } })),
      undefined,
      { message: 'Conflict', status: 409 },
    ],
    [
      'the follow-up',
      async () => ({}),
      () => {
        throw new Error('navigation failed');
      },
      navigationFailed,
    ],
    [
      'starting the request, before it returns a promise',
      () => {
        // Thrown synchronously, with no promise to reject. It is still caught because the shape
        // calls the request inside its try block.
        throw new Error('navigation failed');
      },
      undefined,
      navigationFailed,
    ],
  ])(
    'a failure in %s ends in ERROR with the failure described, and resolves to it, never a rejection',
    async (_name, request, followUp, described) => {
      const { posted, dispatch } = recorder();
      await expect(chainRequest(dispatch, SET, request, () => price, followUp)).resolves.toEqual(
        described,
      );
      // Only the last action is compared, because the rows differ before it: a failing follow-up
      // comes after SUCCESS was posted, while a failing request never gets that far.
      expect(posted.at(-1)).toEqual({ type: SET.ERROR, error: described });
    },
  );
});

describe('tagged shapes', () => {
  const SEARCH = createActionSet('SEARCH_EXPERIENCES');
  const requests = requestsOf<SearchAction>();

  test('every action of the request carries its tag, also the ERROR', async () => {
    const { posted, dispatch } = recorder();
    await requests.awaitTagged(
      { path: '/search?q=a' },
      dispatch,
      SEARCH,
      async () => ({ data: [] }),
      () => ({ payload: [], totalResults: 0, page: 0 }),
    );
    await requests.awaitTagged(
      { path: '/search?q=b' },
      dispatch,
      SEARCH,
      () => Promise.reject(new Error('offline')),
      () => ({ payload: [], totalResults: 0, page: 0 }),
    );
    // One exact list for both requests, so a lost tag or an extra action fails the test. The ERROR
    // of the awaiting shape has the path but no `error` field, unlike the chained shape below.
    expect(posted).toEqual([
      { type: SEARCH.PENDING, path: '/search?q=a' },
      { type: SEARCH.SUCCESS, path: '/search?q=a', payload: [], totalResults: 0, page: 0 },
      { type: SEARCH.PENDING, path: '/search?q=b' },
      { type: SEARCH.ERROR, path: '/search?q=b' },
    ]);
  });

  test('the chained form resolves to the failure, and its ERROR carries the tag', async () => {
    const { posted, dispatch } = recorder();
    const failure = await requests.chainTagged(
      { path: '/search?q=c' },
      dispatch,
      SEARCH,
      () => Promise.reject(requestError('Network Error')),
      () => [],
    );
    // No answer was given to `requestError`, so the description has a message and no status.
    expect(failure).toEqual({ message: 'Network Error' });
    expect(posted.at(-1)).toEqual({
      type: SEARCH.ERROR,
      path: '/search?q=c',
      error: { message: 'Network Error' },
    });
  });
});
