import type { ScreenTitleFocusProps } from './ScreenTitleFocus';

// The browser's stack view moves the focus to the title itself (focusScreenTitle).
export function ScreenTitleFocus({ children }: ScreenTitleFocusProps) {
  return children;
}
