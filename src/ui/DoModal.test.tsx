import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { DoBottomSheet } from './DoBottomSheet';
import { DoModal } from './DoModal';
import { fakeScreenShape } from '../../test/fakePlatform';
import { drawOnPhone, phone } from '../../test/phoneInsets';

const placementOf = (text: string) => {
  // The placement view holds the content; its padding is what keeps the content clear.
  let node = screen.getByText(text).parent;
  while (node && !(node.props.pointerEvents === 'box-none')) node = node.parent;
  return StyleSheet.flatten(node!.props.style);
};

describe(`on ${phone.name}`, () => {
  beforeEach(() => drawOnPhone());

  test('a sheet against the bottom edge stays white down to it, its content above the bar', () => {
    render(
      <DoBottomSheet isVisible title="Sort by" onClose={() => {}}>
        <Text>Price</Text>
      </DoBottomSheet>,
    );
    const under = StyleSheet.flatten(
      screen.getByTestId('sheet-bottom-inset', { includeHiddenElements: true }).props.style,
    );
    expect(under).toMatchObject({ height: phone.insets.bottom, backgroundColor: '#FFFFFF' });
    expect(placementOf('Price')).toMatchObject({ paddingTop: phone.insets.top, paddingBottom: 0 });
  });

  test('a centred sheet stays inside all four edges', () => {
    render(
      <DoModal isVisible title="Taxes & Charges">
        <View>
          <Text>Taxes</Text>
        </View>
      </DoModal>,
    );
    expect(placementOf('Taxes')).toMatchObject({
      paddingTop: phone.insets.top,
      paddingBottom: phone.insets.bottom,
    });
    expect(screen.queryByTestId('sheet-bottom-inset', { includeHiddenElements: true })).toBeNull();
  });
});

test('without a bar below there is nothing under the sheet', () => {
  fakeScreenShape.insets = { top: 20, right: 0, bottom: 0, left: 0 };
  render(
    <DoBottomSheet isVisible title="Sort by" onClose={() => {}}>
      <Text>Price</Text>
    </DoBottomSheet>,
  );
  expect(screen.queryByTestId('sheet-bottom-inset', { includeHiddenElements: true })).toBeNull();
});
