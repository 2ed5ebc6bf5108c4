import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAuthorization } from '@/core/api';
import { readKey } from '@/core/persistedKeys';
import { makeStore, type AppStore } from '@/core/store';
import { CreateRootNavigator } from '@/navigation/CreateRootNavigator';
import { NavigationService } from '@/navigation/NavigationService';
import type { RootSwitchParamList } from '@/navigation/routes';
import { DoOfflineBar, OFFLINE_BAR_TEXT } from '@/ui/DoOfflineBar';

import {
  authenticate,
  googleLogin,
  logout,
  RESTORE_RETRY_MS,
  stopWaitingToRestore,
} from './authActions';
import { initialAuthState } from './authReducer';
import { aBooking, anExperience, aUser } from '../../test/builders';
import { fakeNetwork, fakeOfflineCache } from '../../test/fakeOfflinePlatform';
import { fakeKeyValueStorage, fakeProtectedStorage } from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedActions } from '../../test/posted';

const { server, sent } = startFakeNetwork();

const RESTORE = 'http://brevanto.test/v1/users/auth/authenticate';
const BOOKINGS = 'http://brevanto.test/v1/bookings/userBookings';

const asha = aUser({ _id: 'user-asha', name: 'Asha' });
const ravi = aUser({ _id: 'user-ravi', name: 'Ravi' });

afterEach(() => {
  setAuthorization(null);
  // A session left signed in offline would keep its retry pending after the file has run.
  stopWaitingToRestore();
});

type Answer = () => Response;
const unreachable: Answer = () => HttpResponse.error();
const restoreAnswers = (answer: Answer) => server.use(http.get(RESTORE, answer));

/** The device as the last confirmed session of `user` left it. */
function keptOnDevice(user: typeof asha, bookingsOwner = user._id) {
  fakeProtectedStorage.values.set('authToken', 'tok-stored');
  fakeKeyValueStorage.values.set('currentUser', JSON.stringify({ owner: user._id, copy: user }));
  const list = {
    upcomingBooking: [
      aBooking({
        _id: `b-${bookingsOwner}`,
        experience: anExperience({ title: `Walk of ${bookingsOwner}` }),
      }),
    ],
    previousBooking: [],
  };
  fakeKeyValueStorage.values.set(
    'keptBookings',
    JSON.stringify({ owner: bookingsOwner, copy: list }),
  );
}

async function coldStart(): Promise<AppStore> {
  const store = makeStore();
  setAuthorization(await readKey('authToken'));
  await store.dispatch(authenticate());
  // The removals after an ERROR are not awaited: let the storage queue drain.
  await readKey('selectedCity');
  return store;
}

const accountKeys = () =>
  ['currentUser', 'keptBookings'].filter((key) => fakeKeyValueStorage.values.has(key));

describe('the restore at start-up', () => {
  const signedOut = { ...initialAuthState };
  test.each<[string, Answer, boolean, object, string[]]>([
    [
      'unreachable, with a kept user: signed in offline with the stored token',
      unreachable,
      true,
      {
        isLoggedIn: true,
        isSignedInOffline: true,
        currentUser: asha,
        authToken: 'tok-stored',
      },
      ['currentUser', 'keptBookings'],
    ],
    ['unreachable, nothing kept: signed out', unreachable, false, signedOut, []],
    [
      '401: signed out, and what was kept of the account goes',
      () => HttpResponse.json({ message: 'Sign in' }, { status: 401 }),
      true,
      signedOut,
      [],
    ],
    [
      '403: signed out, as before',
      () => HttpResponse.json({ message: 'no' }, { status: 403 }),
      true,
      signedOut,
      ['currentUser', 'keptBookings'],
    ],
    [
      '5xx: signed out, as before',
      () => new HttpResponse(null, { status: 503 }),
      true,
      signedOut,
      ['currentUser', 'keptBookings'],
    ],
    [
      'a malformed answer: signed out, as before',
      () => HttpResponse.json({ user: 'asha' }),
      true,
      signedOut,
      ['currentUser', 'keptBookings'],
    ],
  ])('%s', async (_case, answer, isKept, auth, keys) => {
    if (isKept) keptOnDevice(asha);
    restoreAnswers(answer);
    const store = await coldStart();
    expect(store.getState().auth).toEqual({ ...initialAuthState, ...auth });
    expect(postedActions().map((a) => a.type)).toEqual(['USER_LOGIN_PENDING', 'USER_LOGIN_ERROR']);
    expect(accountKeys()).toEqual(keys);
    // The stored token is never written again, nor copied into plain storage.
    expect(fakeProtectedStorage.values.get('authToken')).toBe(isKept ? 'tok-stored' : undefined);
    expect([...fakeKeyValueStorage.values.values()].join()).not.toContain('tok-');
  });

  test('a kept copy that is not a user kept for itself is no session', async () => {
    keptOnDevice(asha);
    fakeKeyValueStorage.values.set('currentUser', JSON.stringify({ owner: ravi._id, copy: asha }));
    restoreAnswers(unreachable);
    expect((await coldStart()).getState().auth).toEqual(initialAuthState);
  });

  test('a 401 with no stored token leaves the signed-out guest’s kept copies alone', async () => {
    const details = JSON.stringify({ owner: null, copy: [] });
    fakeKeyValueStorage.values.set('keptBookingDetails', details);
    restoreAnswers(() => HttpResponse.json({ message: 'Sign in' }, { status: 401 }));
    await coldStart();
    expect(fakeKeyValueStorage.values.get('keptBookingDetails')).toBe(details);
    expect(fakeOfflineCache.accountClears).toBe(0);
  });

  test('a confirmed restore or sign-in keeps its user without the token', async () => {
    restoreAnswers(() => HttpResponse.json({ user: { ...asha, authToken: 'tok-a' } }));
    await coldStart();
    expect(JSON.parse(fakeKeyValueStorage.values.get('currentUser')!)).toEqual({
      owner: asha._id,
      copy: asha,
    });

    server.use(
      http.post('http://brevanto.test/v1/users/auth/login/google', () =>
        HttpResponse.json({ user: { ...ravi, authToken: 'tok-r' } }),
      ),
    );
    await makeStore().dispatch(googleLogin({ accessToken: 'g' }));
    await readKey('selectedCity');
    expect(JSON.parse(fakeKeyValueStorage.values.get('currentUser')!)).toEqual({
      owner: ravi._id,
      copy: ravi,
    });
    expect(fakeProtectedStorage.values.get('authToken')).toBe('tok-r');
  });
});

describe('back online after an offline start', () => {
  async function offlineStart() {
    keptOnDevice(asha);
    fakeNetwork.setOnline(false);
    restoreAnswers(unreachable);
    const store = await coldStart();
    expect(store.getState().auth.isSignedInOffline).toBe(true);
    return store;
  }

  async function networkBack(answer: Answer, comeBack = () => fakeNetwork.setOnline(true)) {
    restoreAnswers(answer);
    const before = sent.length;
    comeBack();
    await act(async () => {
      for (let i = 0; i < 50 && postedActions().at(-1)?.type === 'USER_LOGIN_PENDING'; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    await readKey('selectedCity');
    return sent.slice(before).filter((request) => request.url === RESTORE);
  }

  test('the restore runs once more; its user replaces the kept one', async () => {
    const store = await offlineStart();
    const renamed = { ...asha, name: 'Asha R' };
    const restores = await networkBack(() =>
      HttpResponse.json({ user: { ...renamed, authToken: 'tok-stored' } }),
    );
    expect(restores).toHaveLength(1);
    expect(restores[0].headers.authorization).toBe('tok-stored');
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: true,
      isSignedInOffline: false,
      currentUser: { ...renamed, authToken: 'tok-stored' },
    });
    expect(JSON.parse(fakeKeyValueStorage.values.get('currentUser')!).copy).toEqual(renamed);
    // Once: a later change of the network asks nothing more (a restore posts PENDING at once).
    const pendings = () => postedActions().filter((a) => a.type === 'USER_LOGIN_PENDING').length;
    expect(pendings()).toBe(2);
    fakeNetwork.setOnline(false);
    fakeNetwork.setOnline(true);
    expect(pendings()).toBe(2);
  });

  test('a 401 then signs out and removes what was kept of the account', async () => {
    const store = await offlineStart();
    await networkBack(() => HttpResponse.json({ message: 'Sign in' }, { status: 401 }));
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(accountKeys()).toEqual([]);
    expect(fakeOfflineCache.accountClears).toBe(1);
  });

  test.each([
    ['up all along: the restore is asked again after a while', true, 1],
    ['still down: the wait goes on for the network', false, 0],
  ])('with the network %s', async (_case, isOnline, asked) => {
    const timers = jest.spyOn(global, 'setTimeout');
    keptOnDevice(asha);
    fakeNetwork.setOnline(isOnline);
    restoreAnswers(unreachable);
    const store = await coldStart();
    const retry = timers.mock.calls.find(([, ms]) => ms === RESTORE_RETRY_MS)?.[0];
    timers.mockRestore();
    expect(retry).toBeInstanceOf(Function);
    const confirmed = { ...asha, authToken: 'tok-stored' };
    const restores = await networkBack(() => HttpResponse.json({ user: confirmed }), retry);
    expect(restores).toHaveLength(asked);
    expect(store.getState().auth.isSignedInOffline).toBe(!asked);
  });

  test('after a logout nothing is restored', async () => {
    const store = await offlineStart();
    await store.dispatch(logout());
    expect(await networkBack(unreachable)).toHaveLength(0);
    expect(store.getState().auth).toEqual(initialAuthState);
  });
});

describe('the bookings tab on a cold start without a network', () => {
  async function showBookings() {
    fakeNetwork.setOnline(false);
    restoreAnswers(unreachable);
    server.use(http.get(BOOKINGS, unreachable));
    const store = await coldStart();
    const navigation = createNavigationContainerRef<RootSwitchParamList>();
    NavigationService.setTopLevelNavigator(navigation);
    // As the app root draws them: the offline bar above the navigators.
    render(
      <Provider store={store}>
        <DoOfflineBar />
        <CreateRootNavigator
          navigationRef={navigation}
          initialState={{ routes: [{ name: 'App', state: { routes: [{ name: 'BookingList' }] } }] }}
        />
      </Provider>,
    );
    await act(async () => {});
  }

  test('shows the kept list under the offline bar', async () => {
    keptOnDevice(asha);
    await showBookings();
    expect(await screen.findByText('Walk of user-asha')).toBeTruthy();
    expect(screen.getByText(OFFLINE_BAR_TEXT)).toBeTruthy();
    expect(screen.queryByText('Login to view your bookings')).toBeNull();
  });

  test("never shows another user's kept list", async () => {
    keptOnDevice(asha, ravi._id);
    await showBookings();
    expect(await screen.findByText('Your bookings could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(/Walk of/)).toBeNull();
    expect(screen.getByText(OFFLINE_BAR_TEXT)).toBeTruthy();
  });
});
