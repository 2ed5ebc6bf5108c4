import { StyleSheet, View } from 'react-native';

import { Text14sb } from '@/ui/TextStyles';

export interface SocialLoginSlotProps {
  text: string;
}

/**
 * Holds the place of the shared sign-in block: it shows the block's text and offers no sign-in
 * of its own.
 */
export function SocialLoginSlot({ text }: SocialLoginSlotProps) {
  return (
    <View style={styles.block}>
      <Text14sb>{text}</Text14sb>
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginVertical: 24, marginHorizontal: 16 } });
