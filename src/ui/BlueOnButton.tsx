import { StyleSheet } from 'react-native';

import { ChipButton, type ChipButtonProps } from './ChipButton';
import { Text13r } from './TextStyles';
import { colors } from './theme';

export type BlueOnButtonProps = ChipButtonProps;

/** The filled teal button, the same shape as the outlined one so the two can swap in place. */
export function BlueOnButton({ value, ...props }: BlueOnButtonProps) {
  return (
    <ChipButton {...props} frame={styles.frame}>
      <Text13r color={colors.white}>{value}</Text13r>
    </ChipButton>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.teal,
    backgroundColor: colors.teal,
    paddingHorizontal: 12,
  },
});
