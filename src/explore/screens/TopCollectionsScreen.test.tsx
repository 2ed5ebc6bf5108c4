/*
 * Mounts the collections screen in a real stack navigator and store, with HTTP answered by a fake
 * network, and checks where its list comes from. The source is tried in order: the list in the
 * route, then the one in the store, then a request for the selected city. Each test sets up one of
 * these cases through the route params and the preloaded state, then reads the result from the
 * rendered buttons, the store and the log of sent requests.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeStore } from '@/core/store';
import type { MainStackParamList } from '@/navigation/routes';

import { TopCollectionsScreen } from './TopCollectionsScreen';
import { http, HttpResponse, startFakeNetwork } from '../../../test/network';
import { renderWithStore } from '../../../test/renderWithStore';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The exact counts below rely on `sent` holding only the running test's requests.
 */
const { server, sent } = startFakeNetwork();

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints its params as text, so a test can check exactly what the navigation passed on.
 */
function SearchProbe({ route }: NativeStackScreenProps<MainStackParamList, 'MainSearch'>) {
  return <Text>{`search ${JSON.stringify(route.params)}`}</Text>;
}

test('lists the collections and opens the search filtered by the one tapped', async () => {
  server.use(
    http.get('http://brevanto.test/v1/cities', () =>
      HttpResponse.json({
        result: [{ city: 'Pune', lat: 1, lng: 2, image: '', trendingKeywords: [] }],
      }),
    ),
  );
  const topCollections = ['Food Trails', 'Workshops', 'Treks'].map((category) => ({
    category,
    categoryImage: `http://brevanto.test/static/${category}.svg`,
  }));
  const { store } = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="TopCollections"
        component={TopCollectionsScreen}
        initialParams={{ topCollections }}
      />
      <Stack.Screen name="MainSearch" component={SearchProbe} />
    </Stack.Navigator>,
  );

  expect(screen.getByText('All Collections')).toBeOnTheScreen();
  // The anchored pattern keeps other buttons out of the count. Three cards fill two rows of two,
  // which fits the list's initial render of two rows.
  expect(screen.getAllByRole('button', { name: /^(Food Trails|Workshops|Treks)$/ })).toHaveLength(
    3,
  );
  // The cities are asked for here, though not shown.
  await waitFor(() => expect(store.getState().explore.availableCities).toHaveLength(1));
  // The whole log is compared, so a request for collections already given in the route would fail
  // here.
  expect(sent.map((r) => r.url)).toEqual(['http://brevanto.test/v1/cities']);

  fireEvent.press(screen.getByRole('button', { name: 'Workshops' }));
  expect(screen.getByText('search {"filter":{"category":"Workshops"}}')).toBeOnTheScreen();
});

test('opened from a web address without the list, it shows the feed’s stored collections', async () => {
  server.use(http.get('http://brevanto.test/v1/cities', () => HttpResponse.json({ result: [] })));
  // A preloaded slice needs all its fields, so the initial ones are spread in and only the
  // collections replaced.
  const { store } = renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TopCollections" component={TopCollectionsScreen} />
    </Stack.Navigator>,
    {
      preloadedState: {
        explore: {
          ...makeStore().getState().explore,
          topCollections: [{ category: 'Heritage', categoryImage: '' }],
        },
      },
    },
  );
  expect(screen.getByRole('button', { name: 'Heritage' })).toBeOnTheScreen();
  await waitFor(() => expect(store.getState().explore.isPendingGetAvailableCities).toBe(false));
});

// Both rows must end alike: an empty list has length 0, which the screen treats as no list.
test.each([
  ['no list', undefined],
  ['an empty list', { topCollections: [] }],
])(
  'opened with %s and nothing stored, it asks for the selected city’s collections',
  async (_, initialParams) => {
    server.use(
      http.get('http://brevanto.test/v1/cities', () => HttpResponse.json({ result: [] })),
      http.get('http://brevanto.test/v1/explore/topCollections/Pune', () =>
        HttpResponse.json([{ category: 'Food Trails', categoryImage: '' }]),
      ),
    );
    const initial = makeStore().getState();
    renderWithStore(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="TopCollections"
          component={TopCollectionsScreen}
          initialParams={initialParams}
        />
      </Stack.Navigator>,
      { preloadedState: { user: { ...initial.user, selectedCity: 'Pune' } } },
    );
    // The card appears only once the answer has reached the store, hence the waiting query.
    expect(await screen.findByRole('button', { name: 'Food Trails' })).toBeOnTheScreen();
    // Storing the answer redraws the screen, which must not send a second request.
    expect(sent.filter((r) => r.url.includes('topCollections'))).toHaveLength(1);
  },
);
