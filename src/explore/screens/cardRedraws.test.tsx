/*
 * Checks by counting that the feed and the trending list redraw only what changed. The mocked
 * DoImage tallies draws per picture source, a Profiler around the screen tallies its commits, and
 * a fake network serves numbered experiences whose pictures start with "card-". Each test mounts
 * one screen in a real stack with a store, waits for its first draw to settle, clears the tallies
 * it reads, dispatches, and then looks at what was counted. The tallies are module-level and
 * shared by the tests, so they are reset before each one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { GET_USER_PROFILE, initialUserState } from '@/account';
import { readKey } from '@/core/persistedKeys';
import type { Experience } from '@/experience';
import { getTrendingInCity } from '@/explore/actions';
import type { MainStackParamList } from '@/navigation/routes';
import { SEARCH_EXPERIENCES } from '@/search';

import { ExperienceListScreen } from './ExperienceListScreen';
import { MainFeedScreen } from './MainFeedScreen';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Every card draws its picture through DoImage: counting the pictures by source counts the
// redraws of each card (an unchanged memoised card hands React the same picture element).
const mockPictureDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory reach outer variables only when
// their names start with "mock". The map is read when a picture renders, by which time it exists.
jest.mock('@/ui/DoImage', () => {
  const { View } = jest.requireActual('react-native');
  return {
    DoImage: ({ source }: { source?: string }) => {
      if (source) mockPictureDraws.set(source, (mockPictureDraws.get(source) ?? 0) + 1);
      return <View />;
    },
  };
});

const API = 'http://brevanto.test/v1';

/**
 * Ids, titles and picture names run on from `from`: experiences(4, 4) gives e4 to e7, so no two
 * pages share a picture source.
 */
const experiences = (count: number, from = 0): Experience[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `e${from + i}`,
    title: `Experience ${from + i}`,
    mainImage: `card-e${from + i}.svg`,
    minPrice: 500,
    ratingCount: 0,
  }));

/**
 * Draw counts of the experience cards alone; pictures whose source lacks the "card-" prefix are
 * left out.
 */
const cardDraws = () =>
  [...mockPictureDraws].filter(([source]) => source.startsWith('card-')).map(([, n]) => n);

/**
 * The other lists answer empty, so the trending handler is what supplies experience cards.
 */
const { server } = startFakeNetwork(
  http.get(`${API}/cities`, () => HttpResponse.json({ result: [] })),
  http.get(`${API}/explore/topCollections/:city`, () => HttpResponse.json([])),
  http.get(`${API}/explore/nearBy`, () => HttpResponse.json({ getFeedData: [], totalResult: 0 })),
  http.get('http://brevanto.test/banner_image/banner.json', () =>
    HttpResponse.json({ banners: {} }),
  ),
);

/** Trending pages of four, twelve in all. */
const answerTrending = () =>
  server.use(
    http.get(`${API}/explore/trendingInCity`, ({ request }) => {
      // Pages count from zero: page 0 holds e0 to e3 and page 1 holds e4 to e7.
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({ getFeedData: experiences(4, page * 4), totalResult: 12 });
    }),
  );

const Stack = createNativeStackNavigator<MainStackParamList>();
let screenDraws = 0;

/**
 * The Profiler reports a commit anywhere beneath it, so the tally covers the screen and all it
 * contains. The wrappers are made once at module level, because a component created during a
 * render would be a new type each time and remount the screen.
 */
function counted<Name extends 'MainFeed' | 'ExperienceList'>(
  Screen: (props: NativeStackScreenProps<MainStackParamList, Name>) => ReactNode,
) {
  return function Counted(props: NativeStackScreenProps<MainStackParamList, Name>) {
    return (
      <Profiler id="screen" onRender={() => (screenDraws += 1)}>
        <Screen {...props} />
      </Profiler>
    );
  };
}
const CountedFeed = counted(MainFeedScreen);
const CountedList = counted(ExperienceListScreen);

function renderOn(name: 'MainFeed' | 'ExperienceList') {
  const { store } = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {name === 'MainFeed' ? (
        <Stack.Screen name="MainFeed" component={CountedFeed} />
      ) : (
        <Stack.Screen
          name="ExperienceList"
          component={CountedList}
          initialParams={{ type: 'trending', title: 'Trending in Pune' }}
        />
      )}
    </Stack.Navigator>,
    { preloadedState: { user: { ...initialUserState, selectedCity: 'Pune' } } },
  );
  return store;
}

beforeEach(() => {
  mockPictureDraws.clear();
  screenDraws = 0;
  answerTrending();
});

test('an action of another slice redraws neither the feed nor any of its cards', async () => {
  const store = renderOn('MainFeed');
  await waitFor(() => expect(screen.getByText('User Testimonials')).toBeOnTheScreen());
  // Updates that land while this read is awaited are flushed inside act, before the tallies are
  // cleared.
  await act(async () => {
    await readKey('selectedCityCoords');
  });
  // Without this check the empty list expected below would also pass if no card had been drawn at
  // all.
  expect(cardDraws().length).toBeGreaterThan(0);
  mockPictureDraws.clear();
  screenDraws = 0;

  // act flushes any render the two dispatches cause, so a zero below means none took place.
  act(() => {
    store.dispatch({ type: SEARCH_EXPERIENCES.PENDING });
    store.dispatch({ type: GET_USER_PROFILE.PENDING });
  });

  expect(screenDraws).toBe(0);
  expect(cardDraws()).toEqual([]);
});

test('a new page of the trending list draws only its own cards', async () => {
  const store = renderOn('ExperienceList');
  await waitFor(() => expect(screen.getByText('Experience 3')).toBeOnTheScreen());
  // Noted before the tallies are cleared: the four cards of page 0, which must stay untouched.
  const shown = ['e0', 'e1', 'e2', 'e3'].map((id) => `card-${id}.svg`);
  mockPictureDraws.clear();

  // The footer's loader comes and goes with the page: the list redraws, its cards must not.
  await act(async () => {
    // Page 1 adds e4 to e7 beneath the cards already shown.
    await store.dispatch(getTrendingInCity('Pune', 1));
  });
  await waitFor(() => expect(screen.getByText('Experience 5')).toBeOnTheScreen());

  // An undrawn card has no entry in the cleared map, hence undefined and not 0.
  for (const source of shown) expect(mockPictureDraws.get(source)).toBeUndefined();
  expect(mockPictureDraws.get('card-e4.svg')).toBeGreaterThan(0);
});
