/*
 * Checks what the social sign-in block shows for each kind of visitor and what its buttons set in
 * motion. The block is rendered with a real store, while the sign-in libraries and the network are
 * fakes that record their calls; the tests compare those logs, the requests and the resulting auth
 * state. A signed-in user without a phone is the special case: the block starts a phone login by
 * itself instead of showing buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAuthState, type AuthState } from '@/account/authReducer';
import { setAuthorization } from '@/core/api';

import { SocialLogin } from './SocialLogin';
import { fakePhoneLogin, fakeSocialSignIn, toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

const { server, sent } = startFakeNetwork();

// The authorization is kept outside the store, so a new store does not clear it, and the token set
// by one test would stay for the next.
afterEach(() => setAuthorization(null));

/**
 * Has no phone on purpose, since that is what makes the block start the phone login. Tests that
 * need a phone add one.
 */
const user = { _id: 'u1', name: 'Asha', email: 'asha@x.in', authToken: 'tok-asha' };
/**
 * `extra` is spread last, so it can also take a field away: `{ authToken: undefined }` clears the
 * token on the user, while the one beside it in the auth state stays.
 */
const signedIn = (extra: object = {}): AuthState => ({
  ...initialAuthState,
  isLoggedIn: true,
  authToken: 'tok-asha',
  currentUser: { ...user, ...extra },
});

/**
 * Without arguments this is a signed-out visitor and no manual line.
 */
const render = (auth: AuthState = initialAuthState, showFill = false) =>
  renderWithStore(<SocialLogin text="Kindly login" showFill={showFill} />, {
    preloadedState: { auth },
  });

describe('what it shows', () => {
  test('signed out: the text, both buttons, and the manual line only with showFill', () => {
    render(initialAuthState, true);
    expect(screen.getByText('Kindly login')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'FACEBOOK' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'GOOGLE' })).toBeOnTheScreen();
    expect(screen.getByText('Or fill in manually')).toBeOnTheScreen();
    // The first tree has to go before the second render, so that the last query looks only at the
    // block without `showFill`.
    screen.unmount();
    render();
    expect(screen.queryByText('Or fill in manually')).toBeNull();
  });

  test('checks the Play services, then configures Google with the two client ids', async () => {
    render();
    // Configuring happens some time after the render, so the log is compared only once that entry
    // is there. The exact list then proves the order of the two calls.
    await waitFor(() => expect(fakeSocialSignIn.log).toContain('google.configure'));
    expect(fakeSocialSignIn.log).toEqual([
      'google.hasPlayServices {"showPlayServicesUpdateDialog":true}',
      'google.configure',
    ]);
    expect(fakeSocialSignIn.configured).toEqual({ iosClientId: '', webClientId: '' });
  });

  test.each([
    ['a user with a phone', { phone: '+919800000000' }],
    ['a user without a token', { authToken: undefined }],
  ])('signed in, %s: nothing', async (_case, extra) => {
    render(signedIn(extra));
    expect(screen.queryByRole('button', { name: 'GOOGLE' })).toBeNull();
    expect(screen.queryByText('Kindly login')).toBeNull();
    // Waiting for this entry gives the work started on mounting time to run; checked straight
    // after the render, a missing phone login would prove little.
    await waitFor(() => expect(fakeSocialSignIn.log).toContain('google.configure'));
    expect(fakePhoneLogin.log).not.toContain('loginWithPhone');
  });

  test('signed in without a phone: the phone login starts at once and its token goes to the backend', async () => {
    // The request below is expected to carry this token in its authorization header.
    setAuthorization('tok-asha');
    const verified = { ...user, phone: '+919811111111' };
    server.use(
      http.post('http://brevanto.test/v1/users/auth/verifyPhone', () =>
        HttpResponse.json({ user: verified }),
      ),
    );
    const { store } = render(signedIn());
    // The user in the backend's answer replaces the one in the store, which is how the new phone
    // gets there.
    await waitFor(() => expect(store.getState().auth.currentUser).toEqual(verified));
    expect(fakePhoneLogin.log).toContain('loginWithPhone');
    expect(fakePhoneLogin.options?.initialPhoneCountryPrefix).toBe('+91');
    expect(sent[0].headers.authorization).toBe('tok-asha');
    // Two different tokens are in play: the header says who the user is, and the body carries the
    // token that the phone login returned.
    expect(JSON.parse(sent[0].body)).toEqual({ access_token: 'phone-token' });
  });
});

describe('sign-in', () => {
  // Comes with a phone, so signing in does not lead on to the phone login, and with a token unlike
  // the one in `user`, so the store check shows that the answer itself was stored.
  const answer = { user: { ...user, phone: '+919800000000', authToken: 'tok-fresh' } };

  // Each row holds a title, the button to press, a function that prepares the fakes, the library
  // calls expected in order, and the backend request that should follow. Null in the last place
  // means that the sign-in ends before the backend is asked.
  test.each([
    [
      'Google, with an account already on the phone: revoke, sign out, then the chooser',
      'GOOGLE',
      () => {
        fakeSocialSignIn.googleSignedIn = true;
      },
      ['google.isSignedIn', 'google.revokeAccess', 'google.signOut', 'google.signIn'],
      { path: '/users/auth/login/google', token: 'google-token' },
    ],
    [
      'Google, nobody on the phone: straight to the chooser',
      'GOOGLE',
      () => {},
      ['google.isSignedIn', 'google.signIn'],
      { path: '/users/auth/login/google', token: 'google-token' },
    ],
    [
      'Google, cancelled',
      'GOOGLE',
      () => {
        // A null result is how this fake reports a closed chooser; an `Error` in its place, as in
        // the next row, is a failure.
        fakeSocialSignIn.googleResult = null;
      },
      ['google.isSignedIn', 'google.signIn'],
      null,
    ],
    [
      'Google, failed',
      'GOOGLE',
      () => {
        fakeSocialSignIn.googleResult = new Error('DEVELOPER_ERROR');
      },
      ['google.isSignedIn', 'google.signIn'],
      null,
    ],
    [
      'Facebook: log out, log in with the two permissions, then the current token',
      'FACEBOOK',
      () => {},
      ['facebook.logOut', 'facebook.logIn email,public_profile', 'facebook.getCurrentAccessToken'],
      { path: '/users/auth/login/fb', token: 'facebook-token' },
    ],
    [
      'Facebook, cancelled',
      'FACEBOOK',
      () => {
        fakeSocialSignIn.facebookResult = { isCancelled: true };
      },
      ['facebook.logOut', 'facebook.logIn email,public_profile'],
      null,
    ],
    [
      'Facebook, failed',
      'FACEBOOK',
      () => {
        fakeSocialSignIn.facebookResult = new Error('network');
      },
      ['facebook.logOut', 'facebook.logIn email,public_profile'],
      null,
    ],
  ])('%s', async (_case, button, arrange, calls, backend) => {
    // Both routes answer in each row, so a token posted to the wrong one would show up in the path
    // check below.
    server.use(
      http.post('http://brevanto.test/v1/users/auth/login/google', () => HttpResponse.json(answer)),
      http.post('http://brevanto.test/v1/users/auth/login/fb', () => HttpResponse.json(answer)),
    );
    // The fakes are prepared before the block is rendered, so the whole test sees the same
    // starting state.
    arrange();
    const { store } = render();
    await waitFor(() => expect(fakeSocialSignIn.log).toContain('google.configure'));
    // Clears the set-up calls so that only those caused by the press are compared. The wait above
    // matters: otherwise `google.configure` could arrive after the clearing and spoil the list.
    fakeSocialSignIn.log.length = 0;

    fireEvent.press(screen.getByRole('button', { name: button }));

    if (backend) {
      await waitFor(() => expect(store.getState().auth.currentUser).toEqual(answer.user));
      expect(sent.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
        ['POST', `/v1${backend.path}`],
      ]);
      expect(JSON.parse(sent[0].body)).toEqual({ access_token: backend.token });
      // Signed in with a phone: the block gives way to nothing.
      expect(screen.queryByRole('button', { name: button })).toBeNull();
    } else {
      // Nothing changes in the store after a cancel or a failure, so the log itself is what the
      // test waits for.
      await waitFor(() => expect(fakeSocialSignIn.log).toEqual(calls));
      expect(sent).toHaveLength(0);
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    }
    // Needed for the successful rows, which have waited only for the store so far; it fails if a
    // call is missing, extra or out of order.
    expect(fakeSocialSignIn.log).toEqual(calls);
  });

  test('a refused backend sign-in leaves the block signed out and says it failed', async () => {
    server.use(
      http.post('http://brevanto.test/v1/users/auth/login/google', () =>
        HttpResponse.json({ error: 'no' }, { status: 401 }),
      ),
    );
    const { store } = render();
    fireEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
    // The request is awaited before the pending flag, because the flag could already be false
    // before the sign-in has begun and the next wait would then pass too early.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(store.getState().auth.isPendingLogin).toBe(false));
    expect(store.getState().auth.currentUser).toBeNull();
    expect(screen.getByRole('button', { name: 'GOOGLE' })).toBeOnTheScreen();
    // The backend's own text never reaches the guest.
    expect(toasts).toEqual([{ kind: 'error', text: 'Sign-in failed. Please try again.' }]);
  });
});
