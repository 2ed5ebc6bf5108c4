/*
 * Renders the main feed in a stack whose other routes are probes that print their name and
 * parameters, so that a press can be checked by the text it leads to. Fake storage and a fake
 * backend feed the screen, and the store starts with Pune selected. The usual order is to fill
 * storage, set the answers, render, and wait for the feed to show before asserting. The nearby
 * request comes later than the others, because its coordinates are read from storage first, so its
 * results often need a wait of their own. The tests cover the sections, links, banners, choice of
 * coordinates, reloading, redraws, logo position and recently viewed row.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';

import { GET_USER_PROFILE, initialUserState } from '@/account';
import { readKey } from '@/core/persistedKeys';
import { setCoords, setSelectedCity } from '@/core/selectedCity';
import { settings, staticPicture } from '@/core/settings';
import type { AppStore } from '@/core/store';
import type { Experience } from '@/experience';
import { GET_TRENDING_EXPERIENCES } from '@/explore/actions';
import type { BannerItem, City, Collection } from '@/explore/types';
import { TestimonialsList } from '@/explore/widgets/TestimonialsList';
import type { MainStackParamList } from '@/navigation/routes';
import { SEARCH_EXPERIENCES } from '@/search';

import { MainFeedScreen } from './MainFeedScreen';
import { aCity } from '../../../test/builders';
import { fakeKeyValueStorage, fakeScreenShape, fakeStatusBar } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { drawOnPhone, phone } from '../../../test/phoneInsets';
import { postedTypes } from '../../../test/posted';
import { renderWithStore } from '../../../test/renderWithStore';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

const API = 'http://brevanto.test/v1';
const MANIFEST = 'http://brevanto.test/banner_image/banner.json';

// Watched to tell whether the feed was drawn before its requests started.
jest.mock('@/explore/widgets/TestimonialsList', () => {
  // The real component is wrapped in a mock function, so the testimonials are still drawn while
  // their calls can be counted.
  const actual = jest.requireActual('@/explore/widgets/TestimonialsList');
  return { TestimonialsList: jest.fn(actual.TestimonialsList) };
});

const { server, sent } = startFakeNetwork();

const experiences = (count: number): Experience[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `e${i}`,
    title: `Experience ${i}`,
    mainImage: '',
    minPrice: 800,
    avgRating: 4.5,
    ratingCount: 2,
  }));
const collections = (count: number): Collection[] =>
  Array.from({ length: count }, (_, i) => ({ category: `Category ${i}`, categoryImage: '' }));

interface Answers {
  /**
   * A field left out means an empty list, except for the cities, which then hold just Pune.
   */
  collections?: Collection[];
  trending?: Experience[];
  nearby?: Experience[];
  cities?: City[];
  banners?: Record<string, BannerItem[]>;
}

/** The backend and the banner host answering the feed's five requests. */
function answer({
  collections: topCollections = [],
  trending = [],
  nearby = [],
  cities = [aCity('Pune')],
  banners = {},
}: Answers = {}) {
  server.use(
    http.get(`${API}/cities`, () => HttpResponse.json({ result: cities })),
    http.get(`${API}/explore/topCollections/:city`, () => HttpResponse.json(topCollections)),
    http.get(`${API}/explore/trendingInCity`, () =>
      HttpResponse.json({ getFeedData: trending, totalResult: trending.length }),
    ),
    http.get(`${API}/explore/nearBy`, () =>
      HttpResponse.json({ getFeedData: nearby, totalResult: nearby.length }),
    ),
    http.get(MANIFEST, () => HttpResponse.json({ banners })),
  );
}

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Stands in for the screens the feed opens, showing the route and what it was given. */
function RouteProbe({ route }: NativeStackScreenProps<MainStackParamList>) {
  // The parameters are printed as JSON, so the expected texts depend on the order of the keys as
  // well as on their values.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Routes the feed can open from these tests. Each gets the probe, and a route missing here could
 * not be navigated to.
 */
const opened = [
  'CityPick',
  'MainSearch',
  'ExperienceList',
  'ExperienceDetails',
  'TopCollections',
  'MyWebView',
] as const;

let renders = 0;

/**
 * The profiler reports each commit within the feed's tree, including those of its children, so the
 * count also catches a redraw that starts below the screen itself.
 */
function CountedFeed(props: NativeStackScreenProps<MainStackParamList, 'MainFeed'>) {
  return (
    <Profiler id="feed" onRender={() => (renders += 1)}>
      <MainFeedScreen {...props} />
    </Profiler>
  );
}

/**
 * The coordinates given here are the phone's position in the store. Those of the chosen city are a
 * separate value, which the tests put into storage.
 */
function renderFeed(coords: string | null = null): AppStore {
  const { store } = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainFeed" component={CountedFeed} />
      {opened.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteProbe} />
      ))}
    </Stack.Navigator>,
    { preloadedState: { user: { ...initialUserState, selectedCity: 'Pune', coords } } },
  );
  return store;
}

/** Waits until the feed shows and the nearby coordinates have been read and acted on. */
async function feedShown() {
  // The testimonials title stands in for the whole feed: it is in the sections that show whatever
  // the answers are, and it is absent while the loader shows.
  await waitFor(() => expect(screen.getByText('User Testimonials')).toBeOnTheScreen());
  // Storage operations run in order, so this read ends after the feed's own.
  await act(async () => {
    await readKey('selectedCityCoords');
  });
}

/** The sections' titles, under the screen's own (unseen) title. */
const headings = () =>
  screen
    .getAllByRole('header')
    .filter((h) => h.props['aria-level'] !== 1)
    .map((h) => within(h).getByText(/./).props.children);

/**
 * Matches on a part of the address, so the same helper can count requests by path or by query,
 * such as "trendingInCity?city=Mumbai".
 */
const requestsTo = (part: string) => sent.filter((r) => r.url.includes(part)).map((r) => r.url);

// The counter lives at module level and would otherwise carry over from one test to the next.
beforeEach(() => {
  renders = 0;
});

test('the feed has a level-1 title of its city for screen readers, though its design shows none', async () => {
  renderFeed();
  await feedShown();
  const title = screen.getByRole('header', { name: 'Explore Pune' });
  expect(title.props['aria-level']).toBe(1);
});

describe('MainFeedScreen sections', () => {
  // Sections that need no data from the backend, in the order in which they stand on the screen.
  const alwaysShown = [
    'Introducing Destinations',
    'Team Activities',
    'User Testimonials',
    'Be a host',
  ];

  // "See all" appears above 5 collections and above 7 entries in the other rows. Each limit is
  // tested from both sides, 5 and 6 or 7 and 8. The city lists hold one more than that, because
  // Pune is taken out before counting: eight records leave seven, which is still without a link.
  test.each([
    {
      name: 'empty lists and no other city leave their sections out',
      answers: {},
      shown: alwaysShown,
      seeAll: [],
    },
    {
      name: 'at the thresholds there is no "See all"',
      answers: {
        collections: collections(5),
        trending: experiences(7),
        nearby: experiences(7),
        cities: [aCity('Pune'), ...Array.from({ length: 7 }, (_, i) => aCity(`City ${i}`))],
      },
      shown: [
        'Top Collections',
        'Trending in Pune',
        'Introducing Destinations',
        'Nearby Experiences',
        'Not in Pune?',
        'Team Activities',
        'User Testimonials',
        'Be a host',
      ],
      seeAll: [],
    },
    {
      name: 'one above the thresholds "See all" shows',
      answers: {
        collections: collections(6),
        trending: experiences(8),
        nearby: experiences(8),
        cities: [aCity('Pune'), ...Array.from({ length: 8 }, (_, i) => aCity(`City ${i}`))],
      },
      shown: [
        'Top Collections',
        'Trending in Pune',
        'Introducing Destinations',
        'Nearby Experiences',
        'Not in Pune?',
        'Team Activities',
        'User Testimonials',
        'Be a host',
      ],
      seeAll: ['Top Collections', 'Trending in Pune', 'Nearby Experiences', 'Not in Pune?'],
    },
  ])('$name', async ({ answers, shown, seeAll }) => {
    // Without stored coordinates the nearby list would not be asked for, and its section could not
    // show however many experiences the backend holds.
    fakeKeyValueStorage.values.set('selectedCityCoords', '18.52,73.85');
    answer(answers);
    renderFeed();
    await feedShown();
    // Comparing the whole array fixes the order of the sections too. The wait is for the nearby
    // section, which can appear after the rest.
    await waitFor(() => expect(headings()).toEqual(shown));
    // The prefix is cut off, so "See all: Top Collections" is compared as "Top Collections". Any
    // other link on the feed would stay in the array and fail the test.
    expect(
      screen
        .queryAllByRole('link')
        .map((link) => link.props.accessibilityLabel.replace('See all: ', '')),
    ).toEqual(seeAll);
  });

  test('shows only the loader and the tab bar while a request it waits for is pending', async () => {
    answer();
    // Starts the count from zero, so that the check after rendering speaks of this feed alone.
    jest.mocked(TestimonialsList).mockClear();
    renderFeed();
    // Not even for the first frame, before the requests start.
    expect(TestimonialsList).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'EXPLORE' })).toBeOnTheScreen();
    expect(screen.queryByText('User Testimonials')).toBeNull();
    await feedShown();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('tab', { name: 'EXPLORE' })).toBeOnTheScreen();
    expect(fakeStatusBar.hidden).toBe(true);
  });

  test('the other-cities row leaves out the selected city and keeps the order of the list', async () => {
    // Pune stands in the middle, so the result shows both that it is removed and that its
    // neighbours keep their order.
    answer({ cities: [aCity('Mumbai'), aCity('Pune'), aCity('Delhi')] });
    renderFeed();
    await feedShown();
    expect(screen.getByText('Not in Pune?')).toBeOnTheScreen();
    // Pune is part of the pattern on purpose: if the row still offered it, it would be found here
    // and break the comparison.
    const cities = screen.getAllByLabelText(/^(Mumbai|Delhi|Pune)$/);
    expect(cities.map((c) => c.props.accessibilityLabel)).toEqual(['Mumbai', 'Delhi']);
  });

  // Each row gives the role, the accessible name and the full text of the probe. The text is
  // matched as a whole, so a parameter too many fails just like a missing one.
  test.each([
    ['button', 'Search experiences in Pune', 'MainSearch {}'],
    ['button', 'Change city, Pune', 'CityPick {}'],
    [
      'link',
      'See all: Top Collections',
      `TopCollections ${JSON.stringify({ topCollections: collections(6) })}`,
    ],
    ['button', 'Category 2', 'MainSearch {"filter":{"category":"Category 2"}}'],
    [
      'link',
      'See all: Trending in Pune',
      'ExperienceList {"type":"trending","title":"Trending in Pune"}',
    ],
    ['button', 'Introducing Destinations', 'MainSearch {"filter":{"destination":true}}'],
    [
      'link',
      'See all: Nearby Experiences',
      'ExperienceList {"type":"nearby","title":"Nearby Experiences"}',
    ],
    ['link', 'See all: Not in Pune?', 'CityPick {}'],
    [
      'button',
      'EXPLORE',
      `MyWebView ${JSON.stringify({ uri: settings.formTeamActivitiesUrl, title: 'Team Activities' })}`,
    ],
    [
      'button',
      'Team Activities',
      `MyWebView ${JSON.stringify({ uri: settings.formTeamActivitiesUrl, title: 'Team Activities' })}`,
    ],
    [
      'button',
      'BE A HOST',
      `MyWebView ${JSON.stringify({ uri: settings.formHostUrl, title: 'Be a host' })}`,
    ],
  ] as const)('the %s "%s" opens its route', async (role, name, route) => {
    // Together with lists one above the limits, the stored coordinates bring up every section and
    // "See all" link that the rows press.
    fakeKeyValueStorage.values.set('selectedCityCoords', '18.52,73.85');
    answer({
      collections: collections(6),
      trending: experiences(8),
      nearby: experiences(8),
      cities: [aCity('Pune'), ...Array.from({ length: 8 }, (_, i) => aCity(`City ${i}`))],
    });
    renderFeed();
    await feedShown();
    await waitFor(() => expect(screen.getByText('Nearby Experiences')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole(role, { name }));
    expect(screen.getByText(route)).toBeOnTheScreen();
  });
});

describe('MainFeedScreen carousel', () => {
  test('a city without an entry gets the default Destinations banner', async () => {
    // The manifest has an entry, but for another city, so the default comes from the missing key
    // and not from an empty manifest.
    answer({ banners: { mumbai: [{ image: 'm.svg', goTo: 'trendingInCity' }] } });
    renderFeed();
    await feedShown();
    const banner = screen.getByRole('button', { name: 'Destinations, banner 1 of 1' });
    expect(
      within(banner).UNSAFE_getByProps({ source: staticPicture('banner-destinations.svg') }),
    ).toBeTruthy();
    fireEvent.press(banner);
    expect(screen.getByText('MainSearch {"filter":{"destination":true}}')).toBeOnTheScreen();
  });

  test('an empty entry for the city shows an empty carousel, not the default banner', async () => {
    // The manifest's keys are in lower case while the selected city is "Pune". An empty array
    // counts as an entry, so it must not fall through to the default.
    answer({ banners: { pune: [] } });
    renderFeed();
    await feedShown();
    expect(screen.getByTestId('carousel')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /banner/ })).toBeNull();
  });

  // The banner's target also decides its spoken label. For the dedicated one, the record's id has
  // to arrive at the details route as experienceId.
  test.each([
    [
      { image: 'a.svg', goTo: 'trendingInCity' },
      'Trending in Pune',
      'ExperienceList {"type":"trending","title":"Trending in Pune"}',
    ],
    [
      { image: 'b.svg', goTo: 'dedicatedExperience', _id: 'x9' },
      'Featured experience',
      'ExperienceDetails {"experienceId":"x9"}',
    ],
  ] as [BannerItem, string, string][])(
    'a %o banner opens its route',
    async (item, label, route) => {
      answer({ banners: { pune: [item] } });
      renderFeed();
      await feedShown();
      fireEvent.press(screen.getByRole('button', { name: `${label}, banner 1 of 1` }));
      expect(screen.getByText(route)).toBeOnTheScreen();
    },
  );
});

describe('MainFeedScreen nearby coordinates', () => {
  // Hides the imported phone description within this block. The two positions differ, so the
  // request itself tells which source was used.
  const phone = '12.9716,77.5946';
  const stored = '18.5204,73.8567';

  // The phone's position counts only when the city it was detected in is the selected one, Pune.
  // In the second row the phone is in Bengaluru, so the stored pair is sent; in the fourth nothing
  // is stored either, and the phone's position is still not used as a fallback.
  test.each([
    { coords: phone, currentCity: 'Pune', storedCoords: stored, sent: phone },
    { coords: phone, currentCity: 'Bengaluru', storedCoords: stored, sent: stored },
    { coords: null, currentCity: 'Pune', storedCoords: stored, sent: stored },
    { coords: phone, currentCity: 'Bengaluru', storedCoords: null, sent: null },
    { coords: null, currentCity: null, storedCoords: null, sent: null },
  ])(
    'phone $coords in $currentCity, stored $storedCoords: nearby asks for $sent',
    async ({ coords, currentCity, storedCoords, sent: expected }) => {
      if (currentCity) fakeKeyValueStorage.values.set('currentCity', currentCity);
      if (storedCoords) fakeKeyValueStorage.values.set('selectedCityCoords', storedCoords);
      answer();
      renderFeed(coords);
      await feedShown();
      if (expected) {
        await waitFor(() => expect(requestsTo('/explore/nearBy')).toHaveLength(1));
        const url = new URL(requestsTo('/explore/nearBy')[0]);
        expect(Object.fromEntries(url.searchParams)).toEqual({ latlong: expected, page: '0' });
      } else {
        // Checking the posted actions as well as the network shows that the request was not even
        // begun, rather than begun and failed.
        expect(postedTypes()).not.toContain('GET_NEARBY_EXPERIENCES_PENDING');
        expect(requestsTo('/explore/nearBy')).toHaveLength(0);
      }
    },
  );
});

describe('MainFeedScreen reloading', () => {
  // Sorted, because the order in which the requests start is not what is tested here; decoding
  // keeps the expected paths readable.
  const feedRequests = () =>
    sent
      .map((r) => new URL(r.url))
      .map((url) => decodeURIComponent(url.pathname + url.search))
      .sort();

  test('a new selected city reloads the feed for it; new coordinates alone start nothing', async () => {
    answer();
    const store = renderFeed();
    await feedShown();
    // There is no nearby request in this list, since neither the store nor storage holds any
    // coordinates.
    expect(feedRequests()).toEqual([
      '/banner_image/banner.json',
      '/v1/cities',
      '/v1/explore/topCollections/Pune',
      '/v1/explore/trendingInCity?city=Pune&page=0',
    ]);
    sent.length = 0;

    // The coordinates sit in the same user state as the city. A feed that reloaded on any change
    // of that state would send requests here.
    act(() => {
      store.dispatch(setCoords('19.07,72.87'));
    });
    await feedShown();
    expect(sent).toHaveLength(0);

    act(() => {
      // Only the store is changed, without a write to storage, so the reload must come from the
      // selected city itself.
      store.dispatch(setSelectedCity('Mumbai'));
    });
    await feedShown();
    expect(feedRequests()).toEqual([
      '/banner_image/banner.json',
      '/v1/cities',
      '/v1/explore/topCollections/Mumbai',
      '/v1/explore/trendingInCity?city=Mumbai&page=0',
    ]);
    expect(screen.getByText('Not in Mumbai?')).toBeOnTheScreen();
  });

  test('a city from the row is stored, then posted, then the feed reloads for it', async () => {
    answer({ cities: [aCity('Pune'), aCity('Mumbai', 19.076, 72.8777)] });
    const store = renderFeed('12.9716,77.5946');
    await feedShown();
    // Holds a copy of the storage log from the first moment the store shows Mumbai. The copy is
    // needed because the log goes on growing when the reloading feed reads its keys.
    const storedWhenPosted: string[][] = [];
    store.subscribe(() => {
      if (store.getState().user.selectedCity === 'Mumbai' && storedWhenPosted.length === 0) {
        storedWhenPosted.push([...fakeKeyValueStorage.log]);
      }
    });
    // Emptied after the first load, so that the log and the requests below belong to the press
    // alone.
    fakeKeyValueStorage.log.length = 0;
    sent.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Mumbai' }));
    await waitFor(() => expect(requestsTo('trendingInCity?city=Mumbai')).toHaveLength(1));
    await feedShown();

    // The feed reads the stored coordinates when the city is posted: they must be the new ones.
    expect(storedWhenPosted).toEqual([['set selectedCity', 'set selectedCityCoords']]);
    await waitFor(() => expect(requestsTo('/explore/nearBy')).toHaveLength(1));
    const nearby = new URL(requestsTo('/explore/nearBy')[0]);
    // The phone's position is in the store but no detected city is in storage, so the two cannot
    // be matched and the coordinates just written for Mumbai are sent.
    expect(nearby.searchParams.get('latlong')).toBe('19.076,72.8777');
    expect(fakeKeyValueStorage.values.get('selectedCity')).toBe('Mumbai');
    expect(fakeKeyValueStorage.values.get('selectedCityCoords')).toBe('19.076,72.8777');
    // Choosing a city by hand must not overwrite the phone's position, which is kept separately
    // from the city's coordinates.
    expect(store.getState().user.coords).toBe('12.9716,77.5946');
    expect(screen.getByText('Not in Mumbai?')).toBeOnTheScreen();
  });

  test('pulling the feed down loads it again', async () => {
    answer();
    renderFeed();
    await feedShown();
    sent.length = 0;
    // The scrolling element is found by its refresh prop and its handler called directly, since
    // the pull gesture itself does not exist in this environment.
    const feed = screen.UNSAFE_getByProps({ refreshing: false });
    act(() => feed.props.onRefresh());
    await feedShown();
    expect(requestsTo('trendingInCity?city=Pune&page=0')).toHaveLength(1);
    expect(requestsTo('/cities')).toHaveLength(1);
  });
});

test('an action that changes only other fields does not redraw the feed', async () => {
  answer({ trending: experiences(3) });
  const store = renderFeed();
  await feedShown();
  // Reset after loading, whose own redraws would otherwise hide the answer.
  renders = 0;
  act(() => {
    // Both actions do reach reducers, but they concern the search and the profile. The feed stays
    // still as long as it selects just the fields it draws.
    store.dispatch({ type: SEARCH_EXPERIENCES.PENDING, path: '/search?q=' });
    store.dispatch({ type: GET_USER_PROFILE.PENDING });
  });
  expect(renders).toBe(0);
  // The counter does see a change the feed reads.
  act(() => {
    store.dispatch({ type: GET_TRENDING_EXPERIENCES.PENDING });
  });
  expect(renders).toBeGreaterThan(0);
});

describe('MainFeedScreen logo over the carousel', () => {
  // The style may be nested arrays, and flattening gives the value of top that finally applies.
  const logoTop = () => StyleSheet.flatten(screen.getByTestId('feed-logo').props.style).top;
  // Jest's window is wider than the app's column: the carousel is drawn 480 wide.
  const carousel = 480 * 0.92;

  // The carousel is 480 * 0.92 = 441.6 high, so the logo stands at about 30.9 without a notch and
  // 48.6 with one. The comparison is approximate because these are products of fractions.
  test.each([
    [false, carousel * 0.07],
    [true, carousel * 0.11],
  ])(
    'with the notch shape %s and no insets it sits at its share of the carousel',
    async (notch, top) => {
      fakeScreenShape.notch = notch;
      answer();
      renderFeed();
      await feedShown();
      expect(logoTop()).toBeCloseTo(top);
    },
  );

  test(`on ${phone.name} it sits below the cut-out, where that is lower`, async () => {
    drawOnPhone();
    // Set after the phone's own insets, so that it replaces them. At 120 the inset is well below
    // the carousel's share, even the 48.6 of the notch shape at full width, and so it decides the
    // position.
    fakeScreenShape.insets.top = 120;
    answer();
    renderFeed();
    await feedShown();
    expect(logoTop()).toBe(120);
  });
});

describe('MainFeedScreen recently viewed', () => {
  test('shows the kept cards right after the trending row, and Clear removes the row', async () => {
    // Storage has to be filled before the feed is rendered. The records carry just an id and a
    // title, so the cards must cope with missing prices, ratings and pictures.
    fakeKeyValueStorage.values.set(
      'recentlyViewed',
      JSON.stringify([
        { _id: 'r1', title: 'Pottery morning' },
        { _id: 'r2', title: 'Night walk' },
      ]),
    );
    // The trending row must be there for the position check to mean anything: if it were missing,
    // its index of -1 plus 1 would point at the first heading.
    answer({ trending: experiences(2) });
    renderFeed();
    await feedShown();
    await waitFor(() => expect(screen.getByText('Recently viewed')).toBeOnTheScreen());
    const shown = headings();
    expect(shown.indexOf('Recently viewed')).toBe(shown.indexOf('Trending in Pune') + 1);
    expect(screen.getByText('Pottery morning')).toBeOnTheScreen();

    // The row and its cards have to go while the feed stays open, without a reload.
    fireEvent.press(screen.getByRole('link', { name: 'Clear recently viewed' }));
    await waitFor(() => expect(screen.queryByText('Recently viewed')).toBeNull());
    expect(screen.queryByText('Pottery morning')).toBeNull();
  });

  test('has no row while nothing was viewed', async () => {
    // Trending experiences are present, so the row's absence comes from the empty history and not
    // from an empty feed.
    answer({ trending: experiences(2) });
    renderFeed();
    await feedShown();
    expect(screen.queryByText('Recently viewed')).toBeNull();
  });
});
