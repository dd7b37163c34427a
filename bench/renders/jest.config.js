// The render-count scenarios: Reassure in the app's own Jest setup, outside `npm test`.
const base = require('../../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '../..',
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  testMatch: ['<rootDir>/bench/renders/**/*.perf-test.tsx'],
};
