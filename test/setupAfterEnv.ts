import { resetFakeAccountPlatform } from './fakeAccountPlatform';
import { resetFakeDialogPlatform } from './fakeDialogPlatform';
import { resetFakeMediaPlatform } from './fakeMediaPlatform';
import { resetFakeOfflinePlatform } from './fakeOfflinePlatform';
import { resetFakePlatform } from './fakePlatform';

beforeEach(() => {
  resetFakePlatform();
  resetFakeMediaPlatform();
  resetFakeAccountPlatform();
  resetFakeDialogPlatform();
  resetFakeOfflinePlatform();
});
