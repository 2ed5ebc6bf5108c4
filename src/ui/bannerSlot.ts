import { createContext } from 'react';

/**
 * Where a screen's header goes in the browser: the element its scene keeps before the scene's
 * `main`, so the banner is not inside main. Null while the scene has not drawn it yet; undefined
 * outside a browser scene, where the header stays in place.
 */
export const BannerSlot = createContext<Element | null | undefined>(undefined);
