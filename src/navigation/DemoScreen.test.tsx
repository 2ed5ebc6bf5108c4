import { fireEvent, screen } from '@testing-library/react-native';

import { initialAuthState } from '@/account/authReducer';
import type { Experience } from '@/experience/types';
import { initialExploreState } from '@/explore/reducer';

import { CreateRootNavigator } from './CreateRootNavigator';
import { focusedPath, renderWithStore } from '../../test/renderWithStore';

import type { InitialState } from '@react-navigation/native';

jest.mock('@/explore/screens/MainFeedScreen', () => ({
  MainFeedScreen: jest.requireActual('../../test/renderWithStore').stubScreen('Feed'),
}));

const onDemo: InitialState = {
  routes: [{ name: 'App', state: { index: 1, routes: [{ name: 'MainFeed' }, { name: 'Demo' }] } }],
};

const trending = (host: string) =>
  [{ _id: 'e1', host: { fullName: 'Asha', user: { _id: host, avatar: '' } } }] as Experience[];

function openDemo(experiences: Experience[], signedInId?: string) {
  return renderWithStore(<CreateRootNavigator />, {
    initialState: onDemo,
    preloadedState: {
      explore: { ...initialExploreState, trendingInCity: experiences },
      auth: signedInId
        ? { ...initialAuthState, isLoggedIn: true, currentUser: { _id: signedInId } }
        : initialAuthState,
    },
  });
}

function openedParams(navigation: ReturnType<typeof openDemo>['navigation']) {
  const stack = navigation.getRootState()?.routes[0]?.state;
  const top = stack?.routes[stack.routes.length - 1];
  return { name: top?.name, params: top?.params };
}

describe('Demo', () => {
  test.each([
    [' ExperienceDetails ', undefined, { experienceId: 'e1' }],
    [' UserProfile ', undefined, { userId: 'host1' }],
    [' UserProfile ', 'me', { userId: 'me' }],
  ])('%s opens with an id the store holds (signed in as %s)', async (label, me, params) => {
    const { navigation } = openDemo(trending('host1'), me);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(openedParams(navigation)).toEqual({ name: label.trim(), params });
  });

  test('with no experience known, the entries that need an id stay disabled', async () => {
    const { navigation } = openDemo([]);
    for (const name of [' ExperienceDetails ', ' UserProfile ', ' BookExperience ']) {
      const entry = await screen.findByRole('button', { name });
      expect(entry).toBeDisabled();
      fireEvent.press(entry);
    }
    expect(focusedPath(navigation)).toEqual(['App', 'Demo']);

    fireEvent.press(screen.getByRole('button', { name: ' ManageBooking ' }));
    expect(focusedPath(navigation)).toEqual(['App', 'SuccessfulBooking']);
  });
});
