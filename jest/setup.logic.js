// Native modules are not available in plain Node; the pure layers reach them only through these.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

require('./unavailableWebSocket');
