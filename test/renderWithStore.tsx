/* Renders a component with a fresh store and a navigation container, as the app root does. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type RootState } from '@/core/store';
import { NavigationService } from '@/navigation/NavigationService';
import type { RootSwitchParamList } from '@/navigation/routes';

import type { ReactElement } from 'react';

export interface RenderWithStoreOptions {
  preloadedState?: Partial<RootState>;
  /** Where the navigators start, instead of their initial routes. */
  initialState?: InitialState;
  linking?: LinkingOptions<RootSwitchParamList>;
}

export function renderWithStore(
  ui: ReactElement,
  { preloadedState, initialState, linking }: RenderWithStoreOptions = {},
) {
  const store = makeStore(preloadedState);
  const navigation = createNavigationContainerRef<RootSwitchParamList>();
  NavigationService.setTopLevelNavigator(navigation);
  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState} linking={linking}>
        {ui}
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, store, navigation };
}

/** The focused route of each level, from the root down: ["App", "MainFeed"]. */
export function focusedPath(navigation: NavigationContainerRef<RootSwitchParamList>) {
  const names: string[] = [];
  let state = navigation.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/**
 * Jest runs no dynamic `import()`, so tests that draw the navigators replace the lazy screens
 * with the modules themselves:
 * `jest.mock('@/navigation/lazyScreens', () => jest.requireActual('<path>/test/renderWithStore').eagerScreens)`.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- plain require, so a test's own mocks of these screens apply */
export const eagerScreens = {
  get CityPickScreen() {
    return require('@/explore/screens/CityPickScreen').CityPickScreen;
  },
  get ExperienceListScreen() {
    return require('@/explore/screens/ExperienceListScreen').ExperienceListScreen;
  },
  get TopCollectionsScreen() {
    return require('@/explore/screens/TopCollectionsScreen').TopCollectionsScreen;
  },
  get PickDateTimeScreen() {
    return require('@/booking/screens/PickDateTimeScreen').PickDateTimeScreen;
  },
  get ChooseTicketScreen() {
    return require('@/booking/screens/ChooseTicketScreen').ChooseTicketScreen;
  },
  get ReviewBookingScreen() {
    return require('@/booking/screens/ReviewBookingScreen').ReviewBookingScreen;
  },
  get SuccessfulBookingScreen() {
    return require('@/booking/screens/SuccessfulBookingScreen').SuccessfulBookingScreen;
  },
  get FailedBookingScreen() {
    return require('@/booking/screens/FailedBookingScreen').FailedBookingScreen;
  },
  get NeedHelpScreen() {
    return require('@/booking/screens/NeedHelpScreen').NeedHelpScreen;
  },
  get BookingListScreen() {
    return require('@/booking/screens/BookingListScreen').BookingListScreen;
  },
  get DedicatedBookingScreen() {
    return require('@/booking/screens/DedicatedBookingScreen').DedicatedBookingScreen;
  },
  get DemoScreen() {
    return require('@/navigation/DemoScreen').DemoScreen;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** A screen that only shows its name, for screens another test covers. */
export function stubScreen(text: string) {
  return function StubScreen() {
    return <Text>{text}</Text>;
  };
}
