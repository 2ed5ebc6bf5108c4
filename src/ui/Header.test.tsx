import { fireEvent, render, screen } from '@testing-library/react-native';

import { Header } from './Header';

describe('Header', () => {
  test('shows the title, and its back arrow runs the given back action', () => {
    const onBack = jest.fn();
    render(<Header title="Pick your city" onBack={onBack} noRightIcon />);
    expect(screen.getByRole('header', { name: 'Pick your city' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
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
