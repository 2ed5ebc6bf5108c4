import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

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

/**
 * Navigates by route name: a route of the shown stack is returned to when open, else opened on
 * top; a route of another switch branch shows that branch instead.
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
  // A route of a branch not shown is handled by the root navigator, which shows that branch.
  ref.dispatch(CommonActions.navigate(route, params));
}

export function goBack(): void {
  if (navigator?.canGoBack()) navigator.goBack();
}

export const NavigationService = { setTopLevelNavigator, navigate, goBack };
