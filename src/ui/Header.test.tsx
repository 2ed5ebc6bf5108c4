import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';

import { Header } from './Header';

jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { goBack: jest.fn(), navigate: jest.fn(), setTopLevelNavigator: jest.fn() },
}));

describe('Header', () => {
  beforeEach(() => jest.mocked(NavigationService.goBack).mockClear());

  test('shows the title, and its back arrow closes the top screen', () => {
    render(<Header title="Pick your city" noRightIcon />);
    expect(screen.getByRole('header', { name: 'Pick your city' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });

  test('with noLeftIcon there is no back arrow', () => {
    render(<Header title="My bookings" noLeftIcon noRightIcon />);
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
