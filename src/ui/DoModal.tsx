import { useRef } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenInsets } from '@/platform/screenShape';

import { colors } from './theme';
import { useFocusReturn } from './useFocusReturn';

import type { ReactNode } from 'react';

export interface DoModalProps {
  isVisible: boolean;
  /** The dialog's name for screen readers: its title, or what it is about. */
  title: string;
  /** Placement of the sheet; centred with a margin unless the screen says otherwise. */
  style?: StyleProp<ViewStyle>;
  /** Called on a backdrop tap or the back key; without it the sheet stays until the screen hides it. */
  hideModal?: () => void;
  /**
   * Called on Escape in the browser and the screen reader's escape gesture on iOS, for a sheet
   * that has a way out of its own though a tap beside it does nothing; `hideModal` by default.
   */
  onEscape?: () => void;
  children?: ReactNode;
}

const isWeb = Platform.OS === 'web';

const CONTROLS = 'button:not([disabled]), input, textarea, select, a[href], [tabindex="0"]';

/** Focuses the first control inside a drawn view (the browser's; elsewhere nothing is done). */
function focusFirstControlIn(view: View | null) {
  const node: unknown = view;
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.querySelector<HTMLElement>(CONTROLS)?.focus();
  }
}

/**
 * A sheet over the current screen and a dimmed backdrop; the screen decides when it closes.
 * In the browser React Native Web's modal is the dialog (role, `aria-modal`, the focus kept
 * inside, the focus given back to the opener on closing); this names it, wires Escape, and gives
 * the focus back also to an opener the screen has drawn anew meanwhile.
 */
export function DoModal({ isVisible, title, style, hideModal, onEscape, children }: DoModalProps) {
  const insets = useScreenInsets();
  const content = useRef<View>(null);
  useFocusReturn(isVisible, content);
  const escape = onEscape ?? hideModal;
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
      // The web's modal calls this on Escape; Android's on the back key, which stays hideModal's.
      onRequestClose={() => (isWeb ? escape : hideModal)?.()}
      // The web's dialog element takes it; on a phone the sheet's view below is named.
      aria-label={isWeb ? title : undefined}
    >
      {hideModal ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={hideModal}
          accessibilityRole="button"
          accessibilityLabel="Close"
          // In the browser it is no Tab stop (Escape does its work): the modal's focus trap,
          // which tries the first element, is handed on to the sheet's own first control.
          focusable={!isWeb}
          onFocus={isWeb ? () => focusFirstControlIn(content.current) : undefined}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      )}
      {/* Lets taps beside the content reach the backdrop. */}
      <View
        ref={content}
        style={[styles.placement, style, clear]}
        pointerEvents="box-none"
        accessibilityLabel={isWeb ? undefined : title}
        // The modal is a window of its own on iOS; this keeps VoiceOver off the backdrop too,
        // unless the backdrop is the "Close" button.
        accessibilityViewIsModal={!hideModal}
        onAccessibilityEscape={escape}
      >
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
