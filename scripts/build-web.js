#!/usr/bin/env node
// Builds the web app in mock mode (in-memory data, demo accounts) into the given folder.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

function buildMockWeb(outputDir) {
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DATA_MODE: 'mock', CI: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`Web build failed (exit code ${result.status ?? result.signal})`);
  }
}

module.exports = { buildMockWeb };

if (require.main === module) {
  buildMockWeb(process.argv[2] ?? 'dist');
}
