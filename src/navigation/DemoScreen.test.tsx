/*
 * Checks which shortcuts of the demo screen can be pressed and what each press asks of navigation.
 * A helper renders the screen over a store filled for the case, with jest mocks as its navigation,
 * and returns those mocks so that a test can press buttons and then read the recorded calls.
 * Nothing navigates here, so a passing case proves the request made and not that the route opens.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { initialAuthState } from '@/account';
import type { Experience } from '@/experience';
import { initialExploreState } from '@/explore';

import { DemoScreen } from './DemoScreen';
import { renderWithStore } from '../../test/renderWithStore';

import type { ComponentProps } from 'react';

type Navigation = ComponentProps<typeof DemoScreen>['navigation'];

/**
 * Only part of an `Experience`, hence the cast: of these fields the screen reads `_id` and
 * `host.user._id`.
 */
const trending = (host: string) =>
  [{ _id: 'e1', host: { fullName: 'Asha', user: { _id: host, avatar: '' } } }] as Experience[];

// The screen's own calls are what is under test, so the screens they open are not drawn.
function openDemo(experiences: Experience[], signedInId?: string) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  renderWithStore(
    <DemoScreen
      navigation={navigation as unknown as Navigation}
      route={{ key: 'Demo-1', name: 'Demo' }}
    />,
    {
      preloadedState: {
        explore: { ...initialExploreState, trendingInCity: experiences },
        auth: signedInId
          ? { ...initialAuthState, isLoggedIn: true, currentUser: { _id: signedInId } }
          : initialAuthState,
      },
    },
  );
  return navigation;
}

describe('Demo', () => {
  // The last row holds both candidates for the profile: "me" is signed in and "host1" hosts the
  // experience. The signed-in id wins, as the screen falls back to the host only when there is no
  // current user.
  test.each([
    [' ExperienceDetails ', undefined, { experienceId: 'e1' }],
    [' UserProfile ', undefined, { userId: 'host1' }],
    [' UserProfile ', 'me', { userId: 'me' }],
  ])('%s opens with an id the store holds (signed in as %s)', (label, me, params) => {
    const navigation = openDemo(trending('host1'), me);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(label.trim(), params);
  });

  test('with no experience known, the entries that need an id stay disabled', () => {
    const navigation = openDemo([]);
    for (const name of [' ExperienceDetails ', ' UserProfile ', ' BookExperience ']) {
      const entry = screen.getByRole('button', { name });
      expect(entry).toBeDisabled();
      // Pressed as well as checked, so that an entry that only looks disabled would still fail
      // below. "BookExperience" has no action with any store.
      fireEvent.press(entry);
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: ' ManageBooking ' }));
    // The label and the route differ for this entry, and it goes through `dispatch` without
    // params. The action built here is a new object, which matches because jest compares by
    // content.
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.navigate('SuccessfulBooking'));
  });
});
