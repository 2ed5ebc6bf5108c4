/* Renders screens in a native stack of their own, for screens that navigate between each other. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithStore, type RenderWithStoreOptions } from './renderWithStore';

import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

const Stack = createNativeStackNavigator<ParamListBase>();

export interface StackRoute {
  name: string;
  params?: object;
}

/** `routes` is the stack as it starts, its last route on top. */
export function renderStack(
  screens: Record<string, ComponentType<never>>,
  routes: StackRoute[],
  options: Omit<RenderWithStoreOptions, 'initialState'> = {},
) {
  return renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component as ComponentType} />
      ))}
    </Stack.Navigator>,
    { ...options, initialState: { index: routes.length - 1, routes } },
  );
}

/** The stack's route names, bottom first, and the params of its top route. */
export function stackOf(navigation: ReturnType<typeof renderWithStore>['navigation']) {
  const state = navigation.getRootState();
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  return { names: routes.map((route) => route.name), params: top?.params };
}
