import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';

import { store } from '@/core/store';

import { CreateRootNavigator } from './CreateRootNavigator';
import { createLinking } from './linking';

import type { RootSwitchParamList } from './routes';

// This module and the navigation library come in a bundle of their own: the web page draws the
// feed first and fetches them behind it.

const linking = createLinking(() => store.getState().user.selectedCity);
const documentTitle = { formatter: () => 'Brevanto' };

/** The app's one navigation container; the start-up hands it to NavigationService. */
export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

/** The root navigator with the app's addresses, from `initialState` when the start-up chose one. */
export function AppNavigator({ initialState }: { initialState?: InitialState }) {
  return (
    <CreateRootNavigator
      navigationRef={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      initialState={initialState}
    />
  );
}
