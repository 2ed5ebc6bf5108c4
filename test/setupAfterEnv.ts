import { resetFakeAccountPlatform } from './fakeAccountPlatform';
import { resetFakePlatform } from './fakePlatform';

beforeEach(() => {
  resetFakePlatform();
  resetFakeAccountPlatform();
});
