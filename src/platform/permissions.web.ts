import type { PermissionService } from './permissions';

// The browser's file chooser asks for nothing.
export const permissions: PermissionService = {
  requestPicturePermissions: async () => true,
};
