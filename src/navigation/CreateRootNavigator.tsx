import {
  NavigationContainer,
  type DocumentTitleOptions,
  type InitialState,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { Suspense, useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';

import { AuthLoadingScreen } from '@/account/screens/AuthLoadingScreen';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';

import { FirstScreenShown } from './firstScreenShown';
import { isSwitchRoute } from './routes';
import { mainRoute, mainRouteNames, mainRoutes } from './routeTable';
import { ScreenTitleFocus, type ScreenTitleFocusProps } from './ScreenTitleFocus';
import { createPlainStackNavigator, createReturningStackNavigator } from './stackNavigators';

import type { AppLinking, StartLink } from './linking';
import type {
  AuthStackParamList,
  CityPickStackParamList,
  MainRouteName,
  MainStackParamList,
  RootSwitchParamList,
  SwitchRouteName,
} from './routes';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const screenLayout = ({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: ScreenTitleFocusProps['navigation'];
}) => (
  <ScreenTitleFocus navigation={navigation}>
    <Suspense fallback={<DoLoaderIndicator />}>{children}</Suspense>
  </ScreenTitleFocus>
);

const hidden: NativeStackNavigationOptions = { headerShown: false };
const mainOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

const Root = createPlainStackNavigator<RootSwitchParamList>();
const AuthStack = createPlainStackNavigator<AuthStackParamList>();
const MainStack = createReturningStackNavigator<MainStackParamList>();
const CityPickStack = createPlainStackNavigator<CityPickStackParamList>();

/** The route names of each branch, in the order a route is looked for. */
const branchRoutes: Record<SwitchRouteName, readonly string[]> = {
  App: mainRouteNames,
  CityPickStack: ['CityPick'],
  Auth: ['AuthLoading'],
};

const branches = Object.keys(branchRoutes) as SwitchRouteName[];

const branchFor = (route: string): SwitchRouteName | undefined =>
  isSwitchRoute(route) ? route : branches.find((branch) => branchRoutes[branch].includes(route));

interface Target {
  name: string;
  params?: object;
}

function navigateTarget(action: NavigationAction): Target | undefined {
  if (action.type !== 'NAVIGATE' || !action.payload || !('name' in action.payload))
    return undefined;
  const { name, params } = action.payload as { name: unknown; params?: object };
  return typeof name === 'string' ? { name, params } : undefined;
}

function mainScreen<R extends MainRouteName>(name: R) {
  const route = mainRoute(name);
  return (
    route && (
      <MainStack.Screen key={name} name={name} component={route.screen} options={route.options} />
    )
  );
}

function AuthNavigator() {
  return (
    <AuthStack.Navigator screenOptions={hidden}>
      <AuthStack.Screen name="AuthLoading" component={AuthLoadingScreen} />
    </AuthStack.Navigator>
  );
}

function MainNavigator() {
  return (
    <MainStack.Navigator
      initialRouteName="MainFeed"
      screenOptions={mainOptions}
      screenLayout={screenLayout}
    >
      {mainRouteNames.map(mainScreen)}
    </MainStack.Navigator>
  );
}

const cityPickScreen = mainRoutes.CityPick.screen;

function CityPickNavigator() {
  return (
    <CityPickStack.Navigator screenOptions={hidden} screenLayout={screenLayout}>
      <CityPickStack.Screen name="CityPick" component={cityPickScreen} />
    </CityPickStack.Navigator>
  );
}

interface Shown {
  branch: SwitchRouteName;
  /** The main stack's screen over the feed when it is entered for one. */
  entry?: StartLink;
}

const startBranch = (state: InitialState | undefined): SwitchRouteName => {
  const first = state?.routes[0]?.name;
  return first && isSwitchRoute(first) ? first : 'Auth';
};

export interface CreateRootNavigatorProps {
  navigationRef: Ref<NavigationContainerRef<RootSwitchParamList>>;
  /** The app's addresses; one the app is opened on waits until the main stack is shown. */
  linking?: AppLinking;
  /** Where the navigators start instead of "Auth"; its first route names the branch. */
  initialState?: InitialState;
  documentTitle?: DocumentTitleOptions;
}

/**
 * The navigation container and the root navigator, a switch: one branch at a time, chosen by
 * this component's state, so entering a branch replaces the one shown and going back never returns
 * to "Auth". A navigation to a route of a branch not shown is unhandled by the navigators and
 * reaches this component, which shows that branch.
 */
export function CreateRootNavigator({
  navigationRef,
  linking,
  initialState,
  documentTitle,
}: CreateRootNavigatorProps) {
  const [shown, setShown] = useState<Shown>(() => ({ branch: startBranch(initialState) }));
  // The container's callbacks run outside a render, so they read the branch from here.
  const shownBranch = useRef(shown.branch);
  const address = useRef<{ start?: string; waiting?: string }>({});
  const firstScreenShown = useRef(false);

  // Until the main stack is shown an address is only remembered: the start-up runs first.
  const containerLinking = useMemo(
    () =>
      linking && {
        ...linking,
        getStateFromPath(...args: Parameters<AppLinking['getStateFromPath']>) {
          if (shownBranch.current === 'App') return linking.getStateFromPath(...args);
          address.current = { start: args[0], waiting: args[0] };
          return undefined;
        },
        getPathFromState(...args: Parameters<AppLinking['getPathFromState']>) {
          const [state] = args;
          // The blank start-up screen keeps the address it was opened with, so a reload opens it.
          if (state.routes[state.index ?? 0]?.name === 'Auth') return address.current.start ?? '/';
          return linking.getPathFromState(...args);
        },
      },
    [linking],
  );

  const enter = useCallback(
    (branch: SwitchRouteName, target: Target) => {
      shownBranch.current = branch;
      const { waiting } = address.current;
      const link = waiting === undefined ? undefined : linking?.linkOf(waiting);
      if (branch !== 'App') {
        // The city picker answers its own address; any other waits on for the main stack.
        if (link?.screen === 'CityPick') address.current.waiting = undefined;
        setShown({ branch });
        return;
      }
      address.current.waiting = undefined;
      const { name, params } = target;
      const entry =
        name === 'App' || name === 'MainFeed'
          ? link
          : ({ screen: name as MainRouteName, params, initial: false } as StartLink);
      setShown({ branch, entry });
    },
    [linking],
  );

  const onUnhandledAction = useCallback(
    (action: NavigationAction) => {
      const target = navigateTarget(action);
      const branch = target && branchFor(target.name);
      if (target && branch && branch !== shownBranch.current) {
        enter(branch, target);
      } else if (__DEV__) {
        console.error(`The action '${action.type}' was not handled by any navigator.`, action);
      }
    },
    [enter],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={containerLinking}
      initialState={initialState}
      documentTitle={documentTitle}
      onUnhandledAction={onUnhandledAction}
    >
      <FirstScreenShown.Provider value={firstScreenShown}>
        <Root.Navigator screenOptions={mainOptions}>
          {shown.branch === 'Auth' && <Root.Screen name="Auth" component={AuthNavigator} />}
          {shown.branch === 'App' && (
            <Root.Screen name="App" component={MainNavigator} initialParams={shown.entry} />
          )}
          {shown.branch === 'CityPickStack' && (
            <Root.Screen name="CityPickStack" component={CityPickNavigator} />
          )}
        </Root.Navigator>
      </FirstScreenShown.Provider>
    </NavigationContainer>
  );
}
