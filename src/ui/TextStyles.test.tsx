import { render, screen } from '@testing-library/react-native';

import { Text11i, Text14r, Text20b } from './TextStyles';
import { colors, fonts } from './theme';

describe('text styles', () => {
  test.each([
    ['no colour input', <Text14r key="a">Hi</Text14r>, colors.textGrey],
    [
      'a colour input',
      <Text14r key="b" color={colors.teal}>
        Hi
      </Text14r>,
      colors.teal,
    ],
    [
      'a colour in style and a colour input',
      <Text14r key="c" style={{ color: colors.red }} color={colors.white}>
        Hi
      </Text14r>,
      colors.white,
    ],
  ])('with %s draws in the right colour', (_case, element, color) => {
    render(element);
    expect(screen.getByText('Hi')).toHaveStyle({ color, fontFamily: fonts.regular, fontSize: 14 });
  });

  test('a screen extends a style with layout and text props without changing its face', () => {
    render(
      <Text20b style={{ marginTop: 8 }} numberOfLines={1}>
        Congratulations, <Text11i>Asha</Text11i>
      </Text20b>,
    );
    const text = screen.getByText(/Congratulations/);
    expect(text).toHaveStyle({ marginTop: 8, fontFamily: fonts.bold, fontSize: 20 });
    expect(text.props.numberOfLines).toBe(1);
    expect(screen.getByText('Asha')).toHaveStyle({ fontFamily: fonts.italic });
  });
});
