import { fetchApi, type ApiResponse } from '@/core/api';
import { describeFailure } from '@/core/failure';
import { showNotice } from '@/core/notice';
import { awaitRequest } from '@/core/procedure';
import { isRecord } from '@/core/records';
import type { AppDispatch } from '@/core/store';

import { isUserUpdate, type User } from './types';
import { PROFILE_UPDATED, UPDATE_USER_PROFILE_PICTURE, profilePictureForm } from './userActions';

/** How an upload ended, for the edit screen's message under the avatar. */
export type UploadOutcome = 'uploaded' | 'rejected' | 'failed';

/** Share of the body sent so far, from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

// The statuses with which a backend refuses the file itself (type, size, not a picture).
const REFUSED_FILE = new Set([400, 413, 415, 422]);

function readUploadedUser(response: ApiResponse): Partial<User> {
  const { data } = response;
  if (!isRecord(data) || data.success !== true) throw new Error('The upload was not accepted');
  if (!isUserUpdate(data.user)) throw new Error('The answer holds no user');
  return data.user;
}

/**
 * The picture upload with the same actions as updateProfilePicture, telling its caller how it
 * ended, so a refused file can be told apart from a lost connection.
 */
export function uploadProfilePicture(imageUri: string, onProgress?: UploadProgress) {
  return async (dispatch: AppDispatch): Promise<UploadOutcome> => {
    let status: number | undefined;
    const uploaded = await awaitRequest(
      dispatch,
      UPDATE_USER_PROFILE_PICTURE,
      async () => {
        try {
          return await fetchApi(
            '/users/updateProfilePic',
            await profilePictureForm(imageUri),
            {},
            'post',
            (event) => {
              const fraction = event.progress ?? (event.total ? event.loaded / event.total : NaN);
              if (Number.isFinite(fraction)) onProgress?.(Math.min(Math.max(fraction, 0), 1));
            },
          );
        } catch (error: unknown) {
          status = describeFailure(error).status;
          throw error;
        }
      },
      (response) => ({ payload: readUploadedUser(response) }),
      () => showNotice(PROFILE_UPDATED),
    );
    if (uploaded) return 'uploaded';
    return status !== undefined && REFUSED_FILE.has(status) ? 'rejected' : 'failed';
  };
}
