// Lets a test change the device zone. The sandbox's `process.env` is a copy, so TZ has to be set on the
// worker's real environment, which Node watches to reset its zone rules.
//
// A test file whose fixtures are written on one device's calendar pins that zone for the whole file, before any of
// its modules is loaded, with the docblock
//   @jest-environment-options {"deviceZone": "America/Argentina/Buenos_Aires"}
// The worker's zone is given back when the file is done.
function setDeviceZone(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

function withDeviceZoneControls(BaseEnvironment) {
  return class extends BaseEnvironment {
    constructor(config, context) {
      super(config, context);
      this.workerZone = process.env.TZ;
      const pinned = config.projectConfig.testEnvironmentOptions?.deviceZone;
      if (pinned !== undefined) setDeviceZone(pinned);
      this.global.__setDeviceZone = setDeviceZone;
      this.global.__getDeviceZone = () => process.env.TZ;
    }

    async teardown() {
      setDeviceZone(this.workerZone);
      await super.teardown();
    }
  };
}

module.exports = { withDeviceZoneControls };
