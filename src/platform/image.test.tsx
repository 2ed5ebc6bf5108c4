/*
 * Checks that the phone's picture component hands its props to expo-image unchanged. The loader is
 * replaced by a mock that draws a plain view and records the props it was called with.
 */
import { render } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import type { Image as ImageComponent } from './image';

jest.mock('expo-image', () => {
  // The factory is hoisted above the imports and may not use variables from outside itself, so it
  // fetches View here.
  const { View } = jest.requireActual('react-native');
  return { Image: jest.fn((props: object) => <View testID="expo-image" {...props} />) };
});

const { Image } = jest.requireActual<{ Image: typeof ImageComponent }>('./image');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('a picture goes to the caching loader with its priority, cache and fit', () => {
  const onError = jest.fn();
  render(
    <Image
      source={{ uri: 'https://static.brevanto.in/p.jpg' }}
      style={{ width: 10, height: 10 }}
      contentFit="cover"
      priority="normal"
      cachePolicy="memory-disk"
      onError={onError}
      accessibilityLabel="Host"
    />,
  );
  // The latest call's first argument is the props object. Comparing it whole means a lost prop
  // fails as well as a changed one.
  expect(jest.mocked(ExpoImage).mock.calls.at(-1)![0]).toEqual({
    source: { uri: 'https://static.brevanto.in/p.jpg' },
    style: { width: 10, height: 10 },
    contentFit: 'cover',
    priority: 'normal',
    cachePolicy: 'memory-disk',
    onError,
    accessibilityLabel: 'Host',
  });
});
