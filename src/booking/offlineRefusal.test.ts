/*
 * Runs two booking procedures on a fresh store with the fake network switched off, then reads what
 * was sent, shown and posted. Each row gives a label, a function that builds the thunk, and the
 * ERROR type it must post.
 */
import { makeStore } from '@/core/store';

import { createBooking, sendNeedHelp } from './actions';
import { fakeNetwork } from '../../test/fakeOfflinePlatform';
import { toasts } from '../../test/fakePlatform';
import { startFakeNetwork } from '../../test/network';
import { postedTypes } from '../../test/posted';

import type { BookingRequest, NeedHelpRequest } from './types';

const { sent } = startFakeNetwork();

const onAccepted = jest.fn();

// What is asked does not matter: nothing may leave the device.
test.each([
  ['booking', () => createBooking({} as BookingRequest, 4, 'Ana'), 'CREATE_BOOKING_ERROR'],
  [
    'asking for help',
    () => sendNeedHelp({} as NeedHelpRequest, onAccepted),
    'SEND_NEED_HELP_ERROR',
  ],
])(
  'offline, %s sends nothing, says "You are offline" alone and ends in ERROR',
  async (_what, procedure, error) => {
    fakeNetwork.setOnline(false);
    await makeStore().dispatch(procedure());
    expect(sent).toHaveLength(0);
    // The whole list is compared, so a second toast, such as a general error after this one, fails
    // the test.
    expect(toasts).toEqual([{ kind: 'error', text: 'You are offline' }]);
    expect(postedTypes()).toContain(error);
    expect(onAccepted).not.toHaveBeenCalled();
  },
);
