/*
 * Checks the day's wording, then one pass through the field: open the sheet, try a past day,
 * choose a later one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField, dayText } from './DateField';

/**
 * The month is cut from the day, so 2027-03-05 gives item_2027-03.day_2027-03-05.
 */
const day = (text: string) =>
  screen.getByTestId(`dateFieldCalendar.item_${text.slice(0, 7)}.day_${text}`);

test.each([
  ['2027-03-05', '05 March 2027'],
  ['2030-12-31', '31 December 2030'],
])('%s reads %s', (text, shown) => {
  expect(dayText(text)).toBe(shown);
});

describe('the date field', () => {
  // Months count from 0, so this is noon on 4 March: the 3rd is past and the 5th can be chosen.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 2, 4, 12) }));
  afterEach(() => jest.useRealTimers());

  test('a chosen day shows in the box, closes the sheet and is handed over; earlier days cannot be chosen', () => {
    const onDateChange = jest.fn();
    render(<DateField onDateChange={onDateChange} disabledByDefault={false} />);
    expect(screen.getByText('Choose your preferred date')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose your preferred date' }));
    fireEvent.press(day('2027-03-03'));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(day('2027-03-05'));
    expect(onDateChange).toHaveBeenCalledWith('2027-03-05');
    expect(screen.getByText('05 March 2027')).toBeTruthy();
    // The day is no longer drawn, which shows that the sheet has closed.
    expect(screen.queryByTestId('dateFieldCalendar.item_2027-03.day_2027-03-05')).toBeNull();
  });
});
