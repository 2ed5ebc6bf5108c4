import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DoModal } from './DoModal';
import { Icon } from './Icon';
import { LinkButton } from './LinkButton';
import { Text12sb, Text16b, Text16sb } from './TextStyles';
import { colors } from './theme';

import type { ReactNode } from 'react';

export interface DoBottomSheetProps {
  isVisible: boolean;
  title: string;
  onClose: () => void;
  /**
   * "x": an X before the title is the way out (a tap beside the sheet does nothing; Escape in the
   * browser does what the X does), for sheets whose content is a choice. "cancel": a CANCEL link under the content, and a tap beside
   * or the back key close it too.
   */
  closeControl?: 'x' | 'cancel';
  /** At the header's right, with the title then between the X and it (with "x" only). */
  headerRight?: ReactNode;
  /** The sheet's size and inner spacing. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A white sheet at the bottom of the screen with its title and its way to close. */
export function DoBottomSheet({
  isVisible,
  title,
  onClose,
  closeControl = 'x',
  headerRight,
  style,
  children,
}: DoBottomSheetProps) {
  if (closeControl === 'cancel') {
    return (
      <DoModal isVisible={isVisible} title={title} hideModal={onClose} style={styles.placement}>
        <View style={[styles.sheet, styles.padded, style]}>
          <Text16b accessibilityRole="header" color={colors.navy}>
            {title}
          </Text16b>
          {children}
          <LinkButton onPress={onClose} style={styles.cancel}>
            <Text12sb color={colors.teal}>CANCEL</Text12sb>
          </LinkButton>
        </View>
      </DoModal>
    );
  }
  return (
    <DoModal isVisible={isVisible} title={title} onEscape={onClose} style={styles.placement}>
      <View style={[styles.sheet, style]}>
        <View style={[styles.header, headerRight !== undefined && styles.spread]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={12}
          >
            <Icon name="close" size={24} />
          </Pressable>
          <Text16sb
            accessibilityRole="header"
            style={headerRight === undefined && styles.titleAfterX}
          >
            {title}
          </Text16sb>
          {headerRight}
        </View>
        {children}
      </View>
    </DoModal>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  padded: { padding: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  spread: { justifyContent: 'space-between' },
  titleAfterX: { marginLeft: 16 },
  cancel: { alignSelf: 'center', marginTop: 16, padding: 8 },
});
