import type { OnBackKey } from './backKey';

// A browser has no back key of its own to hand out: its back button moves through the addresses.
export const onBackKey: OnBackKey = () => () => {};
