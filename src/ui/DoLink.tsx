import { Pressable, type PressableProps } from 'react-native';

import { pressFromKeyboard } from './pressFromKeyboard';

export interface DoLinkProps extends Omit<PressableProps, 'onPress' | 'accessibilityRole'> {
  onPress: () => void;
}

/** A pressable with the link role that also opens from Enter and Space on web. */
export function DoLink({ onPress, ...props }: DoLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      {...pressFromKeyboard(onPress)}
      {...props}
    />
  );
}
