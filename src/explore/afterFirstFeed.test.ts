/*
 * Checks when `afterFirstFeed` calls its callback, by posting request actions to a real store by
 * hand and moving fake time forward. A request has to be seen pending and then ended; otherwise
 * only the time limit lets the callback run. Each test builds its own store, so no pending flag
 * carries over.
 */
import { makeStore } from '@/core/store';

import { GET_AVAILABLE_CITIES, GET_TRENDING_EXPERIENCES, type ExploreAction } from './actions';
import { afterFirstFeed } from './afterFirstFeed';

const pending: ExploreAction = { type: GET_TRENDING_EXPERIENCES.PENDING };
const answered: ExploreAction = {
  type: GET_TRENDING_EXPERIENCES.SUCCESS,
  payload: [],
  page: 0,
  totalResults: 0,
};
const failed: ExploreAction = {
  type: GET_TRENDING_EXPERIENCES.ERROR,
  error: { message: 'offline' },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstFeed', () => {
  test.each([
    ['answered', answered],
    ['failed', failed],
  ])('goes ahead once the first trending request has %s, and only once', (_, end) => {
    const store = makeStore();
    const then = jest.fn();
    afterFirstFeed(store, then);
    store.dispatch(pending);
    expect(then).not.toHaveBeenCalled();
    store.dispatch(end);
    // The callback is handed to an idle callback or a timeout, so it cannot have run within the
    // dispatch itself.
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(then).toHaveBeenCalledTimes(1);
    store.dispatch(pending);
    store.dispatch(answered);
    // Goes well past the default limit of 4000 ms, so a timer left running after the first call
    // would show as a second one.
    jest.advanceTimersByTime(60_000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  test("waits for the last of the feed's requests, as the feed is drawn only then", () => {
    const store = makeStore();
    const then = jest.fn();
    afterFirstFeed(store, then);
    store.dispatch(pending);
    store.dispatch({ type: GET_AVAILABLE_CITIES.PENDING });
    store.dispatch(answered);
    jest.advanceTimersByTime(100);
    expect(then).not.toHaveBeenCalled();
    store.dispatch({ type: GET_AVAILABLE_CITIES.ERROR, error: { message: 'offline' } });
    jest.advanceTimersByTime(100);
    expect(then).toHaveBeenCalledTimes(1);
  });

  test('an action before any trending request is no end of it; the time limit is', () => {
    const store = makeStore();
    const then = jest.fn();
    afterFirstFeed(store, then, 1000);
    // A SUCCESS without a PENDING before it leaves the feed never seen as pending, so it does not
    // count as an end.
    store.dispatch(answered);
    jest.advanceTimersByTime(999);
    expect(then).not.toHaveBeenCalled();
    // The limit of 1000 ms is reached after 1 ms more; the rest of the 100 leaves time for the
    // deferred call.
    jest.advanceTimersByTime(100);
    expect(then).toHaveBeenCalledTimes(1);
  });

  test('a request already pending when it starts counts', () => {
    const store = makeStore();
    // Posted before the subscription exists, so it is noticed only because the state is also read
    // once at the start.
    store.dispatch(pending);
    const then = jest.fn();
    afterFirstFeed(store, then);
    store.dispatch(answered);
    jest.advanceTimersByTime(100);
    expect(then).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never goes ahead', () => {
    const store = makeStore();
    const then = jest.fn();
    const cancel = afterFirstFeed(store, then);
    cancel();
    store.dispatch(pending);
    store.dispatch(answered);
    jest.advanceTimersByTime(60_000);
    expect(then).not.toHaveBeenCalled();
  });
});
