const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const path = require('path');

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

const FLOOR_FOLDERS = new Set(FLOORS.flat());

/**
 * Every file of src lies in a folder that has a floor: a folder the floors do not name would import and be imported
 * by anything, with the layer rule below silent about it.
 */
const onAFloor = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const relative = path.relative(path.join(context.cwd, 'src'), context.filename);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return {};
    const folder = relative.split(path.sep)[0];
    if (FLOOR_FOLDERS.has(folder)) return {};
    return {
      Program(node) {
        const where = relative.includes(path.sep) ? `src/${folder}` : 'the top of src';
        context.report({
          node,
          message: `${where} is on no floor: place the file in a folder of the layout, or give a new folder its floor in eslint.config.js (see the README's layout).`,
        });
      },
    };
  },
};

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
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    plugins: { layout: { rules: { 'on-a-floor': onAFloor } } },
    rules: {
      'layout/on-a-floor': 'error',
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
