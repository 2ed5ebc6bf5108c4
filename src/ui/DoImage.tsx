import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '@/platform/image';

import { colors } from './theme';

export interface DoImageProps {
  /** The image URL; records may lack it, which leaves the grey box. */
  source?: string | null;
  /** Its size and corners, given by the screen. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A remote picture over a light grey box, which is what shows until it loads or if it cannot. */
export function DoImage({ source, style, accessibilityLabel, testID }: DoImageProps) {
  const [failedSource, setFailedSource] = useState<string | null>(null);
  // Records arrive as the backend sends them: anything but a non-empty text leaves the grey box.
  const uri = typeof source === 'string' && source.trim() ? source : null;
  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {uri !== null && uri !== failedSource && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          priority="normal"
          cachePolicy="memory-disk"
          onError={() => setFailedSource(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.lightGrey, overflow: 'hidden' },
});
