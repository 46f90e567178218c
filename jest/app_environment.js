/**
 * React Native's test environment, which also unmounts the screens a test rendered as soon as
 * its body returns, before its own `afterEach` hooks stop the servers and sockets the screens
 * still listen to. Otherwise a screen goes on running in between (an answer arriving, a
 * library's short timer firing) and renders outside act, after anyone looks.
 * The unmount itself is set up by jest/console_guard.ts inside the test's sandbox.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      await this.global.unmountScreensAfterTest?.();
    }
  }
};
