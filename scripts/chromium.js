// The one Chromium the journeys, the benchmark and the browser set-up all use, and the flags that
// keep it from talking to anything but the pages it is given.
const fs = require('node:fs');
const path = require('node:path');

const BROWSER_NAMES = ['chromium', 'chromium-browser'];

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The first executable of these names on PATH, or null. */
function onPath(names, pathVariable = process.env.PATH ?? '') {
  for (const dir of pathVariable.split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const full = path.join(dir, name);
      try {
        fs.accessSync(full, fs.constants.X_OK);
        return full;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** CHROMIUM_PATH, else Debian's chromium from PATH, else null. */
function findChromium() {
  return process.env.CHROMIUM_PATH || onPath(BROWSER_NAMES);
}

module.exports = {BROWSER_NAMES, CHROMIUM_ARGS, findChromium, onPath};
