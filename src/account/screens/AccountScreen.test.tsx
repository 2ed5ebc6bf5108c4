import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialAuthState } from '@/account/authReducer';
import { setAuthorization } from '@/core/api';
import type { MainStackParamList } from '@/navigation/routes';

import { AccountScreen } from './AccountScreen';
import { fakeProtectedStorage } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { focusedPath, renderWithStore } from '../../../test/renderWithStore';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

const { server } = startFakeNetwork();

afterEach(() => setAuthorization(null));

const Stack = createNativeStackNavigator<MainStackParamList>();
function ProfileProbe({ route }: NativeStackScreenProps<MainStackParamList, 'UserProfile'>) {
  return <Text>{`profile ${route.params.userId}`}</Text>;
}

const renderAccount = () =>
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="UserProfile" component={ProfileProbe} />
    </Stack.Navigator>,
    { preloadedState: { auth: initialAuthState } },
  );

test('signed out it offers sign-in; after a Google sign-in it shows the user, who opens the profile', async () => {
  const user = {
    _id: 'user-diya',
    name: 'Diya Patel',
    phone: '+919800000002',
    avatar: 'http://brevanto.test/images/avatar-diya',
    authToken: 'tok-diya',
  };
  server.use(
    http.post('http://brevanto.test/v1/users/auth/login/google', () => HttpResponse.json({ user })),
  );
  const { navigation } = renderAccount();
  expect(screen.getByRole('header', { name: 'Account' })).toBeOnTheScreen();
  expect(screen.getByText('Login for a seamless experience on Brevanto')).toBeOnTheScreen();
  expect(screen.queryByText('Or fill in manually')).toBeNull();
  expect(screen.getByRole('tab', { name: 'ACCOUNT', selected: true })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));

  const block = await screen.findByRole('button', { name: 'Diya Patel, View Profile' });
  expect(screen.queryByRole('button', { name: 'GOOGLE' })).toBeNull();
  await waitFor(() => expect(fakeProtectedStorage.values.get('authToken')).toBe('tok-diya'));
  fireEvent.press(block);
  expect(focusedPath(navigation)).toEqual(['UserProfile']);
  expect(screen.getByText('profile user-diya')).toBeOnTheScreen();
});
