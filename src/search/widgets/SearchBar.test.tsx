/*
 * Checks how far down the search bar's content starts, by drawing the bar under a faked screen
 * shape and reading its top padding. The shape must be set before the draw.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchBar } from './SearchBar';
import { fakeScreenShape } from '../../../test/fakePlatform';
import { drawOnPhone, phone } from '../../../test/phoneInsets';

function barTop(): number {
  render(
    <SearchBar
      value=""
      placeholder="Search experiences in Pune"
      autoFocus={false}
      onChangeText={() => {}}
      onSubmit={() => {}}
      onBack={() => {}}
      rightIcon="compass"
      onRightPress={() => {}}
    />,
  );
  // The padding sits two parents above the input, in a style array, so it is flattened first. With
  // a notch and no inset it is 8 + 30 = 38.
  return StyleSheet.flatten(
    screen.getByLabelText('Search experiences in Pune').parent!.parent!.props.style,
  ).paddingTop;
}

test.each([
  [false, 0, 8],
  [true, 0, 38],
])('with the notch shape %s and no inset the bar starts %i lower', (notch, inset, padding) => {
  fakeScreenShape.notch = notch;
  fakeScreenShape.insets = { top: inset, right: 0, bottom: 0, left: 0 };
  expect(barTop()).toBe(padding);
});

test(`on ${phone.name} the bar starts below the top inset`, () => {
  drawOnPhone();
  expect(barTop()).toBe(8 + phone.insets.top);
});
