const os = require('node:os');

/**
 * Browser journeys: the web build in real Chromium. Each file has its own backend and browser, so
 * files run side by side; each worker drives a Chromium of its own (a renderer and the browser's
 * process), so a worker is given two of the cores this process may use (taskset and cgroup limits
 * count). E2E_WORKERS sets the number outright.
 */
function browserWorkers() {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(1, Math.floor(os.availableParallelism() / 2));
}

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  testSequencer: '<rootDir>/e2e/support/longestFirst.js',
  maxWorkers: browserWorkers(),
  testTimeout: 120_000,
  // The journeys read the app's own texts, whose modules import each other by the app's alias.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
