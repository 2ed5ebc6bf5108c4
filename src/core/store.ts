import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { authReducer } from '@/account/authReducer';
import { userReducer } from '@/account/userReducer';
import { bookingReducer } from '@/booking/reducer';
import { experienceReducer } from '@/experience/reducer';
import { exploreReducer } from '@/explore/reducer';
import { searchReducer } from '@/search/reducer';

import { createActionLogger } from './actionLogger';

export const rootReducer = combineReducers({
  explore: exploreReducer,
  search: searchReducer,
  experience: experienceReducer,
  user: userReducer,
  auth: authReducer,
  booking: bookingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Builds a store with the app's two stages: procedures (thunks) first, then the action logger. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Our reducers copy by hand and records arrive as the backend sends them, so the toolkit's
    // development-only checks would only repeat what the reducer tests cover.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(createActionLogger()),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
