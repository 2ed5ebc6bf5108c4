/*
 * Renders the profile screen in a real navigation stack against a fake network and checks what
 * shows for the owner, another user and a signed-out visitor. Most tests go through a helper that
 * serves one profile, sets who is signed in and waits for the name to appear. The reload and
 * failure tests build their own stack, because they need answers that vary or a slice that already
 * holds a user. The list of sent requests shows when the screen loads, and that following sends
 * nothing.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay } from 'msw';
import { Text } from 'react-native';

import { initialAuthState } from '@/account/authReducer';
import { initialUserState } from '@/account/userReducer';
import { HorizontalRow } from '@/ui/HorizontalRow';
import { ANONYMOUS_REVIEWER } from '@/ui/Reviews';

import { UserProfileScreen } from './UserProfileScreen';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderStack, stackOf } from '../../../test/renderStack';

import type { User } from '../types';

const { server, sent } = startFakeNetwork();

const PROFILE = 'http://brevanto.test/v1/users/:id';

/**
 * The date lies at midday in mid-month, so "March 2024" comes out the same in every time zone.
 */
const bare: User = {
  _id: 'u1',
  name: 'Asha Rao',
  bio: '',
  language: [],
  createdAt: '2024-03-15T12:00:00.000Z',
};

const full: User = {
  ...bare,
  bio: 'Potter and guide',
  city: 'Pune',
  language: [
    { _id: 'hi', language: 'Hindi' },
    { _id: 'en', language: 'English' },
  ],
};

function EditProbe() {
  return <Text>edit screen</Text>;
}

/**
 * An empty async act lets pending effects and resolved promises run without waiting for a delayed
 * answer.
 */
const settle = () => act(async () => {});

/**
 * The viewer is set through the auth slice: an id equal to the profile's makes it the user's own,
 * another id makes it someone else's, and null means signed out.
 */
async function showProfile(profile: User, signedInAs: string | null) {
  server.use(http.get(PROFILE, () => HttpResponse.json({ user: profile })));
  const rendered = renderStack(
    { UserProfile: UserProfileScreen, EditProfile: EditProbe },
    [{ name: 'UserProfile', params: { userId: profile._id } }],
    {
      preloadedState: {
        auth: {
          ...initialAuthState,
          currentUser: signedInAs ? { _id: signedInAs, name: 'Me' } : null,
        },
      },
    },
  );
  // Returning only once the name shows means callers can query the loaded profile at once, with
  // the loader gone.
  await screen.findAllByText(profile.name ?? '');
  return rendered;
}

const HEADINGS = ['Bio', 'City', 'Languages', 'Verified info', 'Member since'];

/** The section headings on screen, and that each expected value shows. */
function expectSections(expected: Record<string, string>) {
  // Filtering keeps the order of HEADINGS, so the expected record must list its keys in that order
  // too. A heading that shows without being expected fails the comparison as well.
  const shown = HEADINGS.filter((heading) => screen.queryByRole('header', { name: heading }));
  expect(shown).toEqual(Object.keys(expected));
  for (const value of Object.values(expected)) {
    // An empty expected value checks the heading alone, as for another user's empty language list,
    // where the section shows with no text.
    if (value) expect(screen.getByText(value)).toBeTruthy();
  }
}

describe('the profile', () => {
  test.each([
    [
      'own, empty',
      bare,
      'u1',
      'Edit Profile',
      {
        Bio: 'Add Bio',
        City: 'Add city',
        Languages: 'Add languages',
        'Verified info': 'Email, Phone number',
        'Member since': 'March 2024',
      },
    ],
    [
      'someone else, empty',
      bare,
      'u2',
      'Follow',
      { Languages: '', 'Verified info': 'Email, Phone number', 'Member since': 'March 2024' },
    ],
    [
      'signed out, empty',
      { ...bare, language: undefined },
      null,
      'Follow',
      { 'Verified info': 'Email, Phone number', 'Member since': 'March 2024' },
    ],
    [
      'someone else, filled',
      full,
      'u2',
      'Follow',
      {
        Bio: 'Potter and guide',
        City: 'Pune',
        Languages: 'Hindi, English',
        'Verified info': 'Email, Phone number',
        'Member since': 'March 2024',
      },
    ],
  ])('%s', async (_, profile, signedInAs, button, expected) => {
    await showProfile(profile, signedInAs);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expectSections(expected);
    // One request per render: the load must not repeat once its answer has changed the store.
    expect(sent.map((request) => request.url)).toEqual([
      `http://brevanto.test/v1/users/${profile._id}`,
    ]);
  });

  test.each([
    ['a tap on "Add Bio"', () => fireEvent.press(screen.getByRole('link', { name: 'Add Bio' }))],
    [
      'Enter on "Add city"',
      () =>
        fireEvent(screen.getByRole('link', { name: 'Add city' }), 'keyDown', {
          nativeEvent: { key: 'Enter' },
          preventDefault: jest.fn(),
        }),
    ],
    [
      'a tap on "Edit Profile"',
      () => fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' })),
    ],
  ])('%s opens the edit screen', async (_, act) => {
    const { navigation } = await showProfile(bare, 'u1');
    // This `act` is the step from the table row and hides the testing library's function of the
    // same name inside this test.
    act();
    expect(stackOf(navigation).names).toEqual(['UserProfile', 'EditProfile']);
  });

  test('"Follow" turns into "Unfollow" and stays so; nothing is sent', async () => {
    await showProfile(full, 'u2');
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    // The second press is on "Unfollow", and the label must still be "Unfollow" after it.
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
    // The one request is the profile load from the helper.
    expect(sent).toHaveLength(1);
  });

  test('hosted experiences show at most seven cards without "See all"; reviews list the profile\'s own', async () => {
    // Nine experiences exceed the limit of seven, so the length check below proves the cut.
    const hostedExp = Array.from({ length: 9 }, (_, i) => ({ _id: `e${i}`, title: `Walk ${i}` }));
    // The plain string in the middle must be dropped, while the review with an empty text still
    // counts. That leaves two ratings, 4 and 2, with an average of (4 + 2) / 2 = 3.
    const reviews = [
      { rating: 4, reviewText: 'Lovely walk', createdAt: '2024-05-02T10:00:00.000Z' },
      'not a review',
      { rating: 2, reviewText: '' },
    ];
    await showProfile({ ...full, hostedExp, reviews }, 'u2');
    expect(screen.getByRole('header', { name: 'Experiences hosted' })).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.UNSAFE_getByType(HorizontalRow).props.data).toHaveLength(7);
    const rows = screen.getAllByTestId('review');
    expect(rows).toHaveLength(2);
    // These are reviews of the user: one that names nobody is not the user's own.
    expect(within(rows[0]).queryByText(full.name!)).toBeNull();
    expect(within(rows[0]).getByText(ANONYMOUS_REVIEWER)).toBeTruthy();
    expect(within(rows[0]).getByText('Lovely walk')).toBeTruthy();
    // The heading's children are the average, an element that is not checked, and the count.
    expect(screen.getByText(/\(2\)/).props.children).toEqual(['3 ', expect.anything(), ' (2)']);
  });
});

test('back from another profile, this one loads again instead of showing the other', async () => {
  const host: User = { ...bare, _id: 'host-9', name: 'Ravi Host' };
  server.use(
    http.get(PROFILE, ({ params }) =>
      HttpResponse.json({ user: params.id === 'host-9' ? host : full }),
    ),
  );
  const { navigation } = renderStack({ UserProfile: UserProfileScreen }, [
    { name: 'UserProfile', params: { userId: 'u1' } },
  ]);
  await screen.findByText('Asha Rao');
  // A push leaves the first profile mounted underneath while the second load replaces the user in
  // the shared slice.
  act(() => navigation.dispatch(StackActions.push('UserProfile', { userId: 'host-9' })));
  await screen.findByText('Ravi Host');
  act(() => navigation.goBack());
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  expect(screen.queryByText('This profile could not be loaded.')).toBeNull();
  // The third request is the point of the test: coming back finds the other user in the slice and
  // loads u1 again.
  expect(sent.map((request) => request.url.split('/').pop())).toEqual(['u1', 'host-9', 'u1']);
});

describe('a failed load', () => {
  test('shows a message, not the profile the slice still holds, and tries again', async () => {
    // The handler reads this flag at each request, so changing it later turns the retry into a
    // success without a new handler.
    let fails = true;
    server.use(
      http.get(PROFILE, () =>
        fails
          ? HttpResponse.json({ error: 'down' }, { status: 500 })
          : HttpResponse.json({ user: full }),
      ),
    );
    // The slice starts with a different user, so the screen must compare ids rather than show
    // whatever is stored.
    renderStack(
      { UserProfile: UserProfileScreen },
      [{ name: 'UserProfile', params: { userId: 'u1' } }],
      {
        preloadedState: {
          user: { ...initialUserState, user: { _id: 'host-9', name: 'Another host' } },
        },
      },
    );
    expect(await screen.findByText('This profile could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Another host')).toBeNull();

    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
  });

  test('while the load runs only the loader shows', async () => {
    server.use(
      http.get(PROFILE, async () => {
        // The delay holds the load open long enough to look at the screen while it runs.
        await delay(50);
        return HttpResponse.json({ user: full });
      }),
    );
    // The slice already holds the very user asked for, so the id check alone would let the profile
    // show; the running load has to hide it.
    renderStack(
      { UserProfile: UserProfileScreen },
      [{ name: 'UserProfile', params: { userId: 'u1' } }],
      {
        preloadedState: { user: { ...initialUserState, user: full } },
      },
    );
    await settle();
    expect(screen.queryByText('Asha Rao')).toBeNull();
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
  });
});
