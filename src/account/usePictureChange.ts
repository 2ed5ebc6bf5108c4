import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/core/store';
import { imagePicker } from '@/platform/imagePicker';
import { permissions } from '@/platform/permissions';

import { updateProfilePicture } from './userActions';

const PICK_REQUEST = {
  title: 'Select Avatar',
  storageOptions: { skipBackup: true, path: 'images' },
};

/**
 * "Change Picture": permissions, the picker, then the upload. While it runs, `preview` is the
 * picked picture and `progress` the share sent. Refused permissions and a cancelled picker end
 * without a word; a refused upload says why; after a failure the old avatar shows again.
 */
export function usePictureChange() {
  const dispatch = useAppDispatch();
  const [preview, setPreview] = useState<string | null>(null);
  const [progress, setProgress] = useState<number | null>(null);

  const changePicture = useCallback(async () => {
    if (!(await permissions.requestPicturePermissions())) return;
    const picked = await imagePicker.pickImage(PICK_REQUEST);
    if (!picked) return;
    const { uri, fileSize } = picked;
    setPreview(uri);
    setProgress(0);
    // The transport may report progress once more after the answer: that must not bring the bar back.
    let isSending = true;
    await dispatch(
      updateProfilePicture(
        uri,
        (event) => {
          const fraction = event.progress ?? (event.total ? event.loaded / event.total : NaN);
          if (isSending && Number.isFinite(fraction))
            setProgress(Math.min(Math.max(fraction, 0), 1));
        },
        fileSize,
      ),
    );
    isSending = false;
    setProgress(null);
    // Once uploaded, the stored avatar is the new picture.
    setPreview(null);
  }, [dispatch]);

  return { changePicture, preview, progress };
}
