// Lets a test change the device zone. The sandbox's `process.env` is a copy, so TZ has to be set on the
// worker's real environment, which Node watches to reset its zone rules.
function withDeviceZoneControls(BaseEnvironment) {
  return class extends BaseEnvironment {
    constructor(config, context) {
      super(config, context);
      this.global.__setDeviceZone = (zone) => {
        if (zone === undefined) delete process.env.TZ;
        else process.env.TZ = zone;
      };
      this.global.__getDeviceZone = () => process.env.TZ;
    }
  };
}

module.exports = { withDeviceZoneControls };
