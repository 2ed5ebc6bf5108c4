/*
 * Drives the experience details screen in a real native stack and checks what a user sees and
 * where presses lead. A test calls renderDetails, which sets the network answers, fills the store
 * and mounts the stack; it then usually waits on page() before looking at the loaded content.
 * Requests land in the shared `sent` list, which tests filter by address to prove what was asked
 * and how often. Handlers given to `server.use` later win over earlier ones, so a test can change
 * an answer midway. Links out of the screen end on probe screens that print their route as text.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initialUserState } from '@/account';
import { BACKEND_URL } from '@/core/api';
import type { Experience } from '@/experience/types';
import type { MainStackParamList } from '@/navigation/routes';

import { ExperienceDetailsScreen } from './ExperienceDetailsScreen';
import { anExperience } from '../../../test/builders';
import { fakeLinks, fakeVideo } from '../../../test/fakeMediaPlatform';
import { fakeShareSheet, toasts } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { drawOnPhone, phone } from '../../../test/phoneInsets';
import { renderWithStore } from '../../../test/renderWithStore';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The exact request counts further down hold only if `sent` starts empty for the test that reads
 * it.
 */
const { server, sent } = startFakeNetwork();

/**
 * This is the address without its query. Sent requests carry one, so tests find them with
 * `startsWith` instead of an equal match.
 */
const MATRIX = 'http://brevanto.test/maps/api/distancematrix/json';

/** Every part the page can show, on top of the common test experience; tests take parts away. */
const EVERY_PART: Partial<Experience> = {
  title: 'Pottery With Friends',
  headline: 'Throw your first pot',
  mainImage: 'http://img/pottery.jpg',
  minPrice: 1200,
  avgRating: 4.5,
  ratingCount: 2,
  category: ['Workshop'],
  iconCategory: 'http://img/workshop.png',
  nextAvailableDate: { date: '2030-01-05T04:30:00.000Z', duration: 7200 },
  preAvailableDates: { date: '2029-12-01T04:30:00.000Z', duration: 5400 },
  frequentedBy: ['Friends', 'Couples'],
  language: ['English', 'Hindi'],
  host: {
    fullName: 'Meera Rao',
    introduction: 'Potter for twenty years.',
    user: { _id: 'host-7', avatar: 'http://img/meera.jpg' },
  },
  experienceInfo: [
    { heading: 'What you will do', description: 'Shape clay on the **wheel**.' },
    { heading: 'What is included', description: '- Clay\n- Tea' },
  ],
  reviews: [
    { createdAt: '2029-11-02T10:00:00.000Z', rating: 4, reviewText: '' },
    {
      user: { name: 'Ravi', avatar: 'http://img/ravi.jpg' },
      createdAt: '2029-11-03T10:00:00.000Z',
      rating: 5,
      reviewText: 'Loved it',
    },
  ],
  meetupLocation: {
    city: 'Pune',
    formatted_address: '12 Lake Road, Pune',
    lat: 18.52,
    long: 73.85,
    mapImaageUrl: 'http://img/map.png',
  },
  extraInfo: [
    { heading: 'Terms & Conditions', description: 'Arrive **ten minutes** early.' },
    { heading: 'Cancellation Policy', description: 'Full refund until a day before.' },
  ],
  similarExperiences: [{ _id: 'exp-2', title: 'Clay for Kids', mainImage: '', minPrice: 800 }],
};
/**
 * Given fields replace whole top-level parts, with no deep merge. Passing a `host` without an
 * introduction therefore yields a host that really has none, not one that inherits the text from
 * EVERY_PART.
 */
const fullExperience = (fields: Partial<Experience> = {}) =>
  anExperience({ ...EVERY_PART, ...fields });

/**
 * Removes keys outright, so `without('reviews')` tests an absent part while `fullExperience({
 * reviews: [] })` tests one that is present but empty. Only top-level keys are deleted, so the
 * nested objects shared through EVERY_PART stay intact for other tests.
 */
const without = (...fields: (keyof Experience)[]) => {
  const experience = fullExperience();
  for (const field of fields) delete experience[field];
  return experience;
};

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints the route name plus one identifying parameter, so a single text match proves both the
 * destination and what was handed over. A profile opened for the fixture's host reads "UserProfile
 * host-7", and the date picker reads "PickDateTime Pottery With Friends".
 */
function ProbeScreen({ route }: NativeStackScreenProps<MainStackParamList>) {
  const params = route.params as Record<string, unknown> | undefined;
  const detail =
    params && 'experience' in params
      ? (params.experience as Experience).title
      : params && 'userId' in params
        ? params.userId
        : '';
  // A route with neither parameter has an empty detail, and the trim leaves its bare name, as in
  // "RequestAvailability".
  return <Text>{`${route.name} ${detail}`.trim()}</Text>;
}

/**
 * Answers every experience id: the given record under its own id, and the same record relabelled
 * with the asked id otherwise. Pressing the similar experience exp-2 thus loads without further
 * setup, but with the same texts as exp-1; a test that must tell the two apart has to add its own
 * exp-2 handler.
 */
function answerWith(experience: Experience) {
  server.use(
    http.get(`${BACKEND_URL}/experience/:id`, ({ params }) =>
      params.id === experience._id
        ? HttpResponse.json({ experience })
        : HttpResponse.json({ experience: { ...experience, _id: String(params.id) } }),
    ),
    http.get(MATRIX, () =>
      HttpResponse.json({
        rows: [{ elements: [{ distance: { value: 12400 }, duration: { value: 3700 } }] }],
      }),
    ),
  );
}

/**
 * Opens the screen as the first route of the stack and returns what renderWithStore gives,
 * including `navigation`. A `coords` of null reaches the store as null, because the default
 * applies only when the option is left out. `stale` puts another experience in the store
 * beforehand, to prove that the screen does not show it while loading or after a failure.
 */
function renderDetails(
  experience: Experience,
  {
    coords = '18.5,73.8',
    stale,
    answer,
  }: { coords?: string | null; stale?: Experience; answer?: () => Response } = {},
) {
  // The handlers have to be in place before rendering, since the screen sends its request as it
  // opens.
  answerWith(experience);
  // Must follow answerWith: the newer handler for the same path is tried first, so `answer`
  // overrides the good record while the distance answer stays available.
  if (answer) server.use(http.get(`${BACKEND_URL}/experience/:id`, answer));
  const probes = [
    'PickDateTime',
    'RequestAvailability',
    'InformationRequest',
    'UserProfile',
  ] as const;
  // The details route uses the real screen, so a similar experience can be pushed onto the same
  // stack, while the other targets are probes. Animation is off so that a route change needs no
  // transition time.
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="ExperienceDetails"
        component={ExperienceDetailsScreen}
        initialParams={{ experienceId: experience._id }}
      />
      {probes.map((name) => (
        <Stack.Screen key={name} name={name} component={ProbeScreen} />
      ))}
    </Stack.Navigator>,
    {
      preloadedState: {
        user: { ...initialUserState, coords },
        ...(stale
          ? {
              experience: {
                dedicatedExperience: stale,
                isPendingGetExperiencePackages: false,
              },
            }
          : {}),
      },
    },
  );
}

/** Waits for the loaded page. */
const page = async () => screen.findByTestId('details-page', {}, { timeout: 5000 });

/**
 * Call it after page(): the lookup throws while the loader is still showing.
 */
const drag = () => fireEvent(screen.getByTestId('details-page'), 'scrollBeginDrag');

describe('loading', () => {
  // The first two checks run before anything is awaited, which is the only moment the loading
  // state is certain to be on screen. The stale record has its own headline so that its appearance
  // could be told from the loaded one.
  test('shows only the loader, never the stale experience, until the answer arrives', async () => {
    renderDetails(fullExperience(), { stale: fullExperience({ _id: 'old', headline: 'Old one' }) });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Old one')).toBeNull();
    await page();
    expect(screen.getByText('Throw your first pot')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The distance request may be in `sent` as well, so the list is narrowed to the backend first.
    // Comparing the whole list also proves that the experience was asked for just once.
    expect(sent.filter((r) => r.url.startsWith(BACKEND_URL)).map((r) => r.url)).toEqual([
      `${BACKEND_URL}/experience/exp-1`,
    ]);
  });

  // The cases cover error statuses, a body that is not JSON, JSON without an experience, and a
  // request that gets no response; the same message is expected for them. Each answer is a
  // function because a response body can be read only once, so a repeated request needs a new one.
  test.each([
    ['an unknown id', () => HttpResponse.json({ message: 'Not found' }, { status: 404 })],
    ['a 500', () => new HttpResponse('boom', { status: 500 })],
    ['a malformed answer', () => HttpResponse.text('<html>proxy</html>')],
    ['an empty record', () => HttpResponse.json({})],
    ['no network', () => HttpResponse.error()],
  ])('%s says so with a way back and a retry, never the experience before', async (_c, answer) => {
    renderDetails(fullExperience(), {
      stale: fullExperience({ _id: 'old', headline: 'Old one' }),
      answer,
    });
    expect(await screen.findByText('This experience could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText('Old one')).toBeNull();
    expect(screen.queryByText('SEE DATES')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Added on top of the failing handler, so the retry gets the good record. Without it, TRY
    // AGAIN would meet the same failure again.
    answerWith(fullExperience());
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await page();
    expect(screen.getByText('Throw your first pot')).toBeTruthy();
    expect(screen.queryByText('This experience could not be loaded.')).toBeNull();
  });

  test('pulling the page loads the experience again', async () => {
    renderDetails(fullExperience());
    await page();
    // The pull is made by calling the refresh handler of the rendered scroll view directly.
    // Awaiting it inside `act` lets the request and the state updates it causes finish before the
    // checks.
    const { refreshControl } = screen.getByTestId('details-page').props;
    await act(async () => refreshControl.props.onRefresh());
    await page();
    // One request comes from opening the screen and the second from the pull.
    expect(sent.filter((r) => r.url === `${BACKEND_URL}/experience/exp-1`)).toHaveLength(2);
    expect(refreshControl.props.refreshing).toBe(false);
  });
});

describe('sections under their conditions', () => {
  // Matches part of a text, and accepts several hits: `queryByText` would throw if a word such as
  // "Reviews" appeared twice.
  const shown = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;

  // Rows give a case name, the experience, the texts that must show and those that must not. A
  // duration of 7200 reads "2 hours duration", and the line remains when the next date is gone.
  // Languages are joined with "&" before the last one only, so one language must show no "&". An
  // empty similar list drops the cards but keeps the heading, and extra sections show their
  // headings while "Arrive", from a description, stays hidden until a row is opened.
  test.each([
    ['a host', fullExperience(), ['Meera Rao', 'Know your host', 'Have a question?'], []],
    ['no host', without('host'), [], ['Know your host', 'Have a question?']],
    [
      'a host without introduction',
      fullExperience({ host: { fullName: 'Meera Rao', user: { _id: 'h', avatar: '' } } }),
      ['Know your host'],
      ['Potter for twenty years.'],
    ],
    ['reviews', fullExperience(), ['Reviews', 'Brevanto guest', 'Ravi', 'Loved it'], []],
    ['an empty review list', fullExperience({ reviews: [] }), [], ['Reviews']],
    ['no reviews', without('reviews'), [], ['Reviews']],
    ['extra sections', fullExperience(), ['Terms & Conditions', 'Cancellation Policy'], ['Arrive']],
    ['no extra sections', fullExperience({ extraInfo: [] }), [], ['Terms & Conditions']],
    [
      'one language',
      fullExperience({ language: ['English'] }),
      ['Offered in English '],
      ['Offered in English &'],
    ],
    ['two languages', fullExperience(), ['Offered in English & Hindi '], []],
    [
      'three languages',
      fullExperience({ language: ['English', 'Hindi', 'Marathi'] }),
      ['Offered in English Hindi & Marathi '],
      [],
    ],
    ['a next date', fullExperience(), ['2 hours duration', 'Workshop', 'Friends'], []],
    ['no next date', without('nextAvailableDate'), ['1 hours duration'], []],
    ['no category', fullExperience({ category: [] }), [], ['Workshop']],
    ['the meeting place', fullExperience(), ['Meet your host at', '12 Lake Road, Pune'], []],
    ['no meeting place', without('meetupLocation'), [], ['Meet your host at']],
    ['similar experiences', fullExperience(), ['Similar experiences', 'Clay for Kids'], []],
    [
      'no similar experiences',
      fullExperience({ similarExperiences: [] }),
      ['Similar experiences'],
      ['Clay for Kids'],
    ],
  ])('with %s', async (_case, experience, present, absent) => {
    renderDetails(experience);
    // The absence checks mean something only after loading; before it, none of these texts would
    // be on screen anyway.
    await page();
    // The text is compared along with the result so that a failure names the missing or unexpected
    // text instead of reporting only true against false.
    for (const text of present) expect({ text, shown: shown(text) }).toEqual({ text, shown: true });
    for (const text of absent) expect({ text, shown: shown(text) }).toEqual({ text, shown: false });
  });

  test('the title line names the city and the title', async () => {
    renderDetails(fullExperience());
    await page();
    expect(screen.getByText('Pune  •  Pottery With Friends ')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Throw your first pot' })).toBeTruthy();
  });

  test('the description sections read as converted Markdown, in order', async () => {
    renderDetails(fullExperience());
    await page();
    // Headers come back in tree order, so their positions in this array give the order of the
    // sections on the page.
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings.indexOf('What you will do')).toBeLessThan(headings.indexOf('What is included'));
    // The exact match needs "wheel" to be a text of its own, without the asterisks around it in
    // the source. Likewise "- Clay\n- Tea" has to become two separate texts without their dashes.
    expect(screen.getByText('wheel')).toBeTruthy();
    expect(screen.getByText('Clay')).toBeTruthy();
    expect(screen.getByText('Tea')).toBeTruthy();
  });

  test('reviews count the list and date each review', async () => {
    // The record claims 99 ratings but holds two reviews, so the expected " (2)" proves that the
    // number comes from the list length.
    renderDetails(fullExperience({ ratingCount: 99 }));
    await page();
    // The middle child is whatever element is drawn between the rating and the count; only the two
    // strings around it are pinned.
    expect(screen.getByText(/4\.5/).props.children).toEqual(['4.5 ', expect.anything(), ' (2)']);
    const rows = screen.getAllByTestId('review');
    // The first review has no user, so the general guest name takes the place of a reviewer's.
    // Looking within the row keeps texts of the other review from satisfying the check.
    expect(within(rows[0]).getByText('Brevanto guest')).toBeTruthy();
    expect(within(rows[0]).getByText('2029-11-02')).toBeTruthy();
    expect(within(rows[0]).getByRole('image', { name: '4 of 5 stars' })).toBeTruthy();
    expect(within(rows[1]).getByRole('image', { name: '5 of 5 stars' })).toBeTruthy();
  });

  test('the reviews heading is a section heading and says its rating in words', async () => {
    renderDetails(fullExperience());
    await page();
    const heading = screen.getByRole('header', { name: 'Reviews' });
    expect(heading.props['aria-level']).toBe(2);
    // The picture's label carries the rating and the count for a screen reader, which cannot read
    // them from drawn stars.
    expect(screen.getByRole('image', { name: '4.5 stars, 2 ratings' })).toBeOnTheScreen();
  });
});

describe('video', () => {
  test('without a video only the cover shows', async () => {
    // EVERY_PART sets no `videos`, so this removes whatever the common test experience brings.
    renderDetails(without('videos'));
    await page();
    expect(screen.queryByTestId('video')).toBeNull();
    expect(screen.getByTestId('details-cover')).toBeTruthy();
  });

  test('starts muted and 0 high beside the cover, then replaces the cover for good', async () => {
    renderDetails(fullExperience({ videos: 'http://media/clip.mp4' }));
    await page();
    expect(screen.getByTestId('details-cover')).toBeTruthy();
    // The last entry is the latest state of the player, so the same lookup is repeated after each
    // press to see the new `muted` value.
    expect(fakeVideo.mounted.at(-1)).toMatchObject({ uri: 'http://media/clip.mp4', muted: true });
    const frame = screen.getByRole('button', { name: 'Turn the video sound on' });
    // The player is mounted before its proportions are known. At height 0 it can load while the
    // cover still fills the space.
    expect(frame).toHaveStyle({ height: 0 });

    // Loading reports the video's size and changes state from outside a fired event, hence the
    // `act`. For 640 by 360 the frame becomes 360 * 480 / 640 = 270 high.
    act(() => fakeVideo.load({ width: 640, height: 360 }));
    expect(screen.queryByTestId('details-cover')).toBeNull();
    // Drawn at the app's width (its 480 column in Jest's wide window) in the video's proportions.
    expect(frame).toHaveStyle({ height: (360 * 480) / 640 });

    fireEvent.press(frame);
    expect(fakeVideo.mounted.at(-1)?.muted).toBe(false);
    // The button's name states what a press will do, so it reads "off" while the sound is on.
    fireEvent.press(screen.getByRole('button', { name: 'Turn the video sound off' }));
    expect(fakeVideo.mounted.at(-1)?.muted).toBe(true);
    // Checked again after both presses: changing the sound must not bring the cover back.
    expect(screen.queryByTestId('details-cover')).toBeNull();
  });
});

describe('footer', () => {
  // Whether `nextAvailableDate` exists decides both the button and its target. The date picker
  // receives the experience, which the probe shows by its title; the availability request shows
  // its bare name because it gets neither an experience nor a user id.
  test.each([
    ['a next date', fullExperience(), 'SEE DATES', 'PickDateTime Pottery With Friends'],
    ['no next date', without('nextAvailableDate'), 'REQUEST AVAILABILITY', 'RequestAvailability'],
  ])('with %s it appears on the first drag and leads on', async (_c, experience, label, target) => {
    renderDetails(experience);
    await page();
    // Checked before the drag, so the footer found afterwards is known to come from it.
    expect(screen.queryByTestId('details-footer')).toBeNull();
    drag();
    const footer = screen.getByTestId('details-footer');
    expect(within(footer).getByText('₹1200')).toBeTruthy();
    expect(within(footer).getByText('per person')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(target)).toBeTruthy();
  });

  test('stays once shown, and a browser scroll shows it too', async () => {
    renderDetails(fullExperience());
    await page();
    // A plain scroll event with no drag before it, as a browser sends, is enough to show the
    // footer.
    fireEvent.scroll(screen.getByTestId('details-page'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(screen.getByTestId('details-footer')).toBeTruthy();
    // Returning to the top and then dragging must not hide it: once shown, the footer no longer
    // depends on the scroll position.
    fireEvent.scroll(screen.getByTestId('details-page'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    drag();
    expect(screen.getByTestId('details-footer')).toBeTruthy();
  });
});

describe('links and sheets', () => {
  test('the host block opens the profile and the question form', async () => {
    renderDetails(fullExperience());
    await page();
    fireEvent.press(screen.getByRole('link', { name: 'Know your host' }));
    expect(await screen.findByText('UserProfile host-7')).toBeTruthy();
  });

  // `as const` keeps the first entry a literal role name, which `getByRole` needs for its typed
  // argument.
  test.each([
    ['link', 'Request information from Host'] as const,
    ['button', 'Send the host a question'] as const,
  ])('the %s "%s" opens the information request', async (role, name) => {
    renderDetails(fullExperience());
    await page();
    fireEvent.press(screen.getByRole(role, { name }));
    expect(await screen.findByText('InformationRequest')).toBeTruthy();
  });

  // A browser leaves a link's keys to itself, and it opens only real addresses.
  test.each([
    ['Know your host', 'Enter', 'UserProfile host-7'],
    ['Request information from Host', ' ', 'InformationRequest'],
  ])('the link "%s" answers the key %j', async (name, key, target) => {
    renderDetails(fullExperience());
    await page();
    // The event is a plain object, so it has to bring its own `preventDefault` for a key handler
    // to call.
    fireEvent(screen.getByRole('link', { name }), 'keyDown', {
      nativeEvent: { key },
      preventDefault: jest.fn(),
    });
    expect(await screen.findByText(target)).toBeTruthy();
  });

  test('a similar experience opens its own details screen on top', async () => {
    const { navigation } = renderDetails(fullExperience());
    await page();
    fireEvent.press(screen.getByRole('button', { name: 'Clay for Kids' }));
    // Waits for the request and not for a text, because the default answer gives exp-2 the same
    // content as exp-1.
    await waitFor(() =>
      expect(sent.map((r) => r.url)).toContain(`${BACKEND_URL}/experience/exp-2`),
    );
    // Both routes must be present, which shows that the second screen was pushed and did not
    // replace the first or change its parameters.
    const routes = navigation.getRootState()?.routes ?? [];
    expect(routes.map((r) => [r.name, r.params])).toEqual([
      ['ExperienceDetails', { experienceId: 'exp-1' }],
      ['ExperienceDetails', { experienceId: 'exp-2' }],
    ]);
  });

  test('a similar experience that fails to load says so, not the one below it', async () => {
    const { navigation } = renderDetails(fullExperience());
    await page();
    // Set once exp-1 has loaded, and for exp-2 only, so the failure cannot touch the screen
    // underneath.
    server.use(
      http.get(`${BACKEND_URL}/experience/exp-2`, () => new HttpResponse(null, { status: 500 })),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clay for Kids' }));
    expect(await screen.findByText('This experience could not be loaded.')).toBeTruthy();
    // The screen below keeps its own experience, which it shows again on the way back.
    await act(async () => navigation.goBack());
    expect(screen.getByText('Throw your first pot')).toBeTruthy();
    expect(screen.queryByText('This experience could not be loaded.')).toBeNull();
  });

  test('back from a similar experience shows the earlier one again, asking for it anew', async () => {
    const { navigation } = renderDetails(fullExperience());
    await page();
    // exp-2 gets its own headline here, since the checks must tell which of the two experiences is
    // showing before and after the step back.
    server.use(
      http.get(`${BACKEND_URL}/experience/exp-2`, () =>
        HttpResponse.json({
          experience: fullExperience({ _id: 'exp-2', headline: 'Clay for all' }),
        }),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clay for Kids' }));
    expect(await screen.findByText('Clay for all')).toBeTruthy();
    // One distance request per screen: the one below asks no second time.
    expect(sent.filter((r) => r.url.startsWith(MATRIX))).toHaveLength(2);

    await act(async () => navigation.goBack());
    await waitFor(() => expect(screen.getByText('Throw your first pot')).toBeTruthy());
    expect(screen.queryByText('Clay for all')).toBeNull();
    // The first request came from opening exp-1, the second from returning to it. The distance
    // count stays at two, one for each screen, so the return refreshes the experience without
    // asking for the trip again.
    expect(sent.filter((r) => r.url === `${BACKEND_URL}/experience/exp-1`)).toHaveLength(2);
    expect(sent.filter((r) => r.url.startsWith(MATRIX))).toHaveLength(2);
  });

  test('a step back closes an open extra sheet before it leaves the screen', async () => {
    const { navigation } = renderDetails(fullExperience());
    await page();
    // On top of another screen, as it always is in the app.
    fireEvent.press(screen.getByRole('button', { name: 'Clay for Kids' }));
    // The route is awaited first, so that page() and the presses after it concern the upper
    // screen.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({ experienceId: 'exp-2' }),
    );
    await page();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(screen.getByTestId('extra-sheet')).toBeTruthy();
    // The step back is taken up by the open sheet: it closes, and the current route is still
    // exp-2. With no sheet open, the same call would leave the screen.
    act(() => navigation.goBack());
    expect(screen.queryByTestId('extra-sheet')).toBeNull();
    expect(navigation.getCurrentRoute()?.params).toEqual({ experienceId: 'exp-2' });
  });

  test('the map picture opens the meeting place in a map', async () => {
    renderDetails(fullExperience());
    await page();
    // The press starts asynchronous work, so an awaited `act` lets it finish before the log is
    // read.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open the meeting place in a map' })),
    );
    const url = 'http://brevanto.test/maps/search/?api=1&query=18.52,73.85';
    // The order matters: the screen asks whether the address can be opened and only then opens it.
    // The query is the fixture's latitude and longitude, 18.52 and 73.85.
    expect(fakeLinks.log).toEqual([`can ${url}`, `open ${url}`]);
  });

  test('an extra row opens its section in a sheet, and the backdrop closes it', async () => {
    renderDetails(fullExperience());
    await page();
    expect(screen.queryByTestId('extra-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    const sheet = screen.getByTestId('extra-sheet');
    // Looks inside the sheet because the row that opened it has the same heading and is still on
    // the page. The match on "ten minutes" shows that sheet text goes through Markdown conversion
    // too.
    expect(within(sheet).getByRole('header', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(within(sheet).getByText('ten minutes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('extra-sheet')).toBeNull();
  });

  // Only a copied link leaves the user without visible feedback, so only that outcome expects a
  // notice. Dismissal and failure are both silent.
  test.each([
    ['the sheet', 'shared' as const, []],
    ['a copy', 'copied' as const, ['Link copied: paste it to share the experience']],
    ['a dismissed sheet', 'dismissed' as const, []],
    ['a failure', new Error('no sheet'), []],
  ])('share hands over the share text; %s', async (_c, outcome, notices) => {
    // Set before the press, because the outcome is read when the share is attempted.
    fakeShareSheet.outcome = outcome;
    renderDetails(fullExperience());
    await page();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // The same single message is expected whatever the outcome. Its address ends in a form of the
    // title: "Pottery With Friends" becomes "pottery-with-friends".
    expect(fakeShareSheet.shared.map((content) => content.message)).toEqual([
      'Hey, I found an exciting experiences for us to do together. Check it out on Brevanto: ' +
        'http://brevanto.test/site/experience/pottery-with-friends',
    ]);
    expect(toasts.map((t) => t.text)).toEqual(notices);
  });
});

describe('meeting place', () => {
  test('asks the distance matrix once and shows the trip labels', async () => {
    renderDetails(fullExperience(), { coords: '18.5,73.8' });
    await page();
    // The labels carry whole units: a distance of 12400 is 12.4 thousand and shows as 12, and a
    // duration of 3700 is about 1.03 times 3600 and shows as 1.
    expect(await screen.findByText('12 KM AWAY')).toBeTruthy();
    expect(screen.getByText('ETA: 1 HOURS')).toBeTruthy();
    const asked = sent.filter((r) => r.url.startsWith(MATRIX));
    expect(asked).toHaveLength(1);
    // Parsing the query makes the check independent of parameter order and encoding, while
    // comparing the whole object still catches an extra parameter. The origin is the guest's
    // stored position, the destination the meeting place.
    const query = new URL(asked[0].url).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      units: 'imperial',
      origins: '18.5,73.8',
      destinations: '18.52,73.85',
      key: '',
    });
  });

  test('without the guest position nothing is asked and no labels show', async () => {
    renderDetails(fullExperience(), { coords: null });
    await page();
    // An empty awaited `act` lets pending work run, so a late request would be counted before the
    // check for none.
    await act(async () => {});
    expect(sent.filter((r) => r.url.startsWith(MATRIX))).toHaveLength(0);
    expect(screen.queryByText(/KM AWAY/)).toBeNull();
  });

  test('a failed distance request shows no labels', async () => {
    renderDetails(fullExperience());
    // Nothing is awaited between rendering and this line, so the bad answer is in place before the
    // loaded experience can lead to a distance request.
    server.use(http.get(MATRIX, () => HttpResponse.text('not json')));
    await page();
    // Waiting for the request and then for pending work gives the answer time to be handled;
    // otherwise the labels could be missing merely because it was too early.
    await waitFor(() => expect(sent.some((r) => r.url.startsWith(MATRIX))).toBe(true));
    await act(async () => {});
    expect(screen.queryByText(/KM AWAY/)).toBeNull();
    expect(screen.getByText('Meet your host at ')).toBeTruthy();
  });
});

describe(`on ${phone.name}`, () => {
  /** Where the header row over the picture block starts. */
  const headerTop = () => {
    // Climbs from the Back button to its nearest absolutely positioned ancestor, which is the
    // header row. Styles are flattened first because they may be nested arrays. If there is no
    // such ancestor the climb ends at null and the final read throws, so the test fails instead of
    // comparing a wrong value.
    let node = screen.getByRole('button', { name: 'Back' }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
      node = node.parent;
    return StyleSheet.flatten(node!.props.style).top;
  };

  test('the header row over the cover starts below the cut-out', async () => {
    // The insets have to be set before rendering, as the first layout already uses them.
    drawOnPhone();
    renderDetails(anExperience({ videos: undefined }));
    await page();
    // The block's own share of its height is less than the inset at Jest's window width.
    expect(headerTop()).toBe(phone.insets.top);
  });

  test('the loader keeps its way back below the cut-out too', async () => {
    drawOnPhone();
    renderDetails(anExperience());
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The loader adds the inset to its own offset of 8, unlike the loaded page, where the row
    // starts at the inset itself.
    expect(headerTop()).toBe(8 + phone.insets.top);
    // Lets the load finish inside this test, so that no state update arrives after it has ended.
    await page();
  });
});

test('without insets the header keeps its share of the block: 5% of the cover', async () => {
  // At the 480 wide column the cover is floor(638.4) = 638 high, so the header is expected at 638
  // * 0.05 = 31.9. The comparison is approximate because that product is a floating-point value.
  const cover = Math.floor(1.33 * 480);
  renderDetails(anExperience({ videos: undefined }));
  await page();
  let node = screen.getByRole('button', { name: 'Back' }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  expect(StyleSheet.flatten(node!.props.style).top).toBeCloseTo(cover * 0.05);
});
