/** The benchmarks that render screens: the app's Jest set-up, run on demand by bench/goals. */
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/test/bench/**/*.bench.tsx'],
  setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/test/bench/listWindow.ts'],
  testTimeout: 600_000,
};
