import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { removeKey } from '@/core/persistedKeys';
import type { AppDispatch, RootState } from '@/core/store';
import { useIsOnline } from '@/core/useIsOnline';

import { addDeviceSavesToAccount, loadSaved, sendPendingSaves } from './saved';

/**
 * Keeps the saved list in step with who is signed in: a guest's from the device; at sign-in the
 * device's saves go to the account, whose list is then shown. A signed-in user's changes made
 * without a network are sent when it is back. Draws nothing.
 */
export function SavedSync() {
  // By type only: the store's module imports the feature's front door.
  const dispatch = useDispatch.withTypes<AppDispatch>()();
  const token = useSelector.withTypes<RootState>()((s) => s.auth.authToken);
  const isOnline = useIsOnline();
  const lastToken = useRef(token);
  useEffect(() => {
    // A sign-out forgets the changes still to be sent: they were the account's, not the next guest's.
    if (lastToken.current !== null && token === null) void removeKey('pendingSaves');
    lastToken.current = token;
    void dispatch(token === null ? loadSaved() : addDeviceSavesToAccount());
  }, [token, dispatch]);
  useEffect(() => {
    // A load sends them too, once it has read the ones kept from an earlier run.
    if (isOnline && token !== null) void dispatch(sendPendingSaves());
  }, [isOnline, token, dispatch]);
  return null;
}
