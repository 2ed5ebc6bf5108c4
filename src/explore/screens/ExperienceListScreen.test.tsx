/*
 * Checks the paged experience list against a fake backend, with the screen mounted in a small
 * stack over a preloaded store. The tests fire scroll events straight at the underlying list,
 * since no real layout happens, and then read the requests sent, the list's data and the footer.
 * Paging depends on an order of events: page 0 must have arrived, the list must have been flung
 * and its end must have been reported. The request log is usually emptied after page 0, so that
 * what remains belongs to the paging step.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay } from 'msw';
import { FlatList, Text } from 'react-native';

import { initialUserState } from '@/account';
import type { Experience } from '@/experience';
import { initialExploreState, type ExploreState } from '@/explore/reducer';
import type { ExperienceListType, MainStackParamList } from '@/navigation/routes';

import { ExperienceListScreen } from './ExperienceListScreen';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { postedTypes } from '../../../test/posted';
import { renderWithStore } from '../../../test/renderWithStore';

const { server, sent } = startFakeNetwork();

const TRENDING = 'http://brevanto.test/v1/explore/trendingInCity';
const NEARBY = 'http://brevanto.test/v1/explore/nearBy';

/**
 * The start index keeps the ids of two pages apart: experiences(10, 10) gives e10 to e19. The
 * paged merge drops repeats, so overlapping ids would make the joined list shorter than 20.
 */
const experiences = (count: number, from = 0): Experience[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `e${from + i}`,
    title: `Experience ${from + i}`,
    mainImage: '',
    minPrice: 500,
    avgRating: 4,
    ratingCount: 0,
  }));

const Stack = createNativeStackNavigator<MainStackParamList>();

function DetailsProbe() {
  return <Text>details</Text>;
}

/**
 * Pune is always the selected city, while the phone position is null unless given. The trending
 * list needs the former and the nearby list the latter before it asks for anything.
 */
function renderList(
  type: ExperienceListType,
  explore: Partial<ExploreState> = {},
  coords: string | null = null,
) {
  const { store } = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="ExperienceList"
        component={ExperienceListScreen}
        initialParams={{ type, title: type === 'trending' ? 'Trending in Pune' : 'Nearby' }}
      />
      <Stack.Screen name="ExperienceDetails" component={DetailsProbe} />
    </Stack.Navigator>,
    {
      preloadedState: {
        explore: { ...initialExploreState, ...explore },
        user: { ...initialUserState, selectedCity: 'Pune', coords },
      },
    },
  );
  return store;
}

/** Action types posted so far, in order. */

const pageAnswer = (items: Experience[], totalResult: number) =>
  HttpResponse.json({ getFeedData: items, totalResult });

/**
 * The list is looked up by component type because the tests need its props and its event handlers,
 * not something a user could see.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

/** A scroll event of a list 2000 long seen through 800, at `y` from its top. */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
});

/** Lets the pending storage reads, dispatches and request starts run. */
const settle = () => act(async () => {});

describe('ExperienceListScreen footer', () => {
  // The page-0 request fails (or never answers), so the list shown is the one the store held.
  test.each([
    { items: 10, total: 10, pending: false, footer: 'End of results' },
    { items: 10, total: 25, pending: false, footer: null },
    { items: 10, total: 25, pending: true, footer: 'Loading' },
    { items: 10, total: undefined, pending: false, footer: null },
    { items: 0, total: 0, pending: false, footer: 'End of results' },
    { items: 0, total: undefined, pending: true, footer: null },
  ])(
    '$items items of $total, pending $pending: $footer',
    async ({ items, total, pending, footer }) => {
      server.use(
        http.get(TRENDING, async () => {
          // An answer that never comes keeps the request pending for the rest of the test, so the
          // footer can be checked without a race.
          if (pending) await delay('infinite');
          return new HttpResponse(null, { status: 500 });
        }),
      );
      const store = renderList('trending', {
        trendingInCity: experiences(items),
        trendingInCityTotalResults: total,
      });
      // Waiting for the pending action first makes sure that the wait for false below sees the end
      // of the request and not the state before it began.
      await waitFor(() => expect(postedTypes()).toContain('GET_TRENDING_EXPERIENCES_PENDING'));
      if (!pending) {
        await waitFor(() =>
          expect(store.getState().explore.isPendingGetTrendingInCity).toBe(false),
        );
      }
      // Comparing presence with the expected value tests both ways in one line: a row with footer
      // null fails if either footer shows. The empty text is checked separately, since 0 items of
      // 0 show it together with "End of results".
      expect(screen.queryByText('End of results') !== null).toBe(footer === 'End of results');
      expect(screen.queryByLabelText('Loading') !== null).toBe(footer === 'Loading');
      expect(screen.queryByText('No search results found.') !== null).toBe(items === 0);
    },
  );
});

describe('ExperienceListScreen paging', () => {
  test.each([
    { total: 25, fling: true, page: 1 },
    { total: 25, fling: false, page: null },
    { total: 10, fling: true, page: null },
  ])(
    'trending, 10 of $total, fling $fling: asks for page $page',
    async ({ total, fling, page }) => {
      server.use(http.get(TRENDING, () => pageAnswer(experiences(10), total)));
      renderList('trending');
      await waitFor(() => expect(list().props.data).toHaveLength(10));
      expect(new URL(sent[0].url).searchParams.get('page')).toBe('0');
      // Emptied in place, because the fake network keeps adding to this same array.
      sent.length = 0;

      // Leaving this event out is what makes the second row expect no request, although 10 of 25
      // leaves more to load.
      if (fling) fireEvent(list(), 'momentumScrollBegin', scrolledTo(0));
      fireEvent(list(), 'endReached', { distanceFromEnd: 100 });
      // Gives an unwanted request the chance to start; without it the check for no pages could
      // pass too early.
      await settle();

      const pages = sent.map((r) => new URL(r.url).searchParams);
      expect(pages.map((p) => p.get('page'))).toEqual(page === null ? [] : [String(page)]);
      if (page !== null) expect(pages[0].get('city')).toBe('Pune');
    },
  );

  test('with no total stored, no further page is asked for', async () => {
    // The failed page 0 leaves the ten preloaded items without a total. An unknown total counts as
    // no further page, even after a proper fling.
    server.use(http.get(TRENDING, () => new HttpResponse(null, { status: 500 })));
    const store = renderList('trending', { trendingInCity: experiences(10) });
    await waitFor(() => expect(store.getState().explore.isPendingGetTrendingInCity).toBe(false));
    sent.length = 0;
    fireEvent(list(), 'momentumScrollBegin', scrolledTo(0));
    fireEvent(list(), 'endReached', { distanceFromEnd: 100 });
    await settle();
    expect(sent).toHaveLength(0);
  });

  test('a browser scroll, which carries no velocity, counts as the fling', async () => {
    server.use(http.get(TRENDING, () => pageAnswer(experiences(10), 25)));
    renderList('trending');
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    sent.length = 0;
    // The event is built without a velocity field, and no momentum event is fired, so the scroll
    // alone has to raise the flag.
    fireEvent.scroll(list(), scrolledTo(400));
    fireEvent(list(), 'endReached', { distanceFromEnd: 100 });
    await settle();
    expect(sent.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1']);
  });

  test('an end reported before the fling is followed up by a fling that starts near it', async () => {
    server.use(http.get(TRENDING, () => pageAnswer(experiences(10), 25)));
    renderList('trending');
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    sent.length = 0;
    // The list tells of its end once per length: here while the flag is still down.
    fireEvent(list(), 'endReached', { distanceFromEnd: 100 });
    await settle();
    expect(sent).toHaveLength(0);
    // At 1000 from the top, with 800 visible of 2000, 200 remain below. That is near enough to the
    // end for the fling itself to ask for the page, with no second end report.
    fireEvent(list(), 'momentumScrollBegin', scrolledTo(1000));
    await settle();
    expect(sent.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1']);
  });

  test('nearby pages go to the phone position, from page 0 on', async () => {
    // The second page carries the ids e10 to e19, so the merged list grows from 10 to 20. The
    // answer depends on the page asked for, which also shows that the screen counts on from 0.
    server.use(
      http.get(NEARBY, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '0'
          ? pageAnswer(experiences(10), 25)
          : pageAnswer(experiences(10, 10), 25),
      ),
    );
    renderList('nearby', {}, '12.9716,77.5946');
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    fireEvent(list(), 'momentumScrollBegin', scrolledTo(0));
    fireEvent(list(), 'endReached', { distanceFromEnd: 100 });
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    expect(sent.map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([
      { latlong: '12.9716,77.5946', page: '0' },
      { latlong: '12.9716,77.5946', page: '1' },
    ]);
  });

  test('without a phone position the nearby list asks for nothing', async () => {
    // With 10 of 25 stored, the total alone would allow a further page. The missing position is
    // therefore the one thing that holds back both the first request and the paging.
    renderList('nearby', { nearbyExperiences: experiences(10), nearbyExperiencesTotalResults: 25 });
    fireEvent(list(), 'momentumScrollBegin', scrolledTo(0));
    fireEvent(list(), 'endReached', { distanceFromEnd: 100 });
    await settle();
    expect(postedTypes()).not.toContain('GET_NEARBY_EXPERIENCES_PENDING');
    expect(sent).toHaveLength(0);
    expect(list().props.data).toHaveLength(10);
  });
});

test('a card picture opens its details', async () => {
  server.use(http.get(TRENDING, () => pageAnswer(experiences(2), 2)));
  renderList('trending');
  // The stack runs without animation, so the details can be looked for right after the press.
  fireEvent.press(await screen.findByRole('button', { name: 'Experience 1' }));
  expect(screen.getByText('details')).toBeOnTheScreen();
});

test('the grid draws its first six cards at once, in two columns', async () => {
  server.use(http.get(TRENDING, () => pageAnswer(experiences(20), 20)));
  renderList('trending');
  await waitFor(() => expect(list().props.data).toHaveLength(20));
  expect(list().props.numColumns).toBe(2);
  // The data holds 20 items while 6 cards are drawn, that is three rows of two; the other cards
  // wait for scrolling.
  expect(screen.getAllByTestId('experience-card')).toHaveLength(6);
});
