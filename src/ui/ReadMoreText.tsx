// Our own: the read-more libraries measure lines with onTextLayout, which react-native-web lacks.
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Text13sb, Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

const LINES = 4;
const LINE_HEIGHT = 21;
// In a browser the unseen copy is also kept out of find-in-page and text selection; it is still
// laid out, so it can be measured.
const unseenOnWeb = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : null;

export interface ReadMoreTextProps {
  text: string;
}

/** A text cut to four lines, with a control to show it all and to fold it again. */
export function ReadMoreText({ text }: ReadMoreTextProps) {
  const [isOpen, setOpen] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  if (text === '') return null;
  // The whole text is laid out unseen to learn whether four lines hide any of it.
  const isLong = fullHeight > LINES * LINE_HEIGHT + 1;
  const measure = (event: LayoutChangeEvent) => setFullHeight(event.nativeEvent.layout.height);
  return (
    <View>
      <View
        style={[styles.measure, unseenOnWeb]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text14r style={styles.text} onLayout={measure}>
          {text}
        </Text14r>
      </View>
      <Text14r style={styles.text} numberOfLines={isOpen ? undefined : LINES}>
        {text}
      </Text14r>
      {isLong && (
        <Pressable
          accessibilityRole="button"
          aria-expanded={isOpen}
          onPress={() => setOpen((was) => !was)}
          hitSlop={8}
          style={styles.control}
        >
          <Text13sb color={colors.teal}>{isOpen ? 'Read less' : 'Read more'}</Text13sb>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  text: { lineHeight: LINE_HEIGHT },
  control: { alignSelf: 'flex-start', marginTop: 4 },
});
