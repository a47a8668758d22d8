module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.(js|ts)$': 'babel-jest' },
  // The app's settings module reads its public variables through Expo's virtual env module, an ES module.
  transformIgnorePatterns: ['node_modules/(?!(expo)/)'],
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testTimeout: 60000,
};
