/* Renders the root navigator, which brings its own navigation container, with a fresh store. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/core/store';
import { CreateRootNavigator } from '@/navigation/CreateRootNavigator';
import type { AppLinking } from '@/navigation/linking';
import { NavigationService } from '@/navigation/NavigationService';
import type { RootSwitchParamList } from '@/navigation/routes';

import type { RenderWithStoreOptions } from './renderWithStore';

/**
 * Wrapping this in another navigation container would nest two, so the ref, initial state and
 * linking go to the navigator as props; called with no argument, all three options are undefined.
 */
export function renderRoot({
  preloadedState,
  initialState,
  linking,
}: Omit<RenderWithStoreOptions, 'linking'> & { linking?: AppLinking } = {}) {
  const store = makeStore(preloadedState);
  const navigation = createNavigationContainerRef<RootSwitchParamList>();
  // The service gets the same ref as the navigator, and before the render, so code navigating
  // through it during the first draw already has this ref.
  NavigationService.setTopLevelNavigator(navigation);
  const result = render(
    <Provider store={store}>
      <CreateRootNavigator
        navigationRef={navigation}
        initialState={initialState}
        linking={linking}
      />
    </Provider>,
  );
  // The returned store is the one the tree reads, so a test can dispatch to it and see the screens
  // change.
  return { ...result, store, navigation };
}
