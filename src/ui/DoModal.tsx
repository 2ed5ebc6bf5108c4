import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
      <View style={[styles.placement, style]} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  placement: { flex: 1, justifyContent: 'center', margin: 20 },
});
