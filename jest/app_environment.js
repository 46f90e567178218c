/**
 * React Native's test environment, with two clean-ups of its own:
 * - It unmounts the screens a test rendered as soon as its body returns, before its own
 *   `afterEach` hooks stop the servers and sockets the screens still listen to. Otherwise a
 *   screen goes on running in between (an answer arriving, a library's short timer firing) and
 *   renders outside act, after anyone looks. The unmount itself is set up by
 *   jest/console_guard.ts inside the test's sandbox.
 * - A test file is one run of the app, and the app keeps some timers for its whole run (the
 *   simulated bikes move every 10 s until the app stops). They stop when the file's sandbox is
 *   torn down; left running they keep the Jest worker alive after its last file.
 */
const { promisify } = require('node:util');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  liveTimers = new Set();

  async setup() {
    await super.setup();
    this.trackTimers();
  }

  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      await this.global.unmountScreensAfterTest?.();
    }
  }

  async teardown() {
    for (const timer of this.liveTimers) clearTimeout(timer);
    this.liveTimers.clear();
    await super.teardown();
  }

  /** Notes every real timer the sandbox starts until it fires once (timeouts) or is cleared. */
  trackTimers() {
    const sandbox = this.global;
    const live = this.liveTimers;
    const { setTimeout: startTimeout, setInterval: startInterval } = sandbox;
    const { clearTimeout: stopTimeout, clearInterval: stopInterval } = sandbox;
    sandbox.setTimeout = function (callback, ...rest) {
      const timer = startTimeout.call(
        this,
        function (...args) {
          live.delete(timer);
          return typeof callback === 'function' ? callback.apply(this, args) : undefined;
        },
        ...rest,
      );
      live.add(timer);
      return timer;
    };
    // `util.promisify(setTimeout)` finds the promise form here.
    sandbox.setTimeout[promisify.custom] = startTimeout[promisify.custom];
    sandbox.setInterval = function (...args) {
      const timer = startInterval.apply(this, args);
      live.add(timer);
      return timer;
    };
    sandbox.clearTimeout = function (timer) {
      live.delete(timer);
      return stopTimeout.call(this, timer);
    };
    sandbox.clearInterval = function (timer) {
      live.delete(timer);
      return stopInterval.call(this, timer);
    };
  }
};
