const path = require('node:path');
const Sequencer = require('@jest/test-sequencer').default;

// Suites that load the whole app: the route table renders every route, and
// the worker that ran it holds a heap past a gigabyte. A worker that ends
// like that after the last file can take longer than Jest's half second to
// exit, and Jest then kills it and prints "A worker process has failed to exit
// gracefully". Run first, the memory limit (workerIdleMemoryLimit) recycles
// that worker after it, and the run ends on workers with small heaps.
const HEAVY = [path.join('src', 'composition', 'routeTable.test.tsx')];
const isHeavy = (test) => HEAVY.some((file) => test.path.endsWith(path.sep + file));

class HeavySuitesFirst extends Sequencer {
  async sort(tests) {
    const sorted = await super.sort(tests);
    return [...sorted.filter(isHeavy), ...sorted.filter((test) => !isHeavy(test))];
  }
}

module.exports = HeavySuitesFirst;
