/*
 * Tests the store's wiring: its six slices, the order of its two middleware stages, and the swap
 * that brings in the booking reducer late. The first two tests use the store module as Jest loads
 * it; the last loads a separate copy so that the time before the swap can be seen.
 */
import { GET_TAXES, type BookingAction } from '@/booking';

import { makeStore } from './store';
import { debugLogEntries } from '../../test/fakePlatform';
import { foreignAction } from '../../test/foreignAction';

import type * as Store from './store';

test('every slice starts from its initial state and an unknown action changes none of them', () => {
  const store = makeStore();
  const before = store.getState();
  expect(Object.keys(before).sort()).toEqual(
    ['auth', 'booking', 'experience', 'explore', 'search', 'user'].sort(),
  );
  store.dispatch(foreignAction('NOBODY_KNOWS_THIS'));
  const after = store.getState();
  for (const key of Object.keys(before) as (keyof typeof before)[]) {
    // Identity, not equality: a slice that copied its state for an unknown action would make
    // selectors see a change.
    expect(after[key]).toBe(before[key]);
  }
  // ...but it is still written to the log.
  expect(debugLogEntries.at(-1)?.[0]).toBe('action NOBODY_KNOWS_THIS');
});

test('procedures run before the logger, which sees only the actions they post', async () => {
  const store = makeStore();
  await store.dispatch(async (dispatch) => {
    dispatch(foreignAction('FROM_A_PROCEDURE'));
  });
  // The thunk stage calls the function instead of passing it on, so the logger gets one entry, not
  // two.
  expect(debugLogEntries.map((entry) => entry[0])).toEqual(['action FROM_A_PROCEDURE']);
});

describe('the late slices', () => {
  const taxes: BookingAction = {
    type: GET_TAXES.SUCCESS,
    payload: { IHFPrice: 30, totalGst: 12, totalPrice: 1042 },
  };

  // The app's own loader, which fetches on first call, in place of Jest's eager one.
  function isolatedStore(): typeof Store {
    let loaded: typeof Store | undefined;
    // A fresh module registry gives the store module its own `combined` reducer, still holding
    // booking as it is, whatever other tests have loaded.
    jest.isolateModules(() => {
      jest.doMock('@/platform/lazyLoad', () => jest.requireActual('@/platform/lazyLoad'));
      loaded = jest.requireActual<typeof Store>('./store');
    });
    return loaded!;
  }

  test('hold the booking slice as it is until its reducer arrives, then every store runs it', async () => {
    const { loadLateSlices, makeStore: make } = isolatedStore();
    const early = make();
    const preloaded = make({ booking: { ...make().getState().booking, ihf: 5 } });
    early.dispatch(taxes);
    expect(early.getState().booking).toMatchObject({ ihf: 0, gst: 0 });
    // The held slice returns the state it has, so a preloaded 5 is not reset to the initial value.
    expect(preloaded.getState().booking.ihf).toBe(5);

    await loadLateSlices();
    const later = make();
    // The two stores made before the load count most here: they pick up the new reducer without
    // being rebuilt, because `rootReducer` looks up `combined` at each action.
    for (const each of [early, preloaded, later]) {
      each.dispatch(taxes);
      expect(each.getState().booking).toMatchObject({ ihf: 30, gst: 12, totalPrice: 1042 });
    }
  });
});
