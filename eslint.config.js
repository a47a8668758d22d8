const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The folders of src from the top floor down: a folder imports only from the floors below it, and the three
// features of one floor never import one another. index.ts alone imports the shell.
const FLOORS = [
  ['shell'],
  ['account', 'athlete', 'coach'],
  ['bindings'],
  ['auth'],
  ['ui'],
  ['application'],
  ['data'],
  ['i18n'],
  ['config'],
  ['platform'],
  ['domain'],
];

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**', 'src/**/__mocks__/**'];

/** One zone per folder: what lies above it, and its floor's other folders. */
function layerZones({ testsMayMountShell }) {
  return FLOORS.flatMap((floor, level) =>
    floor.map((folder) => {
      const above = FLOORS.slice(0, level).flat().filter((upper) => !(testsMayMountShell && upper === 'shell'));
      const beside = floor.filter((other) => other !== folder);
      return {
        target: `./src/${folder}`,
        from: [...above, ...beside].map((other) => `./src/${other}`),
        message: `src/${folder} imports only from the folders below it (see the README's layout).`,
      };
    }),
  ).filter((zone) => zone.from.length > 0);
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['jest/**/*.js', 'scripts/**/*.js', 'e2e/**/*.{js,ts}', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**/*.ts'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ testsMayMountShell: false }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A screen's test may drive it inside the real provider stack or sign-in navigator, as the app shows it.
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ testsMayMountShell: true }) }] },
  },
]);
