/*
 * Drives the counter through its accessible names, as a screen reader user would, and checks its
 * bounds, the order of its callbacks, its hold on the starting value and its wording. The helpers
 * look the elements up again on each call, because the names change with the count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Counter } from './Counter';

const more = () => fireEvent.press(screen.getByRole('button', { name: /^More people, / }));
const fewer = () => fireEvent.press(screen.getByRole('button', { name: /^Fewer people, / }));
/**
 * Anchored to a leading digit, so the buttons' names, which also end in the count, do not match.
 * The child is the count itself, a number.
 */
const shown = () => screen.getByLabelText(/^\d+ (people|person)$/).props.children;
const PEOPLE = { one: 'person', many: 'people' };

test.each([
  // start, min, max, presses up then down, value after the ups, value after the downs
  [0, 0, 100, 105, 110, 100, 0],
  [1, 1, 99, 100, 110, 99, 1],
])(
  'from %i between %i and %i, %i steps up and %i down stop at the bounds',
  (value, min, max, ups, downs, top, bottom) => {
    const onCountChange = jest.fn();
    render(
      <Counter
        value={value}
        minValue={min}
        maxValue={max}
        unit={PEOPLE}
        onCountChange={onCountChange}
      />,
    );
    for (let i = 0; i < ups; i += 1) more();
    expect(shown()).toBe(top);
    // Presses past the bound report nothing: from 1 to 99, 100 presses give 98 calls.
    expect(onCountChange).toHaveBeenCalledTimes(max - value);
    expect(onCountChange).toHaveBeenLastCalledWith(max, undefined, undefined);
    for (let i = 0; i < downs; i += 1) fewer();
    expect(shown()).toBe(bottom);
    // The way down adds its own steps: 98 + 98 = 196 calls in the second row.
    expect(onCountChange).toHaveBeenCalledTimes(max - value + (max - bottom));
  },
);

test('each step reports price and package, the increase before and the decrease after the count', () => {
  const calls: string[] = [];
  render(
    <Counter
      value={0}
      minValue={0}
      maxValue={100}
      price={250}
      pkgId="p1"
      unit={PEOPLE}
      onIncrease={(price, id) => calls.push(`up ${price} ${id}`)}
      onDecrease={(price, id) => calls.push(`down ${price} ${id}`)}
      onCountChange={(count, price, id) => calls.push(`count ${count} ${price} ${id}`)}
    />,
  );
  more();
  fewer();
  // The count is already 0 here, so this press adds no entry to the list.
  fewer();
  expect(calls).toEqual(['up 250 p1', 'count 1 250 p1', 'count 0 250 p1', 'down 250 p1']);
});

test('a later value from the caller does not reset the count', () => {
  const { rerender } = render(<Counter value={3} minValue={0} maxValue={9} unit={PEOPLE} />);
  more();
  rerender(<Counter value={0} minValue={0} maxValue={9} unit={PEOPLE} />);
  // The value prop only seeds the state on the first render, so 3 plus one press stays 4.
  expect(shown()).toBe(4);
});

test('each button names where the count stands, in the unit given, one or many', () => {
  render(
    <Counter
      value={0}
      minValue={0}
      maxValue={9}
      unit={{ one: 'ticket', many: 'tickets' }}
      about="for Walk"
    />,
  );
  expect(screen.getByLabelText('0 tickets for Walk')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'More tickets for Walk, 0 tickets' }));
  // Only exactly 1 takes the singular, and only for the count: the unit after "More" stays plural.
  expect(screen.getByRole('button', { name: 'More tickets for Walk, 1 ticket' })).toBeTruthy();
  expect(screen.getByLabelText('1 ticket for Walk')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'More tickets for Walk, 1 ticket' }));
  expect(screen.getByRole('button', { name: 'Fewer tickets for Walk, 2 tickets' })).toBeTruthy();
});
