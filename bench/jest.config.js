/** Benchmarks of views: the unit-test setup, over bench/ and its *.bench.tsx files. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
};
