/*
 * Draws a bar with the price on the left and one button on the right, whose label follows whether
 * there are dates to see.
 */
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { RedButton } from '@/ui/RedButton';
import { Text13r, Text14b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

export interface DetailsFooterProps {
  /**
   * Without a number only "per person" is shown; the type check lets a price of 0 through.
   */
  minPrice?: number;
  /** Whether the experience has a next date: the button then leads to the dates. */
  isBookable: boolean;
  /**
   * Called under either label, so the caller must itself choose between dates and request.
   */
  onPress: () => void;
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so content beneath it needs
 * this much space at its end.
 */
export const FOOTER_HEIGHT = 66;

/** The price bar fixed at the bottom of the details screen. */
export function DetailsFooter({ minPrice, isBookable, onPress }: DetailsFooterProps) {
  return (
    <View style={styles.bar} testID="details-footer">
      <View style={styles.price}>
        {typeof minPrice === 'number' && <Text14b>{`₹${formatMoney(minPrice)}`}</Text14b>}
        <Text13r>per person</Text13r>
      </View>
      <View style={styles.button}>
        <RedButton value={isBookable ? 'SEE DATES' : 'REQUEST AVAILABILITY'} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
  },
  price: { flex: 1 },
  button: { width: '60%' },
});
