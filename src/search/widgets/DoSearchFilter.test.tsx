/*
 * Renders the sort and filter panel with mock handlers and checks what it highlights and what it
 * reports. The mocks keep nothing, so a sort, day or price stays as passed in after a press, and a
 * test that needs the new value passes it by rerender. The ticked categories are the panel's own
 * state and change at once. The tests of the calendar fix the clock, because the days it offers
 * start from today.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DoSearchFilter, type DoSearchFilterProps } from './DoSearchFilter';

import type { SortBy } from '../types';

/**
 * This is also the order of the boxes on the screen, which the expected lists below follow.
 */
const collections = ['Food', 'Art', 'Treks'].map((category) => ({ category, categoryImage: '' }));

/**
 * Fields given here replace the defaults, and the merged props come back so that a test can query
 * the mocks or rerender with one prop changed.
 */
function renderPanel(fields: Partial<DoSearchFilterProps> = {}) {
  const props: DoSearchFilterProps = {
    isVisible: true,
    onClose: jest.fn(),
    availableCategories: collections,
    coords: '18.52,73.85',
    categories: [],
    sortBy: 'relevance',
    onSortFilterChange: jest.fn(),
    when: { kind: 'any' },
    onWhenChange: jest.fn(),
    price: 'any',
    onPriceChange: jest.fn(),
    applyFilters: jest.fn(),
    clearFilters: jest.fn(),
    shareCategories: jest.fn(),
    ...fields,
  };
  const view = render(<DoSearchFilter {...props} />);
  return { ...view, props };
}

/**
 * getByRole throws unless exactly one element matches, so a press also proves that the box is
 * there under that name.
 */
const press = (role: 'button' | 'radio' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
/** The radios of one group: the sorts unless another is named. */
const radios = (group = 'Sort by') => within(screen.getByLabelText(group)).getAllByRole('radio');
/**
 * Gives the labels in screen order, not in the order of pressing. The group matters for radios
 * alone. With no checkbox on the screen getAllByRole throws, so the test without categories uses
 * queryAllByRole instead.
 */
const checked = (role: 'radio' | 'checkbox', group?: string) =>
  (role === 'radio' ? radios(group) : screen.getAllByRole(role))
    .filter((item) => item.props.accessibilityState?.checked)
    .map((item) => item.props.accessibilityLabel);

test.each([
  {
    where: 'with a position',
    coords: '18.52,73.85',
    sorts: ['Relevance', 'Price', 'Distance', 'Rating'],
  },
  { where: 'without a position', coords: null, sorts: ['Relevance', 'Price', 'Rating'] },
])('$where it offers $sorts', ({ coords, sorts }) => {
  renderPanel({ coords });
  // Comparing the whole list checks the order of the sorts as well as the missing one.
  expect(radios().map((item) => item.props.accessibilityLabel)).toEqual(sorts);
});

test('a sort box moves the highlight through the screen and sends nothing', () => {
  const { props, rerender } = renderPanel({ sortBy: 'rating' });
  expect(checked('radio')).toEqual(['Rating']);
  press('radio', 'Price');
  expect(props.onSortFilterChange).toHaveBeenCalledWith('price');
  // The mock changed no prop, so the new sort is passed by hand, as the screen would do.
  rerender(<DoSearchFilter {...props} sortBy={'price' satisfies SortBy} />);
  expect(checked('radio')).toEqual(['Price']);
  expect(props.applyFilters).not.toHaveBeenCalled();
});

test('APPLY sends the chosen names in their order, each followed by a comma, with the sort', () => {
  const { props } = renderPanel({ sortBy: 'price' });
  press('checkbox', 'Treks');
  press('checkbox', 'Food');
  // Read from the screen, Food comes first; the text sent below starts with Treks, which was
  // pressed first.
  expect(checked('checkbox')).toEqual(['Food', 'Treks']);
  press('button', 'APPLY');
  expect(props.applyFilters).toHaveBeenCalledWith('Treks,Food,', 'price');
});

test('the name beside the box chooses too, the whole row being one target', () => {
  renderPanel();
  fireEvent.press(screen.getByText('Art'));
  expect(checked('checkbox')).toEqual(['Art']);
  // The second press on the same name takes the tick away again.
  fireEvent.press(screen.getByText('Art'));
  expect(checked('checkbox')).toEqual([]);
  // A style can be a nested array, so it is flattened before the height is read.
  const { minHeight } = StyleSheet.flatten(
    screen.getByRole('checkbox', { name: 'Art' }).props.style,
  );
  expect(minHeight).toBeGreaterThanOrEqual(24);
});

test('choices reach the screen’s list until the first unchoosing', () => {
  const { props } = renderPanel({ categories: ['Food'] });
  expect(checked('checkbox')).toEqual(['Food']);
  press('checkbox', 'Art');
  expect(props.shareCategories).toHaveBeenLastCalledWith(['Food', 'Art']);
  // Unticking Food leaves Art alone and ends the sharing; Treks and Food are then appended to the
  // panel's own list without a further call.
  press('checkbox', 'Food');
  press('checkbox', 'Treks');
  // Chosen twice: appended again at the end.
  press('checkbox', 'Food');
  // The one call is that for Art.
  expect(props.shareCategories).toHaveBeenCalledTimes(1);
  press('button', 'APPLY');
  expect(props.applyFilters).toHaveBeenCalledWith('Art,Treks,Food,', 'relevance');
});

test('Clear empties the choice for good, resets the query and keeps the panel open', () => {
  const { props } = renderPanel({ categories: ['Food', 'Art'], sortBy: 'rating' });
  press('button', 'Clear');
  expect(props.clearFilters).toHaveBeenCalledTimes(1);
  expect(checked('checkbox')).toEqual([]);
  expect(props.onClose).not.toHaveBeenCalled();
  // A tick after Clear still counts for the panel, but the screen's list no longer hears of it.
  press('checkbox', 'Treks');
  expect(props.shareCategories).not.toHaveBeenCalled();
  press('button', 'Close');
  expect(props.onClose).toHaveBeenCalledTimes(1);
  expect(props.applyFilters).not.toHaveBeenCalled();
});

test('without categories only the sorts and APPLY are offered', () => {
  const { props } = renderPanel({ availableCategories: [] });
  expect(screen.queryByText('Experience category')).toBeNull();
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
  // With no name chosen the text is empty, without a lone comma.
  press('button', 'APPLY');
  expect(props.applyFilters).toHaveBeenCalledWith('', 'relevance');
});

describe('from the keyboard on web', () => {
  // Sends the key straight to the named box, whether or not it has the focus. The made-up event
  // brings its own preventDefault so that a key handler can call it.
  const key = (role: 'radio' | 'checkbox', name: string, pressed: string) =>
    fireEvent(screen.getByRole(role, { name }), 'keyDown', {
      nativeEvent: { key: pressed },
      preventDefault: jest.fn(),
    });

  test.each([' ', 'Spacebar'])('the key "%s" chooses a sort and ticks a category', (pressed) => {
    const { props } = renderPanel();
    key('radio', 'Price', pressed);
    expect(props.onSortFilterChange).toHaveBeenCalledWith('price');
    key('checkbox', 'Art', pressed);
    expect(checked('checkbox')).toEqual(['Art']);
  });

  test.each([
    ['Price', 'ArrowRight', 'distance'],
    ['Price', 'ArrowDown', 'distance'],
    ['Price', 'ArrowUp', 'relevance'],
    ['Relevance', 'ArrowLeft', 'rating'],
    ['Rating', 'ArrowRight', 'relevance'],
  ])('from %s, %s chooses %s, round the ends of the group', (from, pressed, sort) => {
    // The default props have a position, so all four sorts are there: ArrowRight takes Price from
    // index 1 to 2, and ArrowLeft takes Relevance from index 0 round to 3.
    const { props } = renderPanel();
    key('radio', from, pressed);
    expect(props.onSortFilterChange).toHaveBeenCalledWith(sort);
  });

  test('the group is one stop for Tab: its chosen sort, or its first while none is', () => {
    // A box leaves the Tab order by focusable being false; any other value counts as a stop.
    const stops = () =>
      radios()
        .filter((radio) => radio.props.focusable !== false)
        .map((radio) => radio.props.accessibilityLabel);
    const { props, rerender } = renderPanel({ sortBy: 'rating' });
    expect(stops()).toEqual(['Rating']);
    // Without a position the distance box is gone, so the sort passed matches no box and the first
    // one takes the stop.
    rerender(<DoSearchFilter {...props} coords={null} sortBy="distance" />);
    expect(stops()).toEqual(['Relevance']);
  });

  test.each([
    ['Any time', 'ArrowRight', 'onWhenChange', { kind: 'today' }],
    ['This weekend', 'ArrowLeft', 'onWhenChange', { kind: 'tomorrow' }],
    ['Tomorrow', ' ', 'onWhenChange', { kind: 'tomorrow' }],
    ['Any price', 'ArrowDown', 'onPriceChange', 'under500'],
    ['Any price', 'ArrowUp', 'onPriceChange', 'over1500'],
    ['Under ₹500', 'Spacebar', 'onPriceChange', 'under500'],
  ] as const)('in the days and prices, from %s, "%s" chooses', (from, pressed, handler, value) => {
    const { props } = renderPanel();
    // The arrows count from the box that gets the key, not from the checked one: This weekend
    // leads to Tomorrow although Any time is checked.
    key('radio', from, pressed);
    expect(props[handler]).toHaveBeenCalledWith(value);
  });

  test('each group is one stop for Tab, on its chosen box', () => {
    renderPanel({ when: { kind: 'weekend' }, price: 'over1500' });
    const stops = (group: string) =>
      radios(group)
        .filter((radio) => radio.props.focusable !== false)
        .map((radio) => radio.props.accessibilityLabel);
    expect(stops('When')).toEqual(['This weekend']);
    expect(stops('Price per person')).toEqual(['Over ₹1,500']);
    expect(checked('radio', 'When')).toEqual(['This weekend']);
  });

  test('other keys leave them alone (Enter is pressed by the web library itself)', () => {
    const { props } = renderPanel();
    key('radio', 'Price', 'Tab');
    key('checkbox', 'Art', 'a');
    expect(props.onSortFilterChange).not.toHaveBeenCalled();
    expect(checked('checkbox')).toEqual([]);
  });
});

describe('choosing dates', () => {
  // 20:00 UTC on 12 January is already the 13th in India.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-12T20:00:00Z') }));
  // Puts the real clock back, so the fixed time does not reach other tests.
  afterEach(() => jest.useRealTimers());

  const day = (name: string) => screen.getByRole('button', { name });

  test("the calendar opens from India's today; two taps give the first and the last day", () => {
    const { props, rerender } = renderPanel();
    press('radio', 'Choose dates');
    expect(props.onWhenChange).toHaveBeenLastCalledWith({ kind: 'any' });
    // In UTC it is still the 12th, so a calendar that took its day from UTC would leave this one
    // open.
    expect(day('Tuesday 12 January 2027')).toBeDisabled();
    expect(day('Wednesday 13 January 2027')).toBeEnabled();
    fireEvent.press(day('Friday 15 January 2027'));
    expect(props.onWhenChange).toHaveBeenLastCalledWith({
      kind: 'dates',
      from: '2027-01-15',
      to: '2027-01-15',
    });
    // The picker remembers the first day itself; the rerender supplies the range that the screen
    // would now hold.
    rerender(
      <DoSearchFilter {...props} when={{ kind: 'dates', from: '2027-01-15', to: '2027-01-15' }} />,
    );
    fireEvent.press(day('Monday 18 January 2027'));
    expect(props.onWhenChange).toHaveBeenLastCalledWith({
      kind: 'dates',
      from: '2027-01-15',
      to: '2027-01-18',
    });
  });

  test('Clear or another choice closes the calendar, and "Choose dates" is no longer checked', () => {
    renderPanel();
    press('radio', 'Choose dates');
    expect(screen.getByText('Tap the first day')).toBeOnTheScreen();
    press('button', 'Clear');
    // The days passed in are Any time throughout, so that box is checked again as soon as the
    // picking ends.
    expect(checked('radio', 'When')).toEqual(['Any time']);
    expect(screen.queryByText('Tap the first day')).toBeNull();
    press('radio', 'Choose dates');
    press('radio', 'Today');
    expect(screen.queryByText('Tap the first day')).toBeNull();
  });

  test('a day before the first starts the range again from it', () => {
    const { props, rerender } = renderPanel();
    press('radio', 'Choose dates');
    fireEvent.press(day('Friday 15 January 2027'));
    rerender(
      <DoSearchFilter {...props} when={{ kind: 'dates', from: '2027-01-15', to: '2027-01-15' }} />,
    );
    // The 14th is still open, as today is the 13th, but it lies before the remembered 15th and so
    // becomes the new first day.
    fireEvent.press(day('Thursday 14 January 2027'));
    expect(props.onWhenChange).toHaveBeenLastCalledWith({
      kind: 'dates',
      from: '2027-01-14',
      to: '2027-01-14',
    });
    // The range passed in still names the 15th; the prompt follows the day just tapped.
    expect(screen.getByText('From 14 Jan: tap the last day')).toBeOnTheScreen();
  });
});
