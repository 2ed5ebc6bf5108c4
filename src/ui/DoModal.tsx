import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenInsets } from '@/platform/screenShape';

import { colors } from './theme';

import type { ReactNode } from 'react';

export interface DoModalProps {
  isVisible: boolean;
  /** Placement of the sheet; centred with a margin unless the screen says otherwise. */
  style?: StyleProp<ViewStyle>;
  /** Called on a backdrop tap or the back key; without it the sheet stays until the screen hides it. */
  hideModal?: () => void;
  children?: ReactNode;
}

/** A sheet over the current screen and a dimmed backdrop; the screen decides when it closes. */
export function DoModal({ isVisible, style, hideModal, children }: DoModalProps) {
  const insets = useScreenInsets();
  // The sheet is drawn over the whole window, bars included (edge to edge on Android too). One
  // placed against the bottom edge keeps its white down to it, under the home indicator or the
  // navigation bar, with its content above them; any other placement stays inside all four.
  const isAtBottom = StyleSheet.flatten([styles.placement, style]).justifyContent === 'flex-end';
  const clear = {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: isAtBottom ? 0 : insets.bottom,
  };
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => hideModal?.()}
    >
      {hideModal ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={hideModal}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      )}
      {/* Lets taps beside the content reach the backdrop. */}
      <View style={[styles.placement, style, clear]} pointerEvents="box-none">
        {children}
        {isAtBottom && insets.bottom > 0 && (
          <View testID="sheet-bottom-inset" style={[styles.under, { height: insets.bottom }]} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  placement: { flex: 1, justifyContent: 'center', margin: 20 },
  under: { alignSelf: 'stretch', backgroundColor: colors.white },
});
