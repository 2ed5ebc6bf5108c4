import { Keyboard, KeyboardAvoidingView, Platform, type ViewStyle } from 'react-native';

import type { ReactNode } from 'react';

/** Closes the on-screen keyboard; in a browser it takes the focus from the field being typed in. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

export interface KeyboardAvoidingScreenProps {
  style?: ViewStyle;
  children?: ReactNode;
}

/**
 * A screen that moves up with the keyboard. Android resizes the window itself; iOS needs the
 * padding. A browser draws no keyboard over the page, so there it is a plain view.
 */
export function KeyboardAvoidingScreen({ style, children }: KeyboardAvoidingScreenProps) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
