/*
 * Follows the screen reader's moves through a real stack of two screens, one that draws its title
 * at once and one that draws it late. The platform call is mocked to record the title it was
 * given, so the expectations read as one growing list. That list is never cleared, which works
 * while a single test uses it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { Header } from '@/ui/Header';

import { FirstScreenShown } from './firstScreenShown';
import { ScreenTitleFocus, type ScreenTitleFocusProps } from './ScreenTitleFocus';
import { createPlainStackNavigator } from './stackNavigators';

const moves: string[] = [];
jest.mock('@/platform/screenReaderFocus', () => ({
  // Under Jest a text's node is React Native's mock of it, which keeps its props.
  moveScreenReaderTo: (node: { props?: { children?: unknown } } | null) => {
    // A missing node or text that is no string gives false, the answer that keeps
    // `ScreenTitleFocus` waiting for a title to be drawn.
    const text = node?.props?.children;
    if (typeof text !== 'string') return false;
    moves.push(text);
    return true;
  },
}));

type Params = { Feed: undefined; Details: undefined };
const Stack = createPlainStackNavigator<Params>();

function Feed() {
  return <Header title="Explore" />;
}

/**
 * Starts without a header, so the focus event finds no title; the press stands for the record
 * arriving.
 */
function Details() {
  // A screen that loads draws its header once its record is there.
  const [isLoaded, setIsLoaded] = useState(false);
  return isLoaded ? (
    <Header title="Craft Beer Walk" />
  ) : (
    <Pressable accessibilityRole="button" onPress={() => setIsLoaded(true)}>
      <Text>loading</Text>
    </Pressable>
  );
}

/**
 * Applied by the navigator around each screen, so each has its own title and its own focus
 * listeners.
 */
const layout = ({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: ScreenTitleFocusProps['navigation'];
}) => <ScreenTitleFocus navigation={navigation}>{children}</ScreenTitleFocus>;

// The provider's `{ current: false }` is shared by both screens. The feed's first focus sets it to
// true and moves nothing, and from then on every focus counts.
test('the screen reader moves to the title of each screen shown after the first, once drawn', () => {
  const navigation = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={navigation}>
      <FirstScreenShown.Provider value={{ current: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={layout}>
          <Stack.Screen name="Feed" component={Feed} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </FirstScreenShown.Provider>
    </NavigationContainer>,
  );
  expect(moves).toEqual([]);

  act(() => navigation.navigate('Details'));
  // Details has the focus but no title yet, so the move is still owed.
  expect(moves).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'loading' }));
  expect(moves).toEqual(['Craft Beer Walk']);

  // The feed's title is already drawn, so this focus moves the reader without waiting.
  act(() => navigation.goBack());
  expect(moves).toEqual(['Craft Beer Walk', 'Explore']);
});
