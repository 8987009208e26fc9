// The preset's React Native environment, plus a full garbage collection once each test file has
// been torn down.
//
// Every screen test loads React Native and its libraries afresh, so by the end of a file most of
// a worker's heap is that file's garbage, and V8 has no reason to collect it before the next file
// starts. Left alone, a worker grows past jest's idle memory limit every few files and is
// replaced; on a cold cache the replacement compiles every module again, and one replaced after
// the run's last file can miss the half second jest gives workers to exit. Collected here, the
// worker keeps only what it really holds: mostly jest's in-memory transform cache.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');
const { testEnvironment } = require('jest-expo/jest-preset');

const PresetEnvironment = require(testEnvironment);

let gc;
function collectGarbage() {
  if (gc === undefined) {
    try {
      // The collector is exposed to contexts made after the flag is set.
      setFlagsFromString('--expose-gc');
      gc = runInNewContext('gc');
    } catch {
      gc = null;
    }
  }
  if (gc) gc();
}

module.exports = class Environment extends PresetEnvironment {
  async teardown() {
    await super.teardown();
    // Here, outside the file's own context, which the teardown has just let go.
    collectGarbage();
  }
};
