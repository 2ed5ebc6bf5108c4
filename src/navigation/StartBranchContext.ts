import { createContext } from 'react';

import type { SwitchRouteName } from './routes';

/** The branch the root switch shows first: the app always starts on "Auth"; tests may not. */
export const StartBranchContext = createContext<SwitchRouteName>('Auth');
