import { googleLogin } from '@/account/authActions';
import {
  getLanguages,
  sendContactUsMessage,
  updateUser,
  type ProfileForm,
} from '@/account/userActions';
import { createBooking, sendNeedHelp } from '@/booking/actions';
import type { BookingRequest, NeedHelpRequest } from '@/booking/types';
import { sendInformationRequest } from '@/experience/actions';
import type { HostRequest } from '@/experience/types';

import { BACKEND_URL } from './api';
import { makeStore, type AppThunk } from './store';
import { fakeNetwork } from '../../test/fakeOfflinePlatform';
import { debugLogEntries, toasts } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';

const { server, sent } = startFakeNetwork();

const posted = () => debugLogEntries.map(([label]) => String(label).replace(/^action /, ''));
const back = { goBack: jest.fn() };
const never = jest.fn();

// What is sent does not matter: nothing may leave the device.
const cases: [string, () => AppThunk, string][] = [
  ['booking', () => createBooking({} as BookingRequest, 4, 'Ana'), 'CREATE_BOOKING_ERROR'],
  ['asking for help', () => sendNeedHelp({} as NeedHelpRequest, never), 'SEND_NEED_HELP_ERROR'],
  [
    'asking the host',
    () => sendInformationRequest({} as HostRequest, never),
    'SEND_INFORMATION_REQUEST_ERROR',
  ],
  ['writing to us', () => sendContactUsMessage({}, back), 'SEND_CONTACT_US_MESSAGE_ERROR'],
  ['saving the profile', () => updateUser({} as ProfileForm, back), 'UPDATE_USER_ERROR'],
  ['signing in', () => googleLogin({ accessToken: 'g-tok' }), 'USER_LOGIN_ERROR'],
];

describe('without a network', () => {
  test.each(cases)(
    '%s sends nothing, says "You are offline" alone and ends in ERROR',
    async (_what, procedure, error) => {
      fakeNetwork.setOnline(false);
      await makeStore().dispatch(procedure());
      expect(sent).toHaveLength(0);
      expect(toasts).toEqual([{ kind: 'error', text: 'You are offline' }]);
      expect(posted()).toContain(error);
      expect(never).not.toHaveBeenCalled();
      expect(back.goBack).not.toHaveBeenCalled();
    },
  );

  test('reading still goes out: the web keeps answers for it', async () => {
    server.use(http.get(`${BACKEND_URL}/languages`, () => HttpResponse.json({ result: [] })));
    fakeNetwork.setOnline(false);
    await makeStore().dispatch(getLanguages());
    expect(sent.map((request) => request.method)).toEqual(['GET']);
    expect(toasts).toEqual([]);
  });

  test('once the network is back, a failure says what it says again', async () => {
    server.use(http.post(`${BACKEND_URL}/needHelp`, () => HttpResponse.json({}, { status: 500 })));
    fakeNetwork.setOnline(false);
    const store = makeStore();
    await store.dispatch(sendNeedHelp({} as NeedHelpRequest, never));
    fakeNetwork.setOnline(true);
    await store.dispatch(sendNeedHelp({} as NeedHelpRequest, never));
    expect(toasts.map((toast) => toast.text)).toEqual(['You are offline', 'Some error occurred']);
  });
});
