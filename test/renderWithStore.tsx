/* Renders a component with a fresh store and a navigation container, as the app root does. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type RootState } from '@/core/store';
import { NavigationService } from '@/navigation/NavigationService';
import { isSwitchRoute, type RootSwitchParamList } from '@/navigation/routes';
import { StartBranchContext } from '@/navigation/StartBranchContext';

import type * as EagerScreens from './eagerScreens';
import type { ReactElement } from 'react';

type EagerScreensModule = typeof EagerScreens;

// React Native requires these on first use, and a cold first require takes longer than a test
// waits for a screen: required here, as the test loads, a screen drawn later finds them ready.
void [
  ReactNative.ActivityIndicator,
  ReactNative.FlatList,
  ReactNative.KeyboardAvoidingView,
  ReactNative.Modal,
  ReactNative.Pressable,
  ReactNative.RefreshControl,
  ReactNative.ScrollView,
  ReactNative.TextInput,
];

export interface RenderWithStoreOptions {
  preloadedState?: Partial<RootState>;
  /**
   * Where the navigators start, instead of their initial routes; its first route names the branch
   * the root switch shows.
   */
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
  const branch = initialState?.routes[0]?.name;
  const result = render(
    <Provider store={store}>
      <StartBranchContext.Provider value={branch && isSwitchRoute(branch) ? branch : 'Auth'}>
        <NavigationContainer ref={navigation} initialState={initialState} linking={linking}>
          {ui}
        </NavigationContainer>
      </StartBranchContext.Provider>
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

type LazyScreens = ReturnType<EagerScreensModule['requireLazyScreens']>;
let lazyScreens: LazyScreens | undefined;

/**
 * The lazy screens as test/setupPlatform.ts already puts them in place for every test, required on
 * first use; kept for tests that still name them in their own mock of '@/navigation/lazyScreens'.
 */
export const eagerScreens = new Proxy({} as LazyScreens, {
  get: (_, name) =>
    (lazyScreens ??= jest.requireActual<EagerScreensModule>('./eagerScreens').requireLazyScreens())[
      name as keyof LazyScreens
    ],
});

/** A screen that only shows its name, for screens another test covers. */
export function stubScreen(text: string) {
  return function StubScreen() {
    return <Text>{text}</Text>;
  };
}
