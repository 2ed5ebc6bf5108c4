import { StyleSheet, View } from 'react-native';

import { RedButton } from './RedButton';
import { colors } from './theme';

export interface BottomRedButtonProps {
  value: string;
  onPress?: () => void;
}

/** The red button in a white bar laid over the bottom of the screen. */
export function BottomRedButton({ value, onPress }: BottomRedButtonProps) {
  return (
    <View style={styles.bar}>
      <RedButton value={value} onPress={onPress} height={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    paddingVertical: 8,
    paddingHorizontal: '4%',
  },
});
