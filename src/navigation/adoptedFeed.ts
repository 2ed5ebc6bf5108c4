import { createContext } from 'react';

/** Whether the feed was drawn before the navigators, which then show it in place of their own. */
export const AdoptedFeed = createContext(false);
