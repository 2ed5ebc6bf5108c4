/*
 * Covers the date's wording and the field's whole path from tap to callback. The rendered tests
 * open the sheet through the box's label and press days by test ids that end in YYYY-MM-DD.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatDate } from '@/core/format';

import { DateField, dayText } from './DateField';

test.each([
  ['2027-03-05', '05 March 2027'],
  ['2026-12-31', '31 December 2026'],
  ['2028-01-10', '10 January 2028'],
])('%s reads %s', (day, text) => {
  expect(dayText(day)).toBe(text);
});

test('a tapped day shows in the box, closes the sheet and is handed over as YYYY-MM-DD', () => {
  const onDateChange = jest.fn();
  render(<DateField onDateChange={onDateChange} />);
  // The calendar's earliest day is today, so today can be tapped whenever the test runs.
  const today = formatDate(new Date());
  fireEvent.press(screen.getByRole('button', { name: 'Choose your preferred date' }));
  fireEvent.press(screen.getByTestId(`calendar.day_${today}`));
  expect(onDateChange).toHaveBeenCalledWith(today);
  expect(screen.queryByTestId('calendar')).toBeNull();
  expect(screen.getByRole('button', { name: `Date ${dayText(today)}` })).toBeOnTheScreen();
});

test('days before today cannot be chosen', () => {
  // Month 2 is March, as `Date` counts months from 0. The clock is set before rendering because
  // the calendar reads today once, when it mounts.
  jest.useFakeTimers({ now: new Date(2027, 2, 15, 12), advanceTimers: true });
  try {
    const onDateChange = jest.fn();
    render(<DateField onDateChange={onDateChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose your preferred date' }));
    fireEvent.press(screen.getByTestId('calendar.day_2027-03-14'));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar.day_2027-03-16'));
    expect(onDateChange).toHaveBeenCalledWith('2027-03-16');
  } finally {
    // In `finally`, so a failed expectation does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});
