import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text13sb, Text14r } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

const FOLDED_LINES = 4;
// Past this many characters or lines the text may not fit in four lines, so the control shows.
const FOLD_CHARACTERS = 160;

export interface FoldedTextProps {
  text: string;
}

/** A text cut to four lines, with a control to read it all and to fold it again. */
export function FoldedText({ text }: FoldedTextProps) {
  const [isOpen, setIsOpen] = useState(false);
  if (text === '') return null;
  const mayOverflow = text.length > FOLD_CHARACTERS || text.split('\n').length > FOLDED_LINES;
  return (
    <View>
      <Text14r numberOfLines={isOpen || !mayOverflow ? undefined : FOLDED_LINES}>{text}</Text14r>
      {mayOverflow && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpen }}
          onPress={() => setIsOpen((open) => !open)}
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
  control: { alignSelf: 'flex-start', marginTop: 4 },
});
