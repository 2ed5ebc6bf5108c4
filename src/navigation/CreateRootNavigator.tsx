import { Suspense, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { AuthLoadingScreen } from '@/account/screens/AuthLoadingScreen';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';

import { CityPickScreen } from './lazyScreens';
import { setRootSwitch } from './NavigationService';
import { isSwitchRoute } from './routes';
import { mainRoute, mainRouteNames } from './routeTable';
import { createPlainStackNavigator, createReturningStackNavigator } from './stackNavigators';
import { StartBranchContext } from './StartBranchContext';

import type { AppLinking, StartLink } from './linking';
import type {
  AnyRouteName,
  AuthStackParamList,
  CityPickStackParamList,
  MainRouteName,
  MainStackParamList,
  RootSwitchParamList,
  SwitchRouteName,
} from './routes';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const screenLayout = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={<DoLoaderIndicator />}>{children}</Suspense>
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

/** The branch to show for a route: the shown one when it holds the route. */
function branchFor(route: AnyRouteName, shown: SwitchRouteName): SwitchRouteName | undefined {
  if (isSwitchRoute(route)) return route;
  if (branchRoutes[shown].includes(route)) return shown;
  return branches.find((branch) => branchRoutes[branch].includes(route));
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

function CityPickNavigator() {
  return (
    <CityPickStack.Navigator screenOptions={hidden} screenLayout={screenLayout}>
      <CityPickStack.Screen name="CityPick" component={CityPickScreen} />
    </CityPickStack.Navigator>
  );
}

interface Shown {
  branch: SwitchRouteName;
  /** The main stack's screen over the feed when it is entered for one. */
  entry?: StartLink;
}

export interface CreateRootNavigatorProps {
  /** The container's linking, whose start link opens once the start-up has led on. */
  linking?: AppLinking;
}

/**
 * The root navigator, a switch: one branch at a time, chosen by state, so entering a branch
 * replaces the one shown and going back never returns to "Auth". The navigation container around
 * it belongs to the caller.
 */
export function CreateRootNavigator({ linking }: CreateRootNavigatorProps) {
  const startBranch = useContext(StartBranchContext);
  const [shown, setShown] = useState<Shown>({ branch: startBranch });
  const shownBranch = useRef(startBranch);

  useLayoutEffect(
    () =>
      setRootSwitch({
        enter(route, params) {
          const branch = branchFor(route, shownBranch.current);
          if (!branch) return false;
          if (branch === shownBranch.current) return isSwitchRoute(route);
          shownBranch.current = branch;
          const link = linking?.takeStartLink(branch);
          const screen = route as MainRouteName;
          const entry =
            branch !== 'App' || route === 'App' || route === 'MainFeed'
              ? link
              : ({ screen, params, initial: false } as StartLink);
          setShown({ branch, entry });
          return true;
        },
      }),
    [linking],
  );

  return (
    <Root.Navigator screenOptions={mainOptions}>
      {shown.branch === 'Auth' && <Root.Screen name="Auth" component={AuthNavigator} />}
      {shown.branch === 'App' && (
        <Root.Screen name="App" component={MainNavigator} initialParams={shown.entry} />
      )}
      {shown.branch === 'CityPickStack' && (
        <Root.Screen name="CityPickStack" component={CityPickNavigator} />
      )}
    </Root.Navigator>
  );
}
