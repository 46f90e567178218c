/** Two projects: the app under the Expo preset, the dev backend under plain Node. */
module.exports = {
  globalSetup: '<rootDir>/jest/global_setup.js',
  // Half the cores. An app worker ends the run holding 300-800 MB (each test file loads React
  // Native, Paper and the app afresh), and at the end all workers exit at once: with one per
  // core, handing that memory back to the system took longer than the 500 ms Jest waits, and it
  // reported "A worker process has failed to exit gracefully" with nothing left open. Half as
  // many workers exit in about half the time and run the suite no slower here.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app_environment.js',
      setupFiles: ['<rootDir>/jest/loopback_only.ts', 'react-native-gesture-handler/jestSetup'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.ts'],
      // Native modules without a JS implementation, replaced by recording fakes.
      moduleNameMapper: {
        '^expo-secure-store$': '<rootDir>/jest/fakes/expo_secure_store.ts',
        '^expo-file-system$': '<rootDir>/jest/fakes/expo_file_system.ts',
        '^expo-notifications$': '<rootDir>/jest/fakes/expo_notifications.ts',
        '^react-native-permissions$': '<rootDir>/jest/fakes/react_native_permissions.ts',
        '^@react-native-community/netinfo$': '<rootDir>/jest/fakes/netinfo.ts',
        '^react-native-maps$': '<rootDir>/jest/fakes/react_native_maps.tsx',
        '^expo-sms$': '<rootDir>/jest/fakes/expo_sms.ts',
        '^expo-location$': '<rootDir>/jest/fakes/expo_location.ts',
        '^expo-intent-launcher$': '<rootDir>/jest/fakes/expo_intent_launcher.ts',
      },
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|jotai|socket\\.io-client|engine\\.io-client|engine\\.io-parser|socket\\.io-parser|@socket\\.io/.*|react-native-permissions|react-native-maps|@material/material-color-utilities))',
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest/loopback_only.ts'],
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '^.+\\.(ts|js)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // light-my-request (in-process requests) loads `cookie`, which ships only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
    {
      displayName: 'tooling',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest/loopback_only.ts'],
      testMatch: [
        '<rootDir>/eslint.config.test.ts',
        '<rootDir>/e2e/support/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'android-config',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest/loopback_only.ts'],
      testMatch: ['<rootDir>/app.config.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
