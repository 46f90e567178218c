/** Browser journeys: the web export in Debian's Chromium against the dev backend. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/jest/loopback_only.ts'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  testTimeout: 60_000,
  // One browser at a time keeps the journeys independent of machine load.
  maxWorkers: 1,
};
