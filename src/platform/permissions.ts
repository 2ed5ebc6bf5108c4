import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export interface PermissionService {
  /** Asks, in one request, for what picking a picture needs; true only when all of it is granted. */
  requestPicturePermissions(): Promise<boolean>;
}

const { CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

// From Android 13 the storage permissions are never granted (the manifest caps them at API 32)
// and the system photo picker needs none, so asking for them there would refuse every picture.
const PHOTO_PICKER_API_LEVEL = 33;

function wantedPermissions(): Permission[] {
  return Number(Platform.Version) >= PHOTO_PICKER_API_LEVEL
    ? [CAMERA]
    : [CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE];
}

export const permissions: PermissionService = {
  async requestPicturePermissions() {
    if (Platform.OS !== 'android') return true;
    const wanted = wantedPermissions();
    try {
      const answers = await PermissionsAndroid.requestMultiple(wanted);
      return wanted.every((name) => answers[name] === PermissionsAndroid.RESULTS.GRANTED);
    } catch {
      return false;
    }
  },
};
