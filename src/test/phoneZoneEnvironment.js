// The app's test environment on a phone set to another time zone, named in the
// test file's docblock (`@phone-zone Asia/Kathmandu`). A time zone belongs to
// the whole worker process, so it is set before the file's tests run and put
// back after them; the worker runs one file at a time.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PhoneZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['phone-zone'];
  }

  async setup() {
    this.zoneBefore = process.env.TZ;
    if (typeof this.zone === 'string') process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
