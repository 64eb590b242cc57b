// Runs the test files in a chosen order, to find faults that only one order shows:
//   TEST_ORDER=reverse npx jest -i --testSequencer ./test/file_order_sequencer.js
//   TEST_ORDER=src/db/sql.test.ts,src/db/db_manager.test.ts npx jest -i --testSequencer …
// Files not named run after those that are, in path order.
const Sequencer = require('@jest/test-sequencer').default;

class FileOrderSequencer extends Sequencer {
  sort(tests) {
    const byPath = [...tests].sort((a, b) => a.path.localeCompare(b.path));
    const order = process.env.TEST_ORDER ?? '';
    if (order === 'reverse') return byPath.reverse();
    const named = order.split(',').filter(Boolean);
    const rank = (test) => {
      const at = named.findIndex((name) => test.path.endsWith(name));
      return at < 0 ? named.length : at;
    };
    return byPath.sort((a, b) => rank(a) - rank(b));
  }
}

module.exports = FileOrderSequencer;
