/*
 * Drives the search screen inside a navigator and a store against a fake backend, and judges it by
 * the requests sent, what is on screen, the stored recent searches and the route's params. The
 * helpers type, press and scroll as a guest would, and `searches()` gives back the search paths in
 * the order they were sent. The fake answers depend on `found` and `failingPages`, which are set
 * back before each test. A test has to wait for the suggestions or the results before it presses
 * their controls, since both are drawn only after an answer has arrived.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { initialUserState } from '@/account';
import type { Experience } from '@/experience';
import type { MainStackParamList, SearchFilter } from '@/navigation/routes';

import { MainSearchScreen } from './MainSearchScreen';
import { fakeKeyboard, fakeKeyValueStorage } from '../../../test/fakePlatform';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { postedTypes } from '../../../test/posted';
import { renderWithStore, stubScreen } from '../../../test/renderWithStore';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

const BACKEND = 'http://brevanto.test/v1';
/**
 * The fake backend cuts its pages to this size: with 25 results found, pages 0 and 1 hold ten each
 * and page 2 holds five.
 */
const PAGE_SIZE = 10;

/**
 * Pune has four keywords so that a test can see the fourth left out; Goa's single one shows that
 * the trending block follows the chosen place.
 */
const cities = [
  {
    city: 'Pune',
    lat: 18.52,
    lng: 73.85,
    image: '',
    trendingKeywords: ['yoga', 'pottery', 'kayak', 'tea'],
  },
  { city: 'Goa', lat: 15.49, lng: 73.82, image: '', trendingKeywords: ['surfing'] },
];
const collections = ['Food', 'Art', 'Treks', 'Music', 'Heritage', 'Wellness'].map((category) => ({
  category,
  categoryImage: '',
}));

const experiences = (count: number): Experience[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `e${i}`, title: `Experience ${i}` }));

// How many results the fake search finds, and the pages that fail once.
let found = 25;
const failingPages = new Set<string>();

const searchAnswer = ({ request }: { request: Request }) => {
  const page = new URL(request.url).searchParams.get('page') ?? '0';
  // `delete` returns true only when the page was in the set, so the same call fails the page and
  // clears the failure: the next request for it is answered.
  if (failingPages.delete(page)) return new HttpResponse(null, { status: 500 });
  // Page 2 starts at 20, and `slice` stops at the end of the 25 results, which leaves five.
  const start = Number(page) * PAGE_SIZE;
  return HttpResponse.json({
    getFeedData: experiences(found).slice(start, start + PAGE_SIZE),
    totalResult: found,
  });
};

/**
 * The search is answered under both forms of its path, because a search among destinations has a
 * slash before the query.
 */
const { server, sent } = startFakeNetwork(
  http.get(`${BACKEND}/cities`, () => HttpResponse.json({ result: cities })),
  http.get(`${BACKEND}/explore/topCollections/:city`, () => HttpResponse.json(collections)),
  http.get(`${BACKEND}/search`, searchAnswer),
  http.get(`${BACKEND}/search/`, searchAnswer),
);

beforeEach(() => {
  found = 25;
  failingPages.clear();
});

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Shows how many collections came with the route, so a test can tell that the whole list was
 * handed over.
 */
function CollectionsProbe({ route }: NativeStackScreenProps<MainStackParamList, 'TopCollections'>) {
  return <Text>{`collections ${route.params.topCollections.length}`}</Text>;
}

/**
 * The search screen over the feed, opened with `params`: a filter, as the app's links open it, or
 * an address's search. `coords` is where the guest is, null when unknown.
 */
function renderSearch(
  params?: MainStackParamList['MainSearch'],
  coords: string | null = '18.52,73.85',
) {
  // The feed lies under the search screen, which is on top at index 1. A step back therefore has
  // somewhere to land, and the text 'feed' proves that the search screen was left.
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainFeed" component={stubScreen('feed')} />
      <Stack.Screen name="MainSearch" component={MainSearchScreen} />
      <Stack.Screen name="TopCollections" component={CollectionsProbe} />
      <Stack.Screen name="ExperienceDetails" component={stubScreen('details')} />
    </Stack.Navigator>,
    {
      preloadedState: { user: { ...initialUserState, selectedCity: 'Pune', coords } },
      initialState: {
        index: 1,
        routes: [{ name: 'MainFeed' }, { name: 'MainSearch', params }],
      },
    },
  );
}

/** The screen opened from the search bar, once its suggestions are drawn. */
async function openSuggestions() {
  const view = renderSearch();
  await suggestions();
  return view;
}

/**
 * Goes straight into the storage, so call it before rendering: the screen has to find the list
 * when it reads.
 */
const storeRecent = (list: string[]) =>
  fakeKeyValueStorage.values.set('recentSearch', JSON.stringify(list));
/**
 * Gives null while nothing is stored, because the fallback is the JSON text for null.
 */
const storedRecent = () => JSON.parse(fakeKeyValueStorage.values.get('recentSearch') ?? 'null');

/**
 * The optional slash catches both forms of the search path and leaves out the cities and
 * collections. The base address is cut off, so tests compare from '/search' on.
 */
const searches = () =>
  sent.filter((r) => /\/search\/?\?/.test(r.url)).map((r) => r.url.slice(BACKEND.length));

/**
 * The label ends with the place being searched, so only its start is matched and the box is still
 * found after the place changes.
 */
const box = () => screen.getByLabelText(/^Search experiences in /);
/** The control, whether or not it says that filters are applied. */
const SORT_FILTER = /^Sort \/ Filter/;
const press = (role: 'button' | 'radio' | 'checkbox', name: string | RegExp) =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * An empty async `act` lets answers that are already due reach the screen. It comes before checks
 * that nothing more was sent.
 */
const settle = () => act(async () => {});
/** The suggestions, once the cities (and with them the trending block) have arrived. */
const suggestions = () => screen.findByText('Trending');
/**
 * The control is drawn only with results to sort, so it marks an answered search that found
 * something. Waiting for it after an empty or failed search would time out.
 */
const results = () => screen.findByRole('button', { name: SORT_FILTER });
/**
 * Throws unless exactly one list is drawn, so it can be used only where the results are on screen.
 */
const grid = () => screen.UNSAFE_getByType(FlatList);

/**
 * Ends by waiting for results. Tests of a search that is held back, fails or finds nothing fire
 * the two events themselves or press an entry instead.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(box(), text);
  fireEvent(box(), 'submitEditing');
  await results();
}

/** A fling from the top, then the list's report of its end. */
async function scrollToEnd() {
  const nativeEvent = {
    contentOffset: { x: 0, y: 0 },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  };
  // The fling has to come first: an end reported before any fling asks for no page.
  fireEvent(grid(), 'momentumScrollBegin', { nativeEvent });
  fireEvent(grid(), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

describe('what each way of searching sends', () => {
  // The part shared by first-page searches in Pune; searches for page 1 or for another place are
  // written out in full.
  const city = 'city=Pune&page=0';
  // Each row gives a name, the filter the screen opens with, the steps, the search paths expected
  // in order and the recent list left behind. That list starts as ['tea'], so the rows also show
  // that a text typed on the keyboard is remembered while a pressed entry, a collection or a
  // preset is not.
  test.each<[string, SearchFilter | undefined, () => Promise<void>, string[], string[]]>([
    [
      'the keyboard search',
      undefined,
      () => typeSearch('yoga'),
      [`/search?q=yoga&${city}&sortBy=relevance&categories=`],
      ['tea', 'yoga'],
    ],
    [
      'a recent entry',
      undefined,
      async () => press('button', 'tea'),
      [`/search?q=tea&${city}&sortBy=relevance&categories=`],
      ['tea'],
    ],
    [
      'a trending entry',
      undefined,
      async () => press('button', 'pottery'),
      [`/search?q=pottery&${city}&sortBy=relevance&categories=`],
      ['tea'],
    ],
    [
      'a collection',
      undefined,
      async () => press('button', 'Art'),
      [`/search?q=&${city}&sortBy=relevance&categories=Art%2C`],
      ['tea'],
    ],
    [
      'APPLY with a category and a sort',
      undefined,
      async () => {
        await typeSearch('yoga');
        press('button', SORT_FILTER);
        // Treks is pressed before Food, and the request keeps that order. Every category is
        // followed by a comma, the last one too, which gives 'Treks%2CFood%2C' once encoded.
        press('checkbox', 'Treks');
        press('checkbox', 'Food');
        press('radio', 'Price');
        press('button', 'APPLY');
      },
      [
        `/search?q=yoga&${city}&sortBy=relevance&categories=`,
        `/search?q=yoga&${city}&sortBy=price&categories=Treks%2CFood%2C`,
      ],
      ['tea', 'yoga'],
    ],
    [
      'Clear then APPLY',
      undefined,
      async () => {
        press('button', 'Art');
        await results();
        press('button', SORT_FILTER);
        press('radio', 'Rating');
        // Clear takes back the applied Art as well as the Rating just pressed, so APPLY sends a
        // search by relevance with no categories.
        press('button', 'Clear');
        press('button', 'APPLY');
      },
      [
        `/search?q=&${city}&sortBy=relevance&categories=Art%2C`,
        `/search?q=&${city}&sortBy=relevance&categories=`,
      ],
      ['tea'],
    ],
    [
      'a distance sort among destinations',
      undefined,
      async () => {
        press('button', 'Change location');
        press('button', 'Destinations');
        await typeSearch('surf camp');
        press('button', SORT_FILTER);
        // A distance sort changes the shape of the request: `latlong` carries the guest's
        // coordinates where `sortBy` stood, and the place goes as `city=Destinations` without the
        // slash and the flag.
        press('radio', 'Distance');
        press('button', 'APPLY');
      },
      [
        `/search/?q=surf%20camp&${city}&destination=true&sortBy=relevance&categories=`,
        '/search?q=surf%20camp&city=Destinations&page=0&latlong=18.52%2C73.85&categories=',
      ],
      ['tea', 'surf camp'],
    ],
    [
      'a preset destination',
      { destination: true },
      async () => {},
      [`/search/?q=&${city}&destination=true&sortBy=relevance&categories=`],
      ['tea'],
    ],
    [
      'a preset category',
      { category: 'Food & Drink' },
      async () => {},
      [`/search?q=&${city}&sortBy=relevance&categories=Food%20%26%20Drink%2C`],
      ['tea'],
    ],
    [
      'paging',
      undefined,
      async () => {
        await typeSearch('yoga');
        await scrollToEnd();
      },
      [
        `/search?q=yoga&${city}&sortBy=relevance&categories=`,
        '/search?q=yoga&city=Pune&page=1&sortBy=relevance&categories=',
      ],
      ['tea', 'yoga'],
    ],
    [
      'paging after a sort changed and the panel closed with the X',
      undefined,
      async () => {
        await typeSearch('yoga');
        press('button', SORT_FILTER);
        // Price is pressed but never applied. The X sends nothing, and page 1 must keep the
        // relevance sort of page 0, or the two pages would come from differently ordered lists.
        press('radio', 'Price');
        press('button', 'Close');
        await settle();
        expect(searches()).toHaveLength(1);
        await scrollToEnd();
      },
      [
        `/search?q=yoga&${city}&sortBy=relevance&categories=`,
        '/search?q=yoga&city=Pune&page=1&sortBy=relevance&categories=',
      ],
      ['tea', 'yoga'],
    ],
  ])('%s', async (_, filter, steps, paths, recent) => {
    storeRecent(['tea']);
    // Without a filter the params are undefined, as when the screen is opened from the search bar.
    renderSearch(filter && { filter });
    // A preset filter searches at once, so there are no suggestions to wait for.
    if (!filter) await suggestions();
    await steps();
    // Both the request and the storage write can come some time after the last press, so each is
    // waited for.
    await waitFor(() => expect(searches()).toEqual(paths));
    await waitFor(() => expect(storedRecent()).toEqual(recent));
    expect(fakeKeyboard.hides).toBeGreaterThan(0);
  });

  test('a search with the same text as the newest recent one is not added again', async () => {
    storeRecent(['yoga', 'tea']);
    await openSuggestions();
    await typeSearch('tea');
    press('button', 'Back');
    await typeSearch('yoga');
    // Searching for 'tea' added nothing, as it was the newest entry already. 'yoga' is in the list
    // too, but further back, so it goes in a second time at the end.
    await waitFor(() => expect(storedRecent()).toEqual(['yoga', 'tea', 'yoga']));
  });

  test('a search sent before the stored list was read is added to it, not lost', async () => {
    storeRecent(['a', 'b']);
    // Replaced by the mock when the read begins; calling it then lets the stored list through.
    let release = () => {};
    // Bound before the spy takes the method's place, so the delayed read still gets the stored
    // value. Only the first read is held back.
    const read = fakeKeyValueStorage.getItem.bind(fakeKeyValueStorage);
    jest
      .spyOn(fakeKeyValueStorage, 'getItem')
      .mockImplementationOnce(
        (key) => new Promise((resolve) => (release = () => resolve(read(key)))),
      );
    renderSearch();
    await typeSearch('hike');
    // Nothing may be written while the read is open: a write now would replace 'a' and 'b' with
    // 'hike' alone.
    expect(storedRecent()).toEqual(['a', 'b']);
    await act(async () => release());
    jest.restoreAllMocks();
    expect(storedRecent()).toEqual(['a', 'b', 'hike']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Storage keeps the oldest entry first, while the suggestions show the newest first.
    expect(screen.getAllByText(/^(a|b|hike)$/).map((t) => t.props.children)).toEqual([
      'hike',
      'b',
      'a',
    ]);
  });
});

describe('the suggestions view', () => {
  test('opened from the search bar, it asks only for the cities and collections', async () => {
    storeRecent(['a', 'b', 'c', 'd']);
    await openSuggestions();
    // Gives a stray search the time to show up before the requests are compared.
    await settle();
    expect(sent.map((r) => r.url.slice(BACKEND.length))).toEqual([
      '/cities',
      '/explore/topCollections/Pune',
    ]);
    expect(screen.getByPlaceholderText('Search experiences in Pune')).toBeOnTheScreen();
    // Newest three recent searches, newest first, then the city's first three keywords.
    expect(
      screen.getAllByText(/^(a|b|c|d|yoga|pottery|kayak|tea)$/).map((text) => text.props.children),
    ).toEqual(['d', 'c', 'b', 'yoga', 'pottery', 'kayak']);
    expect(screen.getByText('Collections')).toBeOnTheScreen();
    expect(screen.getByText('Explore our handpicked collections for you')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'See all: Collections' }));
    expect(screen.getByText('collections 6')).toBeOnTheScreen();
  });

  test('the right icon is the compass while the box is empty, else the X that empties it', async () => {
    await openSuggestions();
    fireEvent.changeText(box(), 'yo');
    press('button', 'Clear search');
    expect(box().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Change location' })).toBeOnTheScreen();
    // Neither typing nor emptying the box sends a search; that takes a submit or a pressed entry.
    expect(searches()).toEqual([]);
  });

  test('the place chooser changes the place searched, sends nothing and closes only by X or a choice', async () => {
    await openSuggestions();
    press('button', 'Change location');
    expect(screen.getByText('Change Location')).toBeOnTheScreen();
    expect(screen.getByText('NEW')).toBeOnTheScreen();
    // No backdrop button: only the sheet's X closes it.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    press('button', 'Close');
    expect(screen.queryByText('Change Location')).toBeNull();

    press('button', 'Change location');
    // Choosing a place closes the sheet, renames the box and swaps Pune's keywords for Goa's.
    press('button', 'Goa');
    expect(screen.queryByText('Change Location')).toBeNull();
    expect(box().props.placeholder).toBe('Search experiences in Goa');
    expect(screen.getByText('surfing')).toBeOnTheScreen();

    press('button', 'Change location');
    // Destinations can be chosen like a city but has no trending block, so the heading has to go
    // while the box takes the new name.
    press('button', 'Destinations');
    expect(box().props.placeholder).toBe('Search experiences in Destinations');
    expect(screen.queryByText('Trending')).toBeNull();
    // Without this wait, a search sent just after the choice would slip past the next check.
    await settle();
    expect(searches()).toEqual([]);
  });

  test('its back arrow leaves the screen', async () => {
    await openSuggestions();
    press('button', 'Back');
    expect(screen.getByText('feed')).toBeOnTheScreen();
    // The reset must be the last action posted, so that nothing refills the results after the
    // screen is left.
    expect(postedTypes().at(-1)).toBe('RESET_SEARCH_RESULTS');
  });

  test('closing the screen over its results resets them', async () => {
    const { store, navigation } = renderSearch({ filter: { destination: true } });
    await results();
    // Goes back through the navigator and not through the arrow on screen, so the reset has to
    // hang on the screen's closing and not on that button.
    act(() => navigation.goBack());
    expect(screen.getByText('feed')).toBeOnTheScreen();
    expect(postedTypes().at(-1)).toBe('RESET_SEARCH_RESULTS');
    expect(store.getState().search.searchResult).toBeNull();
  });

  test('a filter that arrives while the screen is open is applied', async () => {
    const { navigation } = await openSuggestions();
    // Navigating to the screen that is already on top gives it new params and adds no second one,
    // so the open screen has to notice the change itself.
    act(() =>
      navigation.dispatch(CommonActions.navigate('MainSearch', { filter: { category: 'Music' } })),
    );
    await results();
    expect(searches()).toEqual([
      '/search?q=&city=Pune&page=0&sortBy=relevance&categories=Music%2C',
    ]);
  });
});

describe('the results view', () => {
  test('a first page loads under the suggestions bar, then the results show', async () => {
    // Filled in when the request arrives. Until it is called the search stays unanswered, which
    // leaves time to look at the loading view.
    let answer = () => {};
    server.use(
      http.get(
        `${BACKEND}/search`,
        (info) => new Promise<Response>((resolve) => (answer = () => resolve(searchAnswer(info)))),
      ),
    );
    await openSuggestions();
    fireEvent.changeText(box(), 'yoga');
    fireEvent(box(), 'submitEditing');
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Trending')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('25 results for yoga')).toBeOnTheScreen();
    // The page brought ten results, but six cards are drawn at first. Tests that count the results
    // held read the list's `data` instead.
    expect(screen.getAllByTestId('experience-card')).toHaveLength(6);
  });

  test('its back arrow and its X bring back the suggestions without leaving the screen', async () => {
    const { store } = await openSuggestions();
    // Both controls are tried on the same screen, so the second round also shows that a new search
    // works after the first was dropped.
    for (const control of ['Back', 'Clear search']) {
      await typeSearch('yoga');
      press('button', control);
      await suggestions();
      expect(box().props.value).toBe('');
      expect(store.getState().search.searchResult).toBeNull();
    }
    expect(screen.queryByText('feed')).toBeNull();
  });

  test.each([
    [1, 'yoga', '1 result for yoga'],
    [12, 'yoga', '12 results for yoga'],
    [12, '', '12 results'],
  ])('a total of %d for %j reads %j', async (total, text, line) => {
    found = total;
    await openSuggestions();
    // The row without a text goes through a collection, which searches with an empty `q`; the line
    // then ends after the count.
    if (text) await typeSearch(text);
    else press('button', 'Food');
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  test('a search that finds nothing shows the empty view and the end, without count or panel', async () => {
    found = 0;
    await openSuggestions();
    await act(async () => press('button', 'pottery'));
    expect(await screen.findByText('No search results found.')).toBeOnTheScreen();
    expect(screen.getByText('End of results')).toBeOnTheScreen();
    expect(screen.queryByText(/results? for/)).toBeNull();
    expect(screen.queryByRole('button', { name: SORT_FILTER })).toBeNull();
    // With the box emptied the compass shows, and its chooser opens over the empty results.
    fireEvent.changeText(box(), '');
    press('button', 'Change location');
    expect(await screen.findByText('Change Location')).toBeOnTheScreen();
  });

  test('pages until every result is held, then shows the end and asks for nothing more', async () => {
    await openSuggestions();
    await typeSearch('yoga');
    expect(screen.queryByText('End of results')).toBeNull();
    // The first page's end, reported before any fling, asks for nothing.
    fireEvent(grid(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(searches()).toHaveLength(1);
    await scrollToEnd();
    await waitFor(() => expect(grid().props.data).toHaveLength(20));
    // No second fling is needed: the one before page 1 still counts for the pages after it.
    fireEvent(grid(), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(grid().props.data).toHaveLength(25));
    expect(screen.getByText('End of results')).toBeOnTheScreen();
    // All 25 results are held by now, which equals the total, so this report must not lead to a
    // request for page 3.
    fireEvent(grid(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(searches().map((path) => new URL(path, BACKEND).searchParams.get('page'))).toEqual([
      '0',
      '1',
      '2',
    ]);
  });

  test('a result card opens its details', async () => {
    await openSuggestions();
    await typeSearch('yoga');
    press('button', 'Experience 3');
    expect(screen.getByText('details')).toBeOnTheScreen();
  });
});

describe('failed pages', () => {
  test('a failed first page says so, keeps the text and tries again on TRY AGAIN', async () => {
    failingPages.add('0');
    const { store } = await openSuggestions();
    fireEvent.changeText(box(), 'yoga');
    fireEvent(box(), 'submitEditing');
    expect(
      await screen.findByText('Search failed. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Trending')).toBeNull();
    expect(box().props.value).toBe('yoga');
    // The list stays null and does not become empty, since an empty list would mean that the
    // search found nothing.
    expect(store.getState().search.searchResult).toBeNull();
    press('button', 'TRY AGAIN');
    await results();
    expect(screen.getByText('yoga')).toBeOnTheScreen();
    // The retry repeats the failed request exactly: same text, place, sort and page.
    expect(searches()).toEqual([
      '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=',
      '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=',
    ]);
  });

  test('a failed later page says so under the results, which stay', async () => {
    failingPages.add('1');
    await openSuggestions();
    await typeSearch('yoga');
    await scrollToEnd();
    expect(
      await screen.findByText('Search failed. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // The ten results of page 0 stay in the list; the retry then adds page 1 to them and makes 20.
    expect(grid().props.data).toHaveLength(10);
    press('button', 'TRY AGAIN');
    await waitFor(() => expect(grid().props.data).toHaveLength(20));
    expect(screen.queryByText('Search failed. Check your connection and try again.')).toBeNull();
  });

  test('a failed later page is asked for again at the next arrival near the end', async () => {
    failingPages.add('1');
    await openSuggestions();
    await typeSearch('yoga');
    await scrollToEnd();
    // Wait for the failure itself, or the next report could arrive while page 1 is still being
    // asked for.
    await waitFor(() => expect(postedTypes()).toContain('SEARCH_EXPERIENCES_ERROR'));
    expect(grid().props.data).toHaveLength(10);
    // Reaching the end again is enough to retry, without a new fling or a press on TRY AGAIN.
    fireEvent(grid(), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(grid().props.data).toHaveLength(20));
    // Page 1 appears twice because a failure does not move the next page on.
    expect(searches().map((path) => new URL(path, BACKEND).searchParams.get('page'))).toEqual([
      '0',
      '1',
      '1',
    ]);
  });
});

describe('the chosen categories between panels', () => {
  const isChecked = (name: string) =>
    screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

  /** Goes back to the suggestions and searches again, which creates a new results view. */
  async function newResultsView() {
    press('button', 'Back');
    await suggestions();
    await typeSearch('yoga');
    press('button', SORT_FILTER);
  }

  test('a choice reaches the next panel until the first unchoosing, which the screen never sees', async () => {
    renderSearch({ filter: { category: 'Food' } });
    await results();
    press('button', SORT_FILTER);
    expect(isChecked('Food')).toBe(true);
    // Closing with the X sends no search, but the added Art is handed on all the same: the next
    // results view starts with Food and Art chosen.
    press('checkbox', 'Art');
    press('button', 'Close');

    // Not applied, yet shown as chosen in the next panel.
    await newResultsView();
    expect([isChecked('Food'), isChecked('Art')]).toEqual([true, true]);
    press('checkbox', 'Food');
    press('checkbox', 'Treks');
    press('button', 'Close');

    await newResultsView();
    // Unchoosing Food cut the panel off from the list the screen holds. That step and the later
    // Treks went away with the old view, so Food and Art are chosen again and Treks is not.
    expect([isChecked('Food'), isChecked('Art'), isChecked('Treks')]).toEqual([true, true, false]);
    press('button', 'Clear');
    press('checkbox', 'Music');
    press('button', 'APPLY');
    await waitFor(() =>
      expect(searches().at(-1)).toBe(
        '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=Music%2C',
      ),
    );

    await results();
    press('button', SORT_FILTER);
    expect([isChecked('Food'), isChecked('Art'), isChecked('Music')]).toEqual([true, true, false]);
  });

  test('the red dot shows only while a filter or a sort other than relevance is applied', async () => {
    await openSuggestions();
    await typeSearch('yoga');
    expect(screen.queryByTestId('filters-applied-dot')).toBeNull();
    press('button', SORT_FILTER);
    // Applying an untouched panel must not raise the dot: what counts is a filter or another sort,
    // not the press on APPLY.
    press('button', 'APPLY');
    await results();
    expect(screen.queryByTestId('filters-applied-dot')).toBeNull();
    press('button', SORT_FILTER);
    press('radio', 'Price');
    press('button', 'APPLY');
    await results();
    expect(screen.getByTestId('filters-applied-dot')).toBeOnTheScreen();
    // The dot is also told in the control's label, which is why `SORT_FILTER` matches only the
    // beginning of the name.
    expect(screen.getByRole('button', { name: 'Sort / Filter, filters applied' })).toBeTruthy();
    press('button', SORT_FILTER);
    press('button', 'Clear');
    press('button', 'APPLY');
    await results();
    expect(screen.queryByTestId('filters-applied-dot')).toBeNull();
  });

  test('closing the panel with the X keeps the applied sort highlighted the next time', async () => {
    await openSuggestions();
    await typeSearch('yoga');
    press('button', SORT_FILTER);
    press('radio', 'Rating');
    press('button', 'Close');
    press('button', SORT_FILTER);
    // Limited to the sort group, because the panel has radios for the days and the price as well.
    const checked = within(screen.getByLabelText('Sort by'))
      .getAllByRole('radio')
      .filter((item) => item.props.accessibilityState?.checked)
      .map((item) => item.props.accessibilityLabel);
    // Rating was pressed but not applied, so the reopened panel goes back to the sort in force.
    expect(checked).toEqual(['Relevance']);
  });
});

describe('applied filters in sight', () => {
  test('a collection shows as a chip; removing it searches again without it', async () => {
    await openSuggestions();
    press('button', 'Food');
    // The label for screen readers says what a press does, while the chip itself shows just the
    // name and a cross.
    expect(await screen.findByRole('button', { name: 'Remove filter Food' })).toBeOnTheScreen();
    expect(screen.getByText('Food ✕')).toBeOnTheScreen();
    press('button', 'Remove filter Food');
    await waitFor(() =>
      expect(searches().at(-1)).toBe('/search?q=&city=Pune&page=0&sortBy=relevance&categories='),
    );
    await results();
    expect(screen.queryByRole('button', { name: 'Remove filter Food' })).toBeNull();
  });

  test('a filtered search that finds nothing shows its chip and offers CLEAR FILTERS', async () => {
    await openSuggestions();
    press('button', 'Food');
    await results();
    // Back drops the text and the results but keeps the applied Food, so the search typed next is
    // still filtered by it.
    press('button', 'Back');
    await suggestions();
    found = 0;
    // `typeSearch` cannot be used here: it waits for the sort and filter control, which an empty
    // result does not draw.
    await act(async () => {
      fireEvent.changeText(box(), 'trek');
      fireEvent(box(), 'submitEditing');
    });
    expect(await screen.findByText('No search results found.')).toBeOnTheScreen();
    expect(searches().at(-1)).toBe(
      '/search?q=trek&city=Pune&page=0&sortBy=relevance&categories=Food%2C',
    );
    expect(screen.getByRole('button', { name: 'Remove filter Food' })).toBeOnTheScreen();
    found = 25;
    press('button', 'CLEAR FILTERS');
    await results();
    // Clearing the filters searches again at once and keeps the text 'trek'; only the category
    // goes.
    expect(searches().at(-1)).toBe('/search?q=trek&city=Pune&page=0&sortBy=relevance&categories=');
    expect(screen.queryByRole('button', { name: 'Remove filter Food' })).toBeNull();
  });

  test('the search box takes at most 200 characters', async () => {
    await openSuggestions();
    // Checked on the input's prop, since it is the platform that stops the typing at the limit.
    expect(box().props.maxLength).toBe(200);
  });
});

describe('the address', () => {
  test('the results carry their text, place, sort and categories in the address', async () => {
    const { navigation } = await openSuggestions();
    await typeSearch('yoga');
    press('button', SORT_FILTER);
    press('checkbox', 'Food');
    press('radio', 'Price');
    press('button', 'APPLY');
    await results();
    const route = navigation.getCurrentRoute();
    // The address holds the categories without the closing comma that the request adds: 'Food'
    // here, 'Food%2C' there.
    expect(route?.params).toMatchObject({
      q: 'yoga',
      city: 'Pune',
      sortBy: 'price',
      categories: 'Food',
    });
    press('button', 'Back');
    await suggestions();
    // Leaving the results must empty these params too, or the address would still name a search
    // that is no longer shown.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ q: undefined, sortBy: undefined });
  });

  test.each([
    [
      'a text, a place, a sort and categories',
      { q: 'trek', city: 'Goa', sortBy: 'price', categories: 'Food,Art' },
      '/search?q=trek&city=Goa&page=0&sortBy=price&categories=Food%2CArt%2C',
    ],
    [
      'an unknown sort, which is left at relevance',
      { q: 'trek', sortBy: 'cheapest' },
      '/search?q=trek&city=Pune&page=0&sortBy=relevance&categories=',
    ],
  ])('an address with %s shows that search when opened', async (_c, params, path) => {
    // The store has Pune as the selected city. The first row's address names Goa, which wins; the
    // second names no place, so Pune is used.
    renderSearch(params, null);
    await results();
    // Exactly one path: opening from an address must not set off a second search.
    expect(searches()).toEqual([path]);
    expect(box().props.value).toBe(params.q);
  });
});

describe('a step back with a sheet open', () => {
  test('closes the place chooser first, keeping the text typed', async () => {
    const { navigation } = await openSuggestions();
    // The box has to be empty again, as the compass that opens the chooser is shown only then.
    fireEvent.changeText(box(), 'tre');
    fireEvent.changeText(box(), '');
    press('button', 'Change location');
    expect(screen.getByText('Change Location')).toBeOnTheScreen();
    // The first step back is used up by the open sheet; only the second one leaves the screen.
    act(() => navigation.goBack());
    expect(screen.queryByText('Change Location')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('MainSearch');
    act(() => navigation.goBack());
    expect(await screen.findByText('feed')).toBeOnTheScreen();
  });

  test('closes the sort and filter panel first, keeping the results and the applied sort', async () => {
    const { navigation } = await openSuggestions();
    await typeSearch('yoga');
    press('button', SORT_FILTER);
    press('radio', 'Price');
    act(() => navigation.goBack());
    expect(screen.queryByRole('button', { name: 'APPLY' })).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('MainSearch');
    expect(screen.getByText('yoga')).toBeOnTheScreen();
    // The next page shows which sort is really in force: still relevance, because Price was
    // pressed but not applied.
    await scrollToEnd();
    expect(searches().at(-1)).toBe('/search?q=yoga&city=Pune&page=1&sortBy=relevance&categories=');
  });
});

describe('days and a price', () => {
  // A Wednesday at 11:30 in India; only the date is faked, so the requests and waits run as ever.
  const WEDNESDAY = new Date('2027-01-13T06:00:00Z');
  beforeEach(() =>
    jest.useFakeTimers({
      now: WEDNESDAY,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    }),
  );
  // Puts the real clock back, so that the fixed Wednesday does not reach other tests.
  afterEach(() => jest.useRealTimers());

  // The first search of these tests. Days and price add their parameters after `categories`, so
  // the expected paths are this text plus a tail.
  const plain = '/search?q=yoga&city=Pune&page=0&sortBy=relevance&categories=';
  // Gives the labels of the checked radios in one group as a list, so a second checked radio would
  // show up as well.
  const checkedIn = (group: string) =>
    within(screen.getByLabelText(group))
      .getAllByRole('radio')
      .filter((item) => item.props.accessibilityState?.checked)
      .map((item) => item.props.accessibilityLabel);

  // Leaves the panel open over the results, ready for the choices of the test.
  async function searchYoga() {
    const view = await openSuggestions();
    await typeSearch('yoga');
    press('button', 'Sort / Filter');
    return view;
  }

  // Today is Wednesday the 13th, so the weekend runs from Saturday the 16th to Sunday the 17th.
  // The price bands do not overlap: under 500 ends at 499, the middle one includes both 500 and
  // 1500, and over 1500 starts at 1501. 'Any time' and 'Any price' send nothing and make no chip.
  test.each([
    ['Today', 'Any price', '&from=2027-01-13&to=2027-01-13', ['Today']],
    [
      'Tomorrow',
      'Over ₹1,500',
      '&from=2027-01-14&to=2027-01-14&minPrice=1501',
      ['Tomorrow', 'Over ₹1,500'],
    ],
    [
      'This weekend',
      'Under ₹500',
      '&from=2027-01-16&to=2027-01-17&maxPrice=499',
      ['This weekend', 'Under ₹500'],
    ],
    ['Any time', '₹500 to ₹1,500', '&minPrice=500&maxPrice=1500', ['₹500 to ₹1,500']],
  ])('%s and %s send %s and show as chips', async (when, price, tail, chips) => {
    await searchYoga();
    press('radio', when);
    press('radio', price);
    // The two choices alone send nothing; the second search waits for APPLY.
    expect(searches()).toEqual([plain]);
    press('button', 'APPLY');
    await results();
    expect(searches()).toEqual([plain, plain + tail]);
    for (const chip of chips) {
      expect(screen.getByRole('button', { name: `Remove filter ${chip}` })).toBeOnTheScreen();
      expect(screen.getByText(`${chip} ✕`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('filters-applied-dot')).toBeOnTheScreen();
  });

  test('chosen days come from the calendar, from a first to a last day', async () => {
    const { navigation } = await searchYoga();
    press('radio', 'Choose dates');
    expect(checkedIn('When')).toEqual(['Choose dates']);
    expect(screen.getByText('Tap the first day')).toBeOnTheScreen();
    // Before India's today no day takes a tap.
    expect(screen.getByRole('button', { name: 'Tuesday 12 January 2027' })).toBeDisabled();
    // The first tap sets the first day and the second tap the last, with the hint saying which one
    // is due.
    press('button', 'Friday 15 January 2027');
    expect(screen.getByText('From 15 Jan: tap the last day')).toBeOnTheScreen();
    press('button', 'Monday 18 January 2027');
    expect(screen.getByText('15 Jan – 18 Jan')).toBeOnTheScreen();
    // The 17th was never tapped: it is selected because it lies between the 15th and the 18th.
    expect(screen.getByRole('button', { name: 'Sunday 17 January 2027' })).toBeSelected();
    press('button', 'APPLY');
    await results();
    expect(searches().at(-1)).toBe(`${plain}&from=2027-01-15&to=2027-01-18`);
    expect(screen.getByRole('button', { name: 'Remove filter 15 Jan – 18 Jan' })).toBeOnTheScreen();
    // Chosen days are kept as two dates, and `when` stays undefined because no named period such
    // as the weekend applies.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      from: '2027-01-15',
      to: '2027-01-18',
      when: undefined,
    });
  });

  test('"Choose dates" applied before any day is tapped searches any time', async () => {
    await searchYoga();
    press('radio', 'Today');
    // This takes the place of Today, and with no day tapped there is nothing to send: the second
    // search equals the first and no dot appears.
    press('radio', 'Choose dates');
    press('button', 'APPLY');
    await results();
    expect(searches()).toEqual([plain, plain]);
    expect(screen.queryByTestId('filters-applied-dot')).toBeNull();
  });

  test('closing with the X keeps what was applied, in the next panel and on the next page', async () => {
    await searchYoga();
    press('radio', 'This weekend');
    press('button', 'APPLY');
    await results();
    press('button', 'Sort / Filter');
    press('radio', 'Today');
    press('radio', 'Under ₹500');
    press('button', 'Close');
    press('button', 'Sort / Filter');
    // Today and the price were pressed but dropped by the X, so the panel shows the applied
    // weekend with any price, and page 1 is asked for with the weekend's days.
    expect(checkedIn('When')).toEqual(['This weekend']);
    expect(checkedIn('Price per person')).toEqual(['Any price']);
    press('button', 'Close');
    await scrollToEnd();
    expect(searches().at(-1)).toBe(
      '/search?q=yoga&city=Pune&page=1&sortBy=relevance&categories=&from=2027-01-16&to=2027-01-17',
    );
  });

  test('removing a chip searches again without it; Clear then APPLY drops them all', async () => {
    await searchYoga();
    press('radio', 'This weekend');
    press('radio', 'Under ₹500');
    press('button', 'APPLY');
    await results();
    press('button', 'Remove filter This weekend');
    await results();
    // Only the days are gone: the price applied together with them is still sent.
    expect(searches().at(-1)).toBe(`${plain}&maxPrice=499`);
    expect(screen.queryByRole('button', { name: 'Remove filter This weekend' })).toBeNull();

    press('button', 'Sort / Filter');
    press('radio', 'Tomorrow');
    // Clear takes back the applied price along with the Tomorrow just pressed, and the chips go
    // once APPLY has searched again.
    press('button', 'Clear');
    expect(checkedIn('When')).toEqual(['Any time']);
    expect(checkedIn('Price per person')).toEqual(['Any price']);
    press('button', 'APPLY');
    await results();
    expect(searches().at(-1)).toBe(plain);
    expect(screen.queryByRole('button', { name: /^Remove filter/ })).toBeNull();
    expect(screen.queryByTestId('filters-applied-dot')).toBeNull();
  });

  test('the address keeps them, and an address names them back at opening', async () => {
    const { navigation } = await searchYoga();
    press('radio', 'This weekend');
    press('radio', 'Under ₹500');
    press('button', 'APPLY');
    await results();
    // The address holds names and not dates or amounts; the days and price limits are worked out
    // from them when it is opened.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      q: 'yoga',
      when: 'weekend',
      price: 'under-500',
    });
  });

  // In the last row nothing is usable: 'never' and '99' are no known names, 31 February does not
  // exist and 'x' is no date. Only the text is left, so it searches at any time and any price,
  // with no chips.
  test.each([
    [
      'a weekend under ₹500',
      { q: 'trek', when: 'weekend', price: 'under-500' },
      '/search?q=trek&city=Pune&page=0&sortBy=relevance&categories=&from=2027-01-16&to=2027-01-17&maxPrice=499',
      ['This weekend', 'Under ₹500'],
    ],
    [
      'chosen days',
      { q: 'trek', from: '2027-02-01', to: '2027-02-03' },
      '/search?q=trek&city=Pune&page=0&sortBy=relevance&categories=&from=2027-02-01&to=2027-02-03',
      ['1 Feb – 3 Feb'],
    ],
    [
      'bad values, which are dropped',
      { q: 'trek', when: 'never', from: '2027-02-31', to: 'x', price: '99' },
      '/search?q=trek&city=Pune&page=0&sortBy=relevance&categories=',
      [],
    ],
  ])('an address with %s opens that search', async (_, params, path, chips) => {
    renderSearch(params, null);
    await results();
    expect(searches()).toEqual([path]);
    // The query form returns an empty list where `getAllByRole` would throw, which the row without
    // chips needs.
    expect(
      screen
        .queryAllByRole('button', { name: /^Remove filter / })
        .map((chip) => chip.props.accessibilityLabel),
    ).toEqual(chips.map((chip) => `Remove filter ${chip}`));
  });
});
