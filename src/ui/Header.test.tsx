import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Header } from './Header';
import { fakeScreenShape } from '../../test/fakePlatform';
import { drawOnPhone, phone } from '../../test/phoneInsets';

describe('Header', () => {
  test('shows the title, and its back arrow runs the given back action', () => {
    const onBack = jest.fn();
    render(<Header title="Pick your city" onBack={onBack} noRightIcon />);
    expect(screen.getByRole('header', { name: 'Pick your city' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('is the banner landmark, its title the level-1 heading and its share glyph unheard', () => {
    render(<Header title="Review booking" onBack={() => {}} />);
    expect(screen.getByTestId('header').props.role).toBe('banner');
    expect(screen.getByRole('header', { name: 'Review booking' }).props['aria-level']).toBe(1);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    expect(screen.queryByText(/[\uE000-\uF8FF]/u)).toBeNull();
  });

  test.each([
    ['no back action', {}],
    ['noLeftIcon', { onBack: () => {}, noLeftIcon: true }],
  ])('with %s there is no back arrow', (_, props) => {
    render(<Header title="My bookings" noRightIcon {...props} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('the right text calls its operation, or shows and does nothing without one', () => {
    const onSave = jest.fn();
    const { rerender } = render(<Header title="Edit Profile" rightButtonText="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    rerender(<Header title="Edit Profile" rightButtonText="Save" rightButtonTextPress={onSave} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('clear of the top edge', () => {
  const top = () => ({
    bar: StyleSheet.flatten(screen.getByTestId('header').props.style).paddingTop,
    title: StyleSheet.flatten(screen.getByTestId('header-title').props.style).top,
  });

  test.each([
    ['a plain phone', false, 0, { bar: 0, title: 19 }],
    ['the notch shape, as the layout allows for it', true, 0, { bar: 30, title: 49 }],
    ['the notch shape under a taller cut-out', true, 59, { bar: 59, title: 78 }],
    ['a status bar or cut-out on a plain phone', false, 32, { bar: 32, title: 51 }],
  ])('on %s the row starts below it', (_, notch, inset, expected) => {
    fakeScreenShape.notch = notch;
    fakeScreenShape.insets = { top: inset, right: 0, bottom: 0, left: 0 };
    render(<Header title="My bookings" noRightIcon />);
    expect(top()).toEqual(expected);
  });

  test(`on ${phone.name} the row starts below the top inset`, () => {
    drawOnPhone();
    render(<Header title="My bookings" noRightIcon />);
    expect(top()).toEqual({ bar: phone.insets.top, title: 19 + phone.insets.top });
  });
});
