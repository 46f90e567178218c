/** Runs the tracking screen's soak benchmark alone, in the app's Jest environment. */
const base = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/tracking_soak.ts'],
  // The app keeps some timers for its whole run (the moving bikes, the socket's reconnection);
  // the benchmark ends when it has printed its figures.
  forceExit: true,
};
