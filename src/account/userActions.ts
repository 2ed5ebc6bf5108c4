import type { Failure, PayloadOf, RequestActions } from '@/core/action';
import { createActionSet, type ActionSet } from '@/core/actionSet';
import { listOfRecords, recordOf } from '@/core/answers';
import { fetchApi, type ApiResponse, type ProgressCallback } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { showNotice } from '@/core/notice';
import { requestsOf } from '@/core/procedure';
import { isRecord, type JsonRecord } from '@/core/records';
import type { SelectedCityAction } from '@/core/selectedCity';
import type { AppThunk } from '@/core/store';

import { isLanguage, isUser, isUserUpdate, type Language, type User } from './types';

export const GET_USER_PROFILE = createActionSet('GET_USER_PROFILE');
export const UPDATE_USER = createActionSet('UPDATE_USER');
export const UPDATE_USER_PROFILE_PICTURE = createActionSet('UPDATE_USER_PROFILE_PICTURE');
export const GET_LANGUAGES = createActionSet('GET_LANGUAGES');
export const SEND_CONTACT_US_MESSAGE = createActionSet('SEND_CONTACT_US_MESSAGE');

export { SET_COORDS, SET_SELECTED_CITY, setCoords, setSelectedCity } from '@/core/selectedCity';

export type UserAction =
  | RequestActions<typeof GET_USER_PROFILE, { payload: ProfileAnswer }>
  | RequestActions<typeof UPDATE_USER, { payload: Partial<User> }>
  | RequestActions<typeof UPDATE_USER_PROFILE_PICTURE, { payload: Partial<User> }>
  | RequestActions<typeof GET_LANGUAGES, { payload: Language[] }>
  | RequestActions<typeof SEND_CONTACT_US_MESSAGE, { payload: { data: JsonRecord } }>
  | SelectedCityAction;

const requests = requestsOf<UserAction>();

type Payload<S extends ActionSet> = PayloadOf<UserAction, S>;

export const PROFILE_UPDATED = 'Profile updated';
export const CONTACT_US_SENT =
  'Your request is on its way. We will get back to you within one business day.';

/** The calling screen's navigator; only going back is needed. */
export interface BackNavigator {
  goBack: () => void;
}

/** The profile edit form as the edit screen keeps and sends it. */
export interface ProfileForm {
  name: string;
  bio: string;
  city: string;
  language: Language[];
  error: Record<string, string>;
}

/** An answer's body with the profile; never the whole response, whose request headers hold the token. */
export interface ProfileAnswer {
  data: JsonRecord & { user: User };
}

export function readProfileAnswer(response: ApiResponse): ProfileAnswer {
  const { data } = response;
  if (!isRecord(data) || !isUser(data.user)) throw new Error('The answer holds no user');
  return { data: { ...data, user: data.user } };
}

/** An update's `user` may carry only the changed fields, so only its being a record is required. */
function readUpdatedUser(response: ApiResponse): Payload<typeof UPDATE_USER> {
  const { data } = response;
  if (!isRecord(data) || !isUserUpdate(data.user)) throw new Error('The answer holds no user');
  return data.user;
}

export function getUserProfile(userId: string): AppThunk {
  return async (dispatch) => {
    await requests.chainRequest(
      dispatch,
      GET_USER_PROFILE,
      () => fetchApi(apiPath`/users/${userId}`),
      readProfileAnswer,
    );
  };
}

export function updateUser(form: ProfileForm, navigation: BackNavigator): AppThunk {
  return async (dispatch) => {
    await requests.chainRequest(
      dispatch,
      UPDATE_USER,
      () => fetchApi('/users/', { data: form }, {}, 'put'),
      readUpdatedUser,
      () => {
        showNotice(PROFILE_UPDATED);
        navigation.goBack();
      },
    );
  };
}

const PICTURE_PART = 'profilepic';
const PICTURE_TYPE = 'image/jpeg';
/** The largest picture the backend takes. */
export const PICTURE_LIMIT_BYTES = 5 * 1024 * 1024;
const TOO_LARGE = 'The picture is larger than the backend takes';

/** What the guest is told of a refused picture: the backend's reason, never its text. */
function pictureRefusal(failure: Failure): string {
  if (failure.status === 413 || failure.message === TOO_LARGE) {
    return 'This picture could not be uploaded: it is larger than 5 MB';
  }
  if (failure.status === 400 || failure.status === 415) {
    return 'This picture could not be uploaded: it is not a picture';
  }
  return 'This picture could not be uploaded. Please try again.';
}

/** The upload's file name: the local address without anything but letters, digits, _ and spaces. */
export function profilePictureFileName(imageUri: string): string {
  return `${imageUri.replace(/[^A-Za-z0-9_\s]/g, '')}.jpg`;
}

// React Native's FormData streams a file from a `{ uri, name, type }` part; the standard FormData
// of browsers (and of Node, under test) takes only blobs, so there the picked file (a blob: address
// on web) is read first.
const takesFileDescriptors = (form: FormData): boolean =>
  typeof (form as { getParts?: unknown }).getParts === 'function';

/** The multipart upload form: one part `profilepic` with the picked picture as a JPEG file. */
export async function profilePictureForm(imageUri: string): Promise<FormData> {
  const form = new FormData();
  const name = profilePictureFileName(imageUri);
  if (takesFileDescriptors(form)) {
    form.append(PICTURE_PART, { uri: imageUri, name, type: PICTURE_TYPE } as unknown as Blob);
  } else {
    const picked = await fetch(imageUri);
    const bytes = await picked.arrayBuffer();
    if (bytes.byteLength > PICTURE_LIMIT_BYTES) throw new Error(TOO_LARGE);
    form.append(PICTURE_PART, new Blob([bytes], { type: PICTURE_TYPE }), name);
  }
  return form;
}

function readUploadedUser(response: ApiResponse): Payload<typeof UPDATE_USER_PROFILE_PICTURE> {
  const { data } = response;
  if (!isRecord(data) || data.success !== true) throw new Error('The upload was not accepted');
  if (!isUserUpdate(data.user)) throw new Error('The answer holds no user');
  return data.user;
}

/**
 * Uploads the picture at the picked local address; `onProgress` follows the body as it is sent. A
 * picture known to be too large (`fileSize`, where the picker tells it) is refused unsent.
 */
export function updateProfilePicture(
  imageUri: string,
  onProgress?: ProgressCallback,
  fileSize?: number,
): AppThunk {
  return async (dispatch) => {
    const failure = await requests.chainRequest(
      dispatch,
      UPDATE_USER_PROFILE_PICTURE,
      async () => {
        if (fileSize !== undefined && fileSize > PICTURE_LIMIT_BYTES) throw new Error(TOO_LARGE);
        return fetchApi(
          '/users/updateProfilePic',
          await profilePictureForm(imageUri),
          {},
          'post',
          onProgress,
        );
      },
      readUploadedUser,
      () => showNotice(PROFILE_UPDATED),
    );
    if (failure) showNotice(pictureRefusal(failure), 'error');
  };
}

/** A malformed language is dropped on its own; the others stay choosable. */
const readLanguages = (response: ApiResponse): Payload<typeof GET_LANGUAGES> =>
  listOfRecords(recordOf(response.data, 'languages answer').result, isLanguage, 'result');

export function getLanguages(): AppThunk {
  return async (dispatch) => {
    await requests.chainRequest(
      dispatch,
      GET_LANGUAGES,
      () => fetchApi('/languages'),
      readLanguages,
    );
  };
}

/** The contact form's record, sent whole; its fields differ for signed-in and signed-out users. */
export type ContactUsForm = JsonRecord;

function readJsonAnswer(response: ApiResponse): Payload<typeof SEND_CONTACT_US_MESSAGE> {
  if (!isRecord(response.data)) throw new Error('The answer is not a JSON record');
  return { data: response.data };
}

export function sendContactUsMessage(form: ContactUsForm, navigation: BackNavigator): AppThunk {
  return async (dispatch) => {
    const failure = await requests.chainRequest(
      dispatch,
      SEND_CONTACT_US_MESSAGE,
      () => fetchApi('/contactUs', { data: form }, {}, 'post'),
      readJsonAnswer,
      () => {
        showNotice(CONTACT_US_SENT);
        navigation.goBack();
      },
    );
    // The form stays as typed, so saying so is all it takes to send again.
    if (failure) showNotice('Your request could not be sent. Please try again.', 'error');
  };
}
