import { hasNotch, useScreenInsets } from '@/platform/screenShape';

/**
 * How far below the top edge a screen's own top row starts: clear of the status bar and the
 * cut-outs, and on notch-shaped phones at least the `notchOffset` the layout keeps for them.
 */
export function useTopClearance(notchOffset = 0): number {
  const { top } = useScreenInsets();
  return Math.max(top, hasNotch() ? notchOffset : 0);
}
