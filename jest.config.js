// Pure layers run in plain Node (fast); only components and screens need the React Native preset.
const esModulePackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?(-[^/]+)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
  '@supabase/.*',
  'd3-.*',
  'internmap',
  'i18next',
  'react-i18next',
  '@e965/xlsx',
];
const transformIgnorePatterns = [`node_modules/(?!((${esModulePackages.join('|')}))/)`];
// The modules the app loads on demand (`import()`) are required when asked for: Jest has no loader for them.
const transform = {
  '^.+\\.(m?js|jsx|ts|tsx)$': ['babel-jest', { plugins: [require.resolve('./jest/requireDynamicImports')] }],
};
// Tests that drive a real spreadsheet program run in their own step of `npm test` (jest/spreadsheet.config.js).
const spreadsheetProgramTests = '\\.spreadsheet\\.test\\.ts$';
const moduleFileExtensions = ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'];

module.exports = {
  // Screen tests render whole stacks; on a busy machine the default 5 s is too tight for the first test of a file.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: '<rootDir>/jest/logicEnvironment.js',
      roots: ['<rootDir>/src'],
      testMatch: [
        '<rootDir>/src/{domain,data,application,i18n,config}/**/*.test.ts',
        // The export writers are pure; the export form beside them (.tsx) stays with the screens.
        '<rootDir>/src/coach/export/**/*.test.ts',
      ],
      testPathIgnorePatterns: [spreadsheetProgramTests],
      transform,
      transformIgnorePatterns,
      moduleFileExtensions,
      setupFiles: ['<rootDir>/jest/setup.logic.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/uiEnvironment.js',
      roots: ['<rootDir>/src'],
      testMatch: [
        '<rootDir>/src/{shell,account,athlete,coach,bindings,auth,ui,platform}/**/*.test.{ts,tsx}',
      ],
      // The export writers' tests run with the pure layers, the DOM tests in their own project below.
      testPathIgnorePatterns: ['<rootDir>/src/coach/export/.*\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      transform,
      transformIgnorePatterns,
      moduleFileExtensions,
      setupFiles: ['<rootDir>/jest/setup.ui.js'],
    },
    {
      // What the browser build draws: react-native-web into a DOM.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/{shell,account,athlete,coach,bindings,auth,ui,platform}/**/*.web.test.{ts,tsx}'],
      // Listed ahead of the preset's own mapping of react-native, which would otherwise win.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      transform,
      transformIgnorePatterns,
      moduleFileExtensions,
      setupFiles: ['<rootDir>/jest/mockIconFont.js'],
    },
  ],
};
