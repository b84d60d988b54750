/** Benchmarks: they print figures and assert nothing. */
const base = require('./jest.config');

module.exports = { ...base, roots: ['<rootDir>/bench'], testMatch: ['**/*.bench.ts?(x)'], testTimeout: 600000 };
