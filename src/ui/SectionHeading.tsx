import { StyleSheet, View } from 'react-native';

import { DoLink } from './DoLink';
import { headingProps } from './headingProps';
import { Text12sb, Text13r, Text14b, Text16b, Text18b, Text20b, Text24b } from './TextStyles';
import { colors } from './theme';

export interface SectionHeadingProps {
  title: string;
  subtitle?: string;
  /** Font size of the title; 20 when left out. */
  titleSize?: HeadingSize;
  /** "See all" shows only when this is given. */
  onSeeAllPress?: () => void;
  /** A link of the section's own (such as "Clear") in place of "See all". */
  action?: HeadingAction;
}

export interface HeadingAction {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}

const headingStyles = { 14: Text14b, 16: Text16b, 18: Text18b, 20: Text20b, 24: Text24b };

/** The sizes of the kit's bold styles a heading can take. */
export type HeadingSize = keyof typeof headingStyles;

/** The heading of a section of cards: title, optional "See all" link, optional subtitle. */
export function SectionHeading({
  title,
  subtitle,
  titleSize = 20,
  onSeeAllPress,
  action,
}: SectionHeadingProps) {
  const Title = headingStyles[titleSize];
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Title {...headingProps(2)} style={styles.title}>
          {title}
        </Title>
        {action ? (
          <DoLink accessibilityLabel={action.accessibilityLabel} onPress={action.onPress}>
            <Text12sb color={colors.teal}>{action.label}</Text12sb>
          </DoLink>
        ) : null}
        {!action && onSeeAllPress && (
          <DoLink accessibilityLabel={`See all: ${title}`} onPress={onSeeAllPress}>
            <Text12sb color={colors.teal}>See all</Text12sb>
          </DoLink>
        )}
      </View>
      {subtitle ? (
        <Text13r color={colors.subtitleGrey} testID="section-subtitle">
          {subtitle}
        </Text13r>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
});
