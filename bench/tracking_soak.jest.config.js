/** Runs the tracking screen's soak benchmark alone, in the app's Jest environment. */
const base = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/tracking_soak.ts'],
};
