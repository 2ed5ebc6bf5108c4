import type { UpdateService } from './updates';

// A web page always loads the newest build: nothing to update over the air.
export const updates: UpdateService = {
  syncOnce: async () => {},
  checkOnForeground: () => () => {},
};
