// Test environment whose tests can switch the process time zone: `setTimeZone('Asia/Shanghai')`.
// Setting process.env.TZ inside a test changes only jest's copy of the environment, so the switch
// is made here, on the worker's own process, and undone when the test file ends.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

/** The environment `Base` with `setTimeZone` for its tests. */
function withTimeZone(Base) {
  return class TimeZoneEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.originalTimeZone = process.env.TZ;
      this.global.setTimeZone = (timeZone) => {
        process.env.TZ = timeZone;
      };
    }

    async teardown() {
      if (this.originalTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.originalTimeZone;
      await super.teardown();
    }
  };
}

module.exports = withTimeZone(NodeEnvironment);
module.exports.withTimeZone = withTimeZone;
