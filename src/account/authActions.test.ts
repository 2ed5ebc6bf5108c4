/*
 * Runs the account actions against a fake network and fake device storage. The tests dispatch on a
 * store with a chosen starting session, then compare the posted action types, the requests sent
 * and the resulting state. The session token lives in three places, the auth slice, the API client
 * and protected storage, and the tests check them separately because they may differ on purpose.
 * Preloading the slice does not set the client, so a test that needs a signed-in request also
 * calls setAuthorization.
 */
import { waitFor } from '@testing-library/react-native';

import { BACKEND_URL, fetchApi, setAuthorization } from '@/core/api';
import { readKey } from '@/core/persistedKeys';
import { makeStore, type AppStore, type RootState } from '@/core/store';

import {
  authenticate,
  fbLogin,
  googleLogin,
  logout,
  setSignedInStatus,
  verifyPhone,
} from './authActions';
import { initialAuthState, type AuthState } from './authReducer';
import { initialUserState } from './userReducer';
import { fakeOfflineCache } from '../../test/fakeOfflinePlatform';
import {
  debugLogEntries,
  fakeKeyValueStorage,
  fakeProtectedStorage,
  toasts,
} from '../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../test/network';
import { postedTypes } from '../../test/posted';

const { server, sent, settled } = startFakeNetwork();

// The client's token is module state, not part of any store, so it would otherwise be carried into
// the next test's requests.
afterEach(() => setAuthorization(null));

const ana = { _id: 'u1', name: 'Ana', email: 'ana@x.in', bio: 'Potter', authToken: 'tok-ana' };
const signedIn: AuthState = {
  ...initialAuthState,
  isLoggedIn: true,
  authToken: 'tok-ana',
  currentUser: ana,
};

/**
 * The user slice holds a profile and a city whatever the auth state is, so a test can tell the
 * loaded profile from the session's currentUser.
 */
const store = (auth: AuthState = initialAuthState) =>
  makeStore({ auth, user: { ...initialUserState, user: ana, selectedCity: 'Pune' } });

/**
 * Waits for the fake network to settle before reading the body; the tests read method, URL and
 * headers without this wait.
 */
async function bodyOf(index: number): Promise<string> {
  await settled();
  return sent[index].body;
}

/** Sends one more backend request and tells which Authorization it carried. */
async function nextAuthorization(): Promise<string | undefined> {
  server.use(http.get(`${BACKEND_URL}/probe`, () => HttpResponse.json({})));
  // The length before the call is the index the probe will get: after one sign-in request it is 1,
  // so the probe is sent[1]. A request still on its way could take that place, so callers must
  // have seen theirs arrive first.
  const before = sent.length;
  await fetchApi('/probe');
  return sent[before].headers.authorization;
}

describe('restore', () => {
  test('with no stored token the request goes without Authorization; failure stays signed out', async () => {
    server.use(
      http.get(`${BACKEND_URL}/users/auth/authenticate`, () =>
        HttpResponse.json({ message: 'Sign in first' }, { status: 401 }),
      ),
    );
    const s = store();
    await s.dispatch(authenticate());
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${BACKEND_URL}/users/auth/authenticate`,
      body: '',
    });
    expect(sent[0].headers).not.toHaveProperty('authorization');
    expect(postedTypes()).toEqual(['USER_LOGIN_PENDING', 'USER_LOGIN_ERROR']);
    expect(s.getState().auth).toEqual(initialAuthState);
  });

  test('an answer with another token goes into the slice; client and stored key keep the old one', async () => {
    fakeProtectedStorage.values.set('authToken', 'tok-stored');
    setAuthorization('tok-stored');
    server.use(
      http.get(`${BACKEND_URL}/users/auth/authenticate`, () =>
        HttpResponse.json({ user: { ...ana, authToken: 'tok-new' } }),
      ),
    );
    const s = store();
    await s.dispatch(authenticate());
    expect(sent[0].headers.authorization).toBe('tok-stored');
    expect(postedTypes()).toEqual(['USER_LOGIN_PENDING', 'USER_LOGIN_SUCCESS']);
    expect(s.getState().auth).toEqual({
      ...initialAuthState,
      isLoggedIn: true,
      authToken: 'tok-new',
      currentUser: { ...ana, authToken: 'tok-new' },
    });
    expect(await nextAuthorization()).toBe('tok-stored');
    expect(fakeProtectedStorage.values.get('authToken')).toBe('tok-stored');
    // The log shows that no write was tried; the stored value alone could not tell that from the
    // old token being written again.
    expect(fakeProtectedStorage.log).not.toContain('set authToken');
  });
});

// Both providers share these tests and differ only in the path and the argument: googleLogin takes
// an object, fbLogin the bare token.
describe.each([
  ['googleLogin', '/users/auth/login/google', () => googleLogin({ accessToken: 'provider-tok' })],
  ['fbLogin', '/users/auth/login/fb', () => fbLogin('provider-tok')],
])('%s', (_name, path, login) => {
  const answer = { user: { ...ana, authToken: 'tok-fresh' } };

  test('posts the provider token, signs in, then sets the client and the stored token', async () => {
    server.use(http.post(`${BACKEND_URL}${path}`, () => HttpResponse.json(answer)));
    const s = store();
    await s.dispatch(login());
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${BACKEND_URL}${path}` });
    expect(JSON.parse(await bodyOf(0))).toEqual({ access_token: 'provider-tok' });
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].headers).not.toHaveProperty('authorization');
    expect(postedTypes()).toEqual(['USER_LOGIN_PENDING', 'USER_LOGIN_SUCCESS']);
    expect(s.getState().auth).toEqual({
      ...initialAuthState,
      isLoggedIn: true,
      authToken: 'tok-fresh',
      currentUser: answer.user,
    });
    expect(await nextAuthorization()).toBe('tok-fresh');
    expect(fakeProtectedStorage.values.get('authToken')).toBe('tok-fresh');
  });

  // Pins the order inside a sign-in by holding the stored write open: the client must already send
  // the new token while the dispatch is still unfinished.
  test('the client carries the token before the stored write, and the procedure waits for it', async () => {
    server.use(http.post(`${BACKEND_URL}${path}`, () => HttpResponse.json(answer)));
    // A no-op until the write begins, so the finally block can call it even when the write was
    // never reached.
    let finishWrite = () => {};
    // Logs the write at once but stores the value and resolves only when finishWrite is called.
    const write = jest.spyOn(fakeProtectedStorage, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          fakeProtectedStorage.log.push(`set ${key}`);
          finishWrite = () => {
            fakeProtectedStorage.values.set(key, value);
            resolve();
          };
        }),
    );
    try {
      let done = false;
      const running = store()
        .dispatch(login())
        .then(() => {
          done = true;
        });
      // Gives the sign-in up to 50 timer turns to reach the write. If it never does, the loop ends
      // and the log assertion below fails, rather than the test hanging.
      for (let i = 0; i < 50 && !fakeProtectedStorage.log.includes('set authToken'); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      expect(fakeProtectedStorage.log).toEqual(['set authToken']);
      expect(await nextAuthorization()).toBe('tok-fresh');
      expect(done).toBe(false);
      finishWrite();
      await running;
      expect(fakeProtectedStorage.values.get('authToken')).toBe('tok-fresh');
    } finally {
      // Releases the write when an assertion above failed, so the dispatch is not left waiting.
      // After a normal run the second call only sets the same value, and resolving a settled
      // promise does nothing.
      finishWrite();
      write.mockRestore();
    }
  });

  test('a failed stored write is not reported: the session holds for this run', async () => {
    server.use(http.post(`${BACKEND_URL}${path}`, () => HttpResponse.json(answer)));
    // Makes the protected write of this key fail, while the network answer is still a good one.
    fakeProtectedStorage.failing.add('authToken');
    const s = store();
    await s.dispatch(login());
    expect(postedTypes()).toEqual(['USER_LOGIN_PENDING', 'USER_LOGIN_SUCCESS']);
    expect(s.getState().auth.isLoggedIn).toBe(true);
    expect(await nextAuthorization()).toBe('tok-fresh');
  });
});

test('the action log masks the session token after a sign-in and on signed-in requests', async () => {
  const user = { ...ana, authToken: 'tok-secret-123' };
  server.use(
    http.post(`${BACKEND_URL}/users/auth/login/google`, () => HttpResponse.json({ user })),
    http.post(`${BACKEND_URL}/users/auth/verifyPhone`, () => HttpResponse.json({ user })),
  );
  const s = store();
  await s.dispatch(googleLogin({ accessToken: 'provider-tok' }));
  expect(s.getState().auth.authToken).toBe('tok-secret-123');
  // This request carries the token in its headers; no action may bring them along.
  await s.dispatch(verifyPhone('phone-tok'));
  // Proves that the token was on the request, so the search of the log below has something it
  // could have caught.
  expect(sent[1].headers.authorization).toBe('tok-secret-123');
  expect(postedTypes()).toHaveLength(4);
  // Searching the serialized entries finds the token at any depth, in a payload, a header or a
  // nested user.
  expect(JSON.stringify(debugLogEntries)).not.toContain('tok-secret-123');
});

describe('verifyPhone', () => {
  test('posts the phone-login token with the session and replaces currentUser whole', async () => {
    setAuthorization('tok-ana');
    // Lacks the email and bio that ana has, so a merge of the old and new records would show up as
    // a difference.
    const verified = { _id: 'u1', name: 'Ana', phone: '+919800000000', authToken: 'tok-ana' };
    server.use(
      http.post(`${BACKEND_URL}/users/auth/verifyPhone`, () =>
        HttpResponse.json({ user: verified }),
      ),
    );
    const s = store(signedIn);
    await s.dispatch(verifyPhone('phone-tok'));
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${BACKEND_URL}/users/auth/verifyPhone`,
    });
    expect(sent[0].headers.authorization).toBe('tok-ana');
    expect(JSON.parse(await bodyOf(0))).toEqual({ access_token: 'phone-tok' });
    expect(postedTypes()).toEqual(['VERIFY_PHONE_NUMBER_PENDING', 'VERIFY_PHONE_NUMBER_SUCCESS']);
    // bio and email were on the old record and are not in the answer: gone.
    expect(s.getState().auth).toEqual({ ...signedIn, currentUser: verified });
  });

  test('an answer that lands after logout does not bring the user back', async () => {
    server.use(
      http.post(`${BACKEND_URL}/users/auth/verifyPhone`, () => HttpResponse.json({ user: ana })),
    );
    const s = store(signedIn);
    // Not awaited, so the logout is dispatched while the verification is still outstanding. Its
    // answer carries a full user, which must not fill currentUser again once the session is gone.
    const verifying = s.dispatch(verifyPhone('phone-tok'));
    await s.dispatch(logout());
    await verifying;
    expect(s.getState().auth).toEqual(initialAuthState);
  });
});

// All three answers lead to the same expectations: the device signs out whatever the backend says,
// even when it cannot be reached.
test.each([
  ['the backend ends it', () => HttpResponse.json({ success: true })],
  ['the backend refuses', () => HttpResponse.json({ error: 'no' }, { status: 401 })],
  ['the backend is out of reach', () => HttpResponse.error()],
])(
  'logout ends the session at the backend, then signs out, drops the two keys and clears the client: %s',
  async (_c, answer) => {
    server.use(http.post(`${BACKEND_URL}/users/auth/logout`, answer));
    fakeProtectedStorage.values.set('authToken', 'tok-ana');
    fakeKeyValueStorage.values.set('currentUser', '{}');
    // A key that logout must leave alone, to show that it removes chosen keys and does not empty
    // the storage.
    fakeKeyValueStorage.values.set('selectedCity', 'Pune');
    setAuthorization('tok-ana');
    const s = store(signedIn);
    await s.dispatch(logout());
    expect(postedTypes()).toEqual(['USER_LOGOUT_PENDING', 'USER_LOGOUT_SUCCESS']);
    // Polled, because the dispatch may end before the backend request is seen. The request must
    // still carry the old token although the client is cleared, and it has to be in before the
    // probe below, which finds its own entry by counting.
    await waitFor(() =>
      expect(sent.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
        ['POST', `${BACKEND_URL}/users/auth/logout`, 'tok-ana'],
      ]),
    );
    expect(s.getState().auth).toEqual(initialAuthState);
    // The loaded profile is not the session's and stays.
    expect(s.getState().user.user).toEqual(ana);
    expect(await nextAuthorization()).toBeUndefined();
    expect(fakeProtectedStorage.values.has('authToken')).toBe(false);
    expect(fakeKeyValueStorage.values.has('currentUser')).toBe(false);
    expect(fakeKeyValueStorage.values.get('selectedCity')).toBe('Pune');
  },
);

test("logout removes the guest's kept answers, so none shows offline after it", async () => {
  await store(signedIn).dispatch(logout());
  expect(fakeOfflineCache.accountClears).toBe(1);
});

const KEPT_ACCOUNT_KEYS = ['keptBookings', 'keptBookingDetails'];
/**
 * The three keys get the same value, owner included, so whatever survives is decided by the key
 * alone.
 */
const keepAccountCopies = () => {
  for (const key of [...KEPT_ACCOUNT_KEYS, 'keptFeed'])
    fakeKeyValueStorage.values.set(key, JSON.stringify({ owner: 'user-ana', copy: [] }));
};
/**
 * A Map lists its keys in insertion order, so the expected arrays follow the order in which
 * keepAccountCopies sets them.
 */
const keptKeys = () => [...fakeKeyValueStorage.values.keys()].filter((k) => k.startsWith('kept'));

test("logout removes the bookings kept on the device and keeps the city's feed", async () => {
  keepAccountCopies();
  await store(signedIn).dispatch(logout());
  // Awaited for its timing, as the value is dropped: the keys are listed only once this read has
  // gone through.
  await readKey('keptFeed');
  expect(keptKeys()).toEqual(['keptFeed']);
});

test('a new sign-in removes the bookings kept for an earlier user; a failed one keeps them', async () => {
  server.use(
    http.post(`${BACKEND_URL}/users/auth/login/google`, () => HttpResponse.json({ user: ana })),
    http.post(`${BACKEND_URL}/users/auth/login/fb`, () =>
      HttpResponse.json({ error: 'no' }, { status: 401 }),
    ),
  );
  keepAccountCopies();
  // The failed sign-in goes first, while the copies are still there to lose. Each dispatch gets a
  // new store, but the device storage is shared, so the successful one then works on the same
  // copies.
  await store().dispatch(fbLogin('fb-tok'));
  await readKey('keptFeed');
  expect(keptKeys()).toEqual([...KEPT_ACCOUNT_KEYS, 'keptFeed']);
  await store().dispatch(googleLogin({ accessToken: 'g-tok' }));
  await readKey('keptFeed');
  expect(keptKeys()).toEqual(['keptFeed']);
});

test("a new sign-in removes answers kept for an earlier guest; a failed one and a restore don't", async () => {
  server.use(
    http.post(`${BACKEND_URL}/users/auth/login/google`, () => HttpResponse.json({ user: ana })),
    http.get(`${BACKEND_URL}/users/auth/authenticate`, () => HttpResponse.json({ user: ana })),
    http.post(`${BACKEND_URL}/users/auth/login/fb`, () =>
      HttpResponse.json({ error: 'no' }, { status: 401 }),
    ),
  );
  // This restore succeeds and still must clear nothing, unlike the successful sign-in further
  // down. The count is checked at 0 after both harmless calls, so the final 1 can only come from
  // googleLogin.
  await store().dispatch(authenticate());
  await store().dispatch(fbLogin('fb-tok'));
  expect(fakeOfflineCache.accountClears).toBe(0);
  await store().dispatch(googleLogin({ accessToken: 'g-tok' }));
  expect(fakeOfflineCache.accountClears).toBe(1);
});

describe('setSignedInStatus', () => {
  test.each([
    ['with coordinates', 'Goa', '15.49,73.82', { selectedCity: 'Goa', coords: '15.49,73.82' }],
    ['without coordinates', 'Goa', undefined, { selectedCity: 'Goa', coords: null }],
    ['without a city', null, '15.49,73.82', { selectedCity: null, coords: '15.49,73.82' }],
  ])('%s: posts the city, then the coordinates, then moves on', async (_c, city, coords, want) => {
    // Starts with another city and other coordinates, so a null in the expected state means the
    // old value was overwritten: 'Goa' with undefined coordinates must end as null, not as
    // '18.52,73.85'.
    const s = makeStore({
      user: { ...initialUserState, selectedCity: 'Pune', coords: '18.52,73.85' },
    });
    let seen: RootState['user'] | undefined;
    // The callback copies the state at the moment it is called, which shows that both values were
    // in place before moving on.
    await s.dispatch(setSignedInStatus(city, () => (seen = s.getState().user), coords));
    expect(postedTypes()).toEqual(['SET_SELECTED_CITY', 'SET_COORDS']);
    expect(seen).toMatchObject(want);
    expect(sent).toHaveLength(0);
  });
});

describe('malformed and failed answers end in ERROR and leave the session as it was', () => {
  type Answer = () => Response;
  // Comes with status 200, so only the unreadable body can make the action fail.
  const notJson: Answer = () =>
    new HttpResponse('<html>gateway</html>', { headers: { 'Content-Type': 'text/html' } });
  // Used for the sign-ins and for verifyPhone alike. The 4xx and 5xx rows carry a valid user, so
  // the status alone has to cause the error.
  const answers: [string, Answer][] = [
    ['not JSON', notJson],
    ['null', () => HttpResponse.json(null)],
    ['no user', () => HttpResponse.json({ ok: true })],
    ['user of the wrong type', () => HttpResponse.json({ user: 'u1' })],
    ['user without a text _id', () => HttpResponse.json({ user: { ...ana, _id: 7 } })],
    ['4xx', () => HttpResponse.json({ user: ana }, { status: 401 })],
    ['5xx', () => HttpResponse.json({ user: ana }, { status: 500 })],
    ['transport failure', () => HttpResponse.error()],
  ];
  const signIns: [string, string, 'get' | 'post', () => ReturnType<typeof authenticate>][] = [
    ['authenticate', '/users/auth/authenticate', 'get', () => authenticate()],
    ['googleLogin', '/users/auth/login/google', 'post', () => googleLogin({ accessToken: 'p' })],
    ['fbLogin', '/users/auth/login/fb', 'post', () => fbLogin('p')],
  ];
  // Kept apart from the shared list because only the sign-ins are required to reject it;
  // verifyPhone is not run with it.
  const tokenless: [string, Answer] = [
    'a user without a token',
    () => HttpResponse.json({ user: { _id: 'u1' } }),
  ];

  // Awaits the dispatch without a catch, so an action that rejected instead of posting its ERROR
  // would fail the test.
  async function runFailing(
    store: AppStore,
    path: string,
    method: 'get' | 'post',
    answer: Answer,
    thunk: ReturnType<typeof authenticate>,
  ) {
    server.use(http[method](`${BACKEND_URL}${path}`, answer));
    await store.dispatch(thunk);
  }

  describe.each(signIns)('%s', (_name, path, method, thunk) => {
    test.each([...answers, tokenless])('%s', async (_case, answer) => {
      // Matches the token in the preloaded session, so the probe at the end can show that a
      // failure left the client as it was.
      setAuthorization('tok-ana');
      const s = store(signedIn);
      await runFailing(s, path, method, answer, thunk());
      expect(postedTypes()).toEqual(['USER_LOGIN_PENDING', 'USER_LOGIN_ERROR']);
      // A sign-in the guest asked for says it failed; the restore at start-up stays quiet.
      expect(toasts).toEqual(
        _name === 'authenticate'
          ? []
          : [{ kind: 'error', text: 'Sign-in failed. Please try again.' }],
      );
      // Only the flag drops: authToken stays 'tok-ana' and currentUser stays ana, in the slice as
      // in the client.
      expect(s.getState().auth).toEqual({ ...signedIn, isLoggedIn: false });
      expect(await nextAuthorization()).toBe('tok-ana');
      expect(fakeProtectedStorage.log).toEqual([]);
    });
  });

  test.each(answers)('verifyPhone: %s', async (_case, answer) => {
    const s = store(signedIn);
    await runFailing(s, '/users/auth/verifyPhone', 'post', answer, verifyPhone('p'));
    expect(postedTypes()).toEqual(['VERIFY_PHONE_NUMBER_PENDING', 'VERIFY_PHONE_NUMBER_ERROR']);
    // A failed verification keeps isLoggedIn true, unlike a failed sign-in or restore, which sets
    // it to false.
    expect(s.getState().auth).toEqual(signedIn);
  });
});
