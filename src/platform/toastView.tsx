import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { useScreenInsets } from './screenShape';

import type { ToastKind } from './toast';

export function show(kind: ToastKind, text: string, visibleMs: number): void {
  Toast.show({ type: kind, text1: text, visibilityTime: visibleMs, autoHide: true });
}

// The library's toasts are one line high and cut the text there: a notice must show whole.
const wrapping = {
  style: { height: 'auto', minHeight: 60, maxWidth: 340, width: '90%' },
  contentContainerStyle: { paddingVertical: 10 },
  text1Style: { fontSize: 13, fontWeight: 'normal' },
  text1NumberOfLines: 0,
} as const;

const config: ToastConfig = {
  success: (props) => (
    <BaseToast {...props} {...wrapping} style={[wrapping.style, { borderLeftColor: '#69C779' }]} />
  ),
  error: (props) => (
    <BaseToast {...props} {...wrapping} style={[wrapping.style, { borderLeftColor: '#FE6301' }]} />
  ),
};

// The library's own distance from the top, kept where the status bar or a cut-out leaves room.
const TOP_OFFSET = 40;
const BELOW_INSET = 8;

export function ToastView() {
  const { top } = useScreenInsets();
  return <Toast config={config} topOffset={Math.max(TOP_OFFSET, top + BELOW_INSET)} />;
}
