import { useDispatch, useSelector } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Store,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { authReducer } from '@/account/authReducer';
import { userReducer } from '@/account/userReducer';
import { initialBookingState, type BookingState } from '@/booking/bookingState';
import { experienceReducer } from '@/experience/reducer';
import { exploreReducer } from '@/explore/reducer';
import { lazyModule } from '@/platform/lazyLoad';
import { searchReducer } from '@/search/reducer';

import { createActionLogger } from './actionLogger';

import type { AppAction } from './action';

// The slices the first screen needs: their reducers are in the start-up script.
const earlySlices = {
  explore: exploreReducer,
  search: searchReducer,
  experience: experienceReducer,
  user: userReducer,
  auth: authReducer,
};

type EarlyState = { [K in keyof typeof earlySlices]: ReturnType<(typeof earlySlices)[K]> };

export type RootState = EarlyState & { booking: BookingState };

type SliceReducers = {
  [K in keyof RootState]: (state: RootState[K] | undefined, action: AppAction) => RootState[K];
};

/** Holds its slice's state as it is, until the slice's own reducer arrives. */
const heldAsIs =
  <S>(initial: S) =>
  (state: S | undefined): S =>
    state ?? initial;

// The booking slice holds its first state from the start, so every store has all six slices;
// its reducer, and the actions it imports, arrive with the late slices (see `loadLateSlices`).
let combined = combineReducers<SliceReducers>({
  ...earlySlices,
  booking: heldAsIs(initialBookingState),
});

/**
 * Hands every action to every slice. Named with the app's own types: redux derives a combined
 * reducer's preloaded state from slice reducers that take any action, and ours take `AppAction`.
 * It reads the reducers at each action, so every store, made before or after the late slices
 * arrive, runs them from then on.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combined(state, action);
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/** Builds a store with the app's two stages: procedures (thunks) first, then the action logger. */
export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  // Plain redux rather than the toolkit: the reducers copy by hand, so immer would be dead weight
  // in the start-up bundle.
  const enhancer = applyMiddleware(thunk, createActionLogger());
  return createStore(rootReducer, preloadedState as RootState | undefined, enhancer) as AppStore;
}

export const store = makeStore();

export type AppThunk = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * The reducers the first screen does not need (the booking slice's), fetched once: every screen
 * but the feed waits for them before it is drawn, and the app fetches them once the feed shows.
 * Nothing that dispatches their actions is in the start-up script. Declared last: in Jest the
 * loader runs at once, and its modules import this one.
 */
export const loadLateSlices = lazyModule(() =>
  import('./lateSlices').then(({ lateSlices }) => {
    combined = combineReducers<SliceReducers>({ ...earlySlices, ...lateSlices });
  }),
);
