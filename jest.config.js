const { availableParallelism } = require('node:os');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's environment; see the file for how its workers end.
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setupPlatform.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  restoreMocks: true,
  // Screen tests render whole stacks; a busy CI machine needs more than the 5 s default.
  testTimeout: 20000,
  // A worker whose heap is past this size after a file (see test/environment.js for why it
  // rarely is) is replaced by a fresh one.
  workerIdleMemoryLimit: '768MB',
  // At the end of a run every worker exits at once, each giving back several hundred MB, and
  // the exits slow each other down: measured on 15 cores, 14 workers took up to 0.5 s to be gone,
  // 6 or 7 workers up to 0.3 s. Jest 29 kills a worker not gone after 0.5 s ("A worker process
  // has failed to exit gracefully"), so the pool stays at 6 on bigger machines. A cold run is no
  // slower for it, as each worker compiles every module it needs itself.
  maxWorkers: Math.max(1, Math.min(6, availableParallelism() - 1)),
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '\\.(lottie|wasm)$': '<rootDir>/test/assetStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@gorhom/.*|react-native-.*|open-im-sdk-rn|jpush-react-native|jcore-react-native|@notifee/.*|@react-native-firebase/.*|@react-native-google-signin/.*))',
  ],
};
