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
import { bookingReducer } from '@/booking/reducer';
import { experienceReducer } from '@/experience/reducer';
import { exploreReducer } from '@/explore/reducer';
import { searchReducer } from '@/search/reducer';

import { createActionLogger } from './actionLogger';

import type { AppAction } from './action';

const combined = combineReducers({
  explore: exploreReducer,
  search: searchReducer,
  experience: experienceReducer,
  user: userReducer,
  auth: authReducer,
  booking: bookingReducer,
});

export type RootState = ReturnType<typeof combined>;

/**
 * Hands every action to every slice. Named with the app's own types: redux derives a combined
 * reducer's preloaded state from slice reducers that take any action, and ours take `AppAction`.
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
