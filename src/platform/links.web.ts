import type { Links } from './links';

const OPENABLE = /^(https?:|mailto:|tel:)/i;

// Outside pages open in a tab of their own, cut off from the app's window; no other scheme is
// opened, so a link can never run script in the app's name.
export const links: Links = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (!OPENABLE.test(url)) throw new Error('Not a link the browser may open');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  mapLinkKind: 'site',
};
