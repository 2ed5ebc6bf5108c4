import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/core/store';
import { imagePicker } from '@/platform/imagePicker';
import { permissions } from '@/platform/permissions';

import { uploadProfilePicture, type UploadOutcome } from './profilePictureUpload';

const PICK_REQUEST = {
  title: 'Select Avatar',
  storageOptions: { skipBackup: true, path: 'images' },
};

export const PICTURE_REFUSED =
  'This picture cannot be used. Choose a JPEG, PNG, GIF or WebP image of up to 5 MB.';
export const PICTURE_NOT_SENT = 'The picture could not be uploaded. Please try again.';

const problemText: Record<Exclude<UploadOutcome, 'uploaded'>, string> = {
  rejected: PICTURE_REFUSED,
  failed: PICTURE_NOT_SENT,
};

/**
 * "Change Picture": permissions, the picker, then the upload. While it runs, `preview` is the
 * picked picture and `progress` the share sent; a failed upload leaves a message.
 */
export function usePictureChange() {
  const dispatch = useAppDispatch();
  const [preview, setPreview] = useState<string | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  const changePicture = useCallback(async () => {
    // Refused permissions and a cancelled picker change nothing and say nothing.
    if (!(await permissions.requestPicturePermissions())) return;
    const uri = await imagePicker.pickImage(PICK_REQUEST);
    if (!uri) return;
    setProblem(null);
    setPreview(uri);
    setProgress(0);
    // The transport may report progress once more after the answer: that must not bring the bar back.
    let isSending = true;
    const outcome = await dispatch(
      uploadProfilePicture(uri, (fraction) => {
        if (isSending) setProgress(fraction);
      }),
    );
    isSending = false;
    setProgress(null);
    // Once uploaded, the stored avatar is the new picture; after a failure the old one returns.
    setPreview(null);
    setProblem(outcome === 'uploaded' ? null : problemText[outcome]);
  }, [dispatch]);

  return { changePicture, preview, progress, problem };
}
