/*
 * Draws the value as a teal label and passes the other props on to ChipButton, which handles
 * presses, the disabled state and the caller's style.
 */
import { StyleSheet } from 'react-native';

import { ChipButton, type ChipButtonProps } from './ChipButton';
import { Text13sb } from './TextStyles';
import { colors } from './theme';

export type BlueOffButtonProps = ChipButtonProps;

/** The outlined teal button, as wide as its label. */
export function BlueOffButton({ value, ...props }: BlueOffButtonProps) {
  return (
    <ChipButton {...props} frame={styles.frame}>
      <Text13sb color={colors.teal}>{value}</Text13sb>
    </ChipButton>
  );
}

/**
 * No background is set, so what lies behind shows through.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: colors.teal, paddingHorizontal: 12 },
});
