import { resetFakeAccountPlatform } from './fakeAccountPlatform';
import { resetFakeMediaPlatform } from './fakeMediaPlatform';
import { resetFakePlatform } from './fakePlatform';

beforeEach(() => {
  resetFakePlatform();
  resetFakeMediaPlatform();
  resetFakeAccountPlatform();
});
