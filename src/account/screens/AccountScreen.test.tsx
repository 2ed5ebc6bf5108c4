/*
 * Renders the account screen in a small native stack with a real store and follows what a user can
 * do there: open the menu's screens, sign in, log out and invite a friend. The other routes are
 * probes that show only enough to prove where navigation went. Requests are answered by the fake
 * network, while storage, share sheet, alerts and toasts are fakes whose contents the tests read
 * back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialAuthState } from '@/account/authReducer';
import type { User } from '@/account/types';
import { fetchApi, setAuthorization } from '@/core/api';
import type { MainStackParamList } from '@/navigation/routes';

import { AccountScreen } from './AccountScreen';
import { fakeAlert } from '../../../test/fakeDialogPlatform';
import {
  fakeKeyValueStorage,
  fakeProtectedStorage,
  fakeShareSheet,
  toasts,
} from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { focusedPath, renderWithStore } from '../../../test/renderWithStore';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

const { server } = startFakeNetwork();

// The authorization is set outside the store and outlives a render, so a token left by one test
// would go out with the requests of the next.
afterEach(() => setAuthorization(null));

const Stack = createNativeStackNavigator<MainStackParamList>();
/**
 * Shows the id it was opened with, so a test can tell that the right user was passed and not only
 * that the route changed.
 */
function ProfileProbe({ route }: NativeStackScreenProps<MainStackParamList, 'UserProfile'>) {
  return <Text>{`profile ${route.params.userId}`}</Text>;
}
const Probe = () => <Text>probe</Text>;

/**
 * The token here matches the one renderAccount puts in the store and the one the logout test
 * stores.
 */
const diya: User = {
  _id: 'user-diya',
  name: 'Diya Patel',
  email: 'diya@example.in',
  phone: '+919800000002',
  avatar: 'http://brevanto.test/images/avatar-diya',
  authToken: 'tok-diya',
};

/**
 * With a user the store starts signed in, with user, token and flag set together as one session;
 * without one it starts from the initial auth state.
 */
const renderAccount = (currentUser: User | null = null) =>
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="UserProfile" component={ProfileProbe} />
      <Stack.Screen name="TakeATour" component={Probe} />
      <Stack.Screen name="ContactUs" component={Probe} />
      <Stack.Screen name="Policy" component={Probe} />
    </Stack.Navigator>,
    {
      preloadedState: {
        auth: currentUser
          ? { ...initialAuthState, currentUser, authToken: 'tok-diya', isLoggedIn: true }
          : initialAuthState,
      },
    },
  );

const ROWS = ['Invite your friend', 'Take a tour', 'Contact us', 'Policy center'];
/**
 * Reads the labels in screen order, so toEqual also checks the order of the rows. The filter drops
 * buttons that are not under test here, such as GOOGLE or the profile block.
 */
const menuRows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => [...ROWS, 'Logout'].includes(label));

test.each([
  { state: 'signed out', user: null, rows: ROWS },
  { state: 'signed in', user: diya, rows: [...ROWS, 'Logout'] },
])('$state: the menu has its rows under the header, over the tab bar', ({ user, rows }) => {
  renderAccount(user);
  expect(screen.getByRole('header', { name: 'Account' })).toBeOnTheScreen();
  expect(menuRows()).toEqual(rows);
  expect(screen.getByRole('tab', { name: 'ACCOUNT', selected: true })).toBeOnTheScreen();
  // Exactly one of the two blocks may be there: signed out, the login text is found and `!user` is
  // true; signed in, both sides are false. The next line checks the reverse for the profile
  // button.
  expect(screen.queryByText('Login for a seamless experience on Brevanto') !== null).toBe(!user);
  expect(screen.queryByRole('button', { name: 'Diya Patel, View Profile' }) !== null).toBe(!!user);
});

test.each([
  { label: 'Take a tour', route: 'TakeATour' },
  { label: 'Contact us', route: 'ContactUs' },
  { label: 'Policy center', route: 'Policy' },
])('"$label" opens $route', ({ label, route }) => {
  const { navigation } = renderAccount();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(focusedPath(navigation)).toEqual([route]);
});

test('signed out it offers sign-in; after a Google sign-in it shows the user, who opens the profile', async () => {
  // The answer carries the user with its authToken, which is the token expected in protected
  // storage further down.
  server.use(
    http.post('http://brevanto.test/v1/users/auth/login/google', () =>
      HttpResponse.json({ user: diya }),
    ),
  );
  const { navigation } = renderAccount();
  expect(screen.queryByText('Or fill in manually')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));

  const block = await screen.findByRole('button', { name: 'Diya Patel, View Profile' });
  expect(screen.queryByRole('button', { name: 'GOOGLE' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  // The token is stored asynchronously and may land after the screen has already shown the user,
  // hence the wait.
  await waitFor(() => expect(fakeProtectedStorage.values.get('authToken')).toBe('tok-diya'));
  fireEvent.press(block);
  expect(focusedPath(navigation)).toEqual(['UserProfile']);
  expect(screen.getByText('profile user-diya')).toBeOnTheScreen();
});

test('"Logout" turns the screen to its signed-out form in place and ends the session', async () => {
  const requests: Request[] = [];
  server.use(
    http.get('http://brevanto.test/v1/cities', ({ request }) => {
      // Keeps the request so that its headers can be looked at after the logout.
      requests.push(request);
      return HttpResponse.json({ result: [] });
    }),
  );
  // Builds the session in the places logout has to clear: protected storage, key-value storage,
  // the request authorization and, through renderAccount, the store.
  await fakeProtectedStorage.setItem('authToken', 'tok-diya');
  await fakeKeyValueStorage.setItem('currentUser', JSON.stringify(diya));
  setAuthorization('tok-diya');
  const { navigation, store } = renderAccount(diya);

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

  // Nothing is awaited between the press and these checks, so screen and store must be signed out
  // at once; only the clearing of the storage may take longer.
  expect(screen.getByText('Login for a seamless experience on Brevanto')).toBeOnTheScreen();
  expect(menuRows()).toEqual(ROWS);
  expect(focusedPath(navigation)).toEqual(['Account']);
  expect(store.getState().auth).toMatchObject({ currentUser: null, authToken: null });
  await waitFor(() => expect(fakeProtectedStorage.values.has('authToken')).toBe(false));
  expect(fakeKeyValueStorage.values.has('currentUser')).toBe(false);
  // Any request would do: it shows that the old token is no longer sent, which the store alone
  // cannot tell.
  await fetchApi('/cities');
  expect(requests[0]?.headers.get('authorization')).toBeNull();
});

describe('the invite', () => {
  const INVITE =
    'Discover exciting experiences on Brevanto. Get the app here: http://brevanto.test/site/';

  test('hands the invitation to the share sheet and shows nothing more', async () => {
    renderAccount();
    // The async act lets the promise started by the press settle before the share sheet, alerts
    // and toasts are read.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Invite your friend' })),
    );
    expect(fakeShareSheet.shared).toEqual([{ title: '', message: INVITE }]);
    expect(fakeAlert.shown).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('a failing share sheet shows its message in an alert', async () => {
    // Makes the fake share sheet fail, with a message that can be recognised in the alert.
    fakeShareSheet.outcome = new Error('No app can share this text');
    renderAccount();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Invite your friend' })),
    );
    expect(fakeAlert.shown).toEqual([
      expect.objectContaining({ message: 'No app can share this text' }),
    ]);
  });
});
