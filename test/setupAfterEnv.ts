import { resetFakeAccountPlatform } from './fakeAccountPlatform';
import { resetFakeDialogPlatform } from './fakeDialogPlatform';
import { resetFakeMediaPlatform } from './fakeMediaPlatform';
import { resetFakePlatform } from './fakePlatform';

beforeEach(() => {
  resetFakePlatform();
  resetFakeMediaPlatform();
  resetFakeAccountPlatform();
  resetFakeDialogPlatform();
});
