import { useContext } from 'react';
import { createPortal } from 'react-dom';

import { BannerSlot } from './bannerSlot';

import type { ReactNode } from 'react';

/**
 * In the browser a screen's header is drawn in its scene's banner slot, just before the scene's
 * `main`, so the page's landmarks are banner, main and navigation side by side. It waits for the
 * slot rather than drawing in place first, so the header mounts once.
 */
export function Banner({ children }: { children: ReactNode }) {
  const slot = useContext(BannerSlot);
  if (slot === undefined) return children;
  return slot ? createPortal(children, slot) : null;
}
