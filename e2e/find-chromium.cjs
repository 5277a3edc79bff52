// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium or
// chromium-browser on PATH. Playwright's own browser download does not work here.
// Plain CommonJS so that both playwright.config.ts and scripts/test.mjs can load it.
const { accessSync, constants, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const NO_CHROMIUM = "No Chromium on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable, or null when there is none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH || '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

module.exports = { findChromium, NO_CHROMIUM };
