// Types only: the start-up script draws the feed before the navigation library has loaded.
import type {
  AnyRouteName,
  AuthStackParamList,
  CityPickStackParamList,
  MainStackParamList,
  RootSwitchParamList,
} from './routes';
import type {
  NavigationAction,
  NavigationContainerRef,
  ParamListBase,
} from '@react-navigation/native';

type AllParams = RootSwitchParamList &
  MainStackParamList &
  CityPickStackParamList &
  AuthStackParamList;

// The one navigator that code outside screens (procedures, the shared back arrow) drives.
let navigator: NavigationContainerRef<ParamListBase> | null = null;
// Until there is one, who takes the actions meant for it (the start-up's own screens).
let beforeNavigator: ((action: NavigationAction) => void) | null = null;

export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

/**
 * Hands every action to `take` while there is no navigator, as it would otherwise be dropped.
 * Returns a function that stops it.
 */
export function whileNoNavigator(take: (action: NavigationAction) => void): () => void {
  beforeNavigator = take;
  return () => {
    if (beforeNavigator === take) beforeNavigator = null;
  };
}

/** React Navigation's own navigate action, written out so that this module needs none of it. */
export const navigateAction = (name: string, params?: object): NavigationAction => ({
  type: 'NAVIGATE',
  payload: { name, params },
});

/** Opens `name` on top of the stack even when it is open already (the stack's own push). */
export const pushAction = (name: string, params?: object): NavigationAction => ({
  type: 'PUSH',
  payload: { name, params },
});

/** Dispatches to the focused navigator, once the container has drawn its first state. */
export function dispatch(action: NavigationAction): void {
  const ref = navigator;
  if (!ref) {
    beforeNavigator?.(action);
    return;
  }
  if (!ref.isReady()) {
    // The start-up sequence can finish before the container has drawn its first state. Sent a
    // task after it is ready: the web's linking puts that first state into the page's history
    // in an effect that runs after 'ready', and a screen opened before would take its entry.
    const unsubscribe = ref.addListener('ready', () => {
      unsubscribe();
      setTimeout(() => dispatch(action), 0);
    });
    return;
  }
  ref.dispatch(action);
}

/**
 * Navigates by route name: a route of the shown stack is returned to when open, else opened on
 * top; a route of another switch branch shows that branch instead.
 */
export function navigate<R extends AnyRouteName>(route: R, params?: AllParams[R]): void {
  // A route of a branch not shown is handled by the root navigator, which shows that branch.
  dispatch(navigateAction(route, params));
}

export function goBack(): void {
  if (navigator?.canGoBack()) navigator.goBack();
}

export const NavigationService = {
  setTopLevelNavigator,
  whileNoNavigator,
  dispatch,
  navigate,
  goBack,
};
