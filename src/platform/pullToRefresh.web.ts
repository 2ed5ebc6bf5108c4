/** Whether lists can be pulled down to refresh; a browser page has no such gesture. */
export const hasPullToRefresh = false;
