import { fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from '@/platform/image';

import { DoImage } from './DoImage';
import { colors } from './theme';

const size = { width: 140, height: 90, borderRadius: 4 };

describe('DoImage', () => {
  test.each([
    ['empty', ''],
    ['missing', undefined],
    ['malformed (a number from the backend)', 42],
  ])('with an %s source shows only the grey box of the given size', (_case, source) => {
    render(<DoImage testID="picture" source={source as string | undefined} style={size} />);
    expect(screen.getByTestId('picture')).toHaveStyle({
      ...size,
      backgroundColor: colors.lightGrey,
    });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('covers the grey box with the image, and drops the image when it fails to load', () => {
    render(<DoImage testID="picture" source="http://brevanto.test/a.jpg" style={size} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'http://brevanto.test/a.jpg' },
      contentFit: 'cover',
    });

    fireEvent(image, 'error', { error: 'not found' });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('picture')).toHaveStyle({ backgroundColor: colors.lightGrey });
  });
});
