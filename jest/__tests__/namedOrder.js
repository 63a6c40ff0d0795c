// Runs the test files in the order the command line names them, so that a
// test can put two suites into one worker one after the other.
const Sequencer = require('@jest/test-sequencer').default;

const position = (test) => {
  const index = process.argv.findIndex((argument) => test.path.endsWith(argument));
  return index === -1 ? process.argv.length : index;
};

module.exports = class NamedOrder extends Sequencer {
  sort(tests) {
    return [...tests].sort((first, second) => position(first) - position(second));
  }
};
