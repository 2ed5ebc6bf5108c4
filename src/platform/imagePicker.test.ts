/*
 * Checks how the system picker's answers become the result of pickImage, with expo-image-picker
 * replaced so that no picker opens. Each case sets the launcher's answer first and then makes the
 * same request.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const { imagePicker } = jest.requireActual<{ imagePicker: ImagePicker }>('./imagePicker');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const request = { title: 'Select Avatar', storageOptions: { skipBackup: true, path: 'images' } };

test.each([
  [
    'a picked picture',
    { canceled: false, assets: [{ uri: 'file:///cache/p.jpg' }] },
    'file:///cache/p.jpg',
  ],
  ['a cancelled picker', { canceled: true, assets: null }, null],
  ['an answer without a picture', { canceled: false, assets: [] }, null],
  ['a picture without an address', { canceled: false, assets: [{ uri: '' }] }, null],
])('%s gives %p', async (_, answer, expected) => {
  // The cast admits answers that lack fields the library's type requires, so the incomplete ones
  // can be tried too.
  launch.mockResolvedValue(answer as ExpoImagePicker.ImagePickerResult);
  await expect(imagePicker.pickImage(request)).resolves.toBe(expected);
  // The request's title and storage options are not passed on; the launcher gets the same fixed
  // options whatever was asked.
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
});

test('a picker that fails to open counts as cancelled', async () => {
  // The rejection is caught inside pickImage and becomes null, so a caller cannot tell it from a
  // cancelled picker.
  launch.mockRejectedValue(new Error('No activity to pick images'));
  await expect(imagePicker.pickImage(request)).resolves.toBeNull();
});
