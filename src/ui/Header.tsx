import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BackIcon } from './BackIcon';
import { Banner } from './Banner';
import { headingProps } from './headingProps';
import { Icon } from './Icon';
import { ScreenTitleContext } from './screenTitle';
import { Text14sb, Text16sb } from './TextStyles';
import { colors } from './theme';
import { useScreenWidth } from './useScreenWidth';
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
export function Header(props: HeaderProps) {
  return (
    <Banner>
      <HeaderBar {...props} />
    </Banner>
  );
}

function HeaderBar({
  title,
  onBack,
  noLeftIcon = false,
  noRightIcon = false,
  noBorder = false,
  rightButtonText,
  rightButtonTextPress,
}: HeaderProps) {
  const clearance = useTopClearance(NOTCH_OFFSET);
  const width = useScreenWidth();
  // How far the row's own controls reach in from each edge, and the title's drawn width.
  const [reach, setReach] = useState({ left: 0, right: 0, title: 0 });
  const measure = (part: keyof typeof reach) => (event: LayoutChangeEvent) => {
    const { x, width: w } = event.nativeEvent.layout;
    const value = part === 'left' ? x + w : w;
    setReach((old) => (old[part] === value ? old : { ...old, [part]: value }));
  };
  // The title stays centred over the row unless the row's controls would run into it (a narrow
  // or zoomed window): then it takes a line of its own under them and wraps.
  const isCrowded =
    reach.title > 0 && width / 2 - reach.title / 2 < Math.max(reach.left, reach.right + 16) + 8;
  const titleRef = useContext(ScreenTitleContext);
  return (
    <View
      testID="header"
      role="banner"
      style={[styles.header, { paddingTop: clearance }, !noBorder && styles.border]}
    >
      <View style={styles.row}>
        {onBack && !noLeftIcon ? (
          <View onLayout={measure('left')} style={styles.back}>
            <BackIcon onPress={onBack} />
          </View>
        ) : (
          <View />
        )}
        <View style={styles.right} onLayout={measure('right')}>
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
        style={isCrowded ? styles.titleLine : [styles.titleBox, { top: TITLE_TOP + clearance }]}
        pointerEvents="none"
      >
        <Text16sb
          ref={titleRef}
          {...headingProps(1)}
          numberOfLines={isCrowded ? undefined : 1}
          onLayout={measure('title')}
          style={isCrowded && styles.wrappingTitle}
        >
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
  titleLine: { paddingHorizontal: 16, paddingBottom: 12, alignItems: 'center' },
  wrappingTitle: { textAlign: 'center' },
});
