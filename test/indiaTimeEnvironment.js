/*
 * The app's environment with the phone's zone set to India (5:30 ahead of UTC), for tests about
 * local time. A test's own process.env is a copy, so the zone is set here, on the worker, and put
 * back when the file is done, since the worker runs other files after it.
 */
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class IndiaTimeEnvironment extends BaseEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
