import type { Announce } from './announceBatch';

// The browser speaks through the page's own live regions (a form field's error slot), so the
// text is never on the page twice: nothing more to say here.
export const announce: Announce = () => {};
