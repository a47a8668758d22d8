// The React Native test environment of the component tests, in which a test can change the device zone.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const { withDeviceZoneControls } = require('./deviceZoneControls');

module.exports = withDeviceZoneControls(ReactNativeEnvironment);
