import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';

import { StackView } from './StackView';

import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';

/**
 * A stack router whose navigate returns to an open screen of that route, closing the screens
 * above it, before it opens a new one: React Navigation 7's `navigate(name, params, { pop: true })`
 * made the default, so no caller has to remember it. push still always opens a new screen.
 */
export function ReturningStackRouter(options: StackRouterOptions) {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(
      ...[state, action, config]: Parameters<typeof router.getStateForAction>
    ): ReturnType<typeof router.getStateForAction> {
      if (action.type === 'NAVIGATE' && action.payload && action.payload.pop === undefined) {
        return router.getStateForAction(
          state,
          { ...action, payload: { ...action.payload, pop: true } },
          config,
        );
      }
      return router.getStateForAction(state, action, config);
    },
  };
}

type Router = typeof StackRouter;

// The stack's view over a router, as React Navigation's guide to custom navigators builds them:
// the native stack's own view on phones, a lighter one in the browser.
function stackNavigator(router: Router) {
  return function StackNavigator({
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    ...rest
  }: NativeStackNavigatorProps) {
    const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
      StackNavigationState<ParamListBase>,
      StackRouterOptions,
      StackActionHelpers<ParamListBase>,
      NativeStackNavigationOptions,
      NativeStackNavigationEventMap
    >(router, {
      id,
      initialRouteName,
      children,
      layout,
      screenListeners,
      screenOptions,
      screenLayout,
    });
    return render(
      <StackView
        {...rest}
        state={state}
        navigation={navigation}
        descriptors={descriptors}
        describe={describe}
      />,
    );
  };
}

const PlainStackNavigator = stackNavigator(StackRouter);
const ReturningStackNavigator = stackNavigator(ReturningStackRouter);

type StackTypeBag<ParamList extends ParamListBase, Navigator> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: NativeStackNavigationOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: Navigator;
};

/** A stack with React Navigation's own router, typed and configured as the native stack. */
export function createPlainStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList, typeof PlainStackNavigator>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PlainStackNavigator)(config);
}

/** A stack whose navigate returns to an open screen of that route. */
export function createReturningStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<
    ParamList,
    typeof ReturningStackNavigator
  >,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ReturningStackNavigator)(config);
}
