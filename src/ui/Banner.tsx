import type { ReactNode } from 'react';

/** On a phone the header is drawn where the screen places it (see Banner.web.tsx). */
export function Banner({ children }: { children: ReactNode }) {
  return children;
}
