/*
 * Runs socialSignIn in both modes with the native SDK modules mocked. In sdk mode the cases set an
 * SDK answer, call the service and check what it passes on, drops or lets fail. The last case
 * takes the local mode and shows that its sign-in stops before the Google SDK is asked.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { socialSignIn as SocialSignInFn } from './socialSignIn';

// Only the two SDKs' native modules are replaced; the module under test is the real one.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    hasPlayServices: jest.fn(),
    configure: jest.fn(),
    hasPreviousSignIn: jest.fn(),
    revokeAccess: jest.fn(),
    signOut: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

/**
 * Only this module is forced to be the real one; the SDK packages it reaches through its imports
 * are still the mocks above.
 */
const { socialSignIn } = jest.requireActual<{ socialSignIn: typeof SocialSignInFn }>(
  './socialSignIn',
);

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const google = jest.mocked(GoogleSignin);
const { google: googleSdk, facebook: facebookSdk } = socialSignIn('sdk', 'unused');

describe('Google through its SDK', () => {
  test.each([
    [
      { iosClientId: 'ios-1', webClientId: 'web-1' },
      { iosClientId: 'ios-1', webClientId: 'web-1' },
    ],
    // An empty id would be taken for an id; an unset one lets the SDK read its own file.
    [
      { iosClientId: '', webClientId: '' },
      { iosClientId: undefined, webClientId: undefined },
    ],
  ])('configure(%j) hands the SDK %j', (ids, expected) => {
    googleSdk.configure(ids);
    // This matcher treats a property set to undefined like one left out, so it shows that no empty
    // text gets through, not which of the two forms is used.
    expect(google.configure).toHaveBeenCalledWith(expected);
  });

  test('a sign-in hands over the OAuth access token, not the user', async () => {
    // The user data can stay empty because the token comes from getTokens; the cast lets the
    // partial answer past the SDK's types.
    google.signIn.mockResolvedValue({ type: 'success', data: {} } as never);
    // The idToken is there to be dropped: toEqual would fail if it came along with the access
    // token.
    google.getTokens.mockResolvedValue({ accessToken: 'ya29.token', idToken: 'id' });
    await expect(googleSdk.signIn()).resolves.toEqual({ accessToken: 'ya29.token' });
  });

  test('a cancelled sign-in is null and asks for no token', async () => {
    google.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(googleSdk.signIn()).resolves.toBeNull();
    // Holds only because the calls are cleared before each case, since the case above did ask for
    // tokens.
    expect(google.getTokens).not.toHaveBeenCalled();
  });

  test('a failed sign-in rejects with the SDK reason', async () => {
    // The service catches nothing, so a failure stays apart from a cancel, which resolves to null.
    google.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR'));
    await expect(googleSdk.signIn()).rejects.toThrow('DEVELOPER_ERROR');
  });

  test('the session calls go to the SDK', async () => {
    // The SDK answers this one at once, without a promise; the service makes it async.
    google.hasPreviousSignIn.mockReturnValue(true);
    await expect(googleSdk.isSignedIn()).resolves.toBe(true);
    await googleSdk.hasPlayServices({ showPlayServicesUpdateDialog: true });
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    await googleSdk.revokeAccess();
    await googleSdk.signOut();
    expect(google.revokeAccess).toHaveBeenCalledTimes(1);
    expect(google.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook through its SDK', () => {
  test.each([true, false])('a login cancelled %s says so', async (isCancelled) => {
    jest
      .mocked(LoginManager.logInWithPermissions)
      .mockResolvedValue({ isCancelled, grantedPermissions: ['email'] });
    // The granted permissions in the SDK's answer are left behind, and only the cancel flag is
    // passed on.
    await expect(facebookSdk.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled,
    });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  test.each([
    [{ accessToken: 'EAAB' }, { accessToken: 'EAAB' }],
    [null, null],
  ])('the current token %j reads as %j', async (token, expected) => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(token as never);
    await expect(facebookSdk.getCurrentAccessToken()).resolves.toEqual(expected);
  });

  test('logging out goes to the SDK', async () => {
    await facebookSdk.logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});

test('the local mode uses the stand-ins and never touches the SDKs', async () => {
  const { google: standIn } = socialSignIn('local', 'http://brevanto.test/standin');
  // With no account chooser on screen the stand-in refuses, before any SDK or request.
  await expect(standIn.signIn()).rejects.toThrow('No account chooser is on screen');
  expect(google.signIn).not.toHaveBeenCalled();
});
