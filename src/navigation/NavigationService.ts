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

/** The root switch as the mounted root navigator offers it. */
export interface RootSwitch {
  /** Shows the branch that holds the route when another one is shown; false when none is needed. */
  enter(route: AnyRouteName, params: object | undefined): boolean;
}

// The one navigator that code outside screens (procedures, the shared back arrow) drives.
let navigator: NavigationContainerRef<ParamListBase> | null = null;
let rootSwitch: RootSwitch | null = null;

export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

/** The root navigator hands over its switch while it is mounted; the returned call takes it back. */
export function setRootSwitch(value: RootSwitch): () => void {
  rootSwitch = value;
  return () => {
    if (rootSwitch === value) rootSwitch = null;
  };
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
  if (rootSwitch?.enter(route, params ?? undefined)) return;
  ref.dispatch(CommonActions.navigate(route, params));
}

export function goBack(): void {
  if (navigator?.canGoBack()) navigator.goBack();
}

export const NavigationService = { setTopLevelNavigator, navigate, goBack };
