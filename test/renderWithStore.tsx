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
  /**
   * Where the navigators start, instead of their initial routes; for the root navigator its first
   * route names the branch shown.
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

/** A screen that only shows its name, for screens another test covers. */
export function stubScreen(text: string) {
  return function StubScreen() {
    return <Text>{text}</Text>;
  };
}
