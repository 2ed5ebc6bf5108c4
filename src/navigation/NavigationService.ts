import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// The one navigator that code outside screens (procedures, the shared back arrow) drives.
let navigator: NavigationContainerRef<ParamListBase> | null = null;

export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

/** Navigates by route name; a route of another switch route switches to it. */
export function navigate(route: string, params?: object): void {
  navigator?.dispatch(CommonActions.navigate({ name: route, params }));
}

export function goBack(): void {
  if (navigator?.canGoBack()) navigator.goBack();
}

export const NavigationService = { setTopLevelNavigator, navigate, goBack };
