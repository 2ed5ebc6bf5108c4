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
import {
  NativeStackView,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
  type NativeStackNavigatorProps,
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

// The native stack's own view over the returning router, as React Navigation's guide to custom
// navigators builds them.
function ReturningStackNavigator({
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
  >(ReturningStackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  return render(
    <NativeStackView
      {...rest}
      state={state}
      navigation={navigation}
      descriptors={descriptors}
      describe={describe}
    />,
  );
}

type ReturningStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: NativeStackNavigationOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof ReturningStackNavigator;
};

/** A native stack whose navigate returns to an open screen of that route. */
export function createReturningStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = ReturningStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ReturningStackNavigator)(config);
}
