import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { takeStartLink } from './linking';
import { branchOf, isSwitchRoute } from './routes';

import type {
  AnyRouteName,
  AuthStackParamList,
  CityPickStackParamList,
  MainStackParamList,
  RootSwitchParamList,
} from './routes';

type AllParams = RootSwitchParamList &
  MainStackParamList &
  CityPickStackParamList &
  AuthStackParamList;

// The one navigator that code outside screens (procedures, the shared back arrow) drives.
let navigator: NavigationContainerRef<ParamListBase> | null = null;

export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

function activeBranch(): string | undefined {
  const root = navigator?.getRootState();
  return root?.routes[root.index ?? 0]?.name;
}

/**
 * Navigates by route name: a route of the active stack is returned to when open, else opened on
 * top; a route of another switch route switches to it (the root router does the switching).
 */
export function navigate<R extends AnyRouteName>(route: R, params?: AllParams[R]): void {
  const ref = navigator;
  if (!ref) return;
  if (!ref.isReady()) {
    // The start-up sequence can finish before the container has drawn its first state.
    const unsubscribe = ref.addListener('ready', () => {
      unsubscribe();
      navigate(route, params);
    });
    return;
  }
  const target = isSwitchRoute(route) ? route : branchOf(route);
  if (target && target !== activeBranch()) {
    // Entering the main stack after start-up brings the screen the app was opened on.
    const link = takeStartLink(target);
    if (link && (route === 'App' || route === 'MainFeed')) {
      ref.dispatch(CommonActions.navigate('App', link));
      return;
    }
  }
  ref.dispatch(CommonActions.navigate(route, params));
}

export function goBack(): void {
  if (navigator?.canGoBack()) navigator.goBack();
}

export const NavigationService = { setTopLevelNavigator, navigate, goBack };
