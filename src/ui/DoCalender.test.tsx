/*
 * Renders the calendar with the clock held at noon on 4 March 2027 and checks it through what a
 * screen reader gets: the header text, the button names and their disabled and selected states.
 * The first group covers which month opens and how far the arrows go; the second covers which days
 * take a tap, what the callback receives and which days are marked. The clock must be set before
 * rendering, because the calendar reads it then.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DoCalender } from './DoCalender';

/**
 * Looks a day up by its full label; getByRole throws when no button or more than one matches, so a
 * missing day fails the test here.
 */
const day = (name: string) => screen.getByRole('button', { name });
/**
 * The header's child is one ready-made string, so it can be compared with plain text.
 */
const title = () => screen.getByRole('header').props.children;

// Month numbers in the Date constructor start at 0, so 2 is March.
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 2, 4, 12) }));
afterEach(() => jest.useRealTimers());

describe('the month pages', () => {
  test('open on the first bookable month and page one month per arrow, 24 each way', () => {
    render(
      <DoCalender
        availableDates={[new Date(2027, 6, 9, 10).toISOString()]}
        onDateSelect={() => {}}
        disabledByDefault
      />,
    );
    // The one bookable day is in July (month 6), so that month wins over the clock's March.
    expect(title()).toBe('July 2027');
    const next = screen.getByRole('button', { name: 'Next month' });
    const previous = screen.getByRole('button', { name: 'Previous month' });
    fireEvent.press(next);
    expect(title()).toBe('August 2027');
    fireEvent.press(previous);
    fireEvent.press(previous);
    expect(title()).toBe('June 2027');
    // June is page 23 of 0 to 48, so 23 presses reach page 0 and the other 7 land on a disabled
    // arrow. Page 0 is 24 months before July 2027.
    for (let i = 0; i < 30; i += 1) fireEvent.press(previous);
    expect(title()).toBe('July 2025');
    expect(previous).toBeDisabled();
    // From page 0 it takes 48 presses to reach the last page, 24 months after July 2027; the
    // remaining 12 do nothing.
    for (let i = 0; i < 60; i += 1) fireEvent.press(next);
    expect(title()).toBe('July 2029');
    expect(next).toBeDisabled();
  });

  // The last case fails the YYYY-MM-DD pattern and falls back to the clock's month. The December
  // case shows that a month before today can still be opened.
  test.each([
    ['2027-05-20', 'May 2027'],
    ['2026-12-31', 'December 2026'],
    ['not a day', 'March 2027'],
  ])('without bookable days, the shown day %s opens %s', (shownDay, month) => {
    render(
      <DoCalender
        availableDates={[]}
        onDateSelect={() => {}}
        disabledByDefault={false}
        shownDay={shownDay}
      />,
    );
    expect(title()).toBe(month);
  });

  test('without bookable days open on the current month, each day a button named by its date', () => {
    render(<DoCalender availableDates={[]} onDateSelect={() => {}} disabledByDefault={false} />);
    expect(title()).toBe('March 2027');
    // March 2027 starts on a Monday and has 31 days.
    expect(screen.getAllByRole('button', { name: /March 2027$/ })).toHaveLength(31);
    // The label takes its weekday from the column, so these two names also check that the first of
    // the month is placed under the right weekday.
    expect(day('Monday 1 March 2027')).toBeTruthy();
    expect(day('Wednesday 31 March 2027')).toBeTruthy();
  });
});

describe('which days take a tap', () => {
  const bookable = [new Date(2027, 2, 10, 9).toISOString(), new Date(2027, 2, 2, 9).toISOString()];

  test.each([
    // [disabledByDefault, day, can be tapped]
    [true, 'Wednesday 10 March 2027', true],
    [true, 'Thursday 11 March 2027', false],
    [true, 'Tuesday 2 March 2027', false], // bookable, but before today
    [false, 'Thursday 11 March 2027', true],
    [false, 'Thursday 4 March 2027', true], // today
    [false, 'Wednesday 3 March 2027', false],
  ])('disabledByDefault %s: %s can be tapped: %s', (disabledByDefault, name, isOpen) => {
    const onDateSelect = jest.fn();
    render(
      <DoCalender
        availableDates={bookable}
        onDateSelect={onDateSelect}
        disabledByDefault={disabledByDefault}
      />,
    );
    if (isOpen) expect(day(name)).toBeEnabled();
    else expect(day(name)).toBeDisabled();
    // Pressed in the closed cases too, so the zero calls prove that the tap is blocked and not
    // merely that the day looks disabled.
    fireEvent.press(day(name));
    expect(onDateSelect).toHaveBeenCalledTimes(isOpen ? 1 : 0);
  });

  test('the day tapped last is selected and takes no second tap; another day moves the mark', () => {
    const onDateSelect = jest.fn();
    render(
      <DoCalender
        availableDates={[...bookable, new Date(2027, 2, 12, 9).toISOString()]}
        onDateSelect={onDateSelect}
        disabledByDefault
      />,
    );
    fireEvent.press(day('Wednesday 10 March 2027'));
    expect(day('Wednesday 10 March 2027')).toBeSelected();
    // The first tap made this day the last tapped one, which disables it, so this press adds no
    // call and the list below has two entries, not three.
    fireEvent.press(day('Wednesday 10 March 2027'));
    fireEvent.press(day('Friday 12 March 2027'));
    expect(onDateSelect.mock.calls).toEqual([['2027-03-10'], ['2027-03-12']]);
    expect(day('Wednesday 10 March 2027')).not.toBeSelected();
    // A single last-tapped day is kept, so choosing the 12th opens the 10th again.
    expect(day('Wednesday 10 March 2027')).toBeEnabled();
    expect(day('Friday 12 March 2027')).toBeSelected();
  });

  test('without bookable days nothing is marked: a tapped day can be tapped again', () => {
    const onDateSelect = jest.fn();
    render(
      <DoCalender availableDates={[]} onDateSelect={onDateSelect} disabledByDefault={false} />,
    );
    // With an empty set of bookable days the last tap is ignored by the day rule, so the day is
    // neither marked nor disabled and both presses reach the callback.
    fireEvent.press(day('Friday 5 March 2027'));
    fireEvent.press(day('Friday 5 March 2027'));
    expect(onDateSelect.mock.calls).toEqual([['2027-03-05'], ['2027-03-05']]);
    expect(day('Friday 5 March 2027')).not.toBeSelected();
  });

  test('given days to open between, only those take a tap; a marked range shows chosen and taps', () => {
    const onDateSelect = jest.fn();
    render(
      <DoCalender
        availableDates={[]}
        onDateSelect={onDateSelect}
        disabledByDefault={false}
        openFrom="2027-03-03"
        openUntil="2027-03-20"
        markedRange={{ from: '2027-03-08', to: '2027-03-10' }}
      />,
    );
    expect(day('Tuesday 2 March 2027')).toBeDisabled();
    // The 3rd is before the clock's today, the 4th, so its being open shows that `openFrom`
    // replaces today and that the bound is included.
    expect(day('Wednesday 3 March 2027')).toBeEnabled();
    expect(day('Saturday 20 March 2027')).toBeEnabled();
    expect(day('Sunday 21 March 2027')).toBeDisabled();
    expect(day('Sunday 7 March 2027')).not.toBeSelected();
    for (const date of [8, 9, 10]) {
      // 8 March 2027 is a Monday, so `date - 8` gives 0, 1 and 2 as the index of the weekday name.
      const name = `${['Monday', 'Tuesday', 'Wednesday'][date - 8]} ${date} March 2027`;
      expect(day(name)).toBeSelected();
    }
    // A marked range affects the selected state alone, unlike a tapped day, which is also
    // disabled.
    fireEvent.press(day('Tuesday 9 March 2027'));
    expect(onDateSelect).toHaveBeenCalledWith('2027-03-09');
  });
});
