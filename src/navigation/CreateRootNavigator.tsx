import {
  CommonActions,
  type NavigationAction,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, type ComponentType, type ReactNode } from 'react';

import { AuthLoadingScreen } from '@/account/screens/AuthLoadingScreen';
import { MainFeedScreen } from '@/explore/screens/MainFeedScreen';
import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';

import {
  BookingListScreen,
  ChooseTicketScreen,
  CityPickScreen,
  DedicatedBookingScreen,
  DemoScreen,
  ExperienceListScreen,
  FailedBookingScreen,
  NeedHelpScreen,
  PickDateTimeScreen,
  ReviewBookingScreen,
  SuccessfulBookingScreen,
  TopCollectionsScreen,
} from './lazyScreens';
import { RoutePlaceholderScreen } from './RoutePlaceholderScreen';
import { branchOf, isSwitchRoute, switchBranches } from './routes';

import type {
  AuthStackParamList,
  CityPickStackParamList,
  MainRouteName,
  MainStackParamList,
  RootSwitchParamList,
} from './routes';

const screenLayout = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={<DoLoaderIndicator />}>{children}</Suspense>
);

/**
 * The root stack stands in for a switch: entering a branch replaces whatever was shown, so going
 * back never returns to "Auth". A route that only another branch holds switches to that branch,
 * which opens it over its first screen.
 */
function switchRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<RootSwitchParamList>, Action>,
): Partial<Router<StackNavigationState<RootSwitchParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && 'name' in action.payload) {
        const { name, params } = action.payload as { name: string; params?: object };
        const active = state.routes[state.index]?.name;
        const branch = isSwitchRoute(name) ? name : branchOf(name);
        if (branch && branch !== active) {
          const routes =
            branch === name
              ? [{ name, params }]
              : [
                  {
                    name: branch,
                    state: {
                      routes:
                        branch === 'App' && name !== 'MainFeed'
                          ? [{ name: 'MainFeed' }, { name, params }]
                          : [{ name, params }],
                    },
                  },
                ];
          const reset = CommonActions.reset({ index: 0, routes }) as unknown as Action;
          return original.getStateForAction(state, reset, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/** navigate returns to an open screen of that route (closing those above it) before it pushes. */
function returningRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<MainStackParamList>, Action>,
): Partial<Router<StackNavigationState<MainStackParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        const returning = { ...action, payload: { ...action.payload, pop: true } };
        return original.getStateForAction(state, returning, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const hidden: NativeStackNavigationOptions = { headerShown: false };
const mainOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };
const outcomeOptions: NativeStackNavigationOptions = { gestureEnabled: false };

const Root = createNativeStackNavigator<RootSwitchParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const MainStack = createNativeStackNavigator<MainStackParamList>();
const CityPickStack = createNativeStackNavigator<CityPickStackParamList>();

// Screens of later work show the placeholder until they land here.
const mainScreens: Partial<Record<MainRouteName, ComponentType<never>>> = {
  MainFeed: MainFeedScreen,
  CityPick: CityPickScreen,
  ExperienceList: ExperienceListScreen,
  TopCollections: TopCollectionsScreen,
  Demo: DemoScreen,
  PickDateTime: PickDateTimeScreen,
  ChooseTicket: ChooseTicketScreen,
  ReviewBooking: ReviewBookingScreen,
  SuccessfulBooking: SuccessfulBookingScreen,
  FailedBooking: FailedBookingScreen,
  NeedHelp: NeedHelpScreen,
  BookingList: BookingListScreen,
  DedicatedBooking: DedicatedBookingScreen,
};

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
      UNSTABLE_router={returningRouter}
    >
      {switchBranches.App.map((name) => (
        <MainStack.Screen
          key={name}
          name={name}
          component={(mainScreens[name] ?? RoutePlaceholderScreen) as ComponentType}
          options={
            name === 'SuccessfulBooking' || name === 'FailedBooking' ? outcomeOptions : undefined
          }
        />
      ))}
    </MainStack.Navigator>
  );
}

function CityPickNavigator() {
  return (
    <CityPickStack.Navigator screenOptions={hidden} screenLayout={screenLayout}>
      <CityPickStack.Screen name="CityPick" component={CityPickScreen as ComponentType} />
    </CityPickStack.Navigator>
  );
}

/** The root navigator; the navigation container around it belongs to the caller. */
export function CreateRootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="Auth"
      screenOptions={mainOptions}
      UNSTABLE_router={switchRouter}
    >
      <Root.Screen name="Auth" component={AuthNavigator} />
      <Root.Screen name="App" component={MainNavigator} />
      <Root.Screen name="CityPickStack" component={CityPickNavigator} />
    </Root.Navigator>
  );
}
