import { createElement, Fragment } from 'react';

import type * as Native from './screenShape';

// A browser window has no notch, and the page is drawn inside the browser's own bars.
export const hasNotch: typeof Native.hasNotch = () => false;

const NO_INSETS: Native.ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const ScreenInsetsProvider: typeof Native.ScreenInsetsProvider = ({ children }) =>
  createElement(Fragment, null, children);

export const useScreenInsets: typeof Native.useScreenInsets = () => NO_INSETS;
