/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setupPlatform.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  restoreMocks: true,
  // Screen tests render whole stacks; a busy CI machine needs more than the 5 s default.
  testTimeout: 20000,
  // Every test file loads React Native and its libraries afresh, so a worker's heap fills with
  // garbage V8 has no reason to collect yet: past 1 GB by the end of a full run. Node needs
  // about 0.3 s per GB to exit, and jest kills a worker that has not exited 0.5 s after the
  // run ("A worker process has failed to exit gracefully"). A worker past this size after a
  // file is replaced by a fresh one, which also keeps collections short.
  workerIdleMemoryLimit: '512MB',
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
