// Plain Node test environment in which a test can change the device zone.
const { TestEnvironment } = require('jest-environment-node');

const { withDeviceZoneControls } = require('./deviceZoneControls');

module.exports = withDeviceZoneControls(TestEnvironment);
