import { GET_TAXES, type BookingAction } from '@/booking';
import { initialBookingState } from '@/booking';
import { GET_AVAILABLE_CITIES } from '@/explore';
import type { City } from '@/explore';

import { requestsOf } from './procedure';
import { makeStore } from './store';

import type { AppAction } from './action';

// Each `@ts-expect-error` is itself an assertion: tsc fails on one that finds no error.

const price = { IHFPrice: 40.5, totalGst: 180, totalPrice: 2219 };
const city: City = { city: 'Jaipur', lat: 26.9, lng: 75.8, image: 'j.png', trendingKeywords: [] };

describe('a dispatch must be one of the slices’ actions', () => {
  test('a SUCCESS without its payload does not compile, and would throw in its reducer', () => {
    const store = makeStore();
    // @ts-expect-error: GET_TAXES.SUCCESS carries the price details
    expect(() => store.dispatch({ type: GET_TAXES.SUCCESS })).toThrow(TypeError);
  });

  test('a SUCCESS with another slice’s payload does not compile, and would lose the price', () => {
    const store = makeStore();
    // @ts-expect-error: a list of cities is what GET_AVAILABLE_CITIES.SUCCESS carries
    store.dispatch({ type: GET_TAXES.SUCCESS, payload: [city] });
    expect(store.getState().booking.ihf).toBeUndefined();
  });

  test('the well-formed actions compile and reach their slices', () => {
    const store = makeStore();
    store.dispatch({ type: GET_TAXES.SUCCESS, payload: price });
    store.dispatch({ type: GET_AVAILABLE_CITIES.SUCCESS, payload: [city] });
    store.dispatch({ type: GET_TAXES.ERROR, error: { message: 'offline', status: 503 } });
    expect(store.getState().booking).toMatchObject({
      ihf: 40.5,
      gst: 180,
      totalPrice: 2219,
      getTaxesError: true,
    });
    expect(store.getState().explore.availableCities).toEqual([city]);
  });

  test('an unknown type or a text for a failure does not compile', () => {
    const store = makeStore();
    const before = store.getState();
    // @ts-expect-error: no slice declares this type
    store.dispatch({ type: 'GET_TAXE_SUCCESS', payload: price });
    expect(store.getState()).toBe(before);
    // @ts-expect-error: an ERROR keeps a described failure, not a text
    store.dispatch({ type: GET_TAXES.ERROR, error: 'offline' });
    expect(store.getState().booking).toEqual({ ...initialBookingState, getTaxesError: true });
  });
});

describe('a slice’s request helpers take only its sets and readers of their payloads', () => {
  const booking = requestsOf<BookingAction>();
  const answer = async () => ({ data: price });

  test('another slice’s set or a reader of the wrong payload does not compile', async () => {
    const posted: AppAction[] = [];
    const dispatch = (action: AppAction) => posted.push(action);
    // @ts-expect-error: the cities set is the explore slice's
    await booking.chainRequest(dispatch, GET_AVAILABLE_CITIES, answer, (r) => r.data);
    // @ts-expect-error: GET_TAXES.SUCCESS carries price details, not cities
    await booking.chainRequest(dispatch, GET_TAXES, answer, () => [city]);
    // @ts-expect-error: the awaiting shape's reader hands on the fields, payload included
    await booking.awaitRequest(dispatch, GET_TAXES, answer, (r) => r.data);
    await booking.chainRequest(dispatch, GET_TAXES, answer, (r) => r.data);
    expect(posted.slice(-2)).toEqual([
      { type: GET_TAXES.PENDING },
      { type: GET_TAXES.SUCCESS, payload: price },
    ]);
  });
});
