/** Fetches the toast view's bundle (its own module, so tests can hand the view over at once). */
export const loadToastView = () => import('./toastView');
