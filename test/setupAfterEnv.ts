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

// Cold caches and parallel runs make a file's first test slow; passing tests are not slowed.
jest.setTimeout(30_000);
