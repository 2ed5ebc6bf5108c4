import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/store';

import { addDeviceSavesToAccount, loadSaved } from './saved';

/**
 * Keeps the saved list in step with who is signed in: a guest's from the device; at sign-in the
 * device's saves go to the account, whose list is then shown. Draws nothing.
 */
export function SavedSync() {
  // By type only: the store's module imports the feature's front door.
  const dispatch = useDispatch.withTypes<AppDispatch>()();
  const token = useSelector.withTypes<RootState>()((s) => s.auth.authToken);
  useEffect(() => {
    void dispatch(token === null ? loadSaved() : addDeviceSavesToAccount());
  }, [token, dispatch]);
  return null;
}
