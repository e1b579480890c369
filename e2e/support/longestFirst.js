const Sequencer = require('@jest/test-sequencer').default;

/**
 * Jest starts the files it timed before with the slowest first; on a fresh clone it has no times
 * and goes by file size, which puts the fault matrix (small files, long rows) last and makes it the
 * tail of the run. Files not timed yet that are known to be long go first.
 */
const LONG_FIRST = [/faultMatrix/, /faults\.e2e/, /console\.e2e/, /wallet\.e2e/, /taskDetail\.e2e/];

const weight = (test) => {
  const index = LONG_FIRST.findIndex((pattern) => pattern.test(test.path));
  return index === -1 ? LONG_FIRST.length : index;
};

class LongestFirst extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    if (sorted.every((test) => test.duration != null)) return sorted;
    return [...sorted].sort((a, b) => weight(a) - weight(b));
  }
}

module.exports = LongestFirst;
