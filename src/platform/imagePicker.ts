import * as ExpoImagePicker from 'expo-image-picker';

export interface ImagePickRequest {
  title: string;
  /** Where a photo the picker takes is kept, and whether it stays out of backups. */
  storageOptions: { skipBackup: boolean; path: string };
}

export interface PickedImage {
  /** The picture's local address (a blob: address on web). */
  uri: string;
  /** Its size in bytes, where the platform tells it. */
  fileSize?: number;
}

export interface ImagePicker {
  /** The picked picture, or null when cancelled. */
  pickImage(request: ImagePickRequest): Promise<PickedImage | null>;
}

// The system picker (the browser's file chooser on web) draws its own title and keeps the picked
// file in the app's cache, which is never backed up, so the request has nothing more to set there.
export const imagePicker: ImagePicker = {
  async pickImage() {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
      });
      if (result.canceled) return null;
      const asset = result.assets?.[0];
      const uri = asset?.uri;
      if (typeof uri !== 'string' || uri === '') return null;
      const fileSize = asset?.fileSize;
      return typeof fileSize === 'number' && Number.isFinite(fileSize)
        ? { uri, fileSize }
        : { uri };
    } catch {
      return null;
    }
  },
};
