const { execFileSync } = require('node:child_process');

/** Debian's chromium on PATH: the journeys and the start-up bench never download a browser. */
function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (apt-get install -y chromium)');
}

module.exports = { findChromium };
