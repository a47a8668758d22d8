// Locates a Chromium binary: CHROMIUM_PATH first, then the usual names on PATH.
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync throws when the file is missing or may not be run, and the catch turns that into
 * false. isFile() is needed because directories usually pass the execute check too.
 */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    // A path set by hand is final: if it cannot be run, the answer is null and PATH is not
    // searched.
    return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      // An empty PATH entry is skipped, as it would join to a bare name looked up in the working
      // directory.
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

const MISSING_CHROMIUM_MESSAGE = [
  'No Chromium found for the browser tests.',
  'Install it (on Debian or Ubuntu: `sudo apt-get install -y chromium`) so that `chromium` is on PATH,',
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
].join('\n');

module.exports = { findChromium, MISSING_CHROMIUM_MESSAGE };
