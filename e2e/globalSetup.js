/**
 * Prepares the browser run once: finds Chromium, builds the demo app, serves it on the local
 * machine, and writes the address and the Chromium path to a JSON file.
 */
const path = require('node:path');
const fs = require('node:fs');

const { buildMockWeb } = require('../scripts/build-web');
const { serveStatic } = require('../scripts/serve');
const { findChromium, MISSING_CHROMIUM_MESSAGE } = require('./findChromium');

const OUTPUT_DIR = path.resolve(__dirname, '..', 'dist-e2e');
const STATE_FILE = path.resolve(__dirname, 'artifacts', 'server.json');

module.exports = async function globalSetup() {
  const chromium = findChromium();
  if (!chromium) throw new Error(MISSING_CHROMIUM_MESSAGE);

  buildMockWeb(OUTPUT_DIR);
  // Port 0: the system picks a free port, so a running demo does not collide with the tests.
  const server = await serveStatic(OUTPUT_DIR, { port: 0, host: '127.0.0.1' });
  // Jest shares this global with the teardown but not with the test files, which is why the
  // address also goes to a file.
  globalThis.__E2E_SERVER__ = server;
  const { port } = server.address();
  fs.mkdirSync(path.dirname(STATE_FILE), { recursive: true });
  fs.writeFileSync(STATE_FILE, JSON.stringify({ baseUrl: `http://127.0.0.1:${port}`, chromium }));
};
