import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackIcon } from './BackIcon';
import { headingProps } from './headingProps';
import { Icon } from './Icon';
import { ScreenTitleContext } from './screenTitle';
import { Text14sb, Text16sb } from './TextStyles';
import { colors } from './theme';
import { useTopClearance } from './useTopClearance';

const NOTCH_OFFSET = 30;
const TITLE_TOP = 19;

export interface HeaderProps {
  title?: string;
  /** The back arrow shows only when this is given: a first screen has nowhere to go back to. */
  onBack?: () => void;
  noLeftIcon?: boolean;
  noRightIcon?: boolean;
  noBorder?: boolean;
  rightButtonText?: string;
  rightButtonTextPress?: () => void;
}

/** The bar at the top of most screens: back arrow, centred title, a text action and the share icon. */
export function Header({
  title,
  onBack,
  noLeftIcon = false,
  noRightIcon = false,
  noBorder = false,
  rightButtonText,
  rightButtonTextPress,
}: HeaderProps) {
  const clearance = useTopClearance(NOTCH_OFFSET);
  const titleRef = useContext(ScreenTitleContext);
  return (
    <View
      testID="header"
      role="banner"
      style={[styles.header, { paddingTop: clearance }, !noBorder && styles.border]}
    >
      <View style={styles.row}>
        {onBack && !noLeftIcon ? <BackIcon onPress={onBack} style={styles.back} /> : <View />}
        <View style={styles.right}>
          {rightButtonText !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !rightButtonTextPress }}
              disabled={!rightButtonTextPress}
              onPress={rightButtonTextPress}
              hitSlop={12}
            >
              <Text14sb color={colors.teal}>{rightButtonText}</Text14sb>
            </Pressable>
          )}
          {/* The share icon has no action of its own, so it is drawn, not offered as a button. */}
          {!noRightIcon && <Icon name="share" size={19} />}
        </View>
      </View>
      <View
        testID="header-title"
        style={[styles.titleBox, { top: TITLE_TOP + clearance }]}
        pointerEvents="none"
      >
        <Text16sb ref={titleRef} {...headingProps(1)} numberOfLines={1}>
          {title}
        </Text16sb>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.white },
  border: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  row: {
    height: 58,
    paddingVertical: 19,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The 50 by 50 touch area reaches past the row's margins; the arrow itself lines up with them.
  back: { marginVertical: -15, marginLeft: -20 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  titleBox: { position: 'absolute', left: '20%', width: '60%', alignItems: 'center' },
});
