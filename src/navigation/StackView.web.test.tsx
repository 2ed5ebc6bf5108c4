/*
 * Renders the browser's stack view through a navigator and checks which scenes stay mounted, which
 * are visible, which are hidden from assistive technology and where the main landmark lies.
 * Screens are bare texts; the helpers climb from such a text to the scene that wraps it and read
 * its props. Visibility and `aria-hidden` are checked apart, since a scene can be in view without
 * being the focused one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createPlainStackNavigator } from './stackNavigators';

// The browser's stack view, run here through the navigator as the web build runs it.
jest.mock('./StackView', () => jest.requireActual('./StackView.web'));

type Params = { A: undefined; B: undefined; Sheet: undefined };
const Stack = createPlainStackNavigator<Params>();
/**
 * Each call makes a new component type, so a call repeated on a later render would remount its
 * screen.
 */
const screenOf = (name: string) =>
  function Screen() {
    return <Text>{`screen ${name}`}</Text>;
  };

function renderStack() {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A" component={screenOf('A')} />
        <Stack.Screen name="B" component={screenOf('B')} />
        <Stack.Screen
          name="Sheet"
          component={screenOf('Sheet')}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

// The scene around a screen's text: shown unless it is display none.
const sceneOf = (name: string) => {
  // Queries skip hidden elements by default, and covered scenes are just what is looked for here.
  let node = screen.getByText(`screen ${name}`, { includeHiddenElements: true }).parent;
  // Compared with undefined because the focused scene carries `aria-hidden={false}`, which must
  // end the climb too.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${name}`);
  return node;
};
const isShown = (name: string) => {
  // The scene's style is an array with gaps, such as `false` when it is shown, so it is flattened
  // and each part read with `?.`.
  const style = [sceneOf(name).props.style].flat(Infinity) as ({ display?: string } | null)[];
  return !style.some((part) => part?.display === 'none');
};

describe('the browser stack view', () => {
  it('keeps the screens below mounted but shows only the top one', () => {
    const navigation = renderStack();
    expect(isShown('A')).toBe(true);
    act(() => navigation.navigate('B'));
    expect([isShown('A'), isShown('B')]).toEqual([false, true]);
    // `aria-hidden` follows the focus: A is at index 0 while the state's index is 1.
    expect(sceneOf('A').props['aria-hidden']).toBe(true);
    expect(sceneOf('B').props['aria-hidden']).toBe(false);
    act(() => navigation.goBack());
    expect(isShown('A')).toBe(true);
    // Going back removes the route, so B is unmounted and not just hidden.
    expect(screen.queryByText('screen B', { includeHiddenElements: true })).toBeNull();
  });

  it('makes the scene that holds the screen the one main landmark, not the stacks around it', () => {
    const Outer = createPlainStackNavigator<{ Nested: undefined }>();
    function Nested() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="A" component={screenOf('A')} />
        </Stack.Navigator>
      );
    }
    render(
      <NavigationContainer>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="Nested" component={Nested} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    // From the screen outwards: each landmark role, and each scene passed.
    const path: unknown[] = [];
    // The climb passes components as well as the host elements they draw, often with the same
    // props. Only host elements, whose type is a string, are counted, or a scene would appear more
    // than once.
    for (let node = screen.getByText('screen A').parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      if (node.props.role) path.push(node.props.role);
      if (node.props['aria-hidden'] !== undefined) path.push('scene');
    }
    // The inner scene's body is the main, inside its own scene; the outer scene adds no second
    // main because it is not nested in another.
    expect(path).toEqual(['main', 'scene', 'scene']);
  });

  it('leaves the screen under a transparent one in view', () => {
    const navigation = renderStack();
    act(() => navigation.navigate('B'));
    act(() => navigation.navigate('Sheet'));
    // The sheet at index 2 is transparent, so the lowest shown scene is B at index 1, and A at
    // index 0 falls below it.
    expect([isShown('A'), isShown('B'), isShown('Sheet')]).toEqual([false, true, true]);
    // In view, yet hidden from screen readers, as the sheet holds the focus.
    expect(sceneOf('B').props['aria-hidden']).toBe(true);
  });
});
