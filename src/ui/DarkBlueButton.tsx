/*
 * Draws the value as a white label on navy inside ChipButton's shared frame, passing the other
 * props through, so presses and the disabled state work as they do there.
 */
import { StyleSheet } from 'react-native';

import { ChipButton, type ChipButtonProps } from './ChipButton';
import { Text13r } from './TextStyles';
import { colors } from './theme';

export type DarkBlueButtonProps = ChipButtonProps;

export function DarkBlueButton({ value, ...props }: DarkBlueButtonProps) {
  return (
    <ChipButton {...props} frame={styles.frame}>
      <Text13r color={colors.white}>{value}</Text13r>
    </ChipButton>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.navy, paddingHorizontal: 22 },
});
