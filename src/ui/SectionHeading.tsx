import { Pressable, StyleSheet, View } from 'react-native';

import { pressFromKeyboard } from './pressFromKeyboard';
import { Text12sb, Text13r, Text20b } from './TextStyles';
import { colors } from './theme';

export interface SectionHeadingProps {
  title: string;
  subtitle?: string;
  /** Font size of the title; 20 when left out. */
  titleSize?: number;
  /** "See all" shows only when this is given. */
  onSeeAllPress?: () => void;
}

/** The heading of a section of cards: title, optional "See all" link, optional subtitle. */
export function SectionHeading({ title, subtitle, titleSize, onSeeAllPress }: SectionHeadingProps) {
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Text20b
          accessibilityRole="header"
          style={[styles.title, titleSize !== undefined && { fontSize: titleSize }]}
        >
          {title}
        </Text20b>
        {onSeeAllPress && (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`See all: ${title}`}
            onPress={onSeeAllPress}
            {...pressFromKeyboard(onSeeAllPress)}
          >
            <Text12sb color={colors.teal}>See all</Text12sb>
          </Pressable>
        )}
      </View>
      {subtitle ? <Text13r color={colors.subtitleGrey}>{subtitle}</Text13r> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
});
