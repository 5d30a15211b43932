// The counter render benchmark: the app project's preset, setup and module map, its own
// test pattern (so the main jest run never picks it up).
const path = require('node:path');

const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench:counters',
  rootDir: path.dirname(require.resolve('../../package.json')),
  testMatch: ['<rootDir>/bench/counters/**/*.bench.tsx'],
  testTimeout: 120000,
};
