// `npm run bench`: the benchmarks run through Jest so that they use the app's own modules
// with the same fakes (real SQLite) as the tests. They print figures; they assert nothing
// about time and are not part of the test run.
const base = require('./jest.config');

module.exports = {
  ...base,
  testPathIgnorePatterns: ['<rootDir>/node_modules/'],
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testTimeout: 600000,
};
