const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['jest/**/*.js', 'scripts/**/*.js', 'e2e/**/*.{js,ts}', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**/*.ts'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
