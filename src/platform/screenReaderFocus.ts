import { AccessibilityInfo, findNodeHandle, type Text, type View } from 'react-native';

/**
 * Moves the screen reader (VoiceOver, TalkBack) to a drawn view; false while the view has no
 * native node yet (or there is none, as under Jest), so the caller can try again later.
 */
export function moveScreenReaderTo(node: Text | View | null): boolean {
  const tag = node && findNodeHandle(node);
  if (tag === null || tag === undefined) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}
