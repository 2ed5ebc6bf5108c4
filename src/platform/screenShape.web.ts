import type { hasNotch as nativeHasNotch } from './screenShape';

// A browser window has no notch.
export const hasNotch: typeof nativeHasNotch = () => false;
