// Two projects, so the screen tests (which render the whole route tree against the in-process server)
// get the time a loaded machine needs, while module tests keep a tight limit.
const shared = {
  preset: 'jest-expo',
  // The router's test renderer turns fake timers on; the in-process server still needs Node's own
  // task queues to read request bodies.
  fakeTimers: { doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] },
  // Gestures and worklets run their own jest stand-ins: the gesture mocks, and the worklets' web
  // implementation in place of the native one.
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: {
    // Device capabilities are always the in-memory fakes under test.
    '^@/platform/([^/.]+)$': '<rootDir>/src/platform/$1.fake',
    // Throws on import under jest; only the native audio engine imports it.
    '^expo-audio$': '<rootDir>/test/fakes/expo-audio.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gesture-handler|react-native-reanimated|react-native-worklets|hono|@hono/.*|@tanstack/.*|zustand|standard-navigation)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
}

/** Screen tests: the route tree, its first load paid once per file before the tests. */
const routes = {
  ...shared,
  displayName: 'routes',
  testMatch: ['<rootDir>/test/**/*.test.ts?(x)'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/routes-setup.ts'],
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'modules',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/modules-setup.ts'],
    },
    routes,
  ],
}
