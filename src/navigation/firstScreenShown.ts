import { createContext } from 'react';

/** One per navigation container: whether its first screen has been shown (the start-up). */
export const FirstScreenShown = createContext<{ current: boolean } | undefined>(undefined);
