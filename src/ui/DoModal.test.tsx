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

describe('for screen readers on a phone', () => {
  test.each([
    ['with a backdrop that closes it', true],
    ['that only its own controls close', false],
  ])('a sheet %s is named, and the escape gesture closes it', (_case, hasBackdrop) => {
    const hideModal = jest.fn();
    const onEscape = jest.fn();
    render(
      <DoModal
        isVisible
        title="Taxes & Charges"
        hideModal={hasBackdrop ? hideModal : undefined}
        onEscape={hasBackdrop ? undefined : onEscape}
      >
        <Text>GST</Text>
      </DoModal>,
    );
    const sheet = screen.getByLabelText('Taxes & Charges');
    // Only a sheet without the backdrop's "Close" keeps VoiceOver off everything beside it.
    expect(sheet.props.accessibilityViewIsModal).toBe(!hasBackdrop);
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(hasBackdrop ? 1 : 0);
    sheet.props.onAccessibilityEscape();
    expect([hideModal.mock.calls.length, onEscape.mock.calls.length]).toEqual(
      hasBackdrop ? [1, 0] : [0, 1],
    );
  });
});
