import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { resetPlatform } from './platform';

// Reanimated and worklets have no native part under jest: their own mock modules stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Every test starts with fresh platform fakes; spies and mocks are restored by the jest
// configuration (`restoreMocks`).
// findBy/waitFor wait up to 4 s (the default is 1 s), so a loaded machine does not fail a
// test whose screen is only slow to draw.
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  resetPlatform();
});
