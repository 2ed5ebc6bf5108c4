import { resetFakeAccountPlatform } from './fakeAccountPlatform';
import { resetFakeAlert } from './fakeAlert';
import { resetFakeMediaPlatform } from './fakeMediaPlatform';
import { resetFakePlatform } from './fakePlatform';

beforeEach(() => {
  resetFakePlatform();
  resetFakeMediaPlatform();
  resetFakeAccountPlatform();
  resetFakeAlert();
});
