// Jest environment that runs a test file in a fixed time zone, named in the
// file's docblock: @jest-environment-options {"timeZone": "Asia/Riyadh"}
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const options = config.projectConfig.testEnvironmentOptions ?? {};
    this.previousTimeZone = process.env.TZ;
    if (typeof options.timeZone === 'string') process.env.TZ = options.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
