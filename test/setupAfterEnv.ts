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

// Cold caches and parallel runs make a file's first test slow; passing tests are not slowed.
jest.setTimeout(30_000);
