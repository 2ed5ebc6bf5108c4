import * as ExpoImagePicker from 'expo-image-picker';

export interface ImagePickRequest {
  title: string;
  /** Where a photo the picker takes is kept, and whether it stays out of backups. */
  storageOptions: { skipBackup: boolean; path: string };
}

export interface ImagePicker {
  /** The picked picture's local address (a blob: address on web), or null when cancelled. */
  pickImage(request: ImagePickRequest): Promise<string | null>;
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
      const uri = result.assets?.[0]?.uri;
      return typeof uri === 'string' && uri !== '' ? uri : null;
    } catch {
      return null;
    }
  },
};
