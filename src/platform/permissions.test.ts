/*
 * Checks which Android permissions a picture needs at each API level and how the answers become
 * one boolean. The request is a spy and the version is faked, so no real dialog is involved. Which
 * tests exist depends on the platform Jest runs as: iOS gets a single case, otherwise the Android
 * ones are registered.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionService } from './permissions';

const { permissions } = jest.requireActual<{ permissions: PermissionService }>('./permissions');

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const { CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

let requestMultiple: jest.SpyInstance;
// Set again before each test, because restoreAllMocks puts the real method back after each one.
beforeEach(() => {
  requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
});
/**
 * Faking the getter works because the module reads Platform.Version on each request, not once at
 * load.
 */
const onApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

if (Platform.OS === 'ios') {
  test('an iPhone asks for nothing here: the picker asks for itself', async () => {
    await expect(permissions.requestPicturePermissions()).resolves.toBe(true);
    expect(requestMultiple).not.toHaveBeenCalled();
  });
} else {
  // 32 and 33 sit on either side of the module's limit: 33 >= 33 leaves only the camera, while 32
  // adds both storage permissions.
  test.each([
    [32, [CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
    [33, [CAMERA]],
    [35, [CAMERA]],
  ])('on API %i it asks, in one request, for %j', async (level, wanted) => {
    onApiLevel(level);
    requestMultiple.mockResolvedValue(
      Object.fromEntries(wanted.map((name) => [name, GRANTED])) as Answers,
    );
    await expect(permissions.requestPicturePermissions()).resolves.toBe(true);
    expect(requestMultiple).toHaveBeenCalledWith(wanted);
  });

  test.each([DENIED, NEVER_ASK_AGAIN])(
    'one permission answered %s refuses the picture',
    async (no) => {
      onApiLevel(30);
      // At level 30 all three are wanted, so two grants and one refusal still make false.
      requestMultiple.mockResolvedValue({
        [CAMERA]: GRANTED,
        [READ_EXTERNAL_STORAGE]: GRANTED,
        [WRITE_EXTERNAL_STORAGE]: no,
      } as Answers);
      await expect(permissions.requestPicturePermissions()).resolves.toBe(false);
    },
  );

  test('a request that fails refuses the picture', async () => {
    onApiLevel(34);
    requestMultiple.mockRejectedValue(new Error('Activity is gone'));
    await expect(permissions.requestPicturePermissions()).resolves.toBe(false);
  });
}
